import { triggerAuthLogout } from '../http/index.ts'

/**
 * The login core's own logout, which its HTTP client calls when the NAS refuses the
 * token. The session module installs it when it loads; until then the page's configured
 * logout (the same function once the host page has started) stands in.
 */
let coreLogout: (() => unknown) | null = null

export function setLoginCoreLogout(logout: (() => unknown) | null): void {
  coreLogout = logout
}

export function logoutForInvalidToken(): void {
  if (coreLogout) coreLogout()
  else triggerAuthLogout()
}
