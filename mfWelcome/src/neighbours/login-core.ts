/** What the welcome screens take of the login core. */
import * as mfWelcomeCore from 'mf-lib/login-core'
import type { DeviceAnswer } from '../welcome/machine-record.ts'

export const {
  forwardLog,
  updateLoginType,
  LoginType,
  getLoginHistory,
  LOGOUT_QUICK_LOGIN_MACHINE_KEY,
  LOGIN_TAB_ID,
  AUTH_CHANNEL_NAME,
} = mfWelcomeCore

const SCAN_PATH = `${mfWelcomeCore.SYSTEM_SETTINGS_PATH}/device/beScan`

/**
 * The device answer of the NAS at a base URL, within the scan's short limit. The login core's
 * own scan asks whatever NAS is stored as the current one; the welcome page must also ask
 * addresses it is only about to use, so the base URL goes with the request.
 */
export async function scanDeviceAt(baseURL: string): Promise<DeviceAnswer> {
  const timeout = mfWelcomeCore.SCAN_TIMEOUT
  const body = await mfWelcomeCore.get<{ data?: DeviceAnswer }>(
    SCAN_PATH,
    { timeout },
    { baseURL, timeout, showError: false },
  )
  const answer = body?.data
  if (!answer || typeof answer !== 'object') throw new Error('The device answered without data')
  return answer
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
