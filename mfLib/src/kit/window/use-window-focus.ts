/**
 * A window's keyboard focus: it takes the focus when it opens, so the next key acts in it and
 * not on the launcher behind; Tab and Shift+Tab go round its own controls rather than into the
 * page behind; and when it closes the focus goes back to where it was before it opened.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',')

/** The controls Tab stops at inside `root`, in document order: shown, enabled, not tabindex -1. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [hidden], [aria-hidden="true"]') &&
      // Not drawn (display none, a closed panel): Tab passes it by. A DOM without layout
      // (no such check) counts every control as drawn.
      (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  )
}

/**
 * Where a Tab press from `current` must go so that the focus stays inside: the first stop after
 * the last, the last before the first (or from the window itself); undefined where the
 * browser's own move stays inside anyway.
 */
export function wrappedTabTarget<T>(stops: readonly T[], current: T | null, backwards: boolean) {
  if (!stops.length) return undefined
  const at = current === null ? -1 : stops.indexOf(current)
  if (backwards) return at <= 0 ? stops[stops.length - 1] : undefined
  return at === -1 || at === stops.length - 1 ? stops[0] : undefined
}

export function useWindowFocus(root: Ref<HTMLElement | undefined>) {
  // Noted as the window is created, before its app can move the focus into it.
  const active = typeof document === 'undefined' ? null : document.activeElement
  let opener = active instanceof HTMLElement && active !== document.body ? active : null

  function onKeydown(event: KeyboardEvent) {
    const el = root.value
    if (event.key !== 'Tab' || !el || event.defaultPrevented) return
    const active = document.activeElement as HTMLElement | null
    if (!active || !el.contains(active)) return
    const stops = tabStopsIn(el)
    const target = wrappedTabTarget(stops, active === el ? null : active, event.shiftKey)
    if (stops.length === 0) event.preventDefault()
    else if (target) {
      event.preventDefault()
      target.focus()
    }
  }

  onMounted(() => {
    // An app that put the focus on one of its own controls (a field to type in) keeps it.
    if (!root.value?.contains(document.activeElement)) root.value?.focus({ preventScroll: true })
  })

  onBeforeUnmount(() => {
    const el = root.value
    const active = document.activeElement
    // Only a focus that the closing window holds (or has just dropped) is handed back.
    const held = !active || active === document.body || (el?.contains(active) ?? false)
    if (held && opener?.isConnected) opener.focus({ preventScroll: true })
    opener = null
  })

  return { onKeydown }
}
