/**
 * Module `mfTask`: the browser upload queue. In the desktop client the main process
 * uploads and this queue stays empty.
 */
import type { TaskRecord } from './records.ts'
import { uploadQueue } from './page-queue.ts'

export { db, eventCenter, hydrator, reactiveStore, uploadService } from './page-queue.ts'
export { TaskStatus, DuplicateStrategy, EventCenterTypes } from './enums.ts'
export type { FileRecord, StoredTask, TaskRecord, SingleFolderInfo } from './records.ts'
export type { AddFilesOptions, SelectedFile, UploadService } from './service.ts'

/** A task record or its id. */
export type TaskRef = number | Pick<TaskRecord, 'id'>

const idOf = (task: TaskRef) => (typeof task === 'number' ? task : Number(task?.id))

export const pauseUpload = (task: TaskRef) => uploadQueue.pauseUpload(idOf(task))
export const pauseUploadAll = () => uploadQueue.pauseUploadAll()
export const resumeUpload = (task: TaskRef) => uploadQueue.resumeUpload(idOf(task))
export const resumeUploadAll = () => uploadQueue.resumeUploadAll()
export const clearUpload = (task: TaskRef) => uploadQueue.clearUpload(idOf(task))
export const clearAllUpload = () => uploadQueue.clearAllUpload()
