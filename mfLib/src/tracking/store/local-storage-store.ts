import type { LogRecord, LogStatus } from '../types.ts'
import {
  ALL,
  DEFAULT_DB_NAME,
  DEFAULT_STORE_NAME,
  type LogStore,
  type LogStoreOptions,
} from './types.ts'

/** Local storage is written at most once in this many ms, however many records change. */
export const FLUSH_INTERVAL = 2000

const byTime = (a: LogRecord, b: LogRecord) => a.timestamp - b.timestamp

/**
 * The fallback for pages without an indexed database: one local-storage entry, held in memory
 * and written back lazily. It never fails; a write that local storage refuses is lost.
 */
export class LocalStorageLogStore implements LogStore {
  readonly key: string
  private records: LogRecord[] | null = null
  private dirty = false
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(options: LogStoreOptions = {}) {
    this.key = `${options.dbName || DEFAULT_DB_NAME}_${options.storeName || DEFAULT_STORE_NAME}_logs`
  }

  async init(): Promise<void> {
    this.list()
  }

  private list(): LogRecord[] {
    if (this.records) return this.records
    let loaded: unknown
    try {
      const text = localStorage.getItem(this.key)
      loaded = text ? JSON.parse(text) : null
    } catch {
      loaded = null
    }
    this.records = Array.isArray(loaded) ? (loaded as LogRecord[]) : []
    return this.records
  }

  private changed(records: LogRecord[]): void {
    this.records = records
    this.dirty = true
    this.timer ??= setTimeout(() => this.writeBack(), FLUSH_INTERVAL)
  }

  private writeBack(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    if (!this.dirty || !this.records) return
    try {
      localStorage.setItem(this.key, JSON.stringify(this.records))
    } catch {
      // A full local storage loses this change; tracking never fails its caller.
    }
    this.dirty = false
  }

  private pending(): LogRecord[] {
    return this.list()
      .filter((r) => r.status === 'pending')
      .sort(byTime)
  }

  async saveLog(record: LogRecord): Promise<void> {
    this.changed([...this.list(), record])
  }

  async saveLogs(records: LogRecord[]): Promise<void> {
    if (records.length === 0) return
    this.changed([...this.list(), ...records])
  }

  async getPendingLogs(limit: number): Promise<LogRecord[]> {
    return this.pending()
      .slice(0, limit)
      .map((r) => ({ ...r }))
  }

  async claimPendingLogs(limit: number = ALL): Promise<LogRecord[]> {
    const picked = this.pending().slice(0, limit)
    const claimedAt = Date.now()
    for (const record of picked) {
      record.status = 'reporting'
      record.claimedAt = claimedAt
    }
    if (picked.length) this.changed(this.list())
    return picked.map((r) => ({ ...r }))
  }

  async claimLogsById(logIds: string[]): Promise<LogRecord[]> {
    const wanted = new Set(logIds)
    const claimedAt = Date.now()
    const picked = this.list().filter((r) => wanted.has(r.logId) && r.status === 'pending')
    for (const record of picked) {
      record.status = 'reporting'
      record.claimedAt = claimedAt
    }
    if (picked.length) this.changed(this.list())
    return picked.map((r) => ({ ...r }))
  }

  async releaseStaleClaims(olderThanMs: number): Promise<number> {
    const cutoff = Date.now() - olderThanMs
    let released = 0
    for (const record of this.list()) {
      if (record.status !== 'reporting') continue
      if (typeof record.claimedAt === 'number' && record.claimedAt > cutoff) continue
      record.status = 'pending'
      delete record.claimedAt
      released++
    }
    if (released) this.changed(this.list())
    return released
  }

  async updateLogsStatus(logIds: string[], status: LogStatus): Promise<void> {
    const ids = new Set(logIds)
    this.changed(
      this.list().map((r) => {
        if (!ids.has(r.logId)) return r
        const next: LogRecord = { ...r, status }
        if (status !== 'reporting') delete next.claimedAt
        return next
      }),
    )
  }

  async deleteLogs(logIds: string[]): Promise<void> {
    const ids = new Set(logIds)
    this.changed(this.list().filter((r) => !ids.has(r.logId)))
  }

  async incrementRetryCount(logIds: string[]): Promise<void> {
    const ids = new Set(logIds)
    this.changed(
      this.list().map((r) =>
        ids.has(r.logId) ? { ...r, retryCount: (r.retryCount || 0) + 1 } : r,
      ),
    )
  }

  async getLogsCount(): Promise<number> {
    return this.list().length
  }

  async cleanupLogs(maxRecords: number, maxAge?: number): Promise<void> {
    let kept = this.list()
    if (maxAge) {
      const cutoff = Date.now() - maxAge
      kept = kept.filter((r) => r.timestamp > cutoff)
    }
    if (kept.length > maxRecords) kept = [...kept].sort(byTime).slice(kept.length - maxRecords)
    this.changed(kept)
  }

  async close(): Promise<void> {
    this.writeBack()
    this.records = null
  }
}
