/**
 * What the welcome screens take of the login core. One module, so that tests replace the core
 * in one place and the screens never reach into the library's internals.
 *
 * The core is the library remote's own, loaded through the federation runtime while this
 * remote's chunks load: the page keeps one login core (one client with its cancel keys, one
 * tab id, one logout) for the host and the welcome screens, and this remote ships none of its
 * code (RSA, HTTP client, error texts).
 */
import type * as LoginCore from 'mf-lib/login-core'

const loginCore: typeof LoginCore = await import('mfLib/mfWelcomeCore')

export const {
  prepareLogin,
  requiresTwoFactorVerification,
  completeLogin,
  sendEmergencyLoginCode,
  resolveLoginBlockedMessage,
  addLoginInfoToHistory,
  getLoginHistory,
  updateLocalLoginHistory,
  logout,
  resetPeerConnectIds,
  forwardLog,
  updateLoginType,
  LoginType,
  LOGOUT_QUICK_LOGIN_MACHINE_KEY,
  LOGIN_TAB_ID,
  AUTH_CHANNEL_NAME,
  get,
  post,
  put,
  getPublicKey,
  postRegister,
  storePublicKey,
  completeRegistration,
} = loginCore

export type PendingLogin = LoginCore.PendingLogin
export type LoginHistoryRecord = LoginCore.LoginHistoryRecord
export type LoginBlockedMessage = LoginCore.LoginBlockedMessage
export type DeviceScanAnswer = LoginCore.DeviceScanAnswer

const SCAN_PATH = `${loginCore.SYSTEM_SETTINGS_PATH}/device/beScan`

/**
 * The device answer of the NAS at a base URL, within the scan's short limit. The login core's
 * own scan asks whatever NAS is stored as the current one; the welcome page must also ask
 * addresses it is only about to use, so the base URL goes with the request.
 */
export async function scanDeviceAt(baseURL: string): Promise<DeviceScanAnswer> {
  const timeout = loginCore.SCAN_TIMEOUT
  const body = await get<{ data?: DeviceScanAnswer }>(
    SCAN_PATH,
    { timeout },
    { baseURL, timeout, showError: false },
  )
  const answer = body?.data
  if (!answer || typeof answer !== 'object') throw new Error('The device answered without data')
  return answer
}

/**
 * The serial number that the NAS at a base URL reports itself, asked with the given limit. A
 * failed request rejects with its transport error.
 */
export async function scanSerialNumberAt(baseURL: string, timeout: number): Promise<string> {
  const body = await get<{ data?: { sn?: unknown } }>(SCAN_PATH, undefined, {
    baseURL: baseURL || undefined,
    timeout,
    showError: false,
  })
  const sn = body?.data?.sn
  return typeof sn === 'string' ? sn : ''
}

/** The serial number of the newest login-history record; a failing read means none. */
export async function lastLoginSn(): Promise<string | undefined> {
  try {
    const history = await getLoginHistory()
    const sn = history[0]?.sn
    return typeof sn === 'string' && sn !== '' ? sn : undefined
  } catch {
    return undefined
  }
}
