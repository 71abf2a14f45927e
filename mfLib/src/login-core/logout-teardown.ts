/**
 * The pieces of the logout teardown that belong to other parts of the page: its open
 * notifications and message boxes, and its uploads. Each is guarded so that one failing piece
 * never keeps the session from ending.
 */
import { ElMessageBox } from 'element-plus'
import { ipcManager, UploadIpcChannel } from '@quorix/store'
import { closeAllTaskNotifications } from '../desktop/task-notifications/index.ts'
import { safeLogText } from '../http/index.ts'
import { messageBoxClosers } from './message-box-closers.ts'

/** How long the logout gives the uploads to stop before it counts them as stopped. */
export const UPLOAD_STOP_LIMIT_MS = 3_000

/** The page-global uploader of the desktop shell, when the page has one. */
export const PAGE_UPLOADER_GLOBAL = '__MFSHELL_UPLOADER__'

/** Runs one piece; a failure, thrown or rejected, is dropped. */
function guarded(run: () => unknown): void {
  try {
    const result = run()
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch(() => undefined)
    }
  } catch {
    // The teardown goes on.
  }
}

export function closeNotifications(): void {
  guarded(closeAllTaskNotifications)
}

/** The registered boxes first (they drop their pending actions), then whatever box is left. */
export function closeMessageBoxes(): void {
  for (const close of messageBoxClosers()) guarded(close)
  guarded(() => ElMessageBox.close())
}

type Uploader = { pauseAllTasks?: () => unknown }

/** Runs one stop request now; its failure is only logged, never passed on. */
function settle(run: () => unknown, label: string): Promise<void> {
  const warn = (failure: unknown) =>
    console.warn(`[logout] ${label} failed: ${safeLogText(failure)}`)
  try {
    return Promise.resolve(run()).then(() => undefined, warn)
  } catch (failure) {
    warn(failure)
    return Promise.resolve()
  }
}

/**
 * Starts stopping every upload of the page and of the main process. The promise settles when
 * both are done or after the limit, whichever comes first; it never rejects.
 */
export function stopUploads(): Promise<void> {
  const uploader = (globalThis as Record<string, unknown>)[PAGE_UPLOADER_GLOBAL] as
    Uploader | undefined
  const steps: Promise<void>[] = []
  if (uploader && typeof uploader.pauseAllTasks === 'function') {
    steps.push(settle(() => uploader.pauseAllTasks!(), 'pauseAllTasks'))
  }
  if (ipcManager.isSupported()) {
    steps.push(settle(() => ipcManager.invokeRaw(UploadIpcChannel.RESET_UPLOAD), 'RESET_UPLOAD'))
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UPLOAD_STOP_LIMIT_MS)
  })
  return Promise.race([Promise.all(steps).then(() => undefined), limit]).finally(() =>
    clearTimeout(timer),
  )
}
