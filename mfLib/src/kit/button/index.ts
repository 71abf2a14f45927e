export { default as KitButton } from './KitButton.vue'
export { loadKitIcons, useKitIcon } from './kit-icons.ts'
