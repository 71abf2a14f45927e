/** The pool operation dialogs and the extension that adds their views and submissions to the context. */
export { poolDialogViewsExtension } from './feature.ts'
export { default as ExpandPoolDialog } from './ExpandPoolDialog.vue'
export { default as HotSpareDialog } from './HotSpareDialog.vue'
export { default as RepairPoolDialog } from './RepairPoolDialog.vue'
export { default as RaidAdjustDialog } from './RaidAdjustDialog.vue'
export { default as SsdCacheDialog } from './SsdCacheDialog.vue'
