export { default as poolEmpty } from './PoolEmpty.vue'
export { default as errorEmpty } from './ErrorEmpty.vue'
export { default as remoteError } from './RemoteErrorPage.vue'
export { default as WindowTrafficLights } from './WindowTrafficLights.vue'
export {
  POOL_CREATION_INTENT_KEY,
  POOL_CREATION_EVENT_DELAY_MS,
  openPoolCreation,
} from './pool-creation.ts'
export { errorEmptyMode, type ErrorEmptyMode } from './error-mode.ts'
export { defaultWindowChrome } from './window-chrome.ts'
export { remoteErrorPageProps, type RemoteErrorPageProps } from './remote-error-page.ts'
export { EMPTY_STATE_ILLUSTRATIONS } from './illustrations.ts'
export {
  WINDOW_CONTROL_CONTRACT,
  useWindowController,
  type WindowController,
} from './window-controller.ts'
