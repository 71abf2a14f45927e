import type { LogRecord } from '../types.ts'

/** The stored record as the gateway sees it: the store's own bookkeeping stays behind. */
function uploaded(record: LogRecord): Record<string, unknown> {
  const { claimedAt: _claimedAt, ...rest } = record
  return rest
}

/**
 * One upload carries one record: a single record unchanged, several merged under the first
 * one's id with all events in batch order, the largest retry count and the latest timestamp.
 */
export function mergeRecords(records: LogRecord[]): Record<string, unknown> {
  const [first, ...rest] = records
  if (!first) return {}
  if (rest.length === 0) return uploaded(first)
  const firstTime = first.timestamp
  return {
    ...uploaded(first),
    events: records.flatMap((r) => r.events ?? []),
    retryCount: Math.max(...records.map((r) => r.retryCount || 0)),
    timestamp: Math.max(
      ...records.map((r) => (typeof r.timestamp === 'number' ? r.timestamp : firstTime)),
    ),
  }
}
