export {
  veltaConfirm,
  type VeltaBoxHandle,
  type VeltaBoxInstance,
  type VeltaBoxOptions,
} from './velta-confirm.ts'
