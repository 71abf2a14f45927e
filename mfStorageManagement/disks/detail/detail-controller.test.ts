/*
 * Drives the disk detail controller against the emulated storage backend and checks what it sends
 * and what the dialog state shows at chosen moments. A shared setup builds a new controller over
 * plain state boxes, while the task and disk lists come from the real storage store, attached
 * before each test and detached after it. Tests that steer timing replace the adapter of the
 * shared HTTP client, which lets them hold, forge or record single requests, and put the old one
 * back afterwards. Synchronous watchers on the dialog capture its state at the very moment it
 * turns visible.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { request } from 'mf-lib/http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'
import {
  attachStorageStore,
  detachStorageStore,
  isTransientRequestError,
  loadDisks,
  storageState,
  submitFailureText,
  type StorageDisk,
  type StorageTask,
} from '../../core/index.ts'
import { useStorageEmulator } from '../../core/testing/emulator.ts'
import {
  createDiskDetailController,
  SHOW_WAIT_MS,
  type SubmitOutcome,
} from './detail-controller.ts'
import { newDiskDetailDialog, type HealthCheckLaunch } from './detail-view.ts'

const { control } = useStorageEmulator()
const t = (key: string) => key
/**
 * Never reset between tests, so no two generated keys in this run are equal and a resent key can
 * only come from the controller's own memory.
 */
let keys = 0

/**
 * The controller gets its state through getters, so a test can change a box, such as the loading
 * flag, after the controller is built and the next call sees it.
 */
function setup() {
  // Must be reactive because several tests watch `visible` and `disk`; the other boxes stay plain
  // since nothing watches them.
  const dialog = reactive(newDiskDetailDialog())
  const recordDialog: { visible: boolean; task?: StorageTask } = { visible: false }
  const launch = { value: undefined as HealthCheckLaunch | undefined }
  const operationLoading = { value: false }
  // The controller clears the launch before `startHealth` settles, so the value seen during
  // submission has to be kept here to be checked later.
  const launches: Array<HealthCheckLaunch | undefined> = []
  // The window's submission, reduced to what the start reads of it.
  const submitOperation = vi.fn(
    async (factory: () => Promise<StorageTask>): Promise<SubmitOutcome> => {
      launches.push(launch.value)
      try {
        return { ok: true, task: await factory() }
      } catch (error) {
        // A transient failure is reported as pending, which makes the controller keep its key for
        // the next start; another failure lets it forget the key.
        return { ok: false, pending: isTransientRequestError(error) }
      }
    },
  )
  const controller = createDiskDetailController({
    t,
    dialog: () => dialog,
    recordDialog: () => recordDialog,
    launch: () => launch,
    operationLoading: () => operationLoading,
    tasks: () => storageState.tasks.value,
    disks: () => storageState.disks.value,
    idempotencyKey: (prefix) => `${prefix}-${++keys}`,
    resolveStorageErrorMessage: (error, action) => submitFailureText(t, error, action),
    submitOperation,
  })
  return { controller, dialog, launch, launches, submitOperation, operationLoading }
}

type Write = { path: string; idempotencyKey?: string; body: Record<string, unknown> }
/**
 * Reads the emulator's log of writes and keeps the health check starts, so a test counts requests
 * that really went out rather than calls to the mock.
 */
const healthWrites = async () =>
  (await control<Write[]>('storage/writes')).filter((w) => w.path.endsWith('/health-check'))

/**
 * Reloads the list on each call, so the returned disk carries the actions the backend allows now.
 * An unknown id would give undefined despite the assertion.
 */
async function disk(id: string): Promise<StorageDisk> {
  await loadDisks({ force: true, silent: true })
  return storageState.disks.value.find((d) => d.id === id)!
}

beforeEach(() => {
  attachStorageStore({ t, emitCreateStoragePoolSuccess: () => {}, setHasStoragePool: () => {} })
})
afterEach(() => detachStorageStore())

describe('health check start', () => {
  it('sends the mode and a fresh key, preparing then submitting, and clears the launch', async () => {
    const { controller, launch, launches } = setup()
    await controller.startHealth('sata-0', 'full')
    const [sent] = await healthWrites()
    // The start drew exactly one key, so the counter's present value is the number inside that
    // key.
    expect(sent.body).toEqual({
      operationType: 'disk_health_check',
      mode: 'full',
      idempotencyKey: `disk-health-check-full-${keys}`,
    })
    // The controller switches the phase from preparing to submitting just before it calls the
    // submission, so this first recorded launch already has the later phase.
    expect(launches[0]).toMatchObject({ diskId: 'sata-0', mode: 'full', phase: 'submitting' })
    expect(launch.value).toBeUndefined()
  })

  it('resends the same key after a lost answer, even once the disk reports the check', async () => {
    const { controller } = setup()
    // The write takes effect but is answered with 504, so the client can't tell whether the check
    // began. That is the case the remembered key exists for.
    await control('storage/write-fault', {
      mode: 'applied',
      pathSuffix: '/health-check',
      status: 504,
    })
    await controller.startHealth('sata-0', 'full')
    expect(controller.hasPendingLaunch('sata-0', 'full')).toBe(true)
    // The first request did start a check: the disk's health action is now disabled.
    expect((await disk('sata-0')).actions?.healthCheck.enabled).toBe(false)
    // An active health task of this disk in the store would make `startHealth` return at its first
    // line; emptying the list lets the second start reach the resend.
    storageState.tasks.value = []
    // The action is disabled by now, and a start without a remembered key would stop there. The
    // pending key lets this one through.
    await controller.startHealth('sata-0', 'full')
    const sent = await healthWrites()
    expect(sent).toHaveLength(2)
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey)
    // The second answer arrived, so the key is dropped and a later start would draw a new one.
    expect(controller.hasPendingLaunch('sata-0', 'full')).toBe(false)
  })

  it('gives another mode its own key and stops quietly when the disk is busy', async () => {
    const { controller } = setup()
    await control('storage/write-fault', {
      mode: 'applied',
      pathSuffix: '/health-check',
      status: 504,
    })
    await controller.startHealth('sata-0', 'full')
    storageState.tasks.value = []
    // Keys are remembered per disk and mode: `sata-0:full` is pending, `sata-0:quick` is not. The
    // quick start therefore obeys the disabled action and returns before submitting, which leaves
    // the single write of the full check.
    await controller.startHealth('sata-0', 'quick')
    expect(await healthWrites()).toHaveLength(1)
  })

  it('warns and keeps no launch when the disk list cannot be read', async () => {
    const { controller, launch, operationLoading } = setup()
    await control('storage/list-fault', { list: 'disks', status: 500 })
    await controller.startHealth('sata-0', 'quick')
    expect(await healthWrites()).toHaveLength(0)
    expect(launch.value).toBeUndefined()
    // The flag is released even though the preparation failed; left set, it would block every
    // later start.
    expect(operationLoading.value).toBe(false)
  })

  it('starts nothing while the window is busy', async () => {
    const { controller, operationLoading } = setup()
    // The busy flag is checked before a launch is recorded or the disks are read.
    operationLoading.value = true
    await controller.startHealth('sata-0', 'quick')
    expect(await healthWrites()).toHaveLength(0)
  })
})

describe('SMART snapshot', () => {
  // The client instance is shared by the whole module graph, so the adapter is saved once here and
  // restored after each test; otherwise a held or forged answer would leak into the next one.
  const transport = request.instance.defaults.adapter
  afterEach(() => {
    request.instance.defaults.adapter = transport
  })

  it('drops the answer for a disk the dialog no longer shows', async () => {
    const http = axios.getAdapter('http') as AxiosAdapter
    // The first disk's SMART read is held until the second disk's dialog is up, so that its
    // late answer meets a dialog that shows another disk.
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before the adapter can need it.
    const held = new Promise<void>((resolve) => (release = resolve))
    request.instance.defaults.adapter = async (config) => {
      if (String(config.url).includes('/sata-0/smart')) {
        await held
        return {
          data: { smartMetrics: [{ id: 0 }] },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        }
      }
      return http(config)
    }
    const { controller, dialog } = setup()
    // With the SMART read held, this opening settles through the `SHOW_WAIT_MS` limit, so the
    // dialog is up and still loading.
    await controller.openDiskDetailDialog(await disk('sata-0'), 'health')
    expect(dialog.smartStatus).toBe('loading')
    await controller.openDiskDetailDialog(await disk('sata-1'), 'health')
    await vi.waitFor(() => expect(dialog.smartStatus).toBe('ready'))
    // Keeps the array itself, so the later `toBe` notices a replacement even if the contents
    // happened to be equal.
    const shown = dialog.smartMetrics
    release()
    // The absence of a change can't be waited for, so the released answer gets 50 ms to run
    // through its handlers before the dialog is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(dialog.disk?.id).toBe('sata-1')
    expect(dialog.smartMetrics).toBe(shown)
  })

  it('loads nothing for a disk without id', async () => {
    const { controller, dialog } = setup()
    // Without an id no read is sent, so there are no first answers to wait for: the dialog shows
    // right after the fill, with the idle status instead of loading.
    await controller.openDiskDetailDialog({ ...(await disk('sata-0')), id: null }, 'health')
    expect(dialog).toMatchObject({ visible: true, smartStatus: 'idle', smartMetrics: [] })
  })
})

describe('opening the health view', () => {
  const transport = request.instance.defaults.adapter
  afterEach(() => {
    request.instance.defaults.adapter = transport
  })

  it('hands its reads to the transport before the dialog opens, without a cookie look-up', async () => {
    const sent: Array<{ path: string; page?: number; withXSRFToken?: unknown }> = []
    const http = axios.getAdapter('http') as AxiosAdapter
    request.instance.defaults.adapter = (config) => {
      const path = new URL(String(config.url), 'http://nas').pathname
      sent.push({ path, page: config.params?.page, withXSRFToken: config.withXSRFToken })
      return http(config)
    }
    const { controller, dialog } = setup()
    // What had left when the dialog turned visible, that is before its first render.
    let atOpening: string[] = []
    // The synchronous flush runs the callback inside the assignment of `visible`; a batched
    // watcher would run later and could count requests sent after the opening.
    watch(
      () => dialog.visible,
      () => (atOpening = sent.map((s) => `${s.path}${s.page ? `?page=${s.page}` : ''}`)),
      { flush: 'sync' },
    )
    const target = await disk('sata-0')
    // Fetching the target went through the recording adapter too, so its request is removed before
    // the opening is measured.
    sent.length = 0
    await controller.openDiskDetailDialog(target, 'health')
    expect(atOpening).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/disks\/sata-0\/smart$/),
        expect.stringMatching(/\/disks\/sata-0\/health-checks\?page=1$/),
      ]),
    )
    // With this flag false, axios skips reading the XSRF cookie for the request. The preceding
    // assertion proves the list isn't empty, where `every` would pass trivially.
    expect(sent.every((s) => s.withXSRFToken === false)).toBe(true)
  })

  it('hands a SMART answer that came before the fill to the view, and shows it in a task after the fill', async () => {
    let arrived = false
    const http = axios.getAdapter('http') as AxiosAdapter
    request.instance.defaults.adapter = async (config) => {
      const answer = await http(config)
      // Set when the adapter has the answer, which is before the client has passed it on to the
      // controller.
      if (String(config.url).endsWith('/smart')) arrived = true
      return answer
    }
    const { controller, dialog } = setup()
    const target = await disk('sata-0')
    const atShow: Array<{ status: string; rows: number }> = []
    let visibleAfterFillTask: boolean | undefined
    watch(
      () => dialog.visible,
      () => atShow.push({ status: dialog.smartStatus, rows: dialog.smartMetrics.length }),
      { flush: 'sync' },
    )
    // The fill assigns `disk` in one task, and the microtask reads `visible` right after that
    // task's synchronous work. False proves that the reveal was left to a later task.
    watch(
      () => dialog.disk,
      () => queueMicrotask(() => (visibleAfterFillTask = dialog.visible)),
      { flush: 'sync' },
    )
    // Only `setTimeout` is faked: the controller's fill stays parked while real I/O and
    // `setImmediate` go on, which forces the answer to arrive before the fill.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Not awaited yet, as the promise settles from a faked timer and would never resolve at this
      // point.
      const opened = controller.openDiskDetailDialog(target, 'health')
      while (!arrived) await new Promise((resolve) => setImmediate(resolve))
      // One more turn of the event loop lets the answer pass through the promise chain into the
      // controller's early store.
      await new Promise((resolve) => setImmediate(resolve))
      await vi.runAllTimersAsync()
      await opened
    } finally {
      vi.useRealTimers()
    }
    expect(visibleAfterFillTask).toBe(false)
    // A single entry means the dialog turned visible once, already with the rows and never in its
    // loading state.
    expect(atShow).toEqual([{ status: 'ready', rows: expect.any(Number) }])
    expect(atShow[0].rows).toBeGreaterThan(0)
  })
})

describe('showing the health view', () => {
  const transport = request.instance.defaults.adapter
  afterEach(() => {
    request.instance.defaults.adapter = transport
  })
  const ok = (config: InternalAxiosRequestConfig, data: unknown) =>
    Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config })
  // A smaller number is a newer record: `record(1)` is created at 999, `record(2)` at 998 and
  // `record(101)` at 899.
  const record = (n: number, state = 'succeeded') => ({
    operationId: `c${n}`,
    state,
    mode: 'quick',
    createdAt: 1000 - n,
    finishedAt: 2000 - n,
  })

  it('shows once the SMART answer and the first history page are in, naming the last check from that page', async () => {
    const http = axios.getAdapter('http') as AxiosAdapter
    let releaseRest!: () => void
    const rest = new Promise<void>((resolve) => (releaseRest = resolve))
    request.instance.defaults.adapter = async (config) => {
      if (!String(config.url).endsWith('/health-checks')) return http(config)
      const n = Number(config.params?.page ?? 1)
      if (n > 1) await rest
      // The newest record, c1, is still running, so the latest ended one is c2. A page size of 3
      // with a total of 4 makes the loader ask for a second page, which stays held.
      const items = n === 1 ? [record(1, 'running'), record(2), record(3)] : [record(101)]
      return ok(config, { items, pageSize: 3, total: 4 })
    }
    const { controller, dialog } = setup()
    const target = await disk('sata-0')
    const atShow: unknown[] = []
    watch(
      () => dialog.visible,
      () =>
        atShow.push({
          smart: dialog.smartStatus,
          latest: dialog.latestCheck?.operationId,
          listed: storageState.tasks.value.filter((t) => t.operationId === 'c2').length,
        }),
      { flush: 'sync' },
    )
    await controller.openDiskDetailDialog(target, 'health')
    // The later page is still out: the first page alone named the check, and merged nothing.
    expect(atShow).toEqual([{ smart: 'ready', latest: 'c2', listed: 0 }])
    releaseRest()
    await vi.waitFor(() =>
      expect(storageState.tasks.value.map((t) => t.operationId)).toContain('c101'),
    )
  })

  it('shows with its loading state when an answer is slow', async () => {
    const http = axios.getAdapter('http') as AxiosAdapter
    let release!: () => void
    const slow = new Promise<void>((resolve) => (release = resolve))
    request.instance.defaults.adapter = async (config) => {
      if (String(config.url).endsWith('/smart')) await slow
      return http(config)
    }
    const { controller, dialog } = setup()
    const target = await disk('sata-0')
    const started = performance.now()
    await controller.openDiskDetailDialog(target, 'health')
    // The margin of 5 ms allows for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SHOW_WAIT_MS - 5)
    expect(dialog).toMatchObject({ visible: true, smartStatus: 'loading' })
    // The fill is long done, so this answer is written straight into the open dialog instead of
    // being kept for it.
    release()
    await vi.waitFor(() => expect(dialog.smartStatus).toBe('ready'))
  })
})

describe('a SMART answer that is not the snapshot', () => {
  const transport = request.instance.defaults.adapter
  afterEach(() => {
    request.instance.defaults.adapter = transport
  })

  // The first four bodies arrive with status 200 and still count as failed reads, since none holds
  // `smartMetrics` as an array. An error leaves the list empty, so the status is what tells it
  // from a snapshot without rows.
  it.each<[string, unknown, string, unknown[]]>([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 'error', []],
    ['an empty body', '', 'error', []],
    ['an object without the list', { sampledAt: 's' }, 'error', []],
    ['the list as text', { smartMetrics: 'none' }, 'error', []],
    ['the snapshot', { smartMetrics: [{ id: 5 }] }, 'ready', [{ id: 5 }]],
  ])('answered with %s, the snapshot is %2$s', async (_name, body, status, metrics) => {
    const target = await disk('sata-0')
    const http = axios.getAdapter('http') as AxiosAdapter
    // The SMART read alone answers 200 with the body; the other reads reach the emulator.
    request.instance.defaults.adapter = (config) =>
      String(config.url).endsWith('/smart')
        ? Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config })
        : http(config)
    const { controller, dialog } = setup()
    await controller.openDiskDetailDialog(target, 'health')
    await vi.waitFor(() => expect(dialog.smartStatus).not.toBe('loading'))
    expect(dialog.smartStatus).toBe(status)
    expect(dialog.smartMetrics).toEqual(metrics)
  })
})
