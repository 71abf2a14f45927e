/** The storage window's composition root: its one context, built from the shell, disks and pools. */
export {
  useStorageContext,
  POOL_CREATION_INTENT_KEY,
  type StorageContext,
} from './use-storage-context.ts'
