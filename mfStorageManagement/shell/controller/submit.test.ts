// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as core from '../../core/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import type { StorageTask } from '../../core/index.ts'
import { createSubmitOperation } from './submit.ts'

// Vitest hoists these mocks above the imports, so `submit.ts` receives them too. The toast is
// mocked at its own path because `submit.ts` imports it from there.
vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
// Spreading the real module keeps the error and state checks genuine; only the functions that load
// or change the store are replaced.
vi.mock('../../core/index.ts', async (original) => ({
  ...(await original<typeof core>()),
  mergeTasks: vi.fn(),
  trackOperation: vi.fn(),
  finishTask: vi.fn().mockResolvedValue(undefined),
  loadPools: vi.fn().mockResolvedValue(undefined),
  loadDisks: vi.fn().mockResolvedValue(undefined),
  loadExternalStorages: vi.fn().mockResolvedValue(undefined),
  loadTasksForTarget: vi.fn().mockResolvedValue(undefined),
  refreshStorage: vi.fn().mockResolvedValue(undefined),
}))

const m = vi.mocked(core)
const toasts = vi.mocked(showStorageToast)
/**
 * Returns the key itself, so the tests compare toasts with message keys and not with translated
 * text.
 */
const t = (key: string) => key
const task = (state: StorageTask['state']): StorageTask => ({
  operationId: 'op-1',
  state,
  targetKind: 'pool',
  targetId: 'p1',
  type: 'expand',
  progress: 40,
})

let loading = ref(false)
const detail = { visible: false, diskId: undefined as string | undefined, mode: 'detail' }
/**
 * Built anew on each call, so it picks up the `loading` ref that `beforeEach` has just replaced.
 */
const submit = () =>
  createSubmitOperation({ t: () => t, operationLoading: loading, detail: () => detail })

beforeEach(() => {
  // Clears the recorded calls but keeps the resolved values set in the mock factory.
  vi.clearAllMocks()
  loading = ref(false)
  // Resetting `visible` is enough: `refreshAfterOperation` ignores `diskId` and `mode` while the
  // detail is closed.
  detail.visible = false
})

describe('submitOperation', () => {
  it('merges an accepted task without progress, follows it and shows the start toast', async () => {
    const seen: boolean[] = []
    const result = await submit()(async () => {
      // Records the flag while the factory runs, which shows that it is raised before the request
      // and lowered afterwards.
      seen.push(loading.value)
      return task('running')
    })
    expect(seen).toEqual([true])
    expect(loading.value).toBe(false)
    expect(result).toEqual({ ok: true, task: task('running') })
    // The task arrives with progress 40 but is merged with null, while the returned result keeps
    // the 40.
    expect(m.mergeTasks).toHaveBeenCalledWith([{ ...task('running'), progress: null }], {
      accepted: true,
    })
    expect(m.trackOperation).toHaveBeenCalledWith('op-1')
    expect(toasts.mock.calls).toEqual([['success', 'storageManagement.message.operationStarted']])
    // With no query and no open detail, the refresh falls through to the full one.
    expect(m.refreshStorage).toHaveBeenCalledOnce()
  })

  it('finishes a task that is already done at once, without a start toast', async () => {
    await submit()(async () => task('succeeded'), { successText: 'started!' })
    expect(toasts).not.toHaveBeenCalled()
    // 'succeeded' is not an active state, so the task goes straight to `finishTask` and the given
    // success text is never shown.
    expect(m.finishTask).toHaveBeenCalledWith({ ...task('succeeded'), progress: null })
  })

  it.each([
    ['no task and no text: no toast, still a refresh', undefined, []],
    ['no task with a text: that toast', 'done', [['success', 'done']]],
  ])('%s', async (_case, successText, calls) => {
    // 'Disk' is capitalised on purpose: the kind is lowercased before it is compared, so the disks
    // are still reloaded.
    await submit()(async () => undefined, { successText, pendingTaskQuery: { targetKind: 'Disk' } })
    expect(toasts.mock.calls).toEqual(calls)
    expect(m.loadDisks).toHaveBeenCalledWith({ force: true })
  })

  it('reports an accepted write as accepted when the refresh after it fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Both follow-ups fail: the merge throws before the toast is reached, and the refresh rejects.
    // Each is caught and logged separately, so `ok` stays true.
    m.loadPools.mockRejectedValueOnce(new Error('network down'))
    m.mergeTasks.mockImplementationOnce(() => {
      throw new Error('merge broke')
    })
    const result = await submit()(async () => task('queued'), {
      pendingTaskQuery: { targetKind: 'pool', targetId: 'p1' },
    })
    expect(result.ok).toBe(true)
    expect(toasts.mock.calls.map((c) => c[0])).not.toContain('error')
    expect(toasts.mock.calls.map((c) => c[0])).not.toContain('warning')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  // The columns are error, whether the request had started, expected toast and `pending`. The same
  // kind of lost answer gives a warning and `pending` true if the write had started, but a plain
  // error if not. Null means that the failure was already shown elsewhere.
  it.each([
    ['a refusal', { response: { status: 400, data: { reasonCode: 'X' } } }, true, 'error', false],
    [
      'a lost answer',
      { message: 'timeout of 20000ms exceeded', isAxiosError: true, request: {} },
      true,
      'warning',
      true,
    ],
    [
      'a lost answer before the write was sent',
      { message: 'Network Error', isAxiosError: true, request: {} },
      false,
      'error',
      false,
    ],
    ['an already shown failure', { handled: true }, true, null, false],
    ['a 403', { response: { status: 403 } }, true, null, false],
  ])('%s: %s toast', async (_case, error, started, toast, pending) => {
    const result = await submit()(() => Promise.reject(error), {
      submitAction: 'expand',
      taskRequestStarted: () => started as boolean,
    })
    expect(result).toEqual({ ok: false, pending })
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
    expect(loading.value).toBe(false)
  })

  it('refreshes everything after ACTION_STATE_CHANGED', async () => {
    await submit()(() =>
      Promise.reject({ response: { status: 409, data: { reasonCode: 'ACTION_STATE_CHANGED' } } }),
    )
    // A failed factory returns before the usual refresh, so this single call comes from the error
    // branch.
    expect(m.refreshStorage).toHaveBeenCalledOnce()
  })

  it('reloads the open disk detail and its history instead of the query', async () => {
    // An open detail outranks the query: although it names a pool, the disks and the history of d1
    // are reloaded. Mode 'health' selects the 'health' history; any other mode would select
    // 'performance'.
    Object.assign(detail, { visible: true, diskId: 'd1', mode: 'health' })
    await submit()(async () => undefined, { pendingTaskQuery: { targetKind: 'pool' } })
    expect(m.loadTasksForTarget).toHaveBeenCalledWith('disk', 'd1', { force: true }, ['health'])
    expect(m.loadPools).not.toHaveBeenCalled()
  })
})
