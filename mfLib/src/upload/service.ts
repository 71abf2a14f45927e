/**
 * The queue's creator: turns a selection of files into a task and its entries, keeps the
 * selected files in memory, and after a reload takes the same files again so that a task
 * carries on from its records.
 */
import { BATCH_MAX_BYTES, STATE } from './constants.ts'
import {
  completeFiles,
  finishCheck,
  handleKey,
  processBatchUrl,
  processUrl,
  rememberFolder,
  taskIdOf,
  type QueueContext,
} from './context.ts'
import { joinFolder, targetPath } from './paths.ts'
import type { FileRecord, SingleFolderInfo, StoredTask, TaskRecord } from './records.ts'
import type { UploadQueue } from './queue.ts'

/** A selected file: a page `File`, whose folder selections carry a relative path. */
export type SelectedFile = File & { webkitRelativePath?: string }

export interface AddFilesOptions {
  /** The NAS folder the selection goes into (a real path). */
  folderPath: string
  /** Same-name policy: skip 1, copy 2, overwrite 3. */
  mod: number
}

export interface UploadServiceDeps {
  /** The base URL stored for the device, kept on the task for when the queue has none. */
  baseUrl(): string
  onTaskCreated(task: StoredTask): void
}

const relativePath = (file: SelectedFile) => file.webkitRelativePath ?? ''

/** Whether every file of the selection lies in one selected folder, and its name. */
export function checkIsSingleFolder(files: SelectedFile[]): SingleFolderInfo {
  const tops = new Set(files.map((file) => relativePath(file).split('/')[0]))
  const [top] = tops
  const inFolder = files.every((file) => relativePath(file).includes('/'))
  return tops.size === 1 && inFolder && top
    ? { isSingleFolder: true, folderName: top }
    : {
        isSingleFolder: false,
        folderName: '',
      }
}

/** Every folder of the selection, parents before children. */
function foldersOf(files: SelectedFile[]): string[] {
  const folders = new Set<string>()
  for (const file of files) {
    const parts = relativePath(file).split('/').slice(0, -1)
    for (let i = 1; i <= parts.length; i++) folders.add(parts.slice(0, i).join('/'))
  }
  return [...folders].sort((a, b) => a.split('/').length - b.split('/').length || (a < b ? -1 : 1))
}

/** File ids of a task: its id times a million plus the entry's place, so ids keep the order. */
const entryId = (taskId: number, index: number) => taskId * 1_000_000 + index

function entriesOf(taskId: number, files: SelectedFile[], folders: string[]): FileRecord[] {
  const pending = { taskId, status: STATE.chunking }
  const entries: FileRecord[] = folders.map((path, index) => ({
    ...pending,
    id: entryId(taskId, index),
    batchMark: 0,
    isFolder: 1,
    path,
    fileName: path.slice(path.lastIndexOf('/') + 1),
    totalSize: 0,
  }))
  files.forEach((file, index) => {
    entries.push({
      ...pending,
      id: entryId(taskId, folders.length + index),
      // A file no batch can hold goes on its own.
      batchMark: file.size > BATCH_MAX_BYTES ? 0 : 1,
      isFolder: 0,
      path: relativePath(file),
      fileName: file.name,
      totalSize: file.size,
      lastModified: file.lastModified,
    })
  })
  return entries
}

const sameFile = (entry: FileRecord, file: SelectedFile) =>
  entry.path === relativePath(file) && entry.fileName === file.name && entry.totalSize === file.size

export function createUploadService(queue: UploadQueue, deps: UploadServiceDeps) {
  const { state } = queue
  const ctx: QueueContext = queue

  /** What the NAS already holds of a task's pending files, after a reload cut it off. */
  async function catchUp(task: StoredTask, pending: FileRecord[]) {
    const { transport, accessToken } = queue.deps
    const common = { token: accessToken(), path: task.folderPath, taskId: taskIdOf(task) }
    const info = state.singleFolders.get(task.batchId)
    const single = pending.find((entry) => entry.batchMark === 0)
    if (single) {
      const seek = await transport
        .singleOffset({ ...common, url: processUrl(ctx, task), filename: targetPath(single, info) })
        .catch(() => task.seek)
      task.seek = seek
      task.loadedBytes = task.cacheLoadedBytes + seek
    }
    const batch = pending.filter((entry) => entry.batchMark === 1)
    if (batch.length === 0) return
    const targets = batch.map((entry) => targetPath(entry, info))
    const offsets = await transport
      .batchOffsets({
        ...common,
        url: processBatchUrl(ctx, task),
        filenames: targets,
        mod: task.mod,
      })
      .catch(() => [])
    const seekOf = new Map(offsets.map((entry) => [entry.filename, entry.seek]))
    // Files the NAS took whole before the reload are done: sending them again would write
    // them twice.
    const arrived = batch.filter(
      (entry, i) => entry.totalSize > 0 && (seekOf.get(targets[i]) ?? 0) >= entry.totalSize,
    )
    await completeFiles(ctx, task, arrived)
  }

  return {
    checkIsSingleFolder,

    /** Where the queue sends uploads; the task's own base URL is used until it is set. */
    setBaseUrl(url: string) {
      state.baseUrl = url
    },

    /** Makes a task of the selection and starts the queue; the new task id, or null. */
    async addFiles(selection: Iterable<SelectedFile>, options: AddFilesOptions) {
      try {
        const files = [...selection]
        if (files.length === 0) return null
        const info = checkIsSingleFolder(files)
        const folders = foldersOf(files)
        const identity = queue.deps.identity()
        const batchId = queue.deps.randomId(12)
        const task: TaskRecord = {
          uuid: queue.deps.randomId(21),
          sn: identity.sn,
          username: identity.username,
          batchId,
          status: STATE.uploading,
          pause: 0,
          folderPath: info.isSingleFolder
            ? joinFolder(options.folderPath, info.folderName)
            : options.folderPath,
          mod: options.mod,
          seek: 0,
          fileCount: folders.length + files.length,
          completeFileCount: 0,
          failedCount: 0,
          totalSize: files.reduce((sum, file) => sum + file.size, 0),
          loadedBytes: 0,
          cacheLoadedBytes: 0,
          prevTime: 0,
          uploadSpeed: 0,
          speed: 0,
          baseURL: deps.baseUrl(),
          createdAt: queue.deps.now(),
          name: info.isSingleFolder ? info.folderName : files[0].name,
          isSingleFolder: info.isSingleFolder,
          folderName: info.folderName,
        }
        const created = await queue.deps.db.addTaskWithFiles(task, (taskId) =>
          entriesOf(taskId, files, folders),
        )
        state.singleFolders.set(batchId, info)
        const fileEntries = created.files.filter((entry) => !entry.isFolder)
        fileEntries.forEach((entry, i) =>
          state.handles.set(handleKey(created.task.id, entry.id), files[i]),
        )
        deps.onTaskCreated(created.task)
        queue.startReady()
        return created.task.id
      } catch (error) {
        queue.deps.log('could not create an upload task', error)
        return null
      }
    },

    /**
     * Takes the files of a task again after a reload (the page forgets selected files).
     * When every pending file is found, the task carries on from what the NAS holds.
     * Answers how many pending files were matched.
     */
    async reselectFiles(taskId: number, selection: Iterable<SelectedFile>) {
      try {
        const task = await queue.deps.db.getTask(taskId)
        if (!task) return 0
        rememberFolder(queue, task)
        const files = [...selection]
        const pending = (await queue.deps.db.filesOf(taskId)).filter((entry) => !entry.isFolder)
        let matched = 0
        for (const entry of pending) {
          const file = files.find((candidate) => sameFile(entry, candidate))
          if (!file) continue
          state.handles.set(handleKey(taskId, entry.id), file)
          matched += 1
        }
        if (matched < pending.length) return matched
        await catchUp(task, pending)
        Object.assign(task, { pause: 0, status: STATE.uploading, errorType: undefined })
        if (task.completeFileCount >= task.fileCount) await finishCheck(ctx, task, null)
        else await queue.deps.db.saveTask(task)
        state.paused.delete(taskId)
        await queue.start()
        return matched
      } catch (error) {
        queue.deps.log('could not take the files again', error)
        return 0
      }
    },
  }
}

export type UploadService = ReturnType<typeof createUploadService>
