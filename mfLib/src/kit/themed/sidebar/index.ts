export { default as ElVeltaSidebar } from './ElVeltaSidebar.vue'
export {
  clampSidebarWidth,
  hasChildren,
  SIDEBAR_MIN_WIDTH,
  SIDEBAR_MAX_WIDTH,
  FOOTER_VISIBLE_COUNT,
  type SidebarGroup,
  type SidebarItem,
  type SidebarIcon,
} from './sidebar.ts'
