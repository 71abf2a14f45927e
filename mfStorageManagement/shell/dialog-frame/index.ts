/** The frame every storage dialog draws in: the kit's modal with the storage window's sizes. */
export { default as CreatePoolModalWrapper } from './CreatePoolModalWrapper.vue'
