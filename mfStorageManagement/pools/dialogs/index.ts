/** The pool operation dialogs and the extension that adds their views and submissions to the context. */
export { poolDialogViewsExtension } from './feature.ts'
export { default as ExpandPoolDialog } from './expand/ExpandPoolDialog.vue'
export { default as HotSpareDialog } from './hot-spare/HotSpareDialog.vue'
export { default as RepairPoolDialog } from './repair/RepairPoolDialog.vue'
export { default as RaidAdjustDialog } from './raid-adjust/RaidAdjustDialog.vue'
export { default as SsdCacheDialog } from './ssd-cache/SsdCacheDialog.vue'
