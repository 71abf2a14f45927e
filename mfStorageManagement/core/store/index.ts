export {
  storageState,
  type HistoryKind,
  type HistoryRequest,
  type LoadOptions,
  type StorageBinding,
  type StoragePage,
  type Translate,
} from './state.ts'
export {
  loadPools,
  loadDisks,
  loadExternalStorages,
  reportLoadFailure,
  EXTERNAL_STORAGE_SNAPSHOT_UNAVAILABLE,
} from './lists.ts'
export { mergeTasks } from './merge.ts'
export {
  fetchOperation,
  finishTask,
  loadTasks,
  loadTasksForTarget,
  subscribeDiskHistory,
  trackOperation,
  MAX_HISTORY_PAGES,
  STORAGE_OPERATION_NOT_FOUND,
  STORAGE_OPERATION_TARGET_UNAVAILABLE,
} from './tasks.ts'
export {
  attachStorageStore,
  detachStorageStore,
  refreshStorage,
  startTaskPolling,
  onPollCycle,
  FAST_POLL_MS,
  SLOW_POLL_MS,
} from './polling.ts'
export {
  isTransientRequestError,
  requestErrorAlreadyHandled,
  requestStatusOf,
  storageErrorCode,
  submitFailureText,
  type SubmitAction,
} from './errors.ts'
export { withDiskAccessBusy, withExternalBusy } from './busy.ts'
export { showStorageToast, type ToastType } from './toast.ts'
