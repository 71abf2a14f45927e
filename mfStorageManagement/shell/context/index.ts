export { provideStorageContext, injectStorageContext, STORAGE_CONTEXT_MISSING } from './key.ts'
export {
  useStorageContext,
  POOL_CREATION_INTENT_KEY,
  STORAGE_MODES,
} from './use-storage-context.ts'
export { openFilesAtMountPoint, createFilesOpener, FILES_OPEN_DELAY_MS } from './open-files.ts'
export type { StorageContext } from './types.ts'
export type { DangerDialogState, PendingTaskQuery } from './dialog-state.ts'
