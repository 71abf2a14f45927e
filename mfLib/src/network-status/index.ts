/**
 * The network status indicator with its pure rules and its link to the main process's
 * connection runtime, the monitor view request and the desktop's shared badge store.
 */
import NetworkStatus from './NetworkStatus.vue'
import { withInstall } from '../kit/installable/index.ts'

/** The indicator, installable as a plugin. */
export const NetworkComponent = withInstall(NetworkStatus)

export {
  useNetworkStatus,
  CHECK_ATTEMPTS,
  BACK_ONLINE_QUIET_MS,
  type NetworkStatus,
  type NetworkStatusOptions,
} from './use-network-status.ts'
export {
  viewIsLocal,
  viewIsOnline,
  statusText,
  statusGlyph,
  OFFLINE_VIEW_STATES,
  type ConnectionRuntimeView,
  type ConnectionRuntimeHint,
  type IndicatorState,
} from './network-view.ts'
export {
  isRuntimeMode,
  subscribeRuntimeView,
  sendRuntimeHint,
  RUNTIME_VIEW_MEMBER,
  RUNTIME_HINT_MEMBER,
} from './runtime-bridge.ts'
export { getMonitorList, MONITOR_VIEW_PATH } from './monitor.ts'
export { redDotStore } from './red-dot-store.ts'
export { withInstall, type Installable } from '../kit/installable/index.ts'
