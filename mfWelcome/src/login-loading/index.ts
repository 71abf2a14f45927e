/** The connection and sign-in modal, its failure dialog and what a sign-in records. */
export { default as loginLoading } from './LoginLoading.vue'
export {
  useLoginRun,
  MIN_DISPLAY_MS,
  type LoginRun,
  type LoginRunOptions,
} from './use-login-run.ts'
export type { LoginRunProps, LoginFormData, FailureRecord } from './login-loading.ts'
export { StatusLine } from './status-line.ts'
export {
  FallbackCase,
  planFallback,
  type FallbackPlan,
  type FallbackInput,
  type RouteFacts,
} from './fallback-plan.ts'
export {
  FailureStatus,
  DialogTitle,
  FailureMessageKey,
  CHECK_ITEM_KEYS,
  failureDialogRow,
  showsRemoteAccessGuide,
  type FailureFlags,
  type FailureRow,
} from './failure-dialog.ts'
export {
  RemoteNetworkStage,
  isConnectionFailure,
  isIpv4Device,
  isTransportFailure,
  remoteNetworkStage,
} from './connection-failure.ts'
export {
  identityMatches,
  historyRecord,
  connectionHistory,
  signedInDirectUrl,
} from './record-login.ts'
export { LoginIpcChannel, DIRECT_PREPARE_SOURCE, type RouteAnswer } from './channels.ts'
export { reachedSerialNumber, IDENTITY_SCAN_TIMEOUT_MS } from './device-identity.ts'
