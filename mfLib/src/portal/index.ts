/**
 * Module `portal` of the library remote: what the host page takes of the login core at
 * start-up (the logout and its teardown, the NAS's user status, the cross-tab session guard)
 * with the storage helper.
 *
 * The login core (its HTTP client build, the error texts, the teardown of open boxes) is a chunk
 * of its own, fetched by the first call: the host's first screen calls none of it before it
 * shows, so the page does not load and compile it first.
 */
import type * as LoginCore from '../login-core/index.ts'

export { useWsProtocol } from '../desktop/ws-protocol/index.ts'
export { storage, getUserConfig } from '../storage/index.ts'

let loading: Promise<typeof LoginCore> | undefined

/** The login core; concurrent and later calls share one load, a failed one is tried again. */
function loginCore(): Promise<typeof LoginCore> {
  if (!loading) {
    const attempt = import('../login-core/index.ts')
    loading = attempt
    attempt.catch(() => {
      if (loading === attempt) loading = undefined
    })
  }
  return loading
}

export const logout: typeof LoginCore.logout = async (clearSessionOnly) =>
  (await loginCore()).logout(clearSessionOnly)

export const logoutClear: typeof LoginCore.logoutClear = async (keep) =>
  (await loginCore()).logoutClear(keep)

export const getUserStatus: typeof LoginCore.getUserStatus = async (values) =>
  (await loginCore()).getUserStatus(values)

/**
 * Sets up this tab's session guard (once per page, only in a browser) as soon as the login core
 * is in; a core that cannot be loaded is reported and leaves the page without the guard.
 */
export function initializeWebAuthSession(): void {
  loginCore()
    .then((core) => core.initializeWebAuthSession())
    .catch((error: unknown) => console.warn('[mfLib] the session guard could not start', error))
}
