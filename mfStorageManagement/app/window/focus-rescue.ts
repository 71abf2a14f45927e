/**
 * Where the focus goes when the control that held it leaves the window: the button that opened
 * a dialog and went with the list it stood in (the empty state's create button, a deleted
 * pool's menu), or any focused control that a fresh list replaced. Left on the page body, the
 * focus would leave the window at the next Tab; it goes instead to the nearest control that
 * still makes sense there.
 */
import { onBeforeUnmount, onMounted } from 'vue'

/**
 * The controls that stand in for a lost focus on a page, best first: a pool just created (its
 * card), the page's create button, the empty state's action, and the page's sidebar entry.
 */
export function focusFallbackSelectors(page: string, createdPoolId: string): string[] {
  const selectors: string[] = []
  if (page === 'pools') {
    if (createdPoolId) selectors.push(`.pool-card[data-pool-id="${CSS.escape(createdPoolId)}"]`)
    selectors.push('.storage-layout__create', '.storage-state-page__action')
  } else selectors.push('.storage-state-page__action')
  selectors.push(`[data-sidebar-key="${CSS.escape(page)}"]`)
  return selectors
}

/** The layers that dialogs and menus are drawn in, outside the window's element. */
const POPUP_LAYERS = '.el-overlay, .el-popper'

/**
 * A focus lost this soon after a press went with the press: a click on a blank spot, the
 * user's own choice, which the window leaves alone until the focus comes back to it.
 */
const POINTER_GRACE_MS = 50
const CONTROLS = 'button, a[href], input, select, textarea, label, [tabindex], [role="button"]'
/** Checks after a loss: at once, and after a dialog's closing fade has handed the focus back. */
const CHECK_DELAYS_MS = [0, 350, 700]

export interface FocusRescueOptions {
  /** The window's element; the rescue acts only while it is on the page. */
  root: () => HTMLElement | null
  /** The current page of the window (`pools`, `disks`, `external`). */
  page: () => string
}

export function useFocusRescue(options: FocusRescueOptions) {
  let last: Element | null = null
  // Whether the last focus was this window's, or in a dialog opened from it.
  let ours = false
  let pointerAt = -Infinity
  let pointerTarget: Element | null = null
  let createdPoolId = ''
  let placed: HTMLElement | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const dialogOpen = () =>
    [...document.querySelectorAll<HTMLElement>('.el-overlay')].some(
      (overlay) => overlay.checkVisibility?.() ?? overlay.style.display !== 'none',
    )

  function fallback(): HTMLElement | null {
    const root = options.root()
    if (!root) return null
    for (const selector of focusFallbackSelectors(options.page(), createdPoolId)) {
      const target = root.querySelector<HTMLElement>(selector)
      if (target && (target.checkVisibility?.() ?? true)) return target
    }
    return null
  }

  function place(target: HTMLElement) {
    // A card is no control: it takes the focus from the script only, not as a Tab stop.
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1
    target.focus({ preventScroll: false })
    placed = target
    if (target.matches('.pool-card')) createdPoolId = ''
  }

  function check() {
    const root = options.root()
    if (!root?.isConnected || !ours) return
    const active = document.activeElement
    // A stand-in placed before the new card was drawn gives way to the card.
    if (createdPoolId && active === placed) {
      const target = fallback()
      if (target && target !== placed && target.matches('.pool-card')) place(target)
      return
    }
    if (active && active !== document.body) return
    if (dialogOpen()) return
    const target = fallback()
    if (target) place(target)
  }

  function schedule() {
    if (timers.size) return
    for (const delay of CHECK_DELAYS_MS) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        check()
      }, delay)
      timers.add(timer)
    }
  }

  function onFocusIn(event: FocusEvent) {
    const target = event.target as Element | null
    last = target
    const root = options.root()
    if (target && root?.contains(target)) ours = true
    // A dialog or menu opened from the window is drawn at the page's end: still the window's.
    else if (!target?.closest(POPUP_LAYERS)) ours = false
    if (target !== placed) placed = null
  }
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget) return
    // A press on a control (a dialog's Confirm) may close what held the focus: rescued.
    const onControl = pointerTarget?.closest(CONTROLS)
    if (performance.now() - pointerAt < POINTER_GRACE_MS && !onControl) ours = false
    else schedule()
  }
  const onPointerDown = (event: PointerEvent) => {
    pointerAt = performance.now()
    pointerTarget = event.target instanceof Element ? event.target : null
  }
  const observer =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver(() => {
          // A focus can fall to the page without a focus event (its control hidden or
          // removed): any change of the page looks again while the window owns the focus.
          const fallen = !document.activeElement || document.activeElement === document.body
          if ((ours && fallen) || (last && !last.isConnected) || (createdPoolId && placed))
            schedule()
        })

  onMounted(() => {
    document.addEventListener('focusin', onFocusIn)
    document.addEventListener('focusout', onFocusOut)
    document.addEventListener('pointerdown', onPointerDown, true)
    observer?.observe(document.body, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => {
    document.removeEventListener('focusin', onFocusIn)
    document.removeEventListener('focusout', onFocusOut)
    document.removeEventListener('pointerdown', onPointerDown, true)
    observer?.disconnect()
    for (const timer of timers) clearTimeout(timer)
  })

  return {
    /** A pool was just created from this window: its card is where a lost focus goes. */
    expectPoolCard(poolId: string) {
      createdPoolId = poolId
    },
  }
}
