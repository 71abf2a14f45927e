/**
 * Module `mfDesktop`: what the desktop served by the NAS takes from the library after login —
 * the network status indicator, the monitor view, the badge store, the connection operations,
 * the socket and a few shared pieces of the window manager.
 */
export { NetworkComponent, getMonitorList, redDotStore } from '../network-status/index.ts'
export { switchNetworkV1, checkNetworkStatusForWebV1 } from '../connection/index.ts'
export { checkNetworkStatusForWeb, logout } from '../login-core/index.ts'
export { socketManager } from '../socket/index.ts'
export { jumpToWikiDocument } from '../message-center/index.ts'
export { LATESR_OAT_STATE } from '../ota/index.ts'
export { subscribeDeleteTaskStream } from '../tracking/index.ts'
export { componentsAppType, isTopWindow, useQuorvelAppUpgradeReminder } from '../desktop/index.ts'
export { TqmHighPerformanceWindow } from '../kit/window/index.ts'
