/** The pool operation dialogs and the extension that adds their views and submissions to the context. */
export { poolDialogViewsExtension } from './feature.ts'
export { default as ExpandPoolDialog } from './ExpandPoolDialog.vue'
