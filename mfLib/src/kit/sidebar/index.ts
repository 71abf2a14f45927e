export { default as TqmVeltaSidebar } from './TqmVeltaSidebar.vue'
export {
  classifySidebarIcon,
  renderSidebarIcon,
  SidebarIconView,
  type SidebarIconKind,
} from './sidebar-icon.ts'
export {
  flyoutPosition,
  flyoutOwner,
  currentFlyout,
  placeFlyout,
  startFlyoutPlacer,
  FLYOUT_BOTTOM_CLEARANCE,
  FLYOUT_MARGIN,
  FLYOUT_LEFT_OFFSET,
  type FlyoutPlacer,
} from './flyout-placement.ts'
export { sidebarTooltipTarget, type SidebarTooltipTarget } from './overflow-tooltip.ts'
