/**
 * The uploader's shared vocabulary. Text-valued, except the priority and the same-name
 * policy, which are numbers with the reverse lookup from number to name. The numeric file
 * states and same-name codes that the browser queue stores are the file service's own
 * (`UPLOAD_FILE_STATUS`, `FILE_UPLOAD_STATUS`).
 */

export enum TaskStatus {
  PENDING = 'pending',
  WAITING = 'waiting',
  SCANNING = 'scanning',
  SCAN_INTERRUPTED = 'scan_interrupted',
  UPLOADING = 'uploading',
  PAUSED = 'paused',
  WAIT_FOR_FILE = 'wait_for_file',
  SUCCESS = 'success',
  SKIPPED = 'skipped',
  PARTIAL_FAILED = 'partial_failed',
  ERROR = 'error',
  CANCELED = 'canceled',
  MERGING = 'merging',
  // Camel case, unlike the other states: the value other uploaders already store.
  QUOTA_EXCEEDED = 'quotaExceeded',
}

export enum UploadChunkStatus {
  PENDING = 'pending',
  UPLOADING = 'uploading',
  COMPLETED = 'completed',
  FAILED = 'failed',
  RETRYING = 'retrying',
}

/** Events of the uploader's event centre; each value is its member's name. */
export enum EventCenterTypes {
  TaskCreated = 'TaskCreated',
  TaskStart = 'TaskStart',
  TaskDone = 'TaskDone',
  TaskSuccess = 'TaskSuccess',
  WebUploadEvent = 'WebUploadEvent',
  ValidationError = 'ValidationError',
  UploadError = 'UploadError',
  UploadSuccess = 'UploadSuccess',
  FileProgress = 'FileProgress',
  FileStatusChanged = 'FileStatusChanged',
}

export enum UploadEvent {
  TASK_START = 'taskStart',
  TASK_CREATED = 'taskCreated',
  TASK_JUMPED = 'taskJumped',
  TASK_PAUSED = 'taskPaused',
  TASK_STATUS_CHANGED = 'taskStatusChanged',
  TASK_SUCCESS = 'taskSuccess',
  TASK_ERROR = 'taskError',
  TASK_CANCELED = 'taskCanceled',
  TASK_PROGRESS = 'taskProgress',
  TASK_DONE = 'taskDone',
  BATCH_UPLOAD = 'batchUpload',
  BATCH_ERROR = 'batchError',
  BATCH_COMPLETE = 'batchComplete',
  FILE_ADDED = 'fileAdded',
  FILE_ERROR = 'fileError',
  FILE_PROGRESS = 'fileProgress',
  SYSTEM_INIT = 'systemInit',
  SYSTEM_ERROR = 'systemError',
  SYSTEM_INFO = 'systemInfo',
  VALIDATION_ERROR = 'validationError',
  VALIDATION_FAIL = 'validationFail',
}

/** Why a selection may not be uploaded; each value is its member's name. */
export enum UploadValidationCode {
  INSUFFICIENT_SPACE = 'INSUFFICIENT_SPACE',
  FILE_ALREADY_EXISTS = 'FILE_ALREADY_EXISTS',
  ROOT_UPLOAD_NOT_ALLOWED = 'ROOT_UPLOAD_NOT_ALLOWED',
  FILE_TYPE_NOT_ALLOWED = 'FILE_TYPE_NOT_ALLOWED',
}

export enum UploadPriority {
  HIGH = 1,
  NORMAL = 0,
  LOW = -1,
}

/** What a selection may hold. */
export enum UploadSelectionKind {
  FILE = 'file',
  DIRECTORY = 'directory',
  BOTH = 'both',
}

/**
 * The same-name policy. 1 to 3 are the codes the upload requests send; `ask` means the
 * user is asked every time and is never sent.
 */
export enum DuplicateStrategy {
  ask = 0,
  skip = 1,
  copy = 2,
  overwrite = 3,
}

export enum UploadErrorType {
  UNKNOWN = 'unknown',
  FILE_NOT_FOUND = 'fileNotFound',
  FILE_READ_ERROR = 'fileReadError',
  HASH_ERROR = 'hashError',
  CHUNK_UPLOAD_ERROR = 'chunkUploadError',
  MERGE_ERROR = 'mergeError',
  NETWORK_ERROR = 'networkError',
  SERVER_ERROR = 'serverError',
  CANCELED = 'canceled',
  FILE_NOT_RESELECTED_AFTER_REFRESH = 'fileNotReselectedAfterRefresh',
}
