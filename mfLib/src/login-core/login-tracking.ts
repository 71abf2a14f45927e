import { track } from '../tracking/entry/index.ts'
import { EventType } from '../tracking/types.ts'

/** Reports one password sign-in; the sign-in never waits for it and never fails by it. */
export function trackLogin(): void {
  try {
    track({
      eventType: EventType.CUSTOM_EVENT,
      eventName: 'login',
      domain: 'login',
      properties: { auth_method: 'local' },
    }).catch(() => undefined)
  } catch {
    // Tracking must never fail a sign-in.
  }
}
