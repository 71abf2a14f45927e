/** The login connection that the main process prepares before a sign-in. */
export { LoginConnectionChannels, type LoginConnectionChannel } from './channels.ts'
export {
  LoginConnectionRoute,
  LoginConnectionMode,
  type LoginConnectionRequest,
  type LoginConnectionResult,
  type LoginConnectionFailureInfo,
  type LoginConnectionReleaseRequest,
} from './types.ts'
export { loginConnectionEnabled, readLoginConnectionCapability } from './capability.ts'
export {
  prepareLoginConnection,
  releaseLoginConnection,
  newAttemptId,
  isDirectMode,
  loginConnectionFailure,
  LoginConnectionError,
  CONNECTION_PREPARE_FAILED,
} from './prepare.ts'
