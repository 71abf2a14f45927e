/*
 * Exercises the upload queue's database through real IndexedDB calls: first the version check that
 * decides whether stored data survives, then the guards on saving and finding tasks. Each test
 * picks a branch of the check by the version it seeds into the memory storage. `open()` waits for
 * the check started in the constructor, so no test waits for it separately.
 */
import { openDB } from 'idb'
import { beforeEach, describe, expect, it } from 'vitest'
import { UploadDatabase } from './database.ts'
import { freshIndexedDb, memoryStorage } from './testing/harness.ts'
import type { TaskRecord } from './records.ts'

// The tests share one default database name, so records left by one would turn up in the next, for
// instance where `allTasks()` must be empty.
beforeEach(freshIndexedDb)

/**
 * With status 0 and pause 0 the default task counts as ready, and it carries no id because the
 * database assigns one.
 */
const task = (fields: Partial<TaskRecord> = {}): TaskRecord => ({
  sn: 'SN-1',
  username: 'alice',
  batchId: 'b',
  status: 0,
  pause: 0,
  folderPath: '/home',
  mod: 3,
  seek: 0,
  fileCount: 1,
  completeFileCount: 0,
  failedCount: 0,
  totalSize: 1,
  loadedBytes: 0,
  cacheLoadedBytes: 0,
  prevTime: 0,
  uploadSpeed: 0,
  speed: 0,
  createdAt: 1,
  ...fields,
})

/** A database "quorix" left by an older page, with one record in a table of its own. */
async function leaveOldDatabase() {
  const old = await openDB('quorix', 2, {
    upgrade: (db) => db.createObjectStore('legacy', { keyPath: 'id' }),
  })
  await old.put('legacy', { id: 1 })
  // IndexedDB holds back a delete until other connections close, so this one must not stay open.
  old.close()
}

describe('the version check at load', () => {
  it.each([
    ['no stored version', {}],
    ['another stored version', { dbVersion: 3 }],
  ])('deletes the database with %s and stores version 4', async (_case, stored) => {
    await leaveOldDatabase()
    const storage = memoryStorage(stored)
    const db = new UploadDatabase({ desktop: false, storage })
    const opened = (await db.open())!
    expect([...opened.objectStoreNames].sort()).toEqual(['file', 'task'])
    expect(opened.version).toBe(4)
    expect(storage.get('dbVersion')).toBe(4)
  })

  it('keeps the records when the stored version is 4', async () => {
    const first = new UploadDatabase({ desktop: false, storage: memoryStorage({ dbVersion: 4 }) })
    const id = await first.addTask(task())
    first.close()
    // Same version on both sides: nothing is deleted and no upgrade runs, so `declareTables`,
    // which drops existing tables, is not called.
    const second = new UploadDatabase({ desktop: false, storage: memoryStorage({ dbVersion: 4 }) })
    expect(await second.getTask(id)).toMatchObject({ id, username: 'alice' })
  })

  it('always deletes the database in the desktop client and declares no tables', async () => {
    await leaveOldDatabase()
    // A stored 4 would spare the database in a browser; the desktop branch deletes without reading
    // it.
    const db = new UploadDatabase({ desktop: true, storage: memoryStorage({ dbVersion: 4 }) })
    expect(await db.open()).toBeNull()
    expect(await db.allTasks()).toEqual([])
    // Listing the names avoids opening the database, which would create it again.
    const names = (await indexedDB.databases()).map((entry) => entry.name)
    expect(names).not.toContain('quorix')
  })

  it('declares the indexes the queue looks up by', async () => {
    const db = (await new UploadDatabase({ desktop: false, storage: memoryStorage() }).open())!
    const tx = db.transaction(['task', 'file'])
    expect([...tx.objectStore('task').indexNames].sort()).toEqual(
      ['[status+sn+username]', 'batchId', 'createdAt', 'sn', 'status', 'username'].sort(),
    )
    expect([...tx.objectStore('file').indexNames].sort()).toEqual(
      ['[batchMark+status+taskId]', 'batchMark', 'status', 'taskId'].sort(),
    )
    expect(tx.objectStore('task').autoIncrement).toBe(true)
    expect(tx.objectStore('file').autoIncrement).toBe(false)
  })
})

describe('records', () => {
  const fresh = () =>
    new UploadDatabase({ desktop: false, storage: memoryStorage({ dbVersion: 4 }) })

  it('never writes back a task that was deleted', async () => {
    const db = fresh()
    const id = await db.addTask(task())
    await db.deleteTask(id)
    // A bare `put` would insert the record anew; `saveTask` looks for its key first and answers
    // false.
    expect(await db.saveTask({ ...task(), id, pause: 1 })).toBe(false)
    expect(await db.patchTask(id, { pause: 1 })).toBeUndefined()
    expect(await db.allTasks()).toEqual([])
  })

  it('finds the lowest ready task of this device and user', async () => {
    const db = fresh()
    await db.addTask(task({ username: 'bob' }))
    await db.addTask(task({ pause: 1 }))
    const ready = await db.addTask(task())
    await db.addTask(task())
    await db.addTask(task({ sn: 'SN-2' }))
    // Ids run from 1 here: bob's is 1, the paused task 2, then 3 and 4 are ready and the other
    // device has 5. The index yields 2, 3, 4; pause rules out 2, so 3 wins, and skipping 3 gives
    // 4.
    expect((await db.findReadyTask({ sn: 'SN-1', username: 'alice' }, () => false))?.id).toBe(ready)
    expect(
      (await db.findReadyTask({ sn: 'SN-1', username: 'alice' }, (id) => id === ready))?.id,
    ).toBe(ready + 1)
  })
})
