import { ElMessage, ElNotification } from 'element-plus'

/** The page-global key of the task-notification queue state, shared by every copy. */
export const TASK_NOTIFY_STATE_KEY = '__VELTA_MF_LIB_TASK_NOTIFY_STATE__'

export interface TaskNotificationHandle {
  close(): void
}

/** The queue of task notifications: its pending chain, its version and its open handles. */
export interface TaskNotifyState {
  pending: Promise<unknown>
  /** Advanced to make queued work that started under an older version stand down. */
  queueVersion: number
  handles: Set<TaskNotificationHandle> | TaskNotificationHandle[]
}

/** The page's one queue state, created on first use. */
export function getTaskNotifyState(): TaskNotifyState {
  const page = globalThis as unknown as Record<string, TaskNotifyState | undefined>
  let state = page[TASK_NOTIFY_STATE_KEY]
  if (!state || typeof state !== 'object') {
    state = { pending: Promise.resolve(), queueVersion: 0, handles: new Set() }
    page[TASK_NOTIFY_STATE_KEY] = state
  }
  return state
}

function guarded(step: () => void): void {
  try {
    step()
  } catch (error) {
    console.warn('[notify] closing task notifications: a step failed', error)
  }
}

/**
 * Ends every task notification: the queue drops its pending work, every open handle closes,
 * and all kit notifications and messages close. Never throws (logout relies on it).
 */
export function closeAllTaskNotifications(): void {
  let state: TaskNotifyState | undefined
  guarded(() => {
    state = getTaskNotifyState()
  })
  if (state) {
    const current = state
    guarded(() => {
      current.queueVersion = (Number(current.queueVersion) || 0) + 1
    })
    guarded(() => {
      current.pending = Promise.resolve()
    })
    guarded(() => {
      const handles = [...(current.handles ?? [])]
      for (const handle of handles) guarded(() => handle.close())
      if (current.handles instanceof Set) current.handles.clear()
      else current.handles = new Set()
    })
  }
  guarded(() => ElNotification.closeAll())
  guarded(() => ElMessage.closeAll())
}
