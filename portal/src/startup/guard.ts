/**
 * The host's before-each navigation guard: picks the first screen, keeps the user on the
 * screens that fit the client's state and, in the desktop client, hands a signed-in user over
 * to the desktop served by the NAS.
 */
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { isSafeBaseUrl } from 'mf-lib/http/address'

export const HANDOVER_MARKER = '#__ee_storage_data'
export const HANDOVER_REFUSED =
  '[guard] Hand-over refused: the stored NAS address is not an http or https address of a host without a user part.'
export const SETUP_PROBE_TIMEOUT_MS = 500
const MOBILE_AGENT = /android|blackberry|iphone|ipad|ipod|iemobile|opera mini/i

export type GuardResult = true | false | RouteLocationRaw

export interface GuardDeps {
  isEE: boolean
  /** Text of a local-storage entry, or null. */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /** Every local-storage entry, key to stored text, taken in one pass. */
  storageSnapshot(): Record<string, string>
  /** The access token: the field of the stored user, else the plain key. */
  accessToken(): unknown
  /** The stored device base URL. */
  baseURL(): unknown
  /** The stored link-share id, read once when the page loaded. */
  shareId: unknown
  /** Host-name fragment of the link-share relay (a deployment setting); empty disables the rule. */
  linkShareHostFragment: string
  userAgent(): string
  location(): { protocol: string; hostname: string; origin: string }
  /** The NAS's user status with a 500 ms time-out. */
  getUserStatus(
    timeoutMs: number,
  ): Promise<{ public_key?: unknown; initialized?: unknown } | null | undefined>
  /** The login core's clear-session-only logout, then its storage clear. */
  logoutSessionOnly(): Promise<void> | void
  logoutClear(): Promise<void> | void
  /** Sends the hand-over URL to the main process; not awaited. */
  requestHandover(url: string): Promise<unknown>
  /** Says why a hand-over was refused (nothing was sent). */
  refuseHandover(reason: string): void
  /** Asks the main process for the devices known at start-up; not awaited. */
  queryInitDevices(): void
  /** Whether the client was just opened (bounded by the IPC time-out; false when unanswered). */
  queryJustOpened(): Promise<boolean>
  resetWallpaper(): void
  prepareRoute(name: string): Promise<void>
  /** The access token is forgotten by the stores too. */
  forgetToken(): void
}

type Route = Pick<RouteLocationNormalized, 'path' | 'name' | 'query'> & {
  meta?: Record<string, unknown>
  /** Set by the router when a guard's answer sent this navigation elsewhere. */
  redirectedFrom?: unknown
}

const has = (query: Route['query'], key: string) => Object.prototype.hasOwnProperty.call(query, key)
const welcome = (step?: string): RouteLocationRaw =>
  step ? { name: 'Welcome', query: { step } } : { name: 'Welcome' }

/** Routes marked as needing neither a sign-in nor a set-up NAS. */
const opensWithoutSignIn = (to: Route) =>
  to.meta?.requireAuth === false && to.meta?.needInit === false

export function buildHandoverUrl(baseURL: string, entries: Record<string, string>): string {
  return `${baseURL}${HANDOVER_MARKER}${JSON.stringify(entries)}`
}

function parseQConfig(text: string | null): { isInit?: unknown } {
  if (!text) return {}
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' ? value : {}
  } catch {
    return {}
  }
}

export function createNavigationGuard(deps: GuardDeps) {
  let firstRunDone = false

  /** Browser only: true when the NAS still needs its first set-up. */
  async function probeNeedsSetup(): Promise<boolean> {
    if (deps.accessToken()) return false
    try {
      const status = await deps.getUserStatus(SETUP_PROBE_TIMEOUT_MS)
      if (status && typeof status.public_key === 'string')
        deps.setItem('public_key', status.public_key)
      return !status || status.initialized !== true
    } catch {
      return false
    }
  }

  let lastProbe: { chain: unknown; answer: Promise<boolean> } | undefined
  /**
   * A redirect asks the same question of the NAS a few milliseconds after the navigation it
   * came from (`/` to the sign-in form): every step of one navigation takes one answer. The
   * router names a redirect chain by its first location, the same object at each step.
   */
  function needsSetupProbe(to: Route): Promise<boolean> {
    const chain = to.redirectedFrom ?? to
    if (lastProbe?.chain !== chain) lastProbe = { chain, answer: probeNeedsSetup() }
    return lastProbe.answer
  }

  async function desktopNeedsSetup(from: Route): Promise<boolean> {
    if (!firstRunDone) {
      firstRunDone = true
      deps.queryInitDevices()
      if (await deps.queryJustOpened().catch(() => false)) {
        deps.removeItem('beginStep')
        deps.removeItem('ips')
      }
    }
    if (from.name === 'Welcome' && from.query.step === 'hello') return false
    return parseQConfig(deps.getItem('qConfig')).isInit !== true
  }

  return async function guard(to: Route, from: Route): Promise<GuardResult> {
    deps.resetWallpaper()
    if (has(to.query, '__warmupResources')) return false
    if (to.name === 'CloudBindResult') return true
    if (has(to.query, '__escapeHook')) {
      if (!deps.isEE && to.name === 'Welcome' && (await needsSetupProbe(to)))
        return welcome('registration')
      return true
    }
    if (deps.isEE && to.path === '/welcome' && has(to.query, '__logoutClear')) {
      await deps.logoutSessionOnly()
      await deps.logoutClear()
      deps.setItem('clientUpdateReminderDeferred', 'false')
    }

    let token = deps.accessToken()
    const baseURL = deps.baseURL()
    const loc = deps.location()

    const devServer = loc.protocol !== 'app:' && loc.hostname === 'localhost'
    if (
      deps.isEE &&
      token &&
      typeof baseURL === 'string' &&
      baseURL &&
      from.path === '/welcome' &&
      !devServer &&
      (to.path === '/desktop' || to.path === '/')
    ) {
      // The URL carries the session's tokens: it goes to the main process and nowhere else,
      // and only behind an http(s) address of a host (no other scheme, no user part).
      if (!isSafeBaseUrl(baseURL)) {
        deps.refuseHandover(HANDOVER_REFUSED)
        return false
      }
      deps.requestHandover(buildHandoverUrl(baseURL, deps.storageSnapshot())).catch(() => {})
      return false
    }

    const needsSetup = deps.isEE
      ? await desktopNeedsSetup(from)
      : to.meta?.needInit === true
        ? await needsSetupProbe(to)
        : false

    if (MOBILE_AGENT.test(deps.userAgent()))
      return to.name === 'errorPage' ? true : { name: 'errorPage' }

    const shareId = deps.shareId
    if (shareId && deps.linkShareHostFragment && loc.origin.includes(deps.linkShareHostFragment)) {
      if (!to.path.includes('link_share')) return `/link_share/${String(shareId)}`
    }
    if (to.path.includes('link_share')) return true
    if (from.path.includes('link_share')) return from.path

    if (deps.isEE) {
      if (needsSetup && token) {
        deps.forgetToken()
        deps.removeItem('access_token')
        deps.removeItem('refresh_token')
        deps.removeItem('user')
        token = undefined
      }
      if (to.name === 'Welcome') {
        if (token) return '/'
        const step = needsSetup ? 'hello' : 'quick_login'
        return to.query.step === step ? true : welcome(step)
      }
      // A page that needs no sign-in (the NAS-too-old notice is shown exactly when signing in
      // failed) must not be turned back to the welcome screen.
      if (!token && !opensWithoutSignIn(to)) return welcome()
      await deps.prepareRoute(String(to.name ?? ''))
      return true
    }

    if (token || (to.name !== 'Welcome' && opensWithoutSignIn(to))) {
      if (to.name === 'Welcome') return '/'
      await deps.prepareRoute(String(to.name ?? ''))
      return true
    }
    if (needsSetup)
      return to.name === 'Welcome' && to.query.step === 'registration'
        ? true
        : welcome('registration')
    if (to.name === 'Welcome') return to.query.step === 'registration' ? welcome('login') : true
    return welcome('login')
  }
}
