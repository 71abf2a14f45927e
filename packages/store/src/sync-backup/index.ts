export {
  SYNC_BACKUP_TASK_STATUS_STREAM_TYPE,
  parseSyncBackupTaskStatusPayload,
  type SyncBackupTaskStatusPayload,
} from './payload.ts'
export {
  dispatchSyncBackupTaskStatusStream,
  type StreamEmit,
  type StreamMessage,
} from './dispatch.ts'
