import type { LogRecord, LogStatus } from '../types.ts'
import { IndexedDbLogStore } from './indexeddb-store.ts'
import { LocalStorageLogStore } from './local-storage-store.ts'
import type { LogStore, LogStoreOptions } from './types.ts'

/**
 * The log store facade: the indexed database when the page offers one, else the local-storage
 * fallback. The choice is made once; a database that later fails to open is not swapped out.
 */
export class StorageManager implements LogStore {
  readonly store: LogStore

  constructor(options: LogStoreOptions = {}) {
    this.store = StorageManager.pick(options)
  }

  private static pick(options: LogStoreOptions): LogStore {
    if (typeof indexedDB !== 'undefined' && indexedDB) {
      try {
        return new IndexedDbLogStore(options)
      } catch {
        // fall through to local storage
      }
    }
    return new LocalStorageLogStore(options)
  }

  init = () => this.store.init()
  saveLog = (record: LogRecord) => this.store.saveLog(record)
  saveLogs = (records: LogRecord[]) => this.store.saveLogs(records)
  getPendingLogs = (limit: number) => this.store.getPendingLogs(limit)
  claimPendingLogs = (limit?: number) => this.store.claimPendingLogs(limit)
  claimLogsById = (logIds: string[]) => this.store.claimLogsById(logIds)
  releaseStaleClaims = (olderThanMs: number) => this.store.releaseStaleClaims(olderThanMs)
  updateLogsStatus = (logIds: string[], status: LogStatus) =>
    this.store.updateLogsStatus(logIds, status)
  deleteLogs = (logIds: string[]) => this.store.deleteLogs(logIds)
  incrementRetryCount = (logIds: string[]) => this.store.incrementRetryCount(logIds)
  getLogsCount = () => this.store.getLogsCount()
  cleanupLogs = (maxRecords: number, maxAge?: number) => this.store.cleanupLogs(maxRecords, maxAge)
  close = () => this.store.close()
}
