import {
  getCurrentInstance,
  isRef,
  nextTick,
  onBeforeUnmount,
  reactive,
  type ComponentPublicInstance,
  type Ref,
} from 'vue'
import { fitsBytes, fittingInsertion, longestFittingPrefix } from './byte-limit.ts'

export const DEFAULT_MAX_BYTES = 255

type Field = HTMLInputElement | HTMLTextAreaElement

/** Where the field is: a reference holding the target, a component instance, or an element. */
export type ByteLimitTarget =
  | Readonly<Ref<unknown>>
  | { readonly value: unknown }
  | Pick<ComponentPublicInstance, '$el'>
  | Element
  | null
  | undefined

interface ListenerRecord {
  refName: string
  /** The field the listeners are attached to, so that they come off with it. */
  field: Field
  beforeInput: (event: InputEvent) => void
  compositionStart: () => void
  compositionEnd: () => void
  input: () => void
}

export interface ByteLimitState {
  isComposing: boolean
  byteLimitLastValue: Record<string, string>
  byteLimitLastCursor: Record<string, number>
  byteLimitLastScroll: Record<string, number>
  _byteLimitConfig: Record<string, { maxBytes: number }>
  _byteLimitListeners: ListenerRecord[]
}

// Edits that never add text are never blocked, even over the limit.
const PASSING_INPUT_TYPES = new Set([
  'deleteContentBackward',
  'deleteContentForward',
  'deleteByCut',
  'deleteByDrag',
  'deleteSoftLineBackward',
  'deleteSoftLineForward',
  'deleteHardLineBackward',
  'deleteHardLineForward',
  'deleteWordBackward',
  'deleteWordForward',
  'historyUndo',
  'historyRedo',
])

const isField = (value: unknown): value is Field =>
  typeof HTMLInputElement !== 'undefined' &&
  (value instanceof HTMLInputElement || value instanceof HTMLTextAreaElement)

/** The text field of a target, or null when it cannot be found. */
export function resolveByteLimitField(target: ByteLimitTarget): Field | null {
  const value: unknown = isRef(target) ? target.value : target
  if (!value) return null
  if (isRef(value)) return resolveByteLimitField(value as ByteLimitTarget)
  if (isField(value)) return value
  const root =
    typeof Element !== 'undefined' && value instanceof Element
      ? value
      : (value as ComponentPublicInstance).$el
  if (!root || typeof (root as Element).querySelector !== 'function') return null
  return (root as Element).querySelector('input') ?? (root as Element).querySelector('textarea')
}

/** Safari on Apple touch devices reports before-input edits it then does not carry out. */
const hasUnreliableBeforeInput = () =>
  typeof navigator !== 'undefined' && /iPhone|iPad|iPod|iMac/i.test(navigator.userAgent ?? '')

/**
 * Holds text fields of the calling component to a limit in bytes of UTF-8 while the user
 * types, pastes, drops or composes text with an input method.
 */
export function useByteLimit() {
  const state = reactive<ByteLimitState>({
    isComposing: false,
    byteLimitLastValue: {},
    byteLimitLastCursor: {},
    byteLimitLastScroll: {},
    _byteLimitConfig: {},
    _byteLimitListeners: [],
  }) as ByteLimitState

  const maxOf = (refName: string) => state._byteLimitConfig[refName]?.maxBytes ?? DEFAULT_MAX_BYTES

  function remember(refName: string, value: string, cursor: number, scroll: number) {
    state.byteLimitLastValue[refName] = value
    state.byteLimitLastCursor[refName] = cursor
    state.byteLimitLastScroll[refName] = scroll
  }

  const rememberField = (refName: string, field: Field) =>
    remember(refName, field.value, field.selectionStart ?? 0, field.scrollLeft)

  /** The field takes a value as an edit of the user, so that v-model bindings follow. */
  function takeValue(field: Field, value: string) {
    field.value = value
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }

  function placeCaret(field: Field, caret: number, scroll?: number) {
    try {
      field.setSelectionRange(caret, caret)
    } catch {
      // fields of some types have no selection
    }
    if (scroll !== undefined) field.scrollLeft = scroll
  }

  function createListeners(refName: string, field: Field): ListenerRecord {
    const beforeInput = (event: InputEvent) => {
      if (PASSING_INPUT_TYPES.has(event.inputType) || state.isComposing) return
      const value = field.value
      const start = field.selectionStart ?? 0
      const end = field.selectionEnd ?? start
      const inserted = event.data ?? ''
      const before = value.slice(0, start)
      const after = value.slice(end)
      const max = maxOf(refName)
      if (fitsBytes(before + inserted + after, max)) return
      event.preventDefault()
      if (event.inputType !== 'insertFromPaste' && event.inputType !== 'insertFromDrop') return
      const prefix = fittingInsertion(before, inserted, after, max)
      if (!prefix) return
      const next = before + prefix + after
      takeValue(field, next)
      const caret = before.length + prefix.length
      void nextTick(() => {
        placeCaret(field, caret)
        remember(refName, next, caret, field.scrollLeft)
      })
    }

    const input = () => {
      if (state.isComposing) return
      const value = field.value
      const max = maxOf(refName)
      if (fitsBytes(value, max)) {
        rememberField(refName, field)
        return
      }
      const cut = longestFittingPrefix(value, max, state.byteLimitLastValue[refName] ?? '')
      if (cut === value) return
      const caret = field.selectionStart ?? cut.length
      const scroll = field.scrollLeft
      takeValue(field, cut)
      void nextTick(() => {
        const at = Math.min(caret, cut.length)
        placeCaret(field, at, scroll)
        remember(refName, cut, at, scroll)
      })
    }

    const compositionStart = () => {
      state.isComposing = true
      rememberField(refName, field)
    }

    const compositionEnd = () => {
      state.isComposing = false
      const value = field.value
      const max = maxOf(refName)
      if (fitsBytes(value, max)) {
        rememberField(refName, field)
        return
      }
      const cut = longestFittingPrefix(value, max, state.byteLimitLastValue[refName] ?? '')
      const caret = field.selectionStart ?? cut.length
      state.byteLimitLastValue[refName] = cut
      takeValue(field, cut)
      void nextTick(() => {
        const at = Math.min(caret, cut.length)
        placeCaret(field, at)
        state.byteLimitLastCursor[refName] = at
      })
    }

    return { refName, field, beforeInput, compositionStart, compositionEnd, input }
  }

  function attach(record: ListenerRecord) {
    const { field } = record
    if (!hasUnreliableBeforeInput())
      field.addEventListener('beforeinput', record.beforeInput as EventListener)
    field.addEventListener('input', record.input)
    field.addEventListener('compositionstart', record.compositionStart)
    field.addEventListener('compositionend', record.compositionEnd)
  }

  function detach(record: ListenerRecord) {
    const { field } = record
    field.removeEventListener('beforeinput', record.beforeInput as EventListener)
    field.removeEventListener('input', record.input)
    field.removeEventListener('compositionstart', record.compositionStart)
    field.removeEventListener('compositionend', record.compositionEnd)
  }

  /** Holds the field of `target` to `maxBytes`; the field is looked up on the next tick. */
  function initByteLimit(target: ByteLimitTarget, refName: string, maxBytes = DEFAULT_MAX_BYTES) {
    return nextTick(() => {
      const field = resolveByteLimitField(target)
      if (!field) return
      state._byteLimitConfig[refName] = { maxBytes }
      remember(refName, field.value, 0, 0)
      const existing = state._byteLimitListeners.find((record) => record.refName === refName)
      // A field holds one set of listeners: attaching again would run every check twice.
      if (existing?.field === field) return
      if (existing) destroyByteLimit(refName)
      const record = createListeners(refName, field)
      attach(record)
      state._byteLimitListeners.push(record)
    })
  }

  /**
   * Stops holding the field of that name. The listeners come off the field they were
   * attached to, whether or not the caller still has a target for it.
   */
  function destroyByteLimit(refName: string, _target?: ByteLimitTarget) {
    const index = state._byteLimitListeners.findIndex((record) => record.refName === refName)
    if (index < 0) return
    const [record] = state._byteLimitListeners.splice(index, 1)
    detach(record)
  }

  function destroyAllByteLimits() {
    for (const record of [...state._byteLimitListeners]) destroyByteLimit(record.refName)
  }

  if (getCurrentInstance()) onBeforeUnmount(destroyAllByteLimits)

  return {
    initByteLimit,
    destroyByteLimit,
    destroyAllByteLimits,
    isComposing: () => state.isComposing,
  }
}

export type ByteLimit = ReturnType<typeof useByteLimit>
