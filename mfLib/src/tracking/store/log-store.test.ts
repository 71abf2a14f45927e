import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IndexedDbLogStore } from './indexeddb-store.ts'
import { FLUSH_INTERVAL, LocalStorageLogStore } from './local-storage-store.ts'
import { StorageManager } from './storage-manager.ts'
import { makeRecord } from './test-records.ts'
import type { LogStore } from './types.ts'

const NOW = 1_700_000_000_000
const DAY = 86_400_000

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  localStorage.clear()
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => vi.restoreAllMocks())

const stores: Array<[string, () => LogStore]> = [
  ['indexed database', () => new IndexedDbLogStore()],
  ['local-storage fallback', () => new LocalStorageLogStore()],
]

describe.each(stores)('%s', (_name, create) => {
  let store: LogStore
  beforeEach(async () => {
    store = create()
    await store.init()
  })
  afterEach(() => store.close())

  const ids = (records: { logId: string }[]) => records.map((r) => r.logId)

  it('claims every pending record at once with an unbounded limit, then finds none', async () => {
    await store.saveLogs([makeRecord('3-c'), makeRecord('1-a'), makeRecord('2-b')])
    const first = await store.claimPendingLogs()
    expect(ids(first).sort()).toEqual(['1-a', '2-b', '3-c'])
    expect(first.every((r) => r.status === 'reporting')).toBe(true)
    expect(await store.claimPendingLogs()).toEqual([])
    expect(await store.getPendingLogs(10)).toEqual([])
  })

  it('claims the oldest pending records first and leaves the rest pending', async () => {
    await store.saveLogs([makeRecord('30-c'), makeRecord('10-a'), makeRecord('20-b')])
    await store.updateLogsStatus(['10-a'], 'failed')
    expect(ids(await store.claimPendingLogs(1))).toEqual(['20-b'])
    expect(ids(await store.getPendingLogs(10))).toEqual(['30-c'])
  })

  it('skips ids that no longer exist when updating states and retry counts', async () => {
    await store.saveLog(makeRecord('1-a'))
    await store.updateLogsStatus(['gone'], 'failed')
    await store.incrementRetryCount(['gone', '1-a'])
    await store.incrementRetryCount(['1-a'])
    const [record] = await store.getPendingLogs(5)
    expect(record).toMatchObject({ logId: '1-a', status: 'pending', retryCount: 2 })
    expect(await store.getLogsCount()).toBe(1)
  })

  it('claims by id only the records that are still pending', async () => {
    await store.saveLogs([makeRecord('1-a'), makeRecord('2-b')])
    await store.claimPendingLogs(1)
    expect(ids(await store.claimLogsById(['1-a', '2-b', 'gone']))).toEqual(['2-b'])
    expect(await store.claimLogsById(['2-b'])).toEqual([])
  })

  it('gives back claims a closed page left behind, but not a fresh claim', async () => {
    await store.saveLogs([makeRecord('1-a'), makeRecord('2-b')])
    vi.mocked(Date.now).mockReturnValue(NOW - 200_000)
    await store.claimPendingLogs(1)
    vi.mocked(Date.now).mockReturnValue(NOW)
    await store.claimPendingLogs(1)
    expect(await store.releaseStaleClaims(120_000)).toBe(1)
    expect(ids(await store.getPendingLogs(5))).toEqual(['1-a'])
  })

  it('removes only the expired records while the rest stay within the limit', async () => {
    const records = Array.from({ length: 1005 }, (_, i) =>
      makeRecord(`r${i}`, { timestamp: i < 10 ? NOW - 8 * DAY : NOW - i }),
    )
    await store.saveLogs(records)
    await store.cleanupLogs(1000, 7 * DAY)
    expect(await store.getLogsCount()).toBe(995)
    expect(ids(await store.claimLogsById(['r0', 'r9', 'r10']))).toEqual(['r10'])
  })

  it('removes the oldest records above the limit whatever their state', async () => {
    const records = Array.from({ length: 1015 }, (_, i) =>
      makeRecord(`r${i}`, { timestamp: NOW - 10_000 + i, status: i % 2 ? 'failed' : 'pending' }),
    )
    await store.saveLogs(records)
    await store.cleanupLogs(1000, 7 * DAY)
    expect(await store.getLogsCount()).toBe(1000)
    const left = await store.claimLogsById(['r14', 'r16'])
    expect(ids(left)).toEqual(['r16'])
    await store.updateLogsStatus(['r13', 'r15'], 'pending')
    expect(ids(await store.claimLogsById(['r13', 'r15']))).toEqual(['r15'])
  })

  it('counts a record whose timestamp is exactly now minus the age as expired', async () => {
    await store.saveLogs([
      makeRecord('a', { timestamp: NOW - DAY }),
      makeRecord('b', { timestamp: NOW - DAY + 1 }),
    ])
    await store.cleanupLogs(1000, DAY)
    expect(ids(await store.getPendingLogs(5))).toEqual(['b'])
  })
})

describe('indexed database', () => {
  it('discards records stored under an older schema when it opens', async () => {
    const old = await openDB('quorix-logs-db', 1, {
      upgrade: (db) => db.createObjectStore('logs', { keyPath: 'logId' }),
    })
    await old.put('logs', makeRecord('1-old'))
    old.close()
    const store = new IndexedDbLogStore()
    await store.init()
    expect(await store.getLogsCount()).toBe(0)
    await store.close()
  })

  it('names the operation when a record id is saved twice', async () => {
    const store = new IndexedDbLogStore()
    await store.saveLog(makeRecord('1-a'))
    await expect(store.saveLog(makeRecord('1-a'))).rejects.toThrow(/^Failed to save log: /)
    expect(await store.getLogsCount()).toBe(1)
    await store.close()
  })

  it('never hands one record to two overlapping claims of two windows', async () => {
    const a = new IndexedDbLogStore()
    const b = new IndexedDbLogStore()
    await a.saveLogs(Array.from({ length: 30 }, (_, i) => makeRecord(`${100 + i}-x`)))
    const [one, two] = await Promise.all([a.claimPendingLogs(20), b.claimPendingLogs(20)])
    const all = [...one, ...two].map((r) => r.logId)
    expect(all).toHaveLength(30)
    expect(new Set(all).size).toBe(30)
    await a.close()
    await b.close()
  })
})

describe('local-storage fallback', () => {
  it('writes the entry once for five changes within two seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const setItem = vi.spyOn(localStorage, 'setItem')
      const store = new LocalStorageLogStore()
      await store.init()
      for (let i = 1; i <= 5; i++) await store.saveLog(makeRecord(`${i}-a`))
      expect(setItem).not.toHaveBeenCalled()
      vi.advanceTimersByTime(FLUSH_INTERVAL)
      expect(setItem).toHaveBeenCalledTimes(1)
      const stored = JSON.parse(localStorage.getItem('quorix-logs-db_logs_logs') ?? '[]')
      expect(stored).toHaveLength(5)
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts empty from an unreadable entry and writes back on close', async () => {
    localStorage.setItem('t_s_logs', '{not json')
    const store = new LocalStorageLogStore({ dbName: 't', storeName: 's' })
    await store.init()
    expect(await store.getLogsCount()).toBe(0)
    await store.saveLog(makeRecord('1-a'))
    await store.close()
    expect(JSON.parse(localStorage.getItem('t_s_logs') ?? '[]')).toHaveLength(1)
  })

  it('is what the facade uses when the page offers no indexed database', () => {
    // @ts-expect-error -- a page without an indexed database
    delete globalThis.indexedDB
    expect(new StorageManager().store).toBeInstanceOf(LocalStorageLogStore)
  })
})
