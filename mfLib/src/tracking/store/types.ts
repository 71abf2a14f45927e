import type { LogRecord, LogStatus } from '../types.ts'

export interface LogStoreOptions {
  /** Database name (default "quorix-logs-db"). */
  dbName?: string
  /** Record store name (default "logs"). */
  storeName?: string
}

export const DEFAULT_DB_NAME = 'quorix-logs-db'
export const DEFAULT_STORE_NAME = 'logs'

/** What the logger and the reporter manager need of a store of tracking records. */
export interface LogStore {
  init(): Promise<void>
  saveLog(record: LogRecord): Promise<void>
  saveLogs(records: LogRecord[]): Promise<void>
  /** Up to `limit` pending records, oldest first, unchanged. */
  getPendingLogs(limit: number): Promise<LogRecord[]>
  /** Up to `limit` pending records, oldest first, each switched to "reporting" in the same step. */
  claimPendingLogs(limit?: number): Promise<LogRecord[]>
  /** Those of `logIds` that are still pending, switched to "reporting" in one step. */
  claimLogsById(logIds: string[]): Promise<LogRecord[]>
  /**
   * Switches "reporting" records claimed at or before `now - olderThanMs` (or never stamped)
   * back to "pending"; answers how many. A page that closed mid-upload leaves such records.
   */
  releaseStaleClaims(olderThanMs: number): Promise<number>
  updateLogsStatus(logIds: string[], status: LogStatus): Promise<void>
  deleteLogs(logIds: string[]): Promise<void>
  incrementRetryCount(logIds: string[]): Promise<void>
  getLogsCount(): Promise<number>
  /** Removes records at or before `now - maxAge`, then the oldest above `maxRecords`. */
  cleanupLogs(maxRecords: number, maxAge?: number): Promise<void>
  close(): Promise<void>
}

/** Unbounded claim limit. */
export const ALL = Number.POSITIVE_INFINITY

export function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message
    if (typeof message === 'string' && message) return message
  }
  return 'Unknown error'
}
