/**
 * Keeps the tabs of one origin in step with one session. Tabs share local storage and a
 * broadcast channel: a tab that finds another session stored reloads into it, a tab whose
 * session was cleared elsewhere logs out too, and a tab that comes back to the front asks the
 * NAS whether its token is still valid.
 */

export const AUTH_CHANNEL_NAME = 'auth-channel'
/** Where a tab goes when another tab signed in with a new session. */
export const SESSION_RELOAD_PATH = '/desktop'

export type GuardMessageType = 'login' | 'logout'

export interface GuardMessage {
  type: GuardMessageType
  sessionId: string | null
  tabId: string
}

export interface SessionGuardOptions {
  /** This tab's id; messages carrying it are this tab's own. */
  tabId: string
  /** Asks the NAS whether the stored token is valid (true, false, or throws). */
  validate: () => Promise<boolean>
  /** The stored session's id, or null when no session is stored. */
  readSession: () => string | null
  logout: () => unknown
  /** Replaces the page location. */
  reload: (path: string) => void
  /** Platform objects; the page's own unless given (tests). */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>
  document?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>
  createChannel?: ((name: string) => BroadcastChannel) | null
}

export interface SessionGuard {
  /** Takes the stored session as this tab's own. */
  adopt(): void
  /** This tab signed in: adopt the session and tell the other tabs. */
  login(): void
  /** False when a logout has already begun; else marks it begun and tells the other tabs. */
  beginLogout(): boolean
  /** Stops the guard for good. */
  dispose(): void
}

function defaultChannel(name: string): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null
}

function isGuardMessage(data: unknown): data is GuardMessage {
  if (!data || typeof data !== 'object') return false
  const type = (data as GuardMessage).type
  return type === 'login' || type === 'logout'
}

export function createSessionGuard(options: SessionGuardOptions): SessionGuard {
  const target = options.target ?? window
  const doc = options.document ?? document

  let adopted = options.readSession()
  let disposed = false
  let logoutBegun = false
  let reloading = false
  let selfLogout = false
  let validating = false
  let firstCheck: ReturnType<typeof setTimeout> | null = null

  let channel: BroadcastChannel | null = null
  try {
    channel =
      (options.createChannel === undefined ? defaultChannel : options.createChannel)?.(
        AUTH_CHANNEL_NAME,
      ) ?? null
  } catch {
    channel = null
  }

  const post = (type: GuardMessageType, sessionId: string | null) => {
    try {
      channel?.postMessage({ type, sessionId, tabId: options.tabId } satisfies GuardMessage)
    } catch {
      // A closed channel: the other tabs still see the storage change.
    }
  }

  const runLogout = (asGuard: boolean) => {
    selfLogout = asGuard
    try {
      const result = options.logout()
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        Promise.resolve(result).catch(() => undefined)
      }
    } catch {
      // The logout reports its own failures; the guard has done its part.
    } finally {
      selfLogout = false
    }
  }

  function check(): void {
    if (disposed || reloading) return
    const stored = options.readSession()
    if (stored && stored !== adopted) {
      // Another tab (or a sign-in elsewhere) replaced the session: take it over by reloading.
      logoutBegun = true
      reloading = true
      options.reload(SESSION_RELOAD_PATH)
      return
    }
    if (!logoutBegun && adopted && !stored) runLogout(true)
  }

  async function focusCheck(): Promise<void> {
    check()
    if (disposed || logoutBegun || reloading || validating) return
    const checked = options.readSession()
    if (!checked) return
    validating = true
    try {
      const valid = await options.validate()
      if (!valid && !disposed && options.readSession() === checked) runLogout(false)
    } catch {
      // Unknown status: keep the session rather than end it on a guess.
    } finally {
      validating = false
    }
  }

  const onStorage = () => check()
  const onFocus = () => void focusCheck()
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') void focusCheck()
  }
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event?.data
    if (!isGuardMessage(data) || data.tabId === options.tabId) return
    check()
  }

  target.addEventListener('storage', onStorage)
  target.addEventListener('focus', onFocus)
  target.addEventListener('pageshow', onFocus)
  doc.addEventListener('visibilitychange', onVisibility)
  channel?.addEventListener('message', onMessage)
  firstCheck = setTimeout(() => {
    firstCheck = null
    check()
  }, 0)

  const cancelFirstCheck = () => {
    if (firstCheck !== null) clearTimeout(firstCheck)
    firstCheck = null
  }

  return {
    adopt() {
      adopted = options.readSession()
      logoutBegun = false
    },
    login() {
      adopted = options.readSession()
      logoutBegun = false
      post('login', adopted)
      check()
    },
    beginLogout() {
      if (logoutBegun) return false
      logoutBegun = true
      cancelFirstCheck()
      if (!selfLogout && adopted) post('logout', adopted)
      return true
    },
    dispose() {
      if (disposed) return
      disposed = true
      cancelFirstCheck()
      target.removeEventListener('storage', onStorage)
      target.removeEventListener('focus', onFocus)
      target.removeEventListener('pageshow', onFocus)
      doc.removeEventListener('visibilitychange', onVisibility)
      channel?.removeEventListener('message', onMessage)
      try {
        channel?.close()
      } catch {
        // Already closed.
      }
      channel = null
    },
  }
}
