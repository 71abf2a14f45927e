export { StorageManager } from './storage-manager.ts'
export { IndexedDbLogStore, DB_VERSION } from './indexeddb-store.ts'
export { LocalStorageLogStore, FLUSH_INTERVAL } from './local-storage-store.ts'
export {
  ALL,
  DEFAULT_DB_NAME,
  DEFAULT_STORE_NAME,
  type LogStore,
  type LogStoreOptions,
} from './types.ts'
