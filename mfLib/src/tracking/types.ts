/** Types shared by every layer of the tracking SDK: records, events and their states. */

/** The kinds of event the SDK records. */
export const EventType = {
  PAGE_VIEW: 'page_view',
  API: 'api',
  PERFORMANCE: 'performance',
  NAS_OPER: 'nas_oper',
  BLANK_SCREEN: 'blank_screen',
  CUSTOM_EVENT: 'custom_event',
  ERROR: 'error',
} as const

export type EventTypeValue = (typeof EventType)[keyof typeof EventType]

/** "pending" waits for an upload, "reporting" is claimed by one, "failed" was given up. */
export type LogStatus = 'pending' | 'reporting' | 'failed'

export interface TrackingEvent {
  eventId: string
  eventType: EventTypeValue | string
  timestamp: number
  domain?: string
  properties: unknown
}

/** The common block: what describes the application, device, browser and network. */
export type CommonBlock = Record<string, unknown>

/** The unit that is stored and, merged, uploaded. */
export interface LogRecord {
  appId: string
  logId: string
  userId?: string
  deviceId?: string
  sessionId?: string
  timestamp: number
  common: CommonBlock
  type: 'manual' | 'auto'
  status: LogStatus
  retryCount: number
  events: TrackingEvent[]
  /**
   * When the record was switched to "reporting" (ms). Store bookkeeping only, never uploaded:
   * it lets a later page take back records that a closed page had claimed.
   */
  claimedAt?: number
}
