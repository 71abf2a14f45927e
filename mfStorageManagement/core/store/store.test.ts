/*
 * Drives the storage store on a fake clock with its list, history and operation reads mocked, and
 * checks what it publishes, what it keeps internally and which toasts it shows. A typical test
 * attaches a consumer, sets the next answers on the api mocks, runs loads, merges or timers, and
 * then reads the state. That state is one module-wide object shared by the tests, so the cleanup
 * after each test detaches the remaining consumers, which resets the store, and then empties the
 * lists that a reset keeps. Attaching comes first where polling or callbacks matter, because the
 * poller does nothing without a consumer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '../api/index.ts'
import type { StorageTask } from '../records/index.ts'
import { disk, pool } from '../testing/records.ts'
import { FAST_POLL_MS, SLOW_POLL_MS } from './polling.ts'
import {
  attachStorageStore,
  detachStorageStore,
  fetchOperation,
  finishTask,
  loadDisks,
  loadExternalStorages,
  loadPools,
  loadTasks,
  loadTasksForTarget,
  mergeTasks,
  storageState as s,
  trackOperation,
  withDiskAccessBusy,
  MAX_HISTORY_PAGES,
} from './index.ts'
import { internal } from './state.ts'
import { showStorageToast } from './toast.ts'

vi.mock('./toast.ts', () => ({ showStorageToast: vi.fn() }))
// Just the seven reads named here are replaced; the rest of the api module stays real. The bare
// mocks answer undefined until a test or the setup below gives them a value.
vi.mock('../api/index.ts', async (original) => {
  const real = await original<typeof api>()
  return {
    ...real,
    listStoragePools: vi.fn(),
    listStorageDisks: vi.fn(),
    listExternalStorages: vi.fn(),
    getPoolOperation: vi.fn(),
    getDiskHealthCheck: vi.fn(),
    listDiskHealthChecks: vi.fn(),
    listPerformanceTests: vi.fn(),
  }
})

const m = vi.mocked(api)
const toasts = vi.mocked(showStorageToast)
/**
 * Appends the parameters as JSON, so a toast assertion checks the text key and its parameters at
 * once: t('a', { n: 1 }) gives a{"n":1}.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key}${JSON.stringify(params)}` : key
const task = (fields: Partial<StorageTask> = {}): StorageTask => ({
  operationId: 'o1',
  state: 'running',
  targetKind: 'pool',
  targetId: 'p1',
  type: 'expand',
  ...fields,
})

// Clearing the mocks after a test forgets their calls but not their answers, so the defaults are
// set again here and replace what the previous test installed for these five reads.
beforeEach(() => {
  vi.useFakeTimers()
  m.listStoragePools.mockResolvedValue({ pools: [pool()], snapshotAt: 's1' })
  m.listStorageDisks.mockResolvedValue({ disks: [disk({ id: 'd1' })] })
  m.listExternalStorages.mockResolvedValue({ externalStorages: [], isStale: false })
  m.listPerformanceTests.mockResolvedValue({ items: [], pageSize: 100, total: 0 })
  m.listDiskHealthChecks.mockResolvedValue({ items: [], pageSize: 100, total: 0 })
})

afterEach(() => {
  // A test may leave several consumers attached or none. Each detach lowers the count by one and
  // the last resets the store, which has to happen while the fake clock still owns the poll timer.
  while (internal.attachCount) detachStorageStore()
  vi.clearAllMocks()
  vi.useRealTimers()
  // The reset clears the tasks and the loaded flags but keeps these three lists, so they would
  // otherwise leak into the next test.
  s.pools.value = []
  s.disks.value = []
  s.externalStorages.value = []
})

const attach = (extra = {}) => attachStorageStore({ t, ...extra })
/**
 * On the default page a cycle reads the pool list once, so these calls count the cycles. A test
 * that loads pools itself has to subtract its own calls.
 */
const cycles = () => m.listStoragePools.mock.calls.length

// A proxy's HTML error page, cut JSON or an empty body reach the store as text.
const BAD_BODIES: Array<[string, unknown]> = [
  ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ['cut JSON', '{"pools":[{"id":"p1"'],
  ['an empty body', ''],
  ['null', null],
  ['a list', []],
  ['an object without the list', {}],
  ['the list as text', { pools: 'p1', disks: 'd1', externalStorages: 'usb' }],
]

describe('the poll rhythm', () => {
  it('runs every 10,000 ms when idle and brings the next cycle to 2,500 ms after a new task', async () => {
    attach()
    await vi.advanceTimersByTimeAsync(SLOW_POLL_MS - 1)
    expect(cycles()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(cycles()).toBe(1)
    m.getPoolOperation.mockResolvedValue({ ...task(), poolId: 'p1' })
    // The first cycle ran at 10,000 ms and the next is due at 20,000. The task is merged at
    // 13,000, which moves the next cycle forward to 15,500.
    await vi.advanceTimersByTimeAsync(3_000)
    mergeTasks([task()], { accepted: true })
    await vi.advanceTimersByTimeAsync(FAST_POLL_MS - 1)
    expect(cycles()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(cycles()).toBe(2)
  })

  // The open page asks for disks and the unknown health adds the pools, so three fast cycles,
  // 7,500 ms in all, read both lists three times.
  it('keeps the fast rhythm and reloads pools on every page while a pool health is unknown', async () => {
    m.listStoragePools.mockResolvedValue({ pools: [pool({ healthStatus: 'unknown' })] })
    attach({ currentPage: () => 'disks' })
    await loadPools()
    // Attaching found no pools and set the slow timer; the loaded pool with unknown health
    // replaced it with the fast one.
    expect(internal.timer?.interval).toBe(FAST_POLL_MS)
    const before = cycles()
    await vi.advanceTimersByTimeAsync(FAST_POLL_MS * 3)
    expect(cycles() - before).toBe(3)
    expect(m.listStorageDisks).toHaveBeenCalledTimes(3)
  })
})

describe('task merge', () => {
  it('never revives a finished task from a snapshot; an accepted submission starts it afresh', () => {
    attach()
    mergeTasks([task({ state: 'failed', errorCode: 'X', finishedAt: 5 })])
    // A snapshot taken before the end can arrive after it, so a finished state wins over a running
    // one.
    mergeTasks([task({ state: 'running' })])
    expect(s.tasks.value[0]).toMatchObject({ state: 'failed', errorCode: 'X' })
    // An accepted submission may reuse the operation id, so it must drop what the earlier run
    // left: the finish time becomes null and the error code goes.
    mergeTasks([task({ state: 'queued' })], { accepted: true })
    expect(s.tasks.value[0]).toMatchObject({ state: 'queued', finishedAt: null })
    expect(s.tasks.value[0].errorCode).toBeUndefined()
  })

  it('sorts newest first, ties in their order and new ones after', () => {
    attach()
    mergeTasks([task({ operationId: 'a', createdAt: 1 }), task({ operationId: 'b' })])
    mergeTasks([task({ operationId: 'c', createdAt: 1 }), task({ operationId: 'd', createdAt: 9 })])
    // Creation times are d 9, a 1, c 1 and b none. The highest comes first, a stays ahead of c
    // because it was merged earlier, and b comes last for want of a time.
    expect(s.tasks.value.map((x) => x.operationId)).toEqual(['d', 'a', 'c', 'b'])
  })
})

describe('finishing tasks', () => {
  it('shows one toast however many ways the end arrives', async () => {
    attach()
    mergeTasks([task()], { accepted: true })
    trackOperation('o1')
    const end = task({ state: 'succeeded' })
    m.getPoolOperation.mockResolvedValue({ ...end, poolId: 'p1' })
    // The end arrives directly and through a read at the same moment, then by a merge and by a
    // sweep. The four together may give one toast.
    await Promise.all([finishTask(end), fetchOperation('o1')])
    mergeTasks([end])
    await loadTasks()
    expect(toasts.mock.calls).toEqual([['success', 'storageManagement.message.operationSucceeded']])
  })

  it.each([
    [{ state: 'failed', type: 'create' }, 'error', 0],
    [{ state: 'succeeded', type: 'create' }, 'success', 1],
  ])('a %o create submitted here: %s toast, create callback %i times', async (end, type, calls) => {
    const created = vi.fn()
    attach({ emitCreateStoragePoolSuccess: created })
    mergeTasks([task({ type: 'create' })], { accepted: true })
    trackOperation('o1')
    mergeTasks([task(end)])
    // The second sweep finds the same finished task again and must add neither a toast nor a
    // callback.
    await loadTasks()
    await loadTasks()
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([type])
    expect(created).toHaveBeenCalledTimes(calls)
  })

  // The mode full selects the fullCheck text, which shows up in the toast through the JSON
  // parameters. The second task ends in the same merge but was never tracked here, so it stays
  // silent.
  it('gives a finished health check the text of its check type, and a task elsewhere no toast', async () => {
    attach()
    const check = task({
      operationId: 'h',
      targetKind: 'disk',
      targetId: 'd1',
      type: 'disk_health_check',
      mode: 'full',
    })
    mergeTasks([check, task({ operationId: 'other' })])
    trackOperation('h')
    mergeTasks([
      { ...check, state: 'succeeded' },
      task({ operationId: 'other', state: 'succeeded' }),
    ])
    await loadTasks()
    expect(toasts.mock.calls).toEqual([
      [
        'success',
        'storageManagement.message.task.disk_health_check.succeeded{"checkType":"storageManagement.diskDetail.fullCheck"}',
      ],
    ])
  })
})

describe('several consumers', () => {
  it.each([
    ['the entry leaves first', ['entry', 'window']],
    ['the entry leaves last', ['window', 'entry']],
  ])(
    'a pool-creation entry inside an open window hands the binding back when %s',
    async (_case, order) => {
      const created = vi.fn()
      const hasPool = vi.fn()
      const window = { t, emitCreateStoragePoolSuccess: created, setHasStoragePool: hasPool }
      // The entry brings no callbacks, and its texts carry a prefix, so a toast shows which of the
      // two bindings produced it.
      const entry = { t: (key: string) => `entry:${key}` }
      attachStorageStore(window)
      attachStorageStore(entry)
      // The entry leaves while the window stays: the window's callbacks drive the store again.
      detachStorageStore(undefined, entry)
      mergeTasks([task({ type: 'create' })], { accepted: true })
      trackOperation('o1')
      mergeTasks([task({ type: 'create', state: 'succeeded' })])
      await loadTasks()
      expect(created).toHaveBeenCalledTimes(1)
      expect(toasts).toHaveBeenCalledWith('success', expect.not.stringMatching(/^entry:/))
      await loadPools({ force: true })
      expect(hasPool).toHaveBeenLastCalledWith(true)
      // Whatever order the two leave in, the store resets only after the last one.
      attachStorageStore(entry)
      for (const who of order) {
        // Before the second detach the count must still be 1: one consumer leaving may not reset
        // the store under the other.
        expect(internal.attachCount).toBeGreaterThan(0)
        detachStorageStore(undefined, who === 'entry' ? entry : window)
      }
      expect(internal.attachCount).toBe(0)
      expect(s.poolListLoaded.value).toBe(false)
    },
  )
})

describe('list loads', () => {
  it('joins two screens asking for the pool list into one request', async () => {
    attach()
    // A forced load skips the loaded check but still joins a read that is already running, so both
    // calls share one request.
    await Promise.all([loadPools(), loadPools({ force: true })])
    expect(m.listStoragePools).toHaveBeenCalledTimes(1)
  })

  // The columns are status, failure text, silent and toasts. A 403 shows no toast even when the
  // load is not silent, while a 500 shows one unless it is. Each case marks the snapshot stale and
  // keeps the pool loaded before.
  it.each([
    [403, 'forbidden', false, 0],
    [500, 'error', false, 1],
    [500, 'error', true, 0],
  ])(
    'a load failing with %i: failure %s, silent %s, %i toasts',
    async (status, failure, silent, count) => {
      attach()
      await loadPools()
      m.listStoragePools.mockRejectedValue({ response: { status } })
      await loadPools({ force: true, silent })
      expect(s.poolLoadFailure.value).toBe(failure)
      expect(s.isPoolsSnapshotStale.value).toBe(true)
      expect(s.pools.value).toHaveLength(1)
      expect(toasts).toHaveBeenCalledTimes(count)
    },
  )

  it.each(BAD_BODIES)(
    'a pool list answered with %s is a failed load, and the desktop hears of no pool',
    async (_name, body) => {
      const hasPool = vi.fn()
      attach({ setHasStoragePool: hasPool })
      await loadPools()
      expect(hasPool).toHaveBeenLastCalledWith(true)
      m.listStoragePools.mockResolvedValueOnce(body as never)
      await loadPools({ force: true })
      expect(s.poolLoadFailure.value).toBe('error')
      expect(s.isPoolsSnapshotStale.value).toBe(true)
      expect(s.pools.value.map((p) => p.id)).toEqual(['p1'])
      // The one call comes from the good load. The failed one does not report at all; reporting
      // false would tell the desktop that the pools are gone when merely the answer was
      // unreadable.
      expect(hasPool).toHaveBeenCalledTimes(1)
      expect(toasts).toHaveBeenCalledTimes(1)
    },
  )

  it.each(BAD_BODIES)(
    'a disk or device list answered with %s is a failed load that keeps the old list',
    async (_name, body) => {
      attach()
      // A first good answer puts a device in the list, so the test can tell a kept list from one
      // that was empty all along.
      m.listExternalStorages.mockResolvedValueOnce({
        externalStorages: [{ id: 'usb-1', accessStatus: 'accessible', partitions: [] } as never],
      })
      await Promise.all([loadDisks(), loadExternalStorages()])
      m.listStorageDisks.mockResolvedValueOnce(body as never)
      m.listExternalStorages.mockResolvedValueOnce(body as never)
      await Promise.all([
        loadDisks({ force: true, silent: true }),
        loadExternalStorages({ force: true, silent: true }),
      ])
      expect(s.diskLoadFailure.value).toBe('error')
      expect(s.disks.value.map((d) => d.id)).toEqual(['d1'])
      expect(s.externalStorageLoadFailure.value).toBe('error')
      expect(s.externalStorages.value.map((d) => d.id)).toEqual(['usb-1'])
    },
  )

  it('keeps the lists as they are when an answer brings nothing new, and a changed disk alone', async () => {
    attach()
    m.listStorageDisks.mockResolvedValue({ disks: [disk({ id: 'd1' }), disk({ id: 'd2' })] })
    await Promise.all([loadPools(), loadDisks()])
    // These references are compared by identity below. The lists are shallow refs, so keeping the
    // same array means their watchers are not triggered by an answer without changes.
    const [pools, disks] = [s.pools.value, s.disks.value]
    await Promise.all([loadPools({ force: true }), loadDisks({ force: true })])
    expect(s.pools.value).toBe(pools)
    expect(s.disks.value).toBe(disks)
    m.listStorageDisks.mockResolvedValueOnce({
      disks: [disk({ id: 'd1' }), disk({ id: 'd2', temperatureCelsius: 61 })],
    })
    await loadDisks({ force: true })
    // The answer was built from new objects, so d1 can keep its old identity only because its
    // contents were compared; d2 differs in temperature and is replaced.
    expect(s.disks.value[0]).toBe(disks[0])
    expect(s.disks.value[1]).not.toBe(disks[1])
    expect(s.disks.value[1].temperatureCelsius).toBe(61)
  })

  it('keeps the previous devices when the external answer is stale', async () => {
    attach()
    m.listExternalStorages.mockResolvedValueOnce({
      externalStorages: [{ id: 'usb-1', accessStatus: 'accessible', partitions: [] } as never],
    })
    await loadExternalStorages()
    // This answer is a valid empty list, but marked stale it counts as no news about the devices:
    // just the stale flag changes.
    m.listExternalStorages.mockResolvedValueOnce({ externalStorages: [], isStale: true })
    await loadExternalStorages({ force: true, silent: true })
    expect(s.externalStorages.value.map((d) => d.id)).toEqual(['usb-1'])
    expect(s.isExternalStoragesSnapshotStale.value).toBe(true)
  })

  it('lets a load that outlives the last screen change nothing, and reloads on reopening', async () => {
    attach()
    let answer!: (value: unknown) => void
    // The first read is held open until the test answers it; the read after reopening gets the
    // default answer with p1.
    m.listStoragePools.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const load = loadPools({ withLoading: true })
    expect(s.isLoading.value).toBe(true)
    // The reset behind this detach starts a new generation, so the answer below comes too late to
    // be published. It also lowers the loading mark, which the outdated load can no longer do.
    detachStorageStore()
    answer({ pools: [pool({ id: 'late' })] })
    await load
    expect(s.pools.value).toEqual([])
    expect(s.isLoading.value).toBe(false)
    expect(toasts).not.toHaveBeenCalled()
    attach()
    // No force is needed: the reset cleared the loaded flag, so a plain load asks again.
    await loadPools()
    expect(s.pools.value.map((p) => p.id)).toEqual(['p1'])
  })
})

describe('reading one operation', () => {
  const perf = task({
    operationId: 'perf',
    targetKind: 'disk',
    targetId: 'd1',
    type: 'disk_performance_test',
  })

  it('searches the performance tests page by page', async () => {
    attach()
    // The task must be known first, because its type and target tell where the operation can be
    // read.
    mergeTasks([perf])
    // One record per page and a total of 2 make two pages, and the wanted record is on the second.
    // It names its disk as diskId, which the result carries as targetId.
    m.listPerformanceTests
      .mockResolvedValueOnce({ items: [{ operationId: 'x' }], pageSize: 1, total: 2 })
      .mockResolvedValueOnce({
        items: [{ operationId: 'perf', diskId: 'd1', state: 'succeeded' }],
        pageSize: 1,
        total: 2,
      })
    expect(await fetchOperation('perf')).toMatchObject({
      targetId: 'd1',
      state: 'succeeded',
      progress: null,
    })
  })

  // None of these pages proves that another follows, and the mock would repeat the same page for
  // as long as it is asked. The empty page ends the search even though its total of 9 promises
  // more.
  it.each([
    ['without total', { items: [{ operationId: 'x' }], pageSize: 1 }],
    [
      'with a total that is no number',
      { items: [{ operationId: 'x' }], pageSize: 1, total: Number.NaN },
    ],
    ['without page size and total', { items: [{ operationId: 'x' }] }],
    ['with an empty page', { items: [], pageSize: 1, total: 9 }],
  ])('stops at a page %s', async (_case, page) => {
    attach()
    mergeTasks([perf])
    m.listPerformanceTests.mockResolvedValue(page as never)
    await expect(fetchOperation('perf')).rejects.toThrow('STORAGE_OPERATION_NOT_FOUND')
    expect(m.listPerformanceTests).toHaveBeenCalledTimes(1)
  })

  it('stops after the page cap when every page claims there is more', async () => {
    attach()
    mergeTasks([perf])
    // A total of 1e9 at one record per page would mean a billion reads; the cap ends the search
    // with the same error as a record that is not there.
    m.listPerformanceTests.mockResolvedValue({
      items: [{ operationId: 'x' }],
      pageSize: 1,
      total: 1e9,
    })
    await expect(fetchOperation('perf')).rejects.toThrow('STORAGE_OPERATION_NOT_FOUND')
    expect(m.listPerformanceTests).toHaveBeenCalledTimes(MAX_HISTORY_PAGES)
  })

  it('fails for a task it does not know', async () => {
    await expect(fetchOperation('nope')).rejects.toThrow('STORAGE_OPERATION_TARGET_UNAVAILABLE')
  })
})

describe('disk history', () => {
  // Without a start time the task list keeps the order records were merged in.
  const record = (n: number) => ({ operationId: `c${n}`, state: 'succeeded' })
  // Both ends are included: ids(1, 3) gives c1, c2 and c3.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `c${from + i}`)
  // The first argument is a record number, not a page number: page(101, 100, 250) is the second
  // page of 250 and holds c101 to c200.
  const page = (from: number, count: number, total: number) => ({
    items: Array.from({ length: count }, (_, i) => record(from + i)),
    pageSize: 100,
    total,
  })
  /** Page reads held open until the test answers them, by page number. */
  function heldPages() {
    // The keys keep the order in which the pages were asked for, so they also show which requests
    // were open together.
    const held = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>()
    m.listDiskHealthChecks.mockImplementation(
      (_disk, n = 1) => new Promise((resolve, reject) => held.set(n, { resolve, reject })) as never,
    )
    return held
  }
  const loaded = () => s.tasks.value.filter((t) => t.targetId === 'd1').map((t) => t.operationId)

  it('reads the later pages side by side once the first gives the total, in page order', async () => {
    attach()
    const held = heldPages()
    const load = loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    await vi.waitFor(() => expect(held.size).toBe(1))
    held.get(1)!.resolve(page(1, 100, 250))
    // Pages 2 and 3 are both asked for before either answers.
    await vi.waitFor(() => expect([...held.keys()]).toEqual([1, 2, 3]))
    // Page 3 answers before page 2, yet the records must come out as c1 to c250: the page number
    // decides the order, not the arrival.
    held.get(3)!.resolve(page(201, 50, 250))
    held.get(2)!.resolve(page(101, 100, 250))
    await load
    expect(loaded()).toEqual(ids(1, 250))
    expect(m.listDiskHealthChecks.mock.calls.map((c) => c[1])).toEqual([1, 2, 3])
    expect(internal.historyLoaded.has('disk:d1:health')).toBe(true)
  })

  it('stops at the first empty page, whatever the pages after it hold', async () => {
    attach()
    const held = heldPages()
    const load = loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    await vi.waitFor(() => expect(held.size).toBe(1))
    // A total of 400 at 100 per page asks for pages 2 to 4 at once. Page 3 turns out empty, so
    // c301 to c400 from page 4 are dropped and c1 to c200 remain.
    held.get(1)!.resolve(page(1, 100, 400))
    await vi.waitFor(() => expect(held.size).toBe(4))
    held.get(4)!.resolve(page(301, 100, 400))
    held.get(3)!.resolve({ items: [], pageSize: 100, total: 400 })
    held.get(2)!.resolve(page(101, 100, 400))
    await load
    expect(loaded()).toEqual(ids(1, 200))
  })

  it('tells the records of the first page once the later pages are asked for, before they answer', async () => {
    attach()
    const held = heldPages()
    const told: Array<{ ids: string[]; asked: number[]; listed: string[] }> = []
    // Copies what is asked and listed at the moment of the call, since both change afterwards. The
    // raw records carry no target, so the filter also shows that the load filled in the disk
    // before telling them.
    const onFirstPage = (records: Array<{ operationId: string; targetId: string }>) =>
      told.push({
        ids: records.filter((r) => r.targetId === 'd1').map((r) => r.operationId),
        asked: [...held.keys()],
        listed: loaded(),
      })
    const load = loadTasksForTarget('disk', 'd1', { force: true, onFirstPage }, ['health'])
    await vi.waitFor(() => expect(held.size).toBe(1))
    held.get(1)!.resolve(page(1, 100, 150))
    await vi.waitFor(() => expect(told).toHaveLength(1))
    expect(told[0]).toEqual({ ids: ids(1, 100), asked: [1, 2], listed: [] })
    held.get(2)!.reject(new Error('page 2 lost'))
    await load
    // The whole load still fails as one: nothing of the first page is merged.
    expect(loaded()).toEqual([])
    expect(told).toHaveLength(1)
  })

  it('tells the first page of a later load, which reads on page by page', async () => {
    attach()
    // Ten records fit on one page, so the first load already completes the history and the second
    // takes the path for later loads.
    m.listDiskHealthChecks.mockResolvedValue(page(1, 10, 10))
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    const onFirstPage = vi.fn()
    await loadTasksForTarget('disk', 'd1', { force: true, onFirstPage }, ['health'])
    expect(onFirstPage).toHaveBeenCalledTimes(1)
    expect(onFirstPage.mock.calls[0][0]).toHaveLength(10)
  })

  it('merges nothing and reports the failure when a later page fails', async () => {
    attach()
    const held = heldPages()
    const load = loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    await vi.waitFor(() => expect(held.size).toBe(1))
    held.get(1)!.resolve(page(1, 100, 300))
    await vi.waitFor(() => expect(held.size).toBe(3))
    // Page 3 has arrived in full, but without page 2 the history would have a hole. Nothing is
    // merged, and the history is not marked as read, so a later load starts from the beginning.
    held.get(3)!.resolve(page(201, 100, 300))
    held.get(2)!.reject(new Error('page 2 lost'))
    await load
    expect(loaded()).toEqual([])
    expect(internal.historyLoaded.has('disk:d1:health')).toBe(false)
    expect(toasts).toHaveBeenCalledWith('error', 'storageManagement.message.loadingFailed')
  })

  it.each(BAD_BODIES)(
    'a history page answered with %s fails the load and leaves the history to be read again',
    async (_name, body) => {
      attach()
      // The total of 150 calls for a second page, which brings the broken body. It must count as a
      // failure and not as an empty page, which would end the history early and mark it complete.
      m.listDiskHealthChecks.mockResolvedValueOnce(page(1, 100, 150))
      m.listDiskHealthChecks.mockResolvedValueOnce(body as never)
      await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
      expect(loaded()).toEqual([])
      expect(internal.historyLoaded.has('disk:d1:health')).toBe(false)
      expect(toasts).toHaveBeenCalledWith('error', 'storageManagement.message.loadingFailed')
    },
  )

  it('reads no more than the page cap when the total claims more', async () => {
    attach()
    m.listDiskHealthChecks.mockResolvedValue(page(1, 100, 1e9))
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(m.listDiskHealthChecks).toHaveBeenCalledTimes(MAX_HISTORY_PAGES)
  })

  it('reads only the first page once the history was read in full', async () => {
    attach()
    // The total of 300 takes three reads. The next load meets a known id on its first page and
    // stops there, which makes four calls.
    m.listDiskHealthChecks.mockResolvedValue(page(1, 100, 300))
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(m.listDiskHealthChecks).toHaveBeenCalledTimes(3)
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(m.listDiskHealthChecks).toHaveBeenCalledTimes(4)
  })

  /**
   * A NAS history, newest first, answered page by page; `keep` trims the oldest records as a
   * NAS that keeps only so many does.
   */
  function nasHistory(count: number, keep = Infinity) {
    let newest = count
    const answer = (_disk: string, n = 1) => {
      const all = Array.from({ length: Math.min(newest, keep) }, (_, i) => record(newest - i))
      return Promise.resolve({
        items: all.slice((n - 1) * 100, n * 100),
        pageSize: 100,
        total: all.length,
      })
    }
    m.listDiskHealthChecks.mockImplementation(answer as never)
    return { add: (more: number) => void (newest += more) }
  }
  const newestFirst = (to: number, from = 1) => ids(from, to).reverse()
  const reads = () => m.listDiskHealthChecks.mock.calls.map((c) => c[1])

  // A later load reads until a page holds a known id. With 124 held and 100 added, page 1 is c224
  // to c125, all new, and page 2 starts with the known c124. With 60 added, page 1 runs from c184
  // to c85 and already reaches it.
  it.each([
    // records held after the first load, new ones between the loads, the later load's pages
    [124, 0, [1]],
    [124, 60, [1]],
    [124, 100, [1, 2]],
    [124, 150, [1, 2]],
    [124, 260, [1, 2, 3]],
    // 224 records on the NAS, of which a first page alone would show 124
    [24, 200, [1, 2, 3]],
  ])(
    'holds every record when %i were held and %i new ones came in between two loads',
    async (held, added, laterReads) => {
      attach()
      const nas = nasHistory(held)
      await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
      expect(loaded()).toEqual(newestFirst(held))
      nas.add(added)
      m.listDiskHealthChecks.mockClear()
      await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
      expect(reads()).toEqual(laterReads)
      // Compared as sets, because records merged by the later load stand after the older ones in
      // the list.
      expect(new Set(loaded())).toEqual(new Set(newestFirst(held + added)))
    },
  )

  it('reads on to the end when the NAS dropped every record it held before', async () => {
    attach()
    const nas = nasHistory(50, 200)
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    // The newest is now c300 and the NAS keeps 200, so it holds c300 to c101. No page can meet c1
    // to c50, and the total of 200 ends the reading after page 2.
    nas.add(250)
    m.listDiskHealthChecks.mockClear()
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(reads()).toEqual([1, 2])
    expect(loaded().filter((id) => Number(id.slice(1)) > 100)).toHaveLength(200)
  })

  it('is not stopped by a newest record that the disk list brought, not a history read', async () => {
    attach()
    const nas = nasHistory(30)
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    nas.add(170)
    // The running check of the disk list is the newest record of the history.
    mergeTasks([{ ...task(), operationId: 'c200', targetKind: 'disk', targetId: 'd1' }])
    m.listDiskHealthChecks.mockClear()
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(reads()).toEqual([1, 2])
    expect(new Set(loaded())).toEqual(new Set(newestFirst(200)))
  })

  it('merges nothing of a later load whose second page fails, so the next one reads it again', async () => {
    attach()
    const nas = nasHistory(10)
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    // There are now 160 records: page 1 is c160 to c61 and page 2 the rest. Had the failed load
    // kept page 1, the next one would stop at it and c60 to c11 would stay lost.
    nas.add(150)
    const answer = m.listDiskHealthChecks.getMockImplementation()!
    m.listDiskHealthChecks.mockImplementation(((d: string, n = 1) =>
      n === 2 ? Promise.reject(new Error('page 2 lost')) : answer(d, n)) as never)
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(loaded()).toEqual(newestFirst(10))
    m.listDiskHealthChecks.mockImplementation(answer)
    await loadTasksForTarget('disk', 'd1', { force: true }, ['health'])
    expect(new Set(loaded())).toEqual(new Set(newestFirst(160)))
  })
})

it('clears a disk busy mark when its request ends, also after the window closed meanwhile', async () => {
  attach()
  let end!: () => void
  const mount = withDiskAccessBusy('d1', () => new Promise<void>((resolve) => (end = resolve)))
  expect(s.diskAccessBusyIds.value).toEqual(['d1'])
  // The reset leaves busy marks alone, because the request still runs and its end is what clears
  // the mark. That must work even though a new consumer has attached since.
  detachStorageStore()
  attach()
  end()
  await mount
  expect(s.diskAccessBusyIds.value).toEqual([])
})

describe('the last detach', () => {
  it('keeps none of the closed window’s functions', () => {
    const window = {
      t: (key: string) => `window:${key}`,
      currentPage: () => 'disks' as const,
      emitCreateStoragePoolSuccess: vi.fn(),
      setHasStoragePool: vi.fn(),
      refreshOpenPoolActionPlans: vi.fn(),
    }
    attachStorageStore(window)
    detachStorageStore(window.refreshOpenPoolActionPlans, window)
    // Gathers the functions held by the binding, the cycle callbacks and the history subscribers.
    // One reference left in any of them would keep the closed window in memory.
    const kept = [
      ...Object.values(internal.binding),
      ...internal.cycleCallbacks,
      ...internal.historySubscribers,
    ]
    for (const fn of Object.values(window)) expect(kept).not.toContain(fn)
    // Unbound, texts are their keys and a poll reads the pools, as before the first attach.
    expect(internal.binding.t('storageManagement.title')).toBe('storageManagement.title')
    expect(internal.binding.currentPage()).toBe('pools')
  })
})
