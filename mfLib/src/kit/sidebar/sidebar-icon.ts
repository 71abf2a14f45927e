import { h, type Component, type FunctionalComponent, type VNode } from 'vue'
import TqmSvgIcon from '../icon/TqmSvgIcon.vue'
import type { SidebarIcon } from '../themed/sidebar/sidebar.ts'

export type SidebarIconKind =
  | { kind: 'none' }
  | { kind: 'component'; component: Component }
  | { kind: 'image'; src: string }
  | { kind: 'sprite'; name: string }

const SVG_FILE = /\.svg([?#].*)?$/i

/** How an item's icon is drawn: a component, a picture file, or a sprite icon by name. */
export function classifySidebarIcon(icon: SidebarIcon | null | undefined): SidebarIconKind {
  if (!icon) return { kind: 'none' }
  if (typeof icon !== 'string') return { kind: 'component', component: icon }
  const text = icon.trim()
  if (!text) return { kind: 'none' }
  if (SVG_FILE.test(text) || text.startsWith('data:image/svg+xml'))
    return { kind: 'image', src: text }
  // An icon-font class list such as "iconfont icon-Files": the sprite symbol is the icon- word.
  const name = text.split(/\s+/).find((word) => word.startsWith('icon-')) ?? text
  return { kind: 'sprite', name }
}

/** The icon drawn with the given class; nothing for an item without icon. */
export function renderSidebarIcon(
  icon: SidebarIcon | null | undefined,
  className: string,
): VNode | null {
  const kind = classifySidebarIcon(icon)
  switch (kind.kind) {
    case 'component':
      return h(kind.component, { class: className, 'aria-hidden': 'true' })
    case 'image':
      return h('img', { class: className, src: kind.src, alt: '' })
    case 'sprite':
      return h(TqmSvgIcon, { class: className, icon: kind.name })
    default:
      return null
  }
}

/** `renderSidebarIcon` as a component, for templates. */
export const SidebarIconView: FunctionalComponent<{ icon?: SidebarIcon; iconClass: string }> = (
  props,
) => renderSidebarIcon(props.icon, props.iconClass)
SidebarIconView.props = ['icon', 'iconClass']
