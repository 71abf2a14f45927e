import { nextTick, watch, type Ref } from 'vue'

const TABBABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"])'

/**
 * Where Tab goes at an edge of a modal: from the last stop forwards to the first, from the first
 * backwards to the last, and from outside it to the first (or last). Inside, the browser's own
 * order holds (undefined).
 */
export function wrapTabStop<T>(stops: readonly T[], active: T | null, backwards: boolean) {
  if (stops.length === 0) return undefined
  const at = active === null ? -1 : stops.indexOf(active)
  if (at === -1) return backwards ? stops.at(-1) : stops[0]
  if (backwards && at === 0) return stops.at(-1)
  if (!backwards && at === stops.length - 1) return stops[0]
  return undefined
}

export interface ModalFocusOptions {
  dialog: Ref<HTMLElement | undefined>
  visible: () => boolean
  /** Closes the modal, as its close mark does. */
  close: () => void
  /** The control that takes the focus when the modal opens; else its first stop. */
  initial?: () => HTMLElement | null | undefined
}

/**
 * A modal that the keyboard can use: the focus moves in when it opens, Tab and Shift+Tab stay
 * inside, and Escape closes it (unless a control inside took the key first, such as an open
 * list). Giving the focus back is the opener's part, which knows where it belongs.
 */
export function useModalFocus(options: ModalFocusOptions) {
  const stops = () =>
    [...(options.dialog.value?.querySelectorAll<HTMLElement>(TABBABLE) ?? [])].filter(
      (element) => element.offsetParent !== null || element === document.activeElement,
    )

  watch(
    options.visible,
    async (open) => {
      if (!open) return
      await nextTick()
      const target = options.initial?.() ?? stops()[0] ?? options.dialog.value
      target?.focus()
    },
    { immediate: true },
  )

  function onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      if (event.defaultPrevented) return
      event.preventDefault()
      // The window's own Escape (leaving full screen) is not also meant.
      event.stopPropagation()
      options.close()
      return
    }
    if (event.key !== 'Tab') return
    const next = wrapTabStop(stops(), document.activeElement as HTMLElement | null, event.shiftKey)
    if (!next) return
    event.preventDefault()
    next.focus()
  }

  return { onKeydown }
}
