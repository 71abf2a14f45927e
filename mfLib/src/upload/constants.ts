import { UPLOAD_FILE_STATUS } from '../files/index.ts'

/** The indexed database of the queue and the schema version its records follow. */
export const UPLOAD_DB_NAME = 'quorix'
export const UPLOAD_DB_VERSION = 4
/** Local-storage key of the schema version last opened (kept over a logout). */
export const DB_VERSION_KEY = 'dbVersion'

export const TASK_TABLE = 'task'
export const FILE_TABLE = 'file'
export const TASK_READY_INDEX = '[status+sn+username]'
export const FILE_PENDING_INDEX = '[batchMark+status+taskId]'

/** An upload may take a week over a slow line. */
export const UPLOAD_REQUEST_TIMEOUT_MS = 604_800_000
/** Failed requests a task survives; the next one fails it. */
export const MAX_FAILED_REQUESTS = 3
export const BATCH_MAX_FILES = 200
export const BATCH_MAX_BYTES = 104_857_600

/** The HTTP status whose "quorix-errcode" header carries the NAS's reason. */
export const INSUFFICIENT_STORAGE_STATUS = 507
export const ERRCODE_HEADER = 'quorix-errcode'
/** "File busy": a single upload is sent again after a short wait. */
export const BUSY_CODE = 60007
export const BUSY_RETRY_MS = 2_000
/** NAS error codes that mean the space is exhausted (disk, user quota, team quota). */
export const SPACE_CODES: ReadonlySet<number> = new Set([62001, 62002, 65003, 502])

export const SPEED_SAMPLE_MS = 1_000
export const PROGRESS_SAVE_MS = 2_000
/** Looks for a ready task before the loop stops: the first and three more, 2 s apart. */
export const EMPTY_LOOK_LIMIT = 4
export const EMPTY_LOOK_DELAY_MS = 2_000
/** Restarts of the loop after a step threw, counted until the user starts it again. */
export const RESTART_LIMIT = 4
export const RESUME_POLL_MS = 50
export const PAUSED_OFFSET_DELAY_MS = 500
export const TASK_DONE_DELAY_MS = 100

export const PAUSE_MESSAGE = 'Upload paused'

/** The task and file states of the queue's records (the file service's upload states). */
export const STATE = Object.freeze({
  uploading: UPLOAD_FILE_STATUS.uploading,
  finished: UPLOAD_FILE_STATUS.finished,
  chunking: UPLOAD_FILE_STATUS.chunking,
  failed: UPLOAD_FILE_STATUS.failed,
  missFile: UPLOAD_FILE_STATUS.missFile,
  quota: UPLOAD_FILE_STATUS.quota,
})
