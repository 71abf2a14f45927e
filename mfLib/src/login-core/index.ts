/**
 * The login core: its own build of the HTTP client, the user, device and
 * system-settings calls, the public-key store and password encryption, log forwarding and
 * the small formatters that screens share; and on top of them the sign-in, the cross-tab
 * session guard, the logout and the browser's service-health probe.
 */
export {
  request,
  get,
  post,
  put,
  delete,
  getBaseUrl,
  getFailCodeMessage,
  resolveServiceKey,
  LoginCoreHttpClient,
} from './http.ts'
export { setLoginCoreLogout } from './logout-hook.ts'
export {
  SYSTEM_SETTINGS_PATH,
  SCAN_TIMEOUT,
  scanDevice,
  setPower,
  getDeviceInfo,
  getFileConfig,
  updateFileConfig,
  getPoolList,
  getRemoteAccessStatus,
  setFanMode,
} from './system-settings-api.ts'
export {
  USER_PATH,
  getPublicKey,
  checkLogin,
  postLoginV2,
  sendLoginEmailCode,
  postRegister,
  getUserStatus,
  getAppStaticFile,
  getUserList,
  addUser,
  type PublicKeyAnswer,
  type LoginChallenge,
  type EncryptedCredentials,
  type LoginFields,
} from './user-api.ts'
export { storePublicKey, getStoredPublicKey, PUBLIC_KEY_STORAGE_KEYS } from './public-key.ts'
export {
  encryptPassword,
  requireEncryptedPassword,
  loadPasswordEncryption,
  PasswordEncryptionError,
} from './encrypt.ts'
export {
  mapDeviceRecord,
  getStoredDevice,
  getRuntimeCapability,
  type DeviceRecord,
  type DeviceScanAnswer,
} from './device.ts'
export { forwardLog, type ForwardLogLevel } from './forward-log.ts'
export { formatDateTime, renderSize, type DateTimeStyle } from './format.ts'
export {
  ApiError,
  registerAuthLogoutHandler,
  runAuthLogoutHandlers,
  enableAuthNotifications,
  triggerAuthLogout,
} from '../http/index.ts'

// Sign-in, session and logout.
export {
  LOGIN_CANCEL_KEY,
  prepareLogin,
  requiresTwoFactorVerification,
  completeLogin,
  sendEmergencyLoginCode,
  completeRegistration,
  type LoginCredentials,
  type LoginOptions,
  type LoginRequestConfig,
  type PendingLogin,
  type SecondFactor,
} from './login-flow.ts'
export {
  normalizeLoginAnswer,
  buildSessionUserRecord,
  type NormalizedLoginAnswer,
  type SessionUserRecord,
  type LoginToken,
} from './login-answer.ts'
export { LoginError, isLoginError, LOGIN_STEPS, type LoginErrorType } from './login-error.ts'
export {
  ACCOUNT_BLOCKED_CODE,
  IP_BLOCKED_CODE,
  IP_BLOCKED_PERMANENT_KEY,
  findNasAnswer,
  getLoginBlockedInfo,
  loginBlockedMessageOf,
  resolveLoginBlockedMessage,
  timeLeftUntil,
  type BlockUnit,
  type IpBlockType,
  type LoginBlockKind,
  type LoginBlockedInfo,
  type LoginBlockedMessage,
} from './login-blocked.ts'
export {
  LOGIN_HISTORY_KEY,
  addLoginInfoToHistory,
  getLoginHistory,
  loginHistoryId,
  updateLocalLoginHistory,
  type LoginHistoryRecord,
} from './login-history.ts'
export { LoginType, LOGIN_TYPE_KEY, updateLoginType, type LoginTypeValue } from './login-type.ts'
export { LOGIN_TAB_ID, newAuthSessionId } from './session-id.ts'
export {
  LOGOUT_QUICK_LOGIN_MACHINE_KEY,
  DESKTOP_LOGOUT_URL,
  BROWSER_LOGOUT_PATH,
  BROWSER_LOGOUT_QUERY,
  LOGOUT_PATH,
  logout,
  logoutClear,
} from './logout.ts'
export { UPLOAD_STOP_LIMIT_MS, PAGE_UPLOADER_GLOBAL } from './logout-teardown.ts'
export { initializeWebAuthSession, readStoredSession } from './session.ts'
export { getSessionGuard } from './session-state.ts'
export {
  AUTH_CHANNEL_NAME,
  SESSION_RELOAD_PATH,
  createSessionGuard,
  type GuardMessage,
  type GuardMessageType,
  type SessionGuard,
  type SessionGuardOptions,
} from './session-guard.ts'
export {
  TOKEN_STATUS_PATH,
  TOKEN_STATUS_TIMEOUT_MS,
  UNKNOWN_AUTH_STATUS_MESSAGE,
  checkTokenStatus,
} from './token-status.ts'
export {
  SERVICE_HEALTH_PATH,
  MESSAGE_SERVICE_NAME,
  SERVICE_HEALTH_TIMEOUT,
  PROBE_INTERVAL_MS,
  OFFLINE_COUNT_LIMIT,
  getServiceHealth,
  checkNetwork,
  checkNetworkStatusForWeb,
  stopNetworkCheck,
  clearNetworkCheckTimer,
  type ServiceHealthEntry,
} from './health-probe.ts'
export {
  getPeerDirectConfig,
  resetPeerConnectIds,
  type PeerDirectConfig,
} from './connection-readers.ts'
