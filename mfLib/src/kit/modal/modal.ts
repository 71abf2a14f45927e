import type { ExtractPropTypes, PropType } from 'vue'
import type {
  VeltaDialogBodyOverflow,
  VeltaDialogHeightMode,
  VeltaDialogLayout,
  VeltaDialogSize,
} from '../themed/dialog/index.ts'

export type ModalAppearance = 'legacy' | 'velta'

export const modalProps = {
  appearance: { type: String as PropType<ModalAppearance>, default: 'legacy' },
  title: { type: String, default: '' },
  /** Open state, first choice. */
  modelValue: { type: Boolean, default: undefined },
  /** Open state, second choice. */
  value: { type: Boolean, default: undefined },
  /** Open state, third choice. */
  modalShow: { type: Boolean, default: false },
  width: { type: [String, Number] as PropType<string | number>, default: '500px' },
  height: { type: [String, Number] as PropType<string | number>, default: '0px' },
  layout: { type: String as PropType<VeltaDialogLayout>, default: 'standard' },
  heightMode: { type: String as PropType<VeltaDialogHeightMode>, default: 'default' },
  bodyOverflow: { type: String as PropType<VeltaDialogBodyOverflow>, default: 'default' },
  bodyPadding: { type: [String, Number] as PropType<string | number>, default: undefined },
  showClose: { type: Boolean, default: true },
  closeDisabled: { type: Boolean, default: false },
  showHeader: { type: Boolean, default: true },
  showFooter: { type: Boolean, default: true },
  submitLoading: { type: Boolean, default: false },
  submitDisabled: { type: Boolean as PropType<boolean | null>, default: false },
  cancelDisabled: { type: Boolean, default: false },
  cancelText: { type: String, default: '' },
  confirmText: { type: String, default: '' },
  confirmType: { type: String, default: 'primary' },
  showCancelBtn: { type: Boolean, default: true },
  showSubmitBtn: { type: Boolean, default: true },
  appendToBody: { type: Boolean, default: false },
  appendTo: { type: String, default: 'body' },
  modelShade: { type: Boolean, default: true },
  bodyClass: { type: String, default: '' },
  destroyOnClose: { type: Boolean, default: false },
  /**
   * Builds the body once in idle time while the modal is closed, hidden and inert, so that
   * opening it only moves the built body in. Not with `destroyOnClose`.
   */
  prerender: { type: Boolean, default: false },
  beforeClose: {
    type: Function as PropType<() => Promise<unknown> | unknown>,
    default: undefined,
  },
} as const

export type ModalProps = ExtractPropTypes<typeof modalProps>

/** Whether the modal is open: `modelValue` when set, else `value` when set, else `modalShow`. */
export function modalOpenState(
  props: Pick<ModalProps, 'modelValue' | 'value' | 'modalShow'>,
): boolean {
  if (props.modelValue !== undefined && props.modelValue !== null) return props.modelValue
  if (props.value !== undefined && props.value !== null) return props.value
  return props.modalShow === true
}

/** The number at the start of a length ("500px" gives 500); NaN when there is none. */
export function leadingNumber(value: string | number | undefined | null): number {
  if (typeof value === 'number') return value
  return Number.parseFloat(String(value ?? ''))
}

/** The themed size class from the width: up to 430 small, up to 700 medium, else large. */
export function modalSizeClass(width: string | number): VeltaDialogSize {
  const px = leadingNumber(width)
  if (!Number.isFinite(px) || px <= 430) return 'small'
  if (px <= 700) return 'medium'
  return 'large'
}

/** The themed minimum height: only in the "default" height mode and for a height above 0. */
export function modalMinHeight(
  heightMode: VeltaDialogHeightMode,
  height: string | number,
): string | undefined {
  if (heightMode !== 'default') return undefined
  const px = leadingNumber(height)
  if (!Number.isFinite(px) || px <= 0) return undefined
  return typeof height === 'number' ? `${height}px` : height
}

/** Where the dialog is mounted. */
export interface ModalMountTarget {
  appendTo: string
  appendToBody: boolean
}

export const BODY_TARGET: ModalMountTarget = { appendTo: 'body', appendToBody: true }

/** Runs `run` once the page is idle (at the latest after `timeoutMs`); answers a cancel. */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: timeoutMs })
    const cancel = window.cancelIdleCallback
    return () => cancel?.(id)
  }
  const timer = setTimeout(run, 200)
  return () => clearTimeout(timer)
}
