/**
 * Package surface of the shared library for the workspaces that compile parts of it in
 * (the player window, the storage and welcome remotes).
 */
export * from './storage/index.ts'
export * from './ota/index.ts'
export * as shareToken from './http/index.ts'
export * as mfWelcomeCore from './login-core/index.ts'
export * as federation from './remotes/index.ts'
export * as mfTracking from './tracking/index.ts'
export { poolEmpty, errorEmpty, remoteError, WindowTrafficLights } from './kit/empty/index.ts'
export * as errorCodes from './error-codes/index.ts'
export * from './kit/index.ts'
export * from './desktop/index.ts'
export * as connection from './connection/index.ts'
export * as socketManager from './socket/index.ts'
export * from './files/index.ts'
export { IconContainer, iconSkeleton } from './kit/file-icon/index.ts'
export { DevicePicture } from './kit/device-picture/index.ts'
