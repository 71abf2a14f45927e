/**
 * What the queue's steps share: the page's in-memory queue state, the services it talks
 * to, and the bookkeeping every step does the same way (saving, counting a file as done,
 * stopping a task, the finish check, progress and speed).
 */
import {
  FILE_UPLOAD_STATUS,
  getUploadProcessBatchUrl,
  getUploadProcessUrl,
  uploadBatchUrl,
} from '../files/index.ts'
import { PROGRESS_SAVE_MS, STATE, TASK_DONE_DELAY_MS } from './constants.ts'
import type { UploadDatabase } from './database.ts'
import { joinFolder, targetPath } from './paths.ts'
import type {
  FileRecord,
  SingleFolderInfo,
  StoredTask,
  TaskRecord,
  UploadIdentity,
} from './records.ts'
import { sampleSpeed } from './speed.ts'
import type { UploadTransport } from './transport.ts'

/** What the queue needs of the page; tests pass their own. */
export interface QueueDeps {
  db: UploadDatabase
  transport: UploadTransport
  /** The file service's existence check: full path → true for each path that exists. */
  filesExist(paths: string[]): Promise<Record<string, boolean>>
  createFolder(path: string): Promise<unknown>
  emit(event: 'webUploadEvent' | 'uploadTaskDone', payload: unknown): void
  /** Device serial number and user name of the stored device and user records, read now. */
  identity(): UploadIdentity
  /** The stored raw access token, read now. */
  accessToken(): string
  /** The file service's message for a body code, when it has one. */
  codeMessage(code: number): string | null
  showError(message: string): void
  /** The page's origin, the last fallback of the upload address. */
  origin(): string
  now(): number
  sleep(ms: number): Promise<void>
  /** Runs `fn` later (the task-done notice). */
  later(fn: () => void, ms: number): void
  randomId(size: number): string
  log(message: string, error?: unknown): void
}

/** A cancellable request's handle: its signal and the message it was cancelled with. */
export class CancelSource {
  private readonly controller = new AbortController()
  reason: string | undefined

  get signal(): AbortSignal {
    return this.controller.signal
  }

  cancel(message: string): void {
    if (this.reason !== undefined) return
    this.reason = message
    this.controller.abort(message)
  }
}

interface SpeedMemory {
  sampledBytes: number
  hadSample: boolean
  savedAt: number
}

export class QueueState {
  /** Empty until the queue's creator sets it. */
  baseUrl = ''
  /** The selected files, by task id, "_" and file id. */
  readonly handles = new Map<string, Blob>()
  /** Per task and file, the cancel sources of running requests. */
  readonly cancels = new Map<number, Map<number, CancelSource>>()
  readonly inFlight = new Set<number>()
  current: StoredTask | null = null
  pauseAll = false
  readonly paused = new Set<number>()
  readonly cleared = new Set<number>()
  readonly singleFolders = new Map<string, SingleFolderInfo>()
  /** Per task, the offsets the NAS reported for its single files. */
  readonly offsets = new Map<number, Map<number, number>>()
  readonly speeds = new Map<number, SpeedMemory>()
  running = false
  active = false
  generation = ''
  emptyLooks = 0
  /** Restarts after a throwing step since the queue was last started from outside. */
  restarts = 0
  /** Changes at a clear-all: answers of requests sent before it change nothing. */
  epoch = 0
}

export const handleKey = (taskId: number, fileId: number) => `${taskId}_${fileId}`

export interface QueueContext {
  state: QueueState
  deps: QueueDeps
}

export const taskIdOf = (task: TaskRecord) => String(task.uuid || task.id)

/** Whether the task belongs to the device and user signed in now. */
export const ownedBy = (task: TaskRecord, identity: UploadIdentity) =>
  task.sn === identity.sn && task.username === identity.username

function uploadBase({ state, deps }: QueueContext, task: TaskRecord) {
  return state.baseUrl || task.baseURL || deps.origin()
}

export const uploadUrl = (ctx: QueueContext, task: TaskRecord) =>
  uploadBase(ctx, task) + uploadBatchUrl()
// The offsets must come from the NAS the bytes went to: the same base as the upload.
export const processUrl = (ctx: QueueContext, task: TaskRecord) =>
  uploadBase(ctx, task) + getUploadProcessUrl()
export const processBatchUrl = (ctx: QueueContext, task: TaskRecord) =>
  uploadBase(ctx, task) + getUploadProcessBatchUrl()

export function fileTarget({ state }: QueueContext, task: TaskRecord, file: FileRecord): string {
  return targetPath(file, state.singleFolders.get(task.batchId))
}

/** Saves the task unless it was cleared; never throws. */
export async function save({ state, deps }: QueueContext, task: TaskRecord): Promise<boolean> {
  if (task.id === undefined || state.cleared.has(task.id)) return false
  try {
    return await deps.db.saveTask(task)
  } catch (error) {
    deps.log('could not save an upload task', error)
    return false
  }
}

export function announce({ deps }: QueueContext, task: TaskRecord): void {
  deps.emit('webUploadEvent', { ...task })
}

/** Saves a change of state and tells the listeners. */
export async function commit(ctx: QueueContext, task: TaskRecord): Promise<void> {
  announce(ctx, task)
  await save(ctx, task)
}

export function dropCurrent({ state }: QueueContext, task: TaskRecord): void {
  if (state.current?.id === task.id) state.current = null
}

/** Stops a task that cannot go on: its state and reason are kept, the loop leaves it. */
export async function stopTask(
  ctx: QueueContext,
  task: TaskRecord,
  status: number,
  reason: { errorType?: string; errorCode?: number } = {},
): Promise<void> {
  task.status = status
  task.pause = 1
  if (reason.errorType !== undefined) task.errorType = reason.errorType
  if (reason.errorCode !== undefined) task.errorCode = reason.errorCode
  dropCurrent(ctx, task)
  forgetTask(ctx, task)
  await commit(ctx, task)
}

/**
 * Lets go of what the page keeps for a task that no request carries on (finished, stopped or
 * cleared): its speed sample, its cancel sources, its offsets and its folder entry. A long
 * session would otherwise hold one of each for every task it ever ran. A resumed task gets
 * them back: sampling starts afresh and the folder entry is read from its record again.
 */
export function forgetTask({ state }: QueueContext, task: Pick<TaskRecord, 'id' | 'batchId'>) {
  if (task.id === undefined) return
  state.speeds.delete(task.id)
  state.cancels.delete(task.id)
  state.offsets.delete(task.id)
  state.singleFolders.delete(task.batchId)
}

/** The folder entry of a task, from its record (after a reload, or when it is resumed). */
export function rememberFolder({ state }: QueueContext, task: TaskRecord) {
  state.singleFolders.set(task.batchId, {
    isSingleFolder: !!task.isSingleFolder,
    folderName: task.folderName ?? '',
  })
}

/** Lets go of the cancel sources of settled requests; a task with none left keeps no map. */
export function releaseCancels({ state }: QueueContext, taskId: number, fileIds: number[]) {
  const sources = state.cancels.get(taskId)
  if (!sources) return
  for (const id of fileIds) sources.delete(id)
  if (sources.size === 0) state.cancels.delete(taskId)
}

export function dropFileHandles(ctx: QueueContext, taskId: number, fileIds: number[]) {
  for (const id of fileIds) ctx.state.handles.delete(handleKey(taskId, id))
  releaseCancels(ctx, taskId, fileIds)
}

/** Counts files as done and removes their records, together. */
export async function completeFiles(
  ctx: QueueContext,
  task: StoredTask,
  files: FileRecord[],
  bytes = files.reduce((sum, file) => sum + file.totalSize, 0),
): Promise<void> {
  if (files.length === 0) return
  task.completeFileCount += files.length
  task.cacheLoadedBytes += bytes
  task.loadedBytes = task.cacheLoadedBytes
  dropFileHandles(
    ctx,
    task.id,
    files.map((file) => file.id),
  )
  if (ctx.state.cleared.has(task.id)) return
  try {
    await ctx.deps.db.completeFiles(
      task,
      files.map((file) => file.id),
    )
  } catch (error) {
    ctx.deps.log('could not record finished uploads', error)
  }
}

/** After every completed file or batch: a task whose every file is done is finished. */
export async function finishCheck(ctx: QueueContext, task: StoredTask, data: unknown) {
  if (task.completeFileCount >= task.fileCount) {
    task.status = STATE.finished
    task.pause = 1
    task.loadedBytes = task.totalSize
    dropCurrent(ctx, task)
    forgetTask(ctx, task)
    ctx.state.restarts = 0
    const done = { task: { ...task }, data }
    ctx.deps.later(() => ctx.deps.emit('uploadTaskDone', done), TASK_DONE_DELAY_MS)
  }
  await commit(ctx, task)
  ctx.state.offsets.delete(task.id)
}

/** The same-name check: ids of the files that exist on the NAS under the skip policy. */
export async function skippedFiles(
  ctx: QueueContext,
  task: TaskRecord,
  files: FileRecord[],
): Promise<Set<number>> {
  const skipped = new Set<number>()
  if (task.mod !== FILE_UPLOAD_STATUS.skip || task.pause) return skipped
  const paths = files.map((file) => joinFolder(task.folderPath, file.calcPath ?? ''))
  let exists: Record<string, boolean> = {}
  try {
    exists = (await ctx.deps.filesExist(paths)) ?? {}
  } catch (error) {
    // The NAS applies the policy itself too; a failed check sends the files.
    ctx.deps.log('same-name check failed', error)
  }
  files.forEach((file, i) => {
    if (exists[paths[i]] === true) skipped.add(file.id)
  })
  return skipped
}

/**
 * Starts the speed sampling of a request. A single file's request counts from its own
 * start; a batch keeps counting from the last sample of the one before when it has one.
 */
export function startSampling(
  { state }: QueueContext,
  task: StoredTask,
  fromBytes: number,
  keepLastSample: boolean,
) {
  const memory = state.speeds.get(task.id)
  if (!memory) state.speeds.set(task.id, { sampledBytes: fromBytes, hadSample: false, savedAt: 0 })
  else if (!keepLastSample) memory.sampledBytes = fromBytes
}

/** One progress event of a running request. */
export function recordProgress(
  ctx: QueueContext,
  task: StoredTask,
  startBytes: number,
  sent: number,
) {
  const { state, deps } = ctx
  if (state.cleared.has(task.id)) return
  task.loadedBytes = startBytes + sent
  const memory = state.speeds.get(task.id)
  // A late event of a request whose task has finished or stopped meanwhile.
  if (!memory) return
  const now = deps.now()
  const speed = sampleSpeed({
    now,
    prevTime: task.prevTime,
    uploadSpeed: task.uploadSpeed,
    loadedBytes: task.loadedBytes,
    sampledBytes: memory.sampledBytes,
    hadSample: memory.hadSample,
    oneFile: task.fileCount === 1,
  })
  if (speed === null) return
  task.uploadSpeed = speed
  task.prevTime = now
  memory.sampledBytes = task.loadedBytes
  memory.hadSample = true
  announce(ctx, task)
  if (now - memory.savedAt > PROGRESS_SAVE_MS) {
    memory.savedAt = now
    void save(ctx, task)
  }
}

/** Shows the file service's message for a body code, when it has one. */
export function showCodeMessage({ deps }: QueueContext, code: unknown) {
  const message = typeof code === 'number' ? deps.codeMessage(code) : null
  if (message) deps.showError(message)
}

export function registerCancel(
  { state }: QueueContext,
  taskId: number,
  fileIds: number[],
): CancelSource {
  const source = new CancelSource()
  let sources = state.cancels.get(taskId)
  if (!sources) state.cancels.set(taskId, (sources = new Map()))
  for (const id of fileIds) sources.set(id, source)
  return source
}

export function cancelTask({ state }: QueueContext, taskId: number, message: string) {
  for (const source of state.cancels.get(taskId)?.values() ?? []) source.cancel(message)
}

export function cancelEverything({ state }: QueueContext, message: string) {
  for (const sources of state.cancels.values()) {
    for (const source of sources.values()) source.cancel(message)
  }
}
