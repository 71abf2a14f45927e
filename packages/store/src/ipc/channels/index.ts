// The fourteen channel families.
export * from './families.ts'
export { AllIpcChannels, type IpcChannelKey, type IpcChannelName } from './all-channels.ts'
export { ipcApiRoute, type IpcApiRouteKey } from './api-route.ts'
// The native player's own channels.
export * from './player.ts'
