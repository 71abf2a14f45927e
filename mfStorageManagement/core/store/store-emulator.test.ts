/**
 * The store against the real emulator: a submitted task is tracked to its end with one
 * toast, on the fast rhythm while it runs and the slow one afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createStoragePool,
  requestRiskToken,
  startDiskHealthCheck,
  startDiskPerformanceTest,
} from '../api/index.ts'
import { useStorageEmulator } from '../testing/emulator.ts'
import { FAST_POLL_MS, SLOW_POLL_MS } from './polling.ts'
import {
  attachStorageStore,
  detachStorageStore,
  finishTask,
  loadDisks,
  loadPools,
  mergeTasks,
  storageState,
  trackOperation,
} from './index.ts'
import { internal } from './state.ts'
import { showStorageToast } from './toast.ts'

// Vitest lifts this call above the imports, so the store gets the spy instead of the real toast
// and the tests can count what it was asked to show.
vi.mock('./toast.ts', () => ({ showStorageToast: vi.fn() }))

const { nas, control, password } = useStorageEmulator()
const created = vi.fn()
const hasPool = vi.fn()

beforeEach(() => {
  // The poll timer uses just these two functions, so faking them is enough to drive the rhythm by
  // hand while the requests to the emulator run in real time. They are faked before the attach,
  // because attaching schedules the first poll at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  attachStorageStore({
    t: (key) => key,
    emitCreateStoragePoolSuccess: created,
    setHasStoragePool: hasPool,
  })
})

afterEach(() => {
  // Detaching comes before the real timers return: the reset clears the pending poll timer, whose
  // handle belongs to the fake clock.
  detachStorageStore()
  vi.useRealTimers()
  vi.mocked(showStorageToast).mockClear()
  created.mockClear()
  hasPool.mockClear()
})

/** Lets the pending poll timer fire and waits for its cycle. */
async function nextCycle(ms: number) {
  // One millisecond short of the interval no cycle may run; the last millisecond fires the timer,
  // whose callback sets internal.cycle before its first wait ends.
  await vi.advanceTimersByTimeAsync(ms - 1)
  expect(internal.cycle).toBeNull()
  await vi.advanceTimersByTimeAsync(1)
  expect(internal.cycle).not.toBeNull()
  // The poller began to wait on this promise earlier, so its cleanup runs first: when this helper
  // returns, the cycle mark is null again and the next timer is already set.
  await internal.cycle
}

describe('a task submitted from this page', () => {
  it('is followed to its end with one toast and one create-success callback', async () => {
    await Promise.all([loadPools(), loadDisks()])
    expect(internal.timer?.interval).toBe(SLOW_POLL_MS)
    const riskToken = await requestRiskToken({ operation: 'POOL_CREATE', password: password() })
    const task = await createStoragePool({
      idempotencyKey: 'k',
      riskToken,
      mode: 'raid1',
      diskIds: ['sata-0', 'sata-1'],
    })
    mergeTasks([{ ...task, progress: null }], { accepted: true })
    trackOperation(task.operationId)
    // The pending 10,000 ms timer is longer than the rhythm an active task wants, so it was
    // cleared and replaced by one of 2,500 ms.
    expect(internal.timer?.interval).toBe(FAST_POLL_MS)

    await control('storage/advance', { steps: 2 })
    await nextCycle(FAST_POLL_MS)
    expect(storageState.tasks.value[0]).toMatchObject({ state: 'running', progress: 25 })
    expect(storageState.pools.value[0].actions?.delete.enabled).toBe(false)

    await control('storage/advance', { finish: true })
    // The task was still running when the last cycle ended, so the next one is due after the fast
    // interval again.
    await nextCycle(FAST_POLL_MS)
    expect(storageState.tasks.value[0]).toMatchObject({ state: 'succeeded', type: 'create' })
    expect(storageState.pools.value[0]).toMatchObject({ healthStatus: 'normal' })
    expect(storageState.disks.value.find((d) => d.id === 'sata-0')).toMatchObject({
      role: 'member',
    })
    expect(vi.mocked(showStorageToast).mock.calls).toEqual([
      ['success', 'storageManagement.message.operationSucceeded'],
    ])
    expect(created).toHaveBeenCalledTimes(1)
    expect(hasPool).toHaveBeenLastCalledWith(true)
    // With the task ended and the new pool's health known, nothing asks for the fast rhythm any
    // more.
    expect(internal.timer?.interval).toBe(SLOW_POLL_MS)

    // The other ways the end can arrive change nothing any more.
    await finishTask({ ...task, state: 'succeeded' })
    // A snapshot that still says running must not reopen the ended task; otherwise the next sweep
    // could announce its end a second time.
    mergeTasks([{ ...task, state: 'running' }])
    expect(storageState.tasks.value[0].state).toBe('succeeded')
    await nextCycle(SLOW_POLL_MS)
    expect(showStorageToast).toHaveBeenCalledTimes(1)
    expect(created).toHaveBeenCalledTimes(1)
  })

  it('ends a task this window never tracked with no toast', async () => {
    await loadDisks()
    const task = await startDiskHealthCheck('sata-2', { idempotencyKey: 'h', mode: 'quick' })
    // The task is merged without being accepted or tracked, as one started elsewhere would be. It
    // still counts as active, so the fast cycle follows it.
    mergeTasks([task])
    await control('storage/advance', { finish: true })
    await nextCycle(FAST_POLL_MS)
    expect(storageState.tasks.value.find((t) => t.operationId === task.operationId)).toMatchObject({
      state: 'succeeded',
      health: 'normal',
    })
    expect(showStorageToast).not.toHaveBeenCalled()
  })
})

describe('a performance test the service lost', () => {
  it('is searched on one page when the pages carry no total, and stays as it was', async () => {
    await loadDisks()
    const riskToken = await requestRiskToken({
      operation: 'DISK_PERFORMANCE',
      password: password(),
    })
    await startDiskPerformanceTest('sata-2', { idempotencyKey: 'p', riskToken })
    await control('storage/advance', { finish: true })
    // Without a total and a page size an answer gives no sign of a further page, so the search has
    // to end after the first one.
    await control('storage/page-omissions', { omit: ['total', 'pageSize'] })
    // A test this page believes runs, but that the service no longer reports anywhere.
    const ghost = {
      operationId: 'gone',
      state: 'running',
      targetKind: 'disk',
      targetId: 'sata-2',
      type: 'disk_performance_test',
    }
    mergeTasks([ghost])
    const pages: string[] = []
    // Counted at the server, so it sees the requests that really went out during this one cycle.
    const count = (req: { url?: string }) => {
      if (req.url?.includes('/performance-tests')) pages.push(req.url)
    }
    nas().server.on('request', count)
    await nextCycle(FAST_POLL_MS)
    nas().server.off('request', count)
    expect(pages).toHaveLength(1)
    expect(storageState.tasks.value.find((t) => t.operationId === 'gone')).toMatchObject(ghost)
    expect(internal.directPoll.has('gone')).toBe(false)
  })
})
