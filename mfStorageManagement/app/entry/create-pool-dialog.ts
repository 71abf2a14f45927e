export { default } from './CreatePoolEntry.vue'
