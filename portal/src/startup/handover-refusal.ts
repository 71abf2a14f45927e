/**
 * A refused desktop hand-over is told to the user: without it the window stays on the welcome
 * screen after a successful sign-in with no word of why. The console keeps the technical reason.
 */

/** The host's text for a hand-over refused because of the stored NAS address. */
export const HANDOVER_REFUSED_KEY = 'ui.portal.handover.unsafeAddress'

export interface HandoverRefusalDeps {
  warn(reason: string): void
  translate(key: string): string
  /** Shows an error toast with the kit's message service. */
  showError(message: string): Promise<void> | void
}

export function createHandoverRefusal(deps: HandoverRefusalDeps): (reason: string) => void {
  return (reason) => {
    deps.warn(reason)
    try {
      Promise.resolve(deps.showError(deps.translate(HANDOVER_REFUSED_KEY))).catch(() => {})
    } catch {
      // The console line above still says why.
    }
  }
}
