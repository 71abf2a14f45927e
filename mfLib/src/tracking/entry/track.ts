import { isEE } from '@quorix/store'
import { EventType, type EventTypeValue } from '../types.ts'
import { isAnalyticsConsentGranted } from './consent.ts'
import { getLogger } from './logger-slot.ts'
import { normaliseDomain, normaliseEventName } from './normalise.ts'
import { getRuntimeTrackingContext } from './runtime-context.ts'

/** The argument of `track`. */
export interface TrackEventRequest {
  eventType: EventTypeValue
  eventName?: string
  domain?: string
  properties?: Record<string, unknown>
  /** Version of the calling module; replaces `version` in the record's common block. */
  version?: string
  /** "analytics" when absent; only that scope needs consent. */
  consentScope?: string
}

/** Fields the schema sets itself; callers' properties of these names are dropped. */
export const RESERVED_SCHEMA_FIELDS = [
  'schema_version',
  'client_type',
  'platform',
  'runtime',
  'event_name',
  'user_id',
  'device_id',
  'session_id',
] as const

const RESERVED = new Set<string>(RESERVED_SCHEMA_FIELDS)

/**
 * Reports one usage event. It never rejects, never shows anything and never needs awaiting:
 * without consent, without a logger or on any failure the event is dropped silently.
 */
export async function track(request: TrackEventRequest): Promise<void> {
  try {
    if ((request.consentScope ?? 'analytics') === 'analytics') {
      if (!(await isAnalyticsConsentGranted())) return
    }
    const logger = await getLogger()
    if (!logger) return
    const context = getRuntimeTrackingContext()
    const given = request.properties ?? {}
    const properties = Object.fromEntries(Object.entries(given).filter(([k]) => !RESERVED.has(k)))
    const rawName =
      request.eventName ||
      (typeof given.event_name === 'string' && given.event_name ? given.event_name : '') ||
      String(request.eventType)
    const domain = normaliseDomain(request.domain || (isEE ? 'system.app' : 'system.web'), rawName)
    const data: Record<string, unknown> = {
      ...properties,
      event_name: normaliseEventName(rawName),
      schema_version: context.schemaVersion,
      client_type: context.clientType,
      platform: context.platform,
      runtime: context.runtime,
      domain,
      __domain: domain,
    }
    if (request.version) data.__commonOverride = { version: request.version }
    if (request.eventType === EventType.PAGE_VIEW) logger.pageView(data)
    else if (request.eventType === EventType.ERROR) logger.error(undefined, data)
    else logger.info(data)
  } catch {
    // tracking never fails its caller
  }
}
