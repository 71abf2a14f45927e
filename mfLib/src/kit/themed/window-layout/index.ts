export { default as SidebarWindowLayout } from './SidebarWindowLayout.vue'
export { default as SidebarFooterBar } from './SidebarFooterBar.vue'
