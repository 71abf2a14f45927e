/**
 * Turns one confirmed storage write into a tracked task, a toast and the refresh that follows.
 * A factory's failure never escapes: it becomes a toast (or none when already shown) and a
 * result with `ok` false. Once the write has been accepted, nothing that follows can turn the
 * outcome into a failure: the task is already in the store and followed as usual.
 */
import type { Ref } from 'vue'
import {
  finishTask,
  isActiveState,
  isTransientRequestError,
  loadDisks,
  loadExternalStorages,
  loadPools,
  loadTasksForTarget,
  mergeTasks,
  refreshStorage,
  requestErrorAlreadyHandled,
  storageErrorCode,
  submitFailureText,
  trackOperation,
  type StorageTask,
  type SubmitAction,
  type Translate,
} from '../../core/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import type { PendingTaskQuery } from '../context/dialog-state.ts'

export interface SubmitOptions {
  successText?: string
  refresh?: boolean
  pendingTaskQuery?: PendingTaskQuery
  submitAction?: string
  taskRequestStarted?: () => boolean
}

export interface SubmitResult {
  ok: boolean
  task?: StorageTask
  pending?: boolean
}

export interface SubmitDeps {
  t: () => Translate
  operationLoading: Ref<boolean>
  /** The disk detail dialog, whose disk and history a refresh reloads while it is open. */
  detail: () => { visible: boolean; diskId?: string; mode: string }
}

export async function refreshAfterOperation(deps: SubmitDeps, query?: PendingTaskQuery) {
  const detail = deps.detail()
  if (detail.visible && detail.diskId) {
    const kind = detail.mode === 'health' ? 'health' : 'performance'
    await Promise.all([
      loadDisks({ force: true }),
      loadTasksForTarget('disk', detail.diskId, { force: true }, [kind]),
    ])
    return
  }
  const kind = String(query?.targetKind ?? '').toLowerCase()
  if (kind === 'pool') await Promise.all([loadPools({ force: true }), loadDisks({ force: true })])
  else if (kind === 'disk') await loadDisks({ force: true })
  else if (kind === 'external_storage' || kind === 'external')
    await loadExternalStorages({ force: true })
  else await refreshStorage()
}

export function createSubmitOperation(deps: SubmitDeps) {
  return async function submitOperation(
    factory: () => Promise<StorageTask | void | undefined>,
    options: SubmitOptions = {},
  ): Promise<SubmitResult> {
    deps.operationLoading.value = true
    try {
      let task: StorageTask | undefined
      try {
        task = (await factory()) ?? undefined
      } catch (error) {
        return await reportFailure(error, options)
      }
      // Accepted: from here on a failure is logged, never reported as the operation's.
      const t = deps.t()
      try {
        if (task) {
          const accepted = { ...task, progress: null } as StorageTask
          mergeTasks([accepted], { accepted: true })
          trackOperation(accepted.operationId)
          if (isActiveState(accepted.state)) {
            showStorageToast(
              'success',
              options.successText || t('storageManagement.message.operationStarted'),
            )
          } else {
            await finishTask(accepted).catch(logAfterAcceptance)
          }
        } else if (options.successText) {
          showStorageToast('success', options.successText)
        }
      } catch (error) {
        logAfterAcceptance(error)
      }
      const refreshing = refreshAfterOperation(deps, options.pendingTaskQuery).catch(
        logAfterAcceptance,
      )
      if (options.refresh !== false) await refreshing
      return { ok: true, task }
    } finally {
      deps.operationLoading.value = false
    }
  }

  async function reportFailure(error: unknown, options: SubmitOptions): Promise<SubmitResult> {
    const t = deps.t()
    const started = options.taskRequestStarted ? options.taskRequestStarted() : true
    const pending = isTransientRequestError(error) && started
    if (pending) {
      showStorageToast('warning', t('storageManagement.message.operationPendingConfirmation'))
    } else if (!requestErrorAlreadyHandled(error)) {
      showStorageToast(
        'error',
        submitFailureText(t, error, options.submitAction as SubmitAction | undefined),
      )
    }
    if (storageErrorCode(error) === 'ACTION_STATE_CHANGED') {
      await refreshStorage().catch(logAfterAcceptance)
    }
    return { ok: false, pending }
  }
}

function logAfterAcceptance(error: unknown) {
  const message = error instanceof Error ? error.message : String(error)
  console.warn('[storage] follow-up after an accepted write failed:', message)
}
