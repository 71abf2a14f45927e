export { default as TqmHighPerformanceWindow } from './TqmHighPerformanceWindow.vue'
export {
  clampWindowPosition,
  initialWindowRect,
  stylePx,
  TITLE_BAR_HEIGHT,
  MIN_VISIBLE_WIDTH,
  CASCADE_STEP,
  type WindowRect,
  type DesktopBounds,
} from './geometry.ts'
export { useWindowDrag, type WindowDragOptions } from './use-window-drag.ts'
export { windowTitle } from './window-title.ts'
