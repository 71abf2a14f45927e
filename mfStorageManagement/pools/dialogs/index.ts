/** The pool operation dialogs, their shared pieces and the feature that merges them into the context. */
export { usePoolDialogFeature } from './feature.ts'
export { default as ExpandPoolDialog } from './ExpandPoolDialog.vue'
