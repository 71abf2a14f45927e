export { default as ElVeltaDialog } from './ElVeltaDialog.vue'
export {
  veltaDialogProps,
  veltaDialogClasses,
  veltaDialogStyle,
  cssLength,
  type VeltaDialogProps,
  type VeltaDialogSize,
  type VeltaDialogLayout,
  type VeltaDialogHeightMode,
  type VeltaDialogBodyOverflow,
} from './velta-dialog.ts'
