import type { LogRecord } from '../types.ts'

/** A minimal stored record for store and upload tests. */
export function makeRecord(logId: string, fields: Partial<LogRecord> = {}): LogRecord {
  return {
    appId: 'web_app_001',
    logId,
    userId: 'u1',
    deviceId: 'd1',
    timestamp: Number(logId.split('-')[0]) || 0,
    common: { appId: 'web_app_001' },
    type: 'manual',
    status: 'pending',
    retryCount: 0,
    events: [{ eventId: `${logId}-e`, eventType: 'custom_event', timestamp: 0, properties: {} }],
    ...fields,
  }
}
