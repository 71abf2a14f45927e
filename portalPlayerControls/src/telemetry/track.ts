import type { TrackingModule } from './tracking-loader'

/** Field values of a usage event; an absent value stays out of the record sent. */
export type EventFieldValue = string | number | boolean | null | undefined

export interface PlayerEvent {
  eventName: string
  [field: string]: EventFieldValue
}

export const PLAYER_EVENT_DOMAIN = 'video_player'
export const PLAYER_EVENT_VERSION = '1.10.0'

type Loader = () => Promise<TrackingModule | undefined>

/** The federation runtime stays out of the page's first load: it comes with the first event. */
const loadTrackingModule: Loader = () =>
  import('./tracking-loader').then((loaderModule) => loaderModule.loadTrackingModule())

let loader: Loader = loadTrackingModule
/** The one load of the page, shared by every event; settles to none when it failed. */
let pending: Promise<TrackingModule | undefined> | undefined

function trackingModule(): Promise<TrackingModule | undefined> {
  pending ??= (async () => {
    try {
      return await loader()
    } catch {
      // A missing or broken library remote turns usage events off for the page's life.
      return undefined
    }
  })()
  return pending
}

/** Sends one usage event; never waits, never fails, never shows anything. */
export function trackPlayerEvent(event: PlayerEvent): void {
  void (async () => {
    try {
      const { eventName, ...fields } = event
      const properties = Object.fromEntries(
        Object.entries(fields).filter(([, value]) => value !== undefined),
      )
      const module = await trackingModule()
      await module?.track({
        eventType: 'custom_event',
        domain: PLAYER_EVENT_DOMAIN,
        eventName,
        version: PLAYER_EVENT_VERSION,
        properties,
      })
    } catch {
      // Telemetry never changes the window's behaviour.
    }
  })()
}

/** The generic sender of the root and the online subtitle panel. */
export function trackEvent(eventName: string, fields: Record<string, EventFieldValue> = {}): void {
  trackPlayerEvent({ ...fields, eventName })
}

/** Test seam: another loader, and a fresh page life. */
export function resetTrackingForTests(next: Loader = loadTrackingModule): void {
  loader = next
  pending = undefined
}
