/**
 * The shared library's HTTP client (its main build) and the pieces every build of it shares
 * (error lookup, `ApiError`, auth-logout hooks, the long-integer JSON reader).
 */
export {
  HttpClient,
  createHttpInstance,
  getBaseUrl,
  request,
  get,
  post,
  put,
  resolveServiceKey,
  lookupCodeMessage,
} from './main-client.ts'
export { httpShorthands } from './shorthands.ts'
export {
  createHttpBuild,
  type HttpBuild,
  type HttpBuildOptions,
  type HttpClientInstance,
} from './client.ts'
export { createCodeLookup, type CodeLookup, type CodeSource } from './code-lookup.ts'
export { ApiError, isApiError } from './api-error.ts'
export {
  registerAuthLogoutHandler,
  runAuthLogoutHandlers,
  enableAuthNotifications,
  triggerAuthLogout,
  setAuthLogout,
  setMfLibConfig,
  type AuthLogoutHandler,
  type MfLibSettings,
} from './auth-hooks.ts'
export {
  BigIntJsonParser,
  bigIntJsonParser,
  parseBigIntResponse,
  type BigIntJsonParserOptions,
} from './big-int-json.ts'
export type { ClientRequestOptions, RequestOptions, NasBody } from './request-options.ts'
export {
  AUTH_EXEMPT_PATHS,
  TOKEN_INVALID_CODES,
  CANCELLED_MESSAGE,
  DUPLICATE_CANCELLED_MESSAGE,
  SYSTEM_ERROR_MESSAGE,
  DEFAULT_TIMEOUT_MS,
} from './constants.ts'
export { clientAgent, browserName, osName } from './client-agent.ts'
export { createTraceparent, randomHex } from './trace.ts'
export { getFingerprint, FINGERPRINT_KEY } from './fingerprint.ts'
export { currentLanguage, isDesktopClient } from './page.ts'
export { fileNameFromDisposition } from './download.ts'
export { renderSize } from './render-size.ts'
export { isDevelopment, readEnv } from './env.ts'
export { deviceAddress, isSafeBaseUrl } from './address.ts'
export { safeLogText, summarizeFailure, urlPath, type FailureSummary } from './safe-log.ts'
export { collectLogs, LOG_COLLECT_PATH, type CollectedLogEntry } from './collect-logs.ts'
export {
  WINDOW_CONTROL_KEY,
  WINDOW_CONTROL_MISSING,
  useWindowControl,
  useWindowControlStrict,
  type WindowControlService,
} from './window-control.ts'
