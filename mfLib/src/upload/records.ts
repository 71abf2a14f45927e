/** One upload task as the queue stores it. */
export interface TaskRecord {
  /** Primary key, given by the database. */
  id?: number
  /** Task id sent to the NAS; the `id` goes when there is none. */
  uuid?: string
  /** Device serial number and user name that own the task. */
  sn: string
  username: string
  batchId: string
  /** A value of `UPLOAD_FILE_STATUS`. */
  status: number
  /** 1 paused, 0 continue. */
  pause: 0 | 1
  folderPath: string
  /** Same-name policy, a value of `FILE_UPLOAD_STATUS`. */
  mod: number
  /** Resume offset in bytes of the task's single file. */
  seek: number
  fileCount: number
  completeFileCount: number
  failedCount: number
  /** NAS error code of a 507 answer. */
  errorCode?: number
  /** Why the task stopped, when the queue stopped it (an `UploadErrorType`). */
  errorType?: string
  totalSize: number
  /** Bytes sent, for display. */
  loadedBytes: number
  /** Bytes of completed files: the base `loadedBytes` falls back to. */
  cacheLoadedBytes: number
  /** Time in ms of the last speed sample. */
  prevTime: number
  /** MiB/s, one decimal. */
  uploadSpeed: number
  speed: number
  /** Base URL used when the queue has no upload base URL. */
  baseURL?: string
  createdAt: number
  /** Shown in task lists: the folder's name for a folder selection, else the first file's. */
  name?: string
  /** The selection was one folder (kept so that a reload can restore it). */
  isSingleFolder?: boolean
  folderName?: string
}

export type StoredTask = TaskRecord & { id: number }

/** One entry of a task: a file, or a folder to create. */
export interface FileRecord {
  /** Given by the creator; the order of ids is the order of sending. */
  id: number
  taskId: number
  /** 0 sent on its own, 1 sent in a batch. */
  batchMark: 0 | 1
  /** `chunking` while pending. */
  status: number
  /** 0 for a file; a folder entry otherwise. */
  isFolder: number
  /** Relative path of the entry as selected ("Photos/2024/a.jpg"; "" for a lone file). */
  path: string
  fileName: string
  totalSize: number
  /** Offset the NAS holds, found after a pause. */
  seek?: number
  /** Counters written back after a failed request. */
  uploadNumber?: number
  failed?: number
  /** Target path computed by the same-name check. */
  calcPath?: string
  /** Last-modified time of the selected file, in ms. */
  lastModified?: number
  start?: number
  end?: number
  index?: number
}

export interface SingleFolderInfo {
  isSingleFolder: boolean
  folderName: string
}

/** Who the queue uploads for: read from storage whenever it is needed. */
export interface UploadIdentity {
  sn: string
  username: string
}
