/**
 * The one place where a signed-in session ends, whoever ends it: the HTTP client on a token
 * the NAS refused, the user, the session guard, or the host page on the hand-back from the
 * desktop. The order of the teardown is the same for the whole page.
 */
import {
  ipcManager,
  isEE,
  SyncBackupIpcChannel,
  SystemIpcChannel,
  useGlobalStore,
  VlcIpcChannel,
  type VlcEnvelope,
} from '@quorix/store'
import { navigateTo } from '@quorix/router'
import { runAuthLogoutHandlers } from '../http/index.ts'
import { getUserConfig, QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY, storage } from '../storage/index.ts'
import { forwardLog } from './forward-log.ts'
import { stopNetworkCheck } from './health-probe.ts'
import { post } from './http.ts'
import { setLoginCoreLogout } from './logout-hook.ts'
import { closeMessageBoxes, closeNotifications, stopUploads } from './logout-teardown.ts'
import { loadPage } from './page-location.ts'
import { sessionState } from './session-state.ts'
import { USER_PATH } from './user-api.ts'

/** The device the quick-login screen offers after a desktop logout. */
export const LOGOUT_QUICK_LOGIN_MACHINE_KEY = 'logoutQuickLoginMachine'

/** The desktop client's own welcome page, where its host finishes a logout. */
export const DESKTOP_LOGOUT_URL =
  'app://web/welcome?step=quick_login&__logoutClear=1&__explicitLogout=1'

export const BROWSER_LOGOUT_PATH = '/welcome'
export const BROWSER_LOGOUT_QUERY = { step: 'login', __escapeHook: 'true' } as const

/** Ends the session on the NAS too, so that the token is worthless once the page drops it. */
export const LOGOUT_PATH = `${USER_PATH}/logout`
const REVOKE_TIMEOUT_MS = 5_000

type Loose = Record<string, unknown>

function globalStore(): ReturnType<typeof useGlobalStore> | null {
  try {
    return useGlobalStore()
  } catch {
    // No root store in this page yet: there is nothing of the session in it to reset.
    return null
  }
}

const nonEmptyRecord = (value: unknown): Loose | null =>
  value && typeof value === 'object' && Object.keys(value).length > 0 ? (value as Loose) : null

function storedAccessToken(): string {
  const token = getUserConfig('access_token')
  return typeof token === 'string' ? token : ''
}

function logLogout(): void {
  if (!globalStore()?.access_token) return
  forwardLog(
    'info',
    `logout  directUrl: ${storage.get('directUrl')} peerUrl:${storage.get('peerUrl')}`,
  )
}

/**
 * Asks the NAS to revoke the stored token, without waiting. The token goes along explicitly:
 * the teardown clears storage before the request is on its way.
 */
function revokeSessionOnNas(): void {
  const token = storedAccessToken()
  if (!token) return
  post(
    LOGOUT_PATH,
    {},
    {
      headers: { Authorization: token },
      timeout: REVOKE_TIMEOUT_MS,
      showError: false,
      skipAuthLogout: true,
    },
  ).catch(() => undefined)
}

/** A main-process request whose answer nobody waits for; its failure is dropped. */
function tellMainProcess(channel: string, argument?: unknown): void {
  try {
    const sent =
      argument === undefined ? ipcManager.invoke(channel) : ipcManager.invoke(channel, argument)
    Promise.resolve(sent).catch(() => undefined)
  } catch {
    // The logout goes on without the main process's part.
  }
}

/**
 * The teardown both logout paths share: logout hooks, notifications and message boxes, the
 * uploads (started, not waited for), the global store, local storage but for the keep-list and
 * `keep`, and the service-health probe.
 */
export async function logoutClear(keep: string[] = []): Promise<void> {
  runAuthLogoutHandlers()
  closeNotifications()
  closeMessageBoxes()
  void stopUploads()
  try {
    globalStore()?.RESET_ALL()
  } catch {
    // A store that fails to reset must not keep the session's storage alive.
  }
  storage.clearStorageByLogout(keep)
  stopNetworkCheck()
}

async function goToBrowserWelcome(): Promise<void> {
  try {
    await navigateTo(BROWSER_LOGOUT_PATH, { query: { ...BROWSER_LOGOUT_QUERY } })
  } catch {
    // No router in this page: the session is gone either way, so leave by a page load.
    const query = new URLSearchParams(BROWSER_LOGOUT_QUERY).toString()
    loadPage(`${BROWSER_LOGOUT_PATH}?${query}`)
  }
}

/**
 * Ends the session. With `clearSessionOnly` (the host's hand-back) the desktop client only
 * tells the main process; a browser then does nothing. Repeated triggers run one logout.
 */
export async function logout(clearSessionOnly: boolean = false): Promise<void> {
  // Only an explicit true: a click handler's event must never turn a logout into a hand-back.
  const sessionOnly = clearSessionOnly === true
  if (!sessionOnly) {
    if (sessionState.logoutInProgress) return
    const guard = sessionState.guard
    if (!isEE && guard && !guard.beginLogout()) return
    sessionState.logoutInProgress = true
  }
  logLogout()

  if (isEE) {
    tellMainProcess(SyncBackupIpcChannel.CLOSE_SYNCTHING_SERVE_ASYNC)
    tellMainProcess(VlcIpcChannel.VLC_CONTROL, { type: 'logout' } satisfies VlcEnvelope)
    if (sessionOnly) {
      ipcManager.send(SystemIpcChannel.SEND_URL_TO_MAIN, { clearSession: true })
      return
    }
    storage.set(QUICK_LOGIN_AUTO_LOGIN_SUPPRESSED_KEY, true)
    const machine =
      nonEmptyRecord(storage.get(LOGOUT_QUICK_LOGIN_MACHINE_KEY)) ??
      nonEmptyRecord(storage.get('c_machine'))
    if (machine) storage.set(LOGOUT_QUICK_LOGIN_MACHINE_KEY, machine)
    revokeSessionOnNas()
    await logoutClear([LOGOUT_QUICK_LOGIN_MACHINE_KEY])
    loadPage(DESKTOP_LOGOUT_URL)
    return
  }

  if (sessionOnly) return
  revokeSessionOnNas()
  await logoutClear()
  await goToBrowserWelcome()
}

// The login core's HTTP client ends the session through this logout.
setLoginCoreLogout(() => {
  logout().catch(() => undefined)
})
