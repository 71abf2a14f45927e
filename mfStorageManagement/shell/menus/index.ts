export { default as StorageActionMenuPopover } from './StorageActionMenuPopover.vue'
export { default as StorageActionMenu } from './StorageActionMenu.vue'
export { default as StorageActionMenuItem } from './StorageActionMenuItem.vue'
export { default as StorageOverflowTooltip } from './StorageOverflowTooltip.vue'
export {
  poolMenuItemsWith,
  type StorageMenuItem,
  type PoolMenuContext,
  type PoolMenuOpeners,
} from './menu-items.ts'
export {
  OVERFLOW_TOOLTIP_SCOPE,
  OVERFLOW_TOOLTIP_DELAY_MS,
  OVERFLOW_TOOLTIP_CLASS,
  createOverflowTooltip,
} from './overflow-tooltip.ts'
