import type { Component, PropType } from 'vue'

/** An icon: a sprite icon name or a component. */
export type SidebarIcon = string | Component

export interface SidebarItem {
  key: string
  label: string
  icon?: SidebarIcon
  disabled?: boolean
  children?: SidebarItem[]
  /** Marks a sub-menu to open; the sidebar wrapper acts on it. */
  expanded?: boolean
  [field: string]: unknown
}

export interface SidebarGroup {
  key: string
  label?: string
  items: SidebarItem[]
  /** Draw a divider line above the group. */
  divider?: boolean
}

export const SIDEBAR_MIN_WIDTH = 160
export const SIDEBAR_MAX_WIDTH = 400

/** Keeps a dragged sidebar width within its bounds, in whole pixels. */
export function clampSidebarWidth(width: number): number {
  return Math.round(Math.min(SIDEBAR_MAX_WIDTH, Math.max(SIDEBAR_MIN_WIDTH, width)))
}

export function hasChildren(item: SidebarItem): boolean {
  return Array.isArray(item.children) && item.children.length > 0
}

/** How many footer items show before the rest go behind the more control. */
export const FOOTER_VISIBLE_COUNT = 3

/** The props of the themed sidebar; its wrapper takes exactly the same and passes them on. */
export const sidebarProps = {
  modelValue: { type: String, default: '' },
  groups: { type: Array as PropType<SidebarGroup[]>, default: () => [] },
  footerItems: { type: Array as PropType<SidebarItem[]>, default: () => [] },
  collapsed: { type: Boolean, default: false },
  width: { type: Number, default: 200 },
  showSearch: { type: Boolean, default: false },
  searchPlaceholder: { type: String, default: '' },
  showWindowControls: { type: Boolean, default: true },
  collapseLabel: { type: String, default: 'Collapse sidebar' },
  expandLabel: { type: String, default: 'Expand sidebar' },
  moreLabel: { type: String, default: 'More' },
} as const
