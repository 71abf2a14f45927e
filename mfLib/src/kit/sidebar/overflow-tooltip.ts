/** What the shared tooltip shows for a pointer or focus target, or null for nothing. */
export interface SidebarTooltipTarget {
  element: HTMLElement
  text: string
  placement: 'right' | 'top'
}

const CONTROL_SELECTOR = [
  '.velta-sidebar__footer-item',
  '.velta-sidebar__toggle',
  '.velta-sidebar__more',
  '.tqm-sidebar-item-action',
].join(', ')

function labelOf(item: Element): HTMLElement | null {
  const label = item.querySelector<HTMLElement>('.velta-sidebar__item-label')
  if (label) return label
  return [...item.children].find((child): child is HTMLElement => child.tagName === 'SPAN') ?? null
}

const isCut = (label: HTMLElement) => label.scrollWidth > label.clientWidth

/**
 * The tooltip for a target inside the sidebar. Icon-only controls show their label above;
 * an item shows its label to the right when the label is cut, and always in the collapsed
 * sidebar. A `title` found on the way is removed, so that the web view shows no second one.
 */
export function sidebarTooltipTarget(
  target: EventTarget | null,
  collapsed: boolean,
): SidebarTooltipTarget | null {
  if (!(target instanceof Element)) return null
  const control = target.closest<HTMLElement>(CONTROL_SELECTOR)
  if (control) {
    const text = (control.getAttribute('aria-label') || control.getAttribute('title') || '').trim()
    control.removeAttribute('title')
    return text ? { element: control, text, placement: 'top' } : null
  }
  const item = target.closest<HTMLElement>('.velta-sidebar__item, .velta-sidebar__group-title')
  if (!item) return null
  item.removeAttribute('title')
  if (item.classList.contains('velta-sidebar__group-title') && collapsed) return null
  const button = target.closest('button, [role="button"]')
  if (button && button !== item) return null
  const label = labelOf(item)
  if (!label) return null
  const always = collapsed && item.hasAttribute('data-sidebar-key')
  if (!always && !isCut(label)) return null
  const text = (label.textContent ?? '').trim()
  return text ? { element: item, text, placement: 'right' } : null
}
