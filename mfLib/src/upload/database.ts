/**
 * The queue's indexed database: tasks and their files, so that the queue survives a
 * reload. Saves only ever update records that still exist: a request that ends after its
 * task was cleared must not write the task back.
 */
import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb'
import {
  DB_VERSION_KEY,
  FILE_PENDING_INDEX,
  FILE_TABLE,
  STATE,
  TASK_READY_INDEX,
  TASK_TABLE,
  UPLOAD_DB_NAME,
  UPLOAD_DB_VERSION,
} from './constants.ts'
import type { FileRecord, StoredTask, TaskRecord, UploadIdentity } from './records.ts'

export interface UploadSchema extends DBSchema {
  task: {
    key: number
    value: StoredTask
    indexes: {
      sn: string
      username: string
      batchId: string
      status: number
      createdAt: number
      [TASK_READY_INDEX]: [number, string, string]
    }
  }
  file: {
    key: number
    value: FileRecord
    indexes: {
      taskId: number
      batchMark: number
      status: number
      [FILE_PENDING_INDEX]: [number, number, number]
    }
  }
}

type Database = IDBPDatabase<UploadSchema>

export interface VersionStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

export interface UploadDatabaseOptions {
  name?: string
  /** The desktop client uploads through the main process: no tables at all. */
  desktop: boolean
  storage: VersionStore
}

function declareTables(db: Database) {
  for (const name of [...db.objectStoreNames]) db.deleteObjectStore(name)
  const tasks = db.createObjectStore(TASK_TABLE, { keyPath: 'id', autoIncrement: true })
  for (const field of ['sn', 'username', 'batchId', 'status', 'createdAt'] as const) {
    tasks.createIndex(field, field)
  }
  tasks.createIndex(TASK_READY_INDEX, ['status', 'sn', 'username'])
  const files = db.createObjectStore(FILE_TABLE, { keyPath: 'id' })
  for (const field of ['taskId', 'batchMark', 'status'] as const) {
    files.createIndex(field, field)
  }
  files.createIndex(FILE_PENDING_INDEX, ['batchMark', 'status', 'taskId'])
}

/** Deleting may fail (or the page may have no indexed database at all): that is no error here. */
async function dropQuietly(name: string) {
  try {
    await deleteDB(name)
  } catch {
    // Nothing to delete, or nothing to delete with.
  }
}

export class UploadDatabase {
  readonly name: string
  private readonly desktop: boolean
  private readonly storage: VersionStore
  /** The version check runs once, when the database object is made. */
  private readonly prepared: Promise<void>
  private connection: Promise<Database> | null = null

  constructor(options: UploadDatabaseOptions) {
    this.name = options.name ?? UPLOAD_DB_NAME
    this.desktop = options.desktop
    this.storage = options.storage
    // Opening reports its own failure to the caller; the check itself has none to report.
    this.prepared = this.prepare().catch(() => undefined)
  }

  private async prepare(): Promise<void> {
    if (this.desktop) {
      await dropQuietly(this.name)
      return
    }
    if (this.storage.get(DB_VERSION_KEY) !== UPLOAD_DB_VERSION) {
      await dropQuietly(this.name)
      this.storage.set(DB_VERSION_KEY, UPLOAD_DB_VERSION)
    }
  }

  /** The open database; null in the desktop client. */
  async open(): Promise<Database | null> {
    await this.prepared
    if (this.desktop) return null
    this.connection ??= openDB<UploadSchema>(this.name, UPLOAD_DB_VERSION, {
      upgrade: (db) => declareTables(db),
      // Another page wants a newer schema or the database gone: let it, reopen on next use.
      blocking: () => this.close(),
      terminated: () => {
        this.connection = null
      },
    }).catch((error: unknown) => {
      this.connection = null
      throw error
    })
    return this.connection
  }

  close(): void {
    const connection = this.connection
    this.connection = null
    void connection?.then((db) => db.close()).catch(() => undefined)
  }

  async addTask(task: TaskRecord): Promise<number> {
    const db = await this.open()
    if (!db) throw new Error('the desktop client keeps no upload tasks')
    const fields = { ...task }
    // The database gives the id.
    delete fields.id
    return db.add(TASK_TABLE, fields as StoredTask)
  }

  /** A task and its entries in one transaction; the entries are made from the new id. */
  async addTaskWithFiles(
    task: TaskRecord,
    makeFiles: (taskId: number) => FileRecord[],
  ): Promise<{ task: StoredTask; files: FileRecord[] }> {
    const db = await this.open()
    if (!db) throw new Error('the desktop client keeps no upload tasks')
    const fields = { ...task }
    // The database gives the id.
    delete fields.id
    const tx = db.transaction([TASK_TABLE, FILE_TABLE], 'readwrite')
    const id = await tx.objectStore(TASK_TABLE).add(fields as StoredTask)
    const files = makeFiles(id)
    for (const file of files) await tx.objectStore(FILE_TABLE).add(file)
    await tx.done
    return { task: { ...fields, id }, files }
  }

  async getTask(id: number): Promise<StoredTask | undefined> {
    return (await this.open())?.get(TASK_TABLE, id)
  }

  async allTasks(): Promise<StoredTask[]> {
    return (await (await this.open())?.getAll(TASK_TABLE)) ?? []
  }

  async tasksWithStatus(statuses: readonly number[]): Promise<StoredTask[]> {
    const db = await this.open()
    if (!db) return []
    const index = db.transaction(TASK_TABLE).store.index('status')
    const lists = await Promise.all(statuses.map((status) => index.getAll(status)))
    return lists.flat().sort((a, b) => a.id - b.id)
  }

  /** The uploading, unpaused task of this device and user with the lowest id. */
  async findReadyTask(
    identity: UploadIdentity,
    skip: (id: number) => boolean,
  ): Promise<StoredTask | undefined> {
    const db = await this.open()
    if (!db) return undefined
    const key = [STATE.uploading, identity.sn, identity.username] as [number, string, string]
    let cursor = await db.transaction(TASK_TABLE).store.index(TASK_READY_INDEX).openCursor(key)
    while (cursor) {
      if (cursor.value.pause === 0 && !skip(cursor.value.id)) return cursor.value
      cursor = await cursor.continue()
    }
    return undefined
  }

  /** Writes the task when its record still exists; answers whether it did. */
  async saveTask(task: TaskRecord): Promise<boolean> {
    const db = await this.open()
    if (!db || task.id === undefined) return false
    const tx = db.transaction(TASK_TABLE, 'readwrite')
    const exists = (await tx.store.getKey(task.id)) !== undefined
    if (exists) await tx.store.put({ ...task, id: task.id })
    await tx.done
    return exists
  }

  /** Changes fields of a stored task; the new record, or nothing when it is gone. */
  async patchTask(id: number, changes: Partial<TaskRecord>): Promise<StoredTask | undefined> {
    const db = await this.open()
    if (!db) return undefined
    const tx = db.transaction(TASK_TABLE, 'readwrite')
    const stored = await tx.store.get(id)
    const next = stored ? { ...stored, ...changes, id } : undefined
    if (next) await tx.store.put(next)
    await tx.done
    return next
  }

  async deleteTask(id: number): Promise<void> {
    await (await this.open())?.delete(TASK_TABLE, id)
  }

  async addFiles(files: FileRecord[]): Promise<void> {
    const db = await this.open()
    if (!db) return
    const tx = db.transaction(FILE_TABLE, 'readwrite')
    await Promise.all([...files.map((file) => tx.store.add(file)), tx.done])
  }

  async filesOf(taskId: number): Promise<FileRecord[]> {
    return (await (await this.open())?.getAllFromIndex(FILE_TABLE, 'taskId', taskId)) ?? []
  }

  /** The first pending entry sent on its own (a folder entry or a large file). */
  async firstPendingSingle(taskId: number): Promise<FileRecord | undefined> {
    const db = await this.open()
    const key = [0, STATE.chunking, taskId] as [number, number, number]
    const cursor = await db?.transaction(FILE_TABLE).store.index(FILE_PENDING_INDEX).openCursor(key)
    return cursor?.value
  }

  /** Up to `limit` pending batch files in record order, folder entries left out. */
  async pendingBatch(taskId: number, limit: number): Promise<FileRecord[]> {
    const db = await this.open()
    if (!db) return []
    const key = [1, STATE.chunking, taskId] as [number, number, number]
    const found: FileRecord[] = []
    let cursor = await db.transaction(FILE_TABLE).store.index(FILE_PENDING_INDEX).openCursor(key)
    while (cursor && found.length < limit) {
      if (!cursor.value.isFolder) found.push(cursor.value)
      cursor = await cursor.continue()
    }
    return found
  }

  /** Writes back file records that still exist. */
  async updateFiles(files: FileRecord[]): Promise<void> {
    const db = await this.open()
    if (!db) return
    const tx = db.transaction(FILE_TABLE, 'readwrite')
    for (const file of files) {
      if ((await tx.store.getKey(file.id)) !== undefined) await tx.store.put(file)
    }
    await tx.done
  }

  /**
   * Removes completed files and saves the task that counted them in one transaction, so
   * that a file is never both counted and still pending (nor gone and not counted).
   */
  async completeFiles(task: TaskRecord, fileIds: number[]): Promise<void> {
    const db = await this.open()
    if (!db || task.id === undefined) return
    const tx = db.transaction([TASK_TABLE, FILE_TABLE], 'readwrite')
    const tasks = tx.objectStore(TASK_TABLE)
    const files = tx.objectStore(FILE_TABLE)
    for (const id of fileIds) await files.delete(id)
    if ((await tasks.getKey(task.id)) !== undefined) await tasks.put({ ...task, id: task.id })
    await tx.done
  }

  async deleteFiles(ids: number[]): Promise<void> {
    const db = await this.open()
    if (!db || ids.length === 0) return
    const tx = db.transaction(FILE_TABLE, 'readwrite')
    await Promise.all([...ids.map((id) => tx.store.delete(id)), tx.done])
  }

  async deleteTaskFiles(taskId: number): Promise<void> {
    const db = await this.open()
    if (!db) return
    const tx = db.transaction(FILE_TABLE, 'readwrite')
    const keys = await tx.store.index('taskId').getAllKeys(taskId)
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done])
  }

  async clear(): Promise<void> {
    const db = await this.open()
    if (!db) return
    const tx = db.transaction([TASK_TABLE, FILE_TABLE], 'readwrite')
    await Promise.all([
      tx.objectStore(TASK_TABLE).clear(),
      tx.objectStore(FILE_TABLE).clear(),
      tx.done,
    ])
  }
}
