/** Stream messages of this type carry a sync-backup task status. */
export const SYNC_BACKUP_TASK_STATUS_STREAM_TYPE = 65

export interface SyncBackupTaskStatusPayload {
  task_id: string | number
  type: 0 | 1
  folder_id?: string | number
  event_id?: string
  /** seconds or milliseconds since the epoch */
  event_at?: number
  [field: string]: unknown
}

/** The status payload of a stream message (a record or its JSON text), or null. */
export function parseSyncBackupTaskStatusPayload(
  data: unknown,
): SyncBackupTaskStatusPayload | null {
  let value = data
  if (typeof data === 'string') {
    if (data.trim() === '') return null
    try {
      value = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null) return null
  const { task_id: taskId, type } = value as Record<string, unknown>
  const validTask =
    (typeof taskId === 'string' && taskId.trim() !== '') ||
    (typeof taskId === 'number' && Number.isFinite(taskId))
  if (!validTask || (type !== 0 && type !== 1)) return null
  return value as SyncBackupTaskStatusPayload
}

/** Below this an event time is taken as seconds. */
const MS_THRESHOLD = 1_000_000_000_000

export function eventTimeOf(payload: SyncBackupTaskStatusPayload): number | undefined {
  const at = Number(payload.event_at)
  if (!Number.isFinite(at) || at <= 0) return undefined
  return at < MS_THRESHOLD ? at * 1000 : at
}

export function eventIdOf(payload: SyncBackupTaskStatusPayload): string {
  return typeof payload.event_id === 'string' ? payload.event_id.trim() : ''
}

const SEQUENCED_PREFIX = 'synco-task-status:'

/** The sequence number n of an id "synco-task-status:<…>:<n>", when it has one. */
export function sequenceOf(eventId: string): number | undefined {
  if (!eventId.startsWith(SEQUENCED_PREFIX)) return undefined
  const tail = eventId.slice(eventId.lastIndexOf(':') + 1)
  if (!/^\d+$/.test(tail)) return undefined
  const sequence = Number(tail)
  return Number.isSafeInteger(sequence) && sequence > 0 ? sequence : undefined
}

export function dedupeKeyOf(payload: SyncBackupTaskStatusPayload): string {
  const folder = payload.folder_id
  const scope = folder === undefined || folder === null || folder === '' ? payload.task_id : folder
  return `${payload.type}:${scope}`
}
