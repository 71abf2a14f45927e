/**
 * The page's one upload queue, wired to the page: the indexed database (checked when this
 * module loads), the HTTP library, the file service, the event bus and the stored session.
 */
import { ElMessage } from 'element-plus'
import { nanoid } from 'nanoid'
import { EventMap, eventBus, isEE } from '@quorix/store'
import { createFolder, FILE_SERVICE_NAME, postFilesIsExists } from '../files/index.ts'
import { getBaseUrl, lookupCodeMessage, registerAuthLogoutHandler } from '../http/index.ts'
import { getUserConfig, storage } from '../storage/index.ts'
import type { QueueDeps } from './context.ts'
import { UploadDatabase } from './database.ts'
import { EventCenterTypes } from './enums.ts'
import { createEventCenter } from './event-center.ts'
import { createHydrator } from './hydrator.ts'
import { UploadQueue } from './queue.ts'
import { createReactiveStore } from './reactive-store.ts'
import type { StoredTask, UploadIdentity } from './records.ts'
import { createUploadService } from './service.ts'
import { axiosTransport } from './transport.ts'

const TAG = '[UploadQueue]'

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

const errorText = (error: unknown) =>
  error === undefined ? '' : error instanceof Error ? error.message : text(error)

/** The device and user of the stored records, read at each call. */
export function storedIdentity(): UploadIdentity {
  const machine = storage.get('c_machine') as { sn?: unknown } | null | undefined
  return {
    sn: text(machine && typeof machine === 'object' ? machine.sn : ''),
    username: text(getUserConfig('username')),
  }
}

export const db = new UploadDatabase({ desktop: !!isEE, storage })

export const eventCenter = createEventCenter()

const deps: QueueDeps = {
  db,
  transport: axiosTransport,
  filesExist: (paths) => postFilesIsExists({ paths }),
  createFolder: (path) => createFolder({ path }),
  emit(event, payload) {
    if (event === 'webUploadEvent') {
      eventBus.emit(EventMap.WEB_UPLOAD_EVENT, payload)
      eventCenter.emit(EventCenterTypes.WebUploadEvent, payload)
    } else {
      eventBus.emit(EventMap.UPLOAD_TASK_DONE, payload)
      eventCenter.emit(EventCenterTypes.TaskDone, payload)
    }
  },
  identity: storedIdentity,
  accessToken: () => text(getUserConfig('access_token')),
  codeMessage: (code) => lookupCodeMessage(FILE_SERVICE_NAME, code)?.message ?? null,
  showError(message) {
    try {
      ElMessage({ message, type: 'error' })
    } catch {
      // No page to draw on: the task record keeps the failure anyway.
    }
  },
  origin: () => (typeof location === 'undefined' ? '' : location.origin),
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  later: (fn, ms) => void setTimeout(fn, ms),
  randomId: (size) => nanoid(size),
  // The message only: a request's error carries its headers, the access token among them.
  log: (message, error) => console.warn(TAG, message, errorText(error)),
}

export const uploadQueue = new UploadQueue(deps)

// The logout teardown pauses uploads: this page's queue stops before the session ends.
registerAuthLogoutHandler(() => uploadQueue.pauseUploadAll())

export const reactiveStore = createReactiveStore(uploadQueue)
eventBus.on(EventMap.WEB_UPLOAD_EVENT, (task: StoredTask) => reactiveStore.update(task))

export const uploadService = createUploadService(uploadQueue, {
  baseUrl: () => getBaseUrl(),
  onTaskCreated(task) {
    reactiveStore.update(task)
    eventCenter.emit(EventCenterTypes.TaskCreated, task)
  },
})

export const hydrator = createHydrator(uploadQueue, () => reactiveStore.refresh())
