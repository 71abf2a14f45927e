import type { Component, ExtractPropTypes, PropType } from 'vue'

export const passwordAuthFormProps = {
  /** Each change to true resets the form. */
  show: { type: Boolean, default: false },
  /** Keep the busy state after a success until the parent calls `loadingChange(false)`. */
  submitLoadingParent: { type: Boolean, default: false },
  confirmType: { type: String, default: undefined },
  confirmText: { type: String, default: undefined },
  showTitle: { type: Boolean, default: true },
  showActions: { type: Boolean, default: true },
  embedded: { type: Boolean, default: false },
  /** A CSS selector of the element that error toasts go into. */
  messageTarget: { type: String, default: undefined },
} as const

export type PasswordAuthFormProps = ExtractPropTypes<typeof passwordAuthFormProps>

export const passwordAuthModalProps = {
  modalComponent: { type: [Object, Function] as PropType<Component>, default: undefined },
  title: { type: String, default: undefined },
  show: { type: Boolean, default: false },
  submitLoadingParent: { type: Boolean, default: false },
  confirmType: { type: String, default: undefined },
  confirmText: { type: String, default: undefined },
  messageTarget: { type: String, default: undefined },
} as const

export type PasswordAuthModalProps = ExtractPropTypes<typeof passwordAuthModalProps>

/** Codes in a verification answer that mean the password was refused. */
export const PASSWORD_REFUSED_CODES: readonly number[] = [10023, 10024]

/** What the parent may call on the form. */
export interface PasswordAuthFormHandle {
  loadingChange(loading: boolean): void
  submit(): Promise<void>
  readonly canSubmit: boolean
  readonly loading: boolean
}

/** The current user's name from the stored user record; empty when there is none. */
export function storedUserName(): string {
  try {
    const text = typeof localStorage === 'undefined' ? null : localStorage.getItem('user')
    if (!text) return ''
    const record = JSON.parse(text) as { username?: unknown } | null
    return typeof record?.username === 'string' ? record.username : ''
  } catch {
    return ''
  }
}

/** The element a selector names; nothing for an invalid selector or no match. */
export function messageHost(selector: string): HTMLElement | null {
  try {
    return document.querySelector<HTMLElement>(selector)
  } catch {
    return null
  }
}
