/**
 * The login core (`mfWelcomeCore`): its own build of the HTTP client, the user, device and
 * system-settings calls, the public-key store and password encryption, log forwarding and
 * the small formatters that screens share.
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
export { encryptPassword, requireEncryptedPassword, PasswordEncryptionError } from './encrypt.ts'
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
