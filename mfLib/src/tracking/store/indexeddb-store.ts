import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb'
import type { LogRecord, LogStatus } from '../types.ts'
import {
  ALL,
  DEFAULT_DB_NAME,
  DEFAULT_STORE_NAME,
  errorMessage,
  type LogStore,
  type LogStoreOptions,
} from './types.ts'

export const DB_VERSION = 2

type Mode = 'readonly' | 'readwrite'
type Store<M extends Mode> = IDBPObjectStore<unknown, [string], string, M>

/** Runs a request and names the operation when it fails. */
async function step<T>(message: string, request: Promise<T>): Promise<T> {
  try {
    return await request
  } catch (error) {
    throw new Error(`${message}: ${errorMessage(error)}`, { cause: error })
  }
}

/** The tracking records in the page's indexed database: one transaction per operation. */
export class IndexedDbLogStore implements LogStore {
  private readonly dbName: string
  private readonly storeName: string
  private db: IDBPDatabase | null = null
  private opening: Promise<IDBPDatabase> | null = null

  constructor(options: LogStoreOptions = {}) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
    this.dbName = options.dbName || DEFAULT_DB_NAME
    this.storeName = options.storeName || DEFAULT_STORE_NAME
  }

  async init(): Promise<void> {
    await this.database()
  }

  private database(): Promise<IDBPDatabase> {
    if (this.db) return Promise.resolve(this.db)
    const storeName = this.storeName
    this.opening ??= openDB(this.dbName, DB_VERSION, {
      // Records of an older schema are discarded rather than migrated.
      upgrade(db) {
        if (db.objectStoreNames.contains(storeName)) db.deleteObjectStore(storeName)
        const store = db.createObjectStore(storeName, { keyPath: 'logId' })
        store.createIndex('status', 'status', { unique: false })
        store.createIndex('timestamp', 'timestamp', { unique: false })
      },
    }).then(
      (db) => {
        this.db = db
        this.opening = null
        return db
      },
      (error) => {
        this.opening = null
        throw new Error(`Failed to open IndexedDB: ${errorMessage(error)}`, { cause: error })
      },
    )
    return this.opening
  }

  /** One transaction; its result counts only once the transaction has completed. */
  private async run<T, M extends Mode>(mode: M, work: (store: Store<M>) => Promise<T>): Promise<T> {
    const db = await this.database()
    if (!db) throw new Error('Database not initialized')
    const tx = db.transaction(this.storeName, mode)
    const done = tx.done.then(
      () => null,
      (error: unknown) => error ?? new Error('Unknown error'),
    )
    let result: T
    try {
      result = await work(tx.store as unknown as Store<M>)
    } catch (error) {
      try {
        tx.abort()
      } catch {
        // already finished or aborted by the failed request
      }
      await done
      throw error
    }
    const failure = await done
    if (failure) throw new Error(`Transaction failed: ${errorMessage(failure)}`, { cause: failure })
    return result
  }

  saveLog(record: LogRecord): Promise<void> {
    return this.run('readwrite', async (store) => {
      await step('Failed to save log', store.add(record))
    })
  }

  saveLogs(records: LogRecord[]): Promise<void> {
    if (records.length === 0) return Promise.resolve()
    return this.run('readwrite', async (store) => {
      await step('Failed to save logs', Promise.all(records.map((r) => store.add(r))))
    })
  }

  getPendingLogs(limit: number): Promise<LogRecord[]> {
    return this.run('readonly', (store) =>
      step(
        'Failed to get pending logs',
        (async () => {
          const found: LogRecord[] = []
          let cursor = await store.index('status').openCursor('pending')
          while (cursor && found.length < limit) {
            found.push(cursor.value as LogRecord)
            cursor = await cursor.continue()
          }
          return found
        })(),
      ),
    )
  }

  claimPendingLogs(limit: number = ALL): Promise<LogRecord[]> {
    return this.run('readwrite', (store) =>
      step(
        'Failed to claim pending logs',
        (async () => {
          const claimed: LogRecord[] = []
          const claimedAt = Date.now()
          let cursor = await store.index('status').openCursor('pending')
          while (cursor && claimed.length < limit) {
            const record = {
              ...(cursor.value as LogRecord),
              status: 'reporting' as const,
              claimedAt,
            }
            // Rewritten before the walk goes on, so that no second claim can see it pending.
            await cursor.update(record)
            claimed.push(record)
            cursor = await cursor.continue()
          }
          return claimed
        })(),
      ),
    )
  }

  claimLogsById(logIds: string[]): Promise<LogRecord[]> {
    return this.run('readwrite', async (store) => {
      const claimed: LogRecord[] = []
      const claimedAt = Date.now()
      for (const id of logIds) {
        const record = (await step('Failed to get log', store.get(id))) as LogRecord | undefined
        if (!record || record.status !== 'pending') continue
        const next = { ...record, status: 'reporting' as const, claimedAt }
        await step('Failed to claim pending logs', store.put(next))
        claimed.push(next)
      }
      return claimed
    })
  }

  releaseStaleClaims(olderThanMs: number): Promise<number> {
    return this.run('readwrite', (store) =>
      step(
        'Failed to release stale logs',
        (async () => {
          const cutoff = Date.now() - olderThanMs
          let released = 0
          let cursor = await store.index('status').openCursor('reporting')
          while (cursor) {
            const record = cursor.value as LogRecord
            if (!(typeof record.claimedAt === 'number' && record.claimedAt > cutoff)) {
              const { claimedAt: _claimedAt, ...rest } = record
              await cursor.update({ ...rest, status: 'pending' })
              released++
            }
            cursor = await cursor.continue()
          }
          return released
        })(),
      ),
    )
  }

  updateLogsStatus(logIds: string[], status: LogStatus): Promise<void> {
    return this.run('readwrite', async (store) => {
      for (const id of logIds) {
        const record = (await step('Failed to get log', store.get(id))) as LogRecord | undefined
        if (!record) continue
        const next: LogRecord = { ...record, status }
        if (status !== 'reporting') delete next.claimedAt
        await step('Failed to update log status', store.put(next))
      }
    })
  }

  deleteLogs(logIds: string[]): Promise<void> {
    return this.run('readwrite', async (store) => {
      await step('Failed to delete log', Promise.all(logIds.map((id) => store.delete(id))))
    })
  }

  incrementRetryCount(logIds: string[]): Promise<void> {
    return this.run('readwrite', async (store) => {
      for (const id of logIds) {
        const record = (await step('Failed to get log', store.get(id))) as LogRecord | undefined
        if (!record) continue
        const next = { ...record, retryCount: (record.retryCount || 0) + 1 }
        await step('Failed to increment retry count', store.put(next))
      }
    })
  }

  getLogsCount(): Promise<number> {
    return this.run('readonly', (store) => step('Failed to get logs count', store.count()))
  }

  cleanupLogs(maxRecords: number, maxAge?: number): Promise<void> {
    return this.run('readwrite', async (store) => {
      const byTime = store.index('timestamp')
      if (maxAge) {
        const expired = await step(
          'Failed to get expired logs',
          byTime.getAllKeys(IDBKeyRange.upperBound(Date.now() - maxAge)),
        )
        await Promise.all(expired.map((id) => store.delete(id)))
      }
      const count = await store.count()
      if (count > maxRecords) {
        const oldest = await step(
          'Failed to get old logs',
          byTime.getAllKeys(null, count - maxRecords),
        )
        await Promise.all(oldest.map((id) => store.delete(id)))
      }
    })
  }

  async close(): Promise<void> {
    this.db?.close()
    this.db = null
  }
}
