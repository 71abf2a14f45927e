/**
 * The one tooltip of the storage window for texts cut off with an ellipsis. It listens once
 * on the document, measures only the path from the event target up to its storage region,
 * and observes only the element it shows the tooltip for.
 */
export const OVERFLOW_TOOLTIP_SCOPE =
  '.storage-layout, .storage-management-modal, .storage-messagebox, .storage-action-menu-popper'
export const OVERFLOW_TOOLTIP_CLASS = 'storage-overflow-tooltip'
export const OVERFLOW_TOOLTIP_DELAY_MS = 400

/**
 * `anchor` and `text` keep their last values after hiding, so only `visible` tells whether the
 * tooltip is on screen.
 */
export interface OverflowTooltipState {
  anchor: HTMLElement | null
  text: string
  visible: boolean
}

/**
 * All three style and width conditions must hold: a scroll width of 180 in a client width of 100
 * is cut off, 100 in 100 is not. Removed elements never count.
 */
export function isCutOff(element: Element): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false
  // Inline and unrendered elements report a client width of 0, which would make any content look
  // cut off.
  if (!(element.clientWidth > 0)) return false
  const style = getComputedStyle(element)
  return (
    style.textOverflow === 'ellipsis' &&
    style.whiteSpace === 'nowrap' &&
    element.scrollWidth > element.clientWidth
  )
}

const scopeOf = (element: Element) => element.closest(OVERFLOW_TOOLTIP_SCOPE)

/** A text on the path that already names a tooltip of its own (not this one). */
function hasOwnTooltip(element: Element, isMine: (node: Node) => boolean): boolean {
  const scope = scopeOf(element)
  // Walks from the text up to its scope and stops after checking the scope itself, so a tooltip
  // named further out does not count.
  for (let node: Element | null = element; node; node = node.parentElement) {
    // The attribute is a space-separated list of ids, and one that names a foreign tooltip is
    // enough.
    const ids = node.getAttribute('aria-describedby')?.split(/\s+/).filter(Boolean) ?? []
    for (const id of ids) {
      const described = node.ownerDocument.getElementById(id)
      if (described?.getAttribute('role') === 'tooltip' && !isMine(described)) return true
    }
    if (node === scope) break
  }
  return false
}

function isEditable(element: Element): boolean {
  return !!element.closest('input, textarea, [contenteditable="true"]')
}

/**
 * Returns the nearest cut-off element, starting at the target, so hovering an icon or span inside
 * a label still finds the label. Outside a scope or inside an editable field there is none.
 */
export function overflowCandidate(target: Element): HTMLElement | undefined {
  const scope = scopeOf(target)
  if (!scope || isEditable(target)) return undefined
  for (let node: Element | null = target; node; node = node.parentElement) {
    if (isCutOff(node)) return node as HTMLElement
    if (node === scope) break
  }
  return undefined
}

const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The tooltip's state machine: hidden, pending (one timer), shown on an anchor (one pair of
 * observers). `isMine` tells nodes of the tooltip itself, so that the pointer may rest on it.
 */
export function createOverflowTooltip(options: {
  isMine: (node: Node) => boolean
  onChange: (state: OverflowTooltipState) => void
  delay?: number
}) {
  const { isMine, onChange, delay = OVERFLOW_TOOLTIP_DELAY_MS } = options
  const state: OverflowTooltipState = { anchor: null, text: '', visible: false }
  let pending: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let resizeObserver: ResizeObserver | undefined
  let mutationObserver: MutationObserver | undefined

  // Hands out a copy, so a receiver that keeps it does not see later changes to the internal
  // state.
  const publish = () => onChange({ ...state })

  function stopObserving() {
    resizeObserver?.disconnect()
    mutationObserver?.disconnect()
    resizeObserver = mutationObserver = undefined
  }

  // The way back to the hidden state from any other. It may be called at any time, because it
  // publishes only when the tooltip was visible.
  function hide() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = null
    stopObserving()
    if (state.visible) {
      state.visible = false
      publish()
    }
  }

  // Measures the anchor again, both when the delay ends and on each observed change, since the
  // element may have been removed, resized or rewritten meanwhile.
  function refresh() {
    const anchor = state.anchor
    if (!anchor || !isCutOff(anchor) || hasOwnTooltip(anchor, isMine)) return hide()
    state.text = textOf(anchor)
    // A text of nothing but whitespace becomes empty and hides the tooltip. The observers keep
    // running in that case, so new text can bring it back.
    state.visible = state.text !== ''
    publish()
  }

  function observe(anchor: HTMLElement) {
    if (typeof ResizeObserver !== 'undefined') {
      resizeObserver = new ResizeObserver(() => refresh())
      resizeObserver.observe(anchor)
    }
    if (typeof MutationObserver !== 'undefined') {
      mutationObserver = new MutationObserver(() => refresh())
      // Text changes happen in text nodes below the anchor, so `subtree` is needed for
      // `characterData` to report them.
      mutationObserver.observe(anchor, { childList: true, characterData: true, subtree: true })
    }
  }

  function enter(event: Event) {
    const target = event.target
    if (!(target instanceof Element) || isMine(target)) return
    const candidate = overflowCandidate(target)
    if (!candidate) return hide()
    // Moving between children of one label fires the event again. Returning here keeps the running
    // delay from starting over and a shown tooltip from flickering.
    if (candidate === pending || (state.visible && state.anchor === candidate)) return
    // Has to come before `pending` is set, because `hide` clears it along with the old timer and
    // observers.
    hide()
    pending = candidate
    timer = setTimeout(() => {
      timer = undefined
      state.anchor = pending
      pending = null
      refresh()
      // Observing starts only if the measurement in `refresh` still found a cut-off text to show.
      if (state.visible && state.anchor) observe(state.anchor)
    }, delay)
  }

  function leave(event: Event) {
    const next = (event as MouseEvent | FocusEvent).relatedTarget
    // While the delay runs the pending element is the one being left; after that it is the anchor.
    // A move within it or onto the tooltip changes nothing, and a null related target, as when the
    // pointer leaves the window, hides.
    const holder = pending ?? state.anchor
    if (next instanceof Node && ((holder && holder.contains(next)) || isMine(next))) return
    hide()
  }

  // Also serves scrolling, so scrolling or pressing inside the tooltip itself leaves it open.
  function press(event: Event) {
    if (event.target instanceof Node && isMine(event.target)) return
    hide()
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') hide()
  }

  const listeners: Array<[string, EventListener]> = [
    ['mouseover', enter],
    ['focusin', enter],
    ['mouseout', leave],
    ['focusout', leave],
    ['pointerdown', press],
    ['scroll', press],
    ['keydown', onKey as EventListener],
  ]

  function start(doc: Document = document) {
    // Capturing on the document also catches scroll events, which do not bubble from elements, and
    // events whose propagation is stopped further down.
    for (const [name, listener] of listeners) doc.addEventListener(name, listener, true)
    doc.defaultView?.addEventListener('resize', hide)
    // The caller has to keep this function, as it is what undoes `start`. It passes the same
    // listeners and capture flag, without which the removal would not match.
    return () => {
      hide()
      for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true)
      doc.defaultView?.removeEventListener('resize', hide)
    }
  }

  // `state` is the live internal object, unlike the copies given to `onChange`.
  return { start, hide, refresh, state }
}
