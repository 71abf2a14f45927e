import type { SidebarGroup, SidebarItem } from '../themed/sidebar/sidebar.ts'

/** Room the flyout leaves free above the sidebar's bottom (the footer), in px. */
export const FLYOUT_BOTTOM_CLEARANCE = 80
export const FLYOUT_MARGIN = 8
/** Distance of the flyout from the left edge of its item, in px. */
export const FLYOUT_LEFT_OFFSET = 40

interface Box {
  top: number
  bottom: number
  left: number
}

/**
 * Where the flyout stands, relative to the sidebar: level with its item's top when it fits
 * above the footer, else ending level with the item's bottom, never above the sidebar.
 */
export function flyoutPosition(sidebar: Box, owner: Box, flyoutHeight: number) {
  const bound = sidebar.bottom - FLYOUT_BOTTOM_CLEARANCE
  const top =
    owner.top + flyoutHeight <= bound - FLYOUT_MARGIN
      ? owner.top
      : Math.max(owner.bottom - flyoutHeight, sidebar.top)
  return { top: top - sidebar.top, left: owner.left - sidebar.left + FLYOUT_LEFT_OFFSET }
}

function findItem(
  groups: readonly SidebarGroup[],
  key: string | undefined,
): SidebarItem | undefined {
  if (!key) return undefined
  for (const group of groups) {
    const item = group.items?.find((candidate) => candidate.key === key)
    if (item) return item
  }
  return undefined
}

/** The collapsed sidebar's flyout, or null. */
export function currentFlyout(root: Element): HTMLElement | null {
  if (!root.classList.contains('velta-sidebar--collapsed')) return null
  return root.querySelector<HTMLElement>('.velta-sidebar__flyout')
}

/** The item whose children the flyout lists. */
export function flyoutOwner(
  root: Element,
  flyout: Element,
  groups: readonly SidebarGroup[],
): HTMLElement | null {
  const labels = new Set(
    [...flyout.querySelectorAll('.velta-sidebar__item-label')].map((el) =>
      (el.textContent ?? '').trim(),
    ),
  )
  for (const element of root.querySelectorAll<HTMLElement>('.velta-sidebar__item.has-children')) {
    const children = findItem(groups, element.dataset.sidebarKey)?.children
    if (children?.length && children.every((child) => labels.has(child.label))) return element
  }
  return null
}

function setStyle(element: HTMLElement, name: 'position' | 'top' | 'left', value: string) {
  if (element.style[name] !== value) element.style[name] = value
}

/** One placement pass; answers the flyout it found. Writes only what differs. */
export function placeFlyout(
  root: HTMLElement,
  groups: readonly SidebarGroup[],
): HTMLElement | null {
  const flyout = currentFlyout(root)
  const owner = flyout ? flyoutOwner(root, flyout, groups) : null
  for (const element of root.querySelectorAll<HTMLElement>('.velta-sidebar__item.has-children')) {
    const open = !!flyout && element === owner
    if (element.classList.contains('is-flyout-open') !== open)
      element.classList.toggle('is-flyout-open', open)
  }
  if (flyout && owner) {
    const { top, left } = flyoutPosition(
      root.getBoundingClientRect(),
      owner.getBoundingClientRect(),
      flyout.getBoundingClientRect().height,
    )
    setStyle(flyout, 'position', 'absolute')
    setStyle(flyout, 'top', `${top}px`)
    setStyle(flyout, 'left', `${left}px`)
  }
  return flyout
}

/**
 * Keeps the flyout placed: a pass after start, then after any change of the root's class,
 * of the elements below it, of the window's size and of the flyout's size or children;
 * however many triggers come, one pass per animation frame.
 */
export function startFlyoutPlacer(root: HTMLElement, getGroups: () => readonly SidebarGroup[]) {
  let frame: number | undefined
  let flyout: HTMLElement | null = null
  let stopped = false

  const flyoutResize =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => schedule())
  const flyoutChildren = new MutationObserver(() => schedule())

  function watchFlyout(next: HTMLElement | null) {
    if (next === flyout) return
    if (flyout) {
      flyoutResize?.unobserve(flyout)
      flyoutChildren.disconnect()
    }
    flyout = next
    if (flyout) {
      flyoutResize?.observe(flyout)
      flyoutChildren.observe(flyout, { childList: true })
    }
  }

  function pass() {
    frame = undefined
    if (stopped) return
    watchFlyout(placeFlyout(root, getGroups()))
  }

  function schedule() {
    if (stopped || frame !== undefined) return
    frame = requestAnimationFrame(pass)
  }

  const rootClass = new MutationObserver(() => schedule())
  rootClass.observe(root, { attributes: true, attributeFilter: ['class'] })
  const tree = new MutationObserver(() => schedule())
  tree.observe(root, { childList: true, subtree: true })
  window.addEventListener('resize', schedule)
  schedule()

  return {
    schedule,
    stop() {
      stopped = true
      rootClass.disconnect()
      tree.disconnect()
      flyoutChildren.disconnect()
      flyoutResize?.disconnect()
      window.removeEventListener('resize', schedule)
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = undefined
    },
  }
}

export type FlyoutPlacer = ReturnType<typeof startFlyoutPlacer>
