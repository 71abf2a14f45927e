import type { ExtractPropTypes, PropType } from 'vue'
import type { AppRecord } from '../../desktop/app-records/types.ts'

export type MessageType = 'primary' | 'info' | 'warning' | 'success' | 'error'

export const messageProps = {
  title: { type: String, default: '' },
  titleCenter: { type: Boolean, default: false },
  /** Body text; its line breaks show as line breaks. */
  content: { type: String, default: '' },
  closeOnMaskClick: { type: Boolean, default: false },
  /** A number means pixels; a text is a CSS width, a text of digits meaning pixels. */
  width: { type: [Number, String] as PropType<number | string>, default: '400' },
  /** Minimum height of the body text, in pixels. */
  contentHeight: { type: [Number, String] as PropType<number | string>, default: '80' },
  type: { type: String as PropType<MessageType | string>, default: 'primary' },
  cancelText: { type: String, default: '' },
  confirmText: { type: String, default: '' },
  headerIcon: { type: String, default: 'icon-a-icon-fillnormal-01' },
  showHeader: { type: Boolean, default: true },
  showHeaderIcon: { type: Boolean, default: true },
  showCancelButton: { type: Boolean, default: true },
  showConfirmButton: { type: Boolean, default: true },
  /** Colour of the confirm button; emptied, the colour of `type` applies. */
  confirmType: { type: String as PropType<MessageType | string>, default: 'primary' },
  showFooter: { type: Boolean, default: true },
  /** Shows the footer slot even when `showFooter` is false. */
  customFooter: { type: Boolean, default: false },
  modelValue: { type: Boolean, default: undefined },
  /** A CSS selector of the dialog's host element. */
  appendTo: { type: String, default: 'body' },
  /** The app window to cover. */
  appInfo: { type: Object as PropType<Partial<AppRecord>>, default: undefined },
  appendToBody: { type: Boolean, default: undefined },
  modalClass: { type: String, default: undefined },
  confirmLoading: { type: Boolean, default: false },
  closeOnConfirm: { type: Boolean, default: true },
} as const

export type MessageProps = ExtractPropTypes<typeof messageProps>

/** Stacking level of the dialog. */
export const MESSAGE_Z_INDEX = 10010

export const HEADER_ICON_COLORS: Readonly<Record<string, string>> = Object.freeze({
  primary: '#6347D5',
  warning: '#FFC107',
  success: '#3faf2d',
  error: '#F44336',
})

export const BUTTON_COLORS: Readonly<Record<string, string>> = Object.freeze({
  ...HEADER_ICON_COLORS,
  info: '#6347D5',
})

/** The CSS width: a number or a text of digits in pixels, any other text as it is. */
export function messageWidth(width: number | string): string {
  if (typeof width === 'number') return `${width}px`
  return /^\d+$/.test(width.trim()) ? `${width.trim()}px` : width
}

export const messageContentHeight = (height: number | string) =>
  typeof height === 'number' || /^\d+$/.test(height.trim()) ? `${height}px` : height

/** The confirm button's colour: `confirmType` when set, else `type`. */
export function confirmColor(confirmType: string, type: string): string | undefined {
  return BUTTON_COLORS[confirmType || type]
}

/**
 * Where the dialog goes: the element `appendTo` names (when not "body"), else the element
 * of the app window, else the page body.
 */
export function messageHost(
  appendTo: string | undefined,
  appInfo: Partial<AppRecord> | null | undefined,
): HTMLElement {
  if (appendTo && appendTo !== 'body') {
    try {
      const match = document.querySelector<HTMLElement>(appendTo)
      if (match) return match
    } catch {
      // an invalid selector falls back like one that matches nothing
    }
  }
  const uuid = appInfo?.uuid
  if (uuid) {
    const element = document.getElementById(`window-${uuid}`)
    if (element) return element
  }
  return document.body
}
