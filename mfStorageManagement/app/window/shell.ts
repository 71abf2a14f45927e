import type { NavItem } from '../../shell/state-page/use-storage-state-page.ts'

export interface ShellSidebarItem {
  key: string
  label: string
  icon: string
}

export const sidebarGroupsOf = (navItems: NavItem[]) => [
  {
    key: 'storage-management',
    items: navItems.map((item) => ({ key: item.path, label: item.name, icon: item.icon })),
  },
]

/** The page a sidebar selection leads to; nothing for an item that is no page. */
export function selectedPage(navItems: NavItem[], item: { key: string }) {
  return navItems.find((nav) => nav.path === item.key)?.path
}
