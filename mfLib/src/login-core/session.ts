/**
 * Starting a session in this page: the cross-tab session guard of a browser page, and what a
 * sign-in does last (the guard adopts and announces the session, the auth-failure handling is
 * switched back on).
 */
import { isEE } from '@quorix/store'
import { enableAuthNotifications } from '../http/index.ts'
import { getUserConfig, setUserConfig } from '../storage/index.ts'
import { logout } from './logout.ts'
import { replacePage } from './page-location.ts'
import { createSessionGuard } from './session-guard.ts'
import { LOGIN_TAB_ID, newAuthSessionId } from './session-id.ts'
import { sessionState } from './session-state.ts'
import { checkTokenStatus } from './token-status.ts'

/** The stored session's id: a session needs both a token and an id. */
export function readStoredSession(): string | null {
  const user = getUserConfig()
  const token = user.access_token
  const id = user.auth_session_id
  return token && typeof id === 'string' && id ? id : null
}

/**
 * Sets up this tab's session guard, once per page and only in a browser. A session stored
 * before sessions had ids gets one, so that the tabs can tell sessions apart.
 */
export function initializeWebAuthSession(): void {
  if (isEE || sessionState.guard) return
  const user = getUserConfig()
  if (user.access_token && !user.auth_session_id) {
    setUserConfig(undefined, { ...user, auth_session_id: newAuthSessionId() })
  }
  sessionState.guard = createSessionGuard({
    tabId: LOGIN_TAB_ID,
    validate: checkTokenStatus,
    readSession: readStoredSession,
    logout: () => logout(),
    reload: replacePage,
  })
}

/** Tells the guard that the session just stored is this tab's own. */
export function adoptStoredSession(): void {
  sessionState.guard?.adopt()
}

/** The last step of a sign-in or a registration. */
export function startSession(): void {
  sessionState.logoutInProgress = false
  if (!isEE) {
    initializeWebAuthSession()
    sessionState.guard?.login()
  }
  enableAuthNotifications()
}
