/**
 * The hooks through which a token failure ends the session. They live in the page's shared
 * configuration, so every bundle of the page reaches the same logout and handler list.
 */
import { getMfLibConfig } from '../storage/index.ts'

export type AuthLogoutHandler = () => unknown

/** Runs a hook whose failure, thrown or as a rejected promise, must never reach the caller. */
function runGuarded(fn: () => unknown): void {
  try {
    const result = fn()
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch(() => undefined)
    }
  } catch {
    // A failing hook must not break the request or the teardown that called it.
  }
}

function handlerSet(): Set<AuthLogoutHandler> {
  const config = getMfLibConfig()
  if (!(config.authLogoutHandlers instanceof Set)) config.authLogoutHandlers = new Set()
  return config.authLogoutHandlers as Set<AuthLogoutHandler>
}

/** Adds a handler to the logout teardown; the returned function removes it again. */
export function registerAuthLogoutHandler(handler: AuthLogoutHandler): () => void {
  const handlers = handlerSet()
  handlers.add(handler)
  return () => {
    handlerSet().delete(handler)
  }
}

/** First step of the logout teardown: notifications off, then every handler in order. */
export function runAuthLogoutHandlers(): void {
  getMfLibConfig().authNotificationsEnabled = false
  for (const handler of [...handlerSet()]) runGuarded(handler)
}

export function enableAuthNotifications(): void {
  getMfLibConfig().authNotificationsEnabled = true
}

/** Calls the page's configured logout, if any; its failure is ignored. */
export function triggerAuthLogout(argument?: unknown): void {
  const logout = getMfLibConfig().authLogout
  if (typeof logout !== 'function') return
  if (argument === undefined) runGuarded(() => logout())
  else runGuarded(() => logout(argument))
}

/** Host page: the one logout that every build of the client triggers. */
export function setAuthLogout(logout: ((argument?: unknown) => unknown) | null): void {
  getMfLibConfig().authLogout = logout
}

export interface MfLibSettings {
  apiBase?: string
  tracking?: Record<string, unknown>
}

/** Host page: sets `apiBase` (an empty text counts) and merges the tracking settings. */
export function setMfLibConfig(settings: MfLibSettings = {}): void {
  const config = getMfLibConfig()
  if (typeof settings.apiBase === 'string') config.apiBase = settings.apiBase
  if (settings.tracking && typeof settings.tracking === 'object') {
    config.tracking = { ...(config.tracking ?? {}), ...settings.tracking }
  }
}

const LATCH_KEY = Symbol.for('@velta/mf-lib:auth-logout-latch')
type LatchHolder = { [LATCH_KEY]?: string }

/**
 * Starts the logout for a token that the NAS refused, once per token for the whole page:
 * a burst of refused requests (from any build of the client) ends the session once.
 * Returns true when this call started it.
 */
export function logoutOnceForToken(token: string, logout: () => void): boolean {
  const holder = globalThis as LatchHolder
  if (!token || holder[LATCH_KEY] === token) return false
  holder[LATCH_KEY] = token
  runGuarded(logout)
  return true
}
