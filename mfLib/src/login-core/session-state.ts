import type { SessionGuard } from './session-guard.ts'

/**
 * The login core's session state in this build: the tab's session guard (a browser page only,
 * once set up) and whether a logout is under way. A successful sign-in clears the flag, so
 * that a burst of triggers (failing requests, a guard check, a click) runs one logout.
 */
export const sessionState: { guard: SessionGuard | null; logoutInProgress: boolean } = {
  guard: null,
  logoutInProgress: false,
}

export function getSessionGuard(): SessionGuard | null {
  return sessionState.guard
}
