import { EventMap } from '../events/event-map.ts'
import { acceptSyncBackupStatus } from './dedupe.ts'
import { parseSyncBackupTaskStatusPayload, SYNC_BACKUP_TASK_STATUS_STREAM_TYPE } from './payload.ts'

export interface StreamMessage {
  type: number | string
  data: unknown
}

export type StreamEmit = (name: string, payload: unknown) => unknown

/**
 * Passes a sync-backup task status from the server stream on to `emit` (the event bus's),
 * once per new status. Anything else is dropped with false; nothing here throws.
 */
export function dispatchSyncBackupTaskStatusStream(message: unknown, emit: StreamEmit): boolean {
  if (typeof message !== 'object' || message === null || typeof emit !== 'function') return false
  const { type, data } = message as Record<string, unknown>
  if (Number(type) !== SYNC_BACKUP_TASK_STATUS_STREAM_TYPE) return false
  const payload = parseSyncBackupTaskStatusPayload(data)
  if (!payload || !acceptSyncBackupStatus(payload)) return false
  try {
    emit(EventMap.SYNC_BACKUP_TASK_STATUS_CHANGED, payload)
  } catch (error) {
    console.warn('[sync-backup] a listener of the task status failed', error)
  }
  return true
}
