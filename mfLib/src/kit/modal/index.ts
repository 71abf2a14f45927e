export { default as Modal } from './Modal.vue'
export {
  modalProps,
  modalOpenState,
  modalSizeClass,
  modalMinHeight,
  leadingNumber,
  type ModalProps,
  type ModalAppearance,
  type ModalMountTarget,
} from './modal.ts'
