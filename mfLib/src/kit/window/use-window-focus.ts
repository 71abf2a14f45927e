/**
 * A window's keyboard focus: it takes the focus when it opens, so the next key acts in it and
 * not on the launcher behind; Tab and Shift+Tab go round its own controls rather than into the
 * page behind (round an open dialog's controls while one holds the focus); and when it closes
 * the focus goes back to where it was before it opened.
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
 * Where the focus stands among the stops: a stop's own index, or half a place before the first
 * stop that follows it, for an element Tab does not stop at (the window or a dialog's frame,
 * which hold the focus as they open, or an unselected tab).
 */
export function tabPosition(stops: readonly HTMLElement[], current: HTMLElement): number {
  const at = stops.indexOf(current)
  if (at !== -1) return at
  const next = stops.findIndex(
    (stop) => current.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING,
  )
  return (next === -1 ? stops.length : next) - 0.5
}

/**
 * Where a Tab press from `position` (see `tabPosition`) must go so that the focus stays inside:
 * the first stop after the last or from before the first, the last before the first; undefined
 * where the browser's own move stays inside anyway.
 */
export function wrappedTabTarget<T>(stops: readonly T[], position: number, backwards: boolean) {
  if (!stops.length) return undefined
  if (backwards) return position <= 0 ? stops[stops.length - 1] : undefined
  return position < 0 || position >= stops.length - 1 ? stops[0] : undefined
}

/**
 * The part of the window that Tab goes round: an open modal dialog inside it that holds the
 * focus (its controls only, not the window's behind it), else the whole window.
 */
function tabScope(root: HTMLElement, active: HTMLElement): HTMLElement {
  const dialog = active.closest<HTMLElement>('[aria-modal="true"]')
  return dialog && dialog !== root && root.contains(dialog) ? dialog : root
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
    const scope = tabScope(el, active)
    const stops = tabStopsIn(scope)
    const target = wrappedTabTarget(stops, tabPosition(stops, active), event.shiftKey)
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
