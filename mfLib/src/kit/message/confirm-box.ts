import type { ExtractPropTypes } from 'vue'

export const confirmBoxProps = {
  modelValue: { type: Boolean, default: false },
  title: { type: String, default: '' },
  /** Body text, used when the default slot is empty. */
  text: { type: String, default: '' },
  type: { type: String, default: 'info' },
  /** A sprite icon name shown instead of the type icon. */
  icon: { type: String, default: '' },
  confirmText: { type: String, default: '' },
  cancelText: { type: String, default: '' },
  loading: { type: Boolean, default: false },
  confirmDisabled: { type: Boolean, default: false },
  cancelDisabled: { type: Boolean, default: false },
  closeOnConfirm: { type: Boolean, default: true },
  appendTo: { type: String, default: undefined },
  modalClass: { type: String, default: undefined },
  customClass: { type: String, default: undefined },
  closeOnPressEscape: { type: Boolean, default: true },
  showCancelButton: { type: Boolean, default: true },
  confirmButtonType: { type: String, default: undefined },
  confirmButtonClass: { type: String, default: undefined },
} as const

export type ConfirmBoxProps = ExtractPropTypes<typeof confirmBoxProps>

/** "warn" is the message box's "warning". */
export const confirmBoxType = (type: string) => (type === 'warn' ? 'warning' : type)

export const confirmBoxButtonType = (props: Pick<ConfirmBoxProps, 'confirmButtonType' | 'type'>) =>
  props.confirmButtonType || (confirmBoxType(props.type) === 'error' ? 'danger' : 'primary')

/** The class that makes the cancel button look disabled. */
export const CANCEL_DISABLED_CLASS = 'is-disabled'
