export { Renderer, ipc, isEE, isDevEE, platform } from './renderer.ts'
export { setWindowSize, getWindowSize, getOpenedApp, OPENED_APPS_CHANNEL } from './window-size.ts'
export {
  WindowSizeType,
  windowsShowStatusType,
  type WindowsShowStatus,
} from '../stores/window/constants.ts'
