/**
 * The usage event of a password sign-in. The tracking entry is its own module of the library;
 * the page hands it in here once it is loaded, so that the login core never waits for it.
 */

/** The event request of the tracking entry, as far as the sign-in uses it. */
export interface LoginTrackingEvent {
  eventType: 'custom_event'
  eventName: 'login'
  domain: 'login'
  properties: { auth_method: 'local' }
}

export type LoginTracker = (event: LoginTrackingEvent) => unknown

let tracker: LoginTracker | null = null

export function setLoginTracker(track: LoginTracker | null): void {
  tracker = track
}

/** Reports one password sign-in; never waits, never throws. */
export function trackLogin(): void {
  const track = tracker
  if (!track) return
  try {
    const sent = track({
      eventType: 'custom_event',
      eventName: 'login',
      domain: 'login',
      properties: { auth_method: 'local' },
    })
    if (sent && typeof (sent as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(sent).catch(() => undefined)
    }
  } catch {
    // Tracking must never fail a sign-in.
  }
}
