// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type * as api from './api.ts'
import { useFirstRun, type AccountSubmission } from './use-first-run.ts'

type Requests = Partial<typeof api>

/**
 * Builds a new object per call, because submitting blanks the password in the object it is given.
 */
const form = (extra: Partial<AccountSubmission> = {}): AccountSubmission => ({
  nasName: 'attic',
  timezone: 'Europe/Berlin',
  username: 'owner',
  password: 'Sturdy-Pass-1',
  analyticsEnabled: true,
  ...extra,
})
/**
 * Puts the status under response, the place where the HTTP client's errors carry it.
 */
const authError = (status: number) => Object.assign(new Error('denied'), { response: { status } })

/**
 * Builds a stage machine whose surroundings are all fakes. With no overrides it follows the smooth
 * path: registration succeeds, the clock is synchronised, one drive is present and no pool exists,
 * so it ends at the storage stage. Entries in requests are spread last and therefore win over the
 * default fakes.
 */
function setup(requests: Requests = {}, over: { register?: () => Promise<unknown> } = {}) {
  const handoffs: unknown[] = []
  const calls = {
    register: vi.fn(over.register ?? (async () => undefined)),
    enterDesktop: vi.fn(async () => undefined),
    plan: vi.fn(async () => undefined),
    disks: vi.fn(async () => [{ id: 'd1' }]),
    pools: vi.fn(async () => [] as unknown[]),
    time: vi.fn(async (): Promise<api.TimeSettings> => ({
      isSynced: true,
      timeServer: 'pool.ntp.org',
      ntpEnabled: true,
    })),
  }
  // Stands in for the component that would own the composable; stopping the scope is how a test
  // unmounts it.
  const scope = effectScope()
  const run = scope.run(() =>
    useFirstRun({
      registerAccount: calls.register,
      enterDesktop: calls.enterDesktop,
      // The prefix tells translated text from bare keys: failureReason is expected with it,
      // accountError and timeError without it.
      translate: (key) => `text:${key}`,
      requests: {
        confirmAnalysisPlan: calls.plan,
        getFirstRunDisks: calls.disks,
        getFirstRunPools: calls.pools,
        getTimeSettings: calls.time,
        clearFirstRunHandoff: () => handoffs.push('clear'),
        // Takes a snapshot, so later changes to the record can't alter what was written. The JSON
        // round trip also drops undefined properties, which leaves a record without a storage
        // outcome with no storage key.
        writeFirstRunHandoff: (record) => handoffs.push(JSON.parse(JSON.stringify(record))),
        ...requests,
      },
    }),
  )!
  return { run, calls, handoffs, scope }
}

// The waits of the stage machine run on a fake clock, so a test must advance it before awaiting
// anything that sleeps.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('first-run stage machine', () => {
  it('goes from a registered account through a 600 ms drive check to the storage stage', async () => {
    const { run, calls } = setup()
    const submitted = form()
    await run.submitAccount(submitted)
    expect(calls.register).toHaveBeenCalledTimes(1)
    expect(calls.plan).toHaveBeenCalledWith(true, expect.any(AbortSignal))
    // The caller's copy is emptied, while the machine keeps its own for the storage stage, as the
    // last expectation shows.
    expect(submitted.password).toBe('')
    expect(run.stage.value).toBe('detect-disks')
    // Stopping at 599 ms and adding one more pins the wait to 600 ms exactly.
    await vi.advanceTimersByTimeAsync(599)
    expect(run.stage.value).toBe('detect-disks')
    await vi.advanceTimersByTimeAsync(1)
    expect(run.stage.value).toBe('storage')
    expect(run.getPassword()).toBe('Sturdy-Pass-1')
  })

  it('a second Next after registration repeats only the time check', async () => {
    const { run, calls } = setup()
    // With NTP off, one read settles the check, so each submit costs one read and needs no clock
    // advance. The stage stays on the account form, which is what allows a second Next.
    calls.time.mockResolvedValue({ isSynced: false, timeServer: 'x', ntpEnabled: false })
    await run.submitAccount(form())
    expect(run.timeDialogOpen.value).toBe(true)
    run.timeDialogOpen.value = false
    await run.submitAccount(form())
    // Registering again would try to create an administrator that already exists, so the count
    // must stay at one.
    expect(calls.register).toHaveBeenCalledTimes(1)
    expect(calls.time).toHaveBeenCalledTimes(2)
    expect(run.timeDialogOpen.value).toBe(true)
  })

  it('NTP off ends the four-attempt check after its first answer', async () => {
    const { run, calls } = setup()
    calls.time.mockResolvedValue({ isSynced: false, timeServer: 'a.b', ntpEnabled: false })
    // Awaited without moving the clock: a check that went on to a second attempt would wait on a
    // fake timer and hang here.
    await run.submitAccount(form())
    expect(calls.time).toHaveBeenCalledTimes(1)
    expect(run.lastTimeServer.value).toBe('a.b')
  })

  it('a registration failure shows its reason, keeps nothing and can be sent again', async () => {
    const failure = Object.assign(new Error('x'), {
      response: { status: 400, data: { reasonCode: 'USER_EXISTS' } },
    })
    // The reason code inside the response data becomes the message itself. Registration stays
    // unmarked and no password is kept, so the next submit starts from the beginning.
    const { run, calls } = setup({}, { register: () => Promise.reject(failure) })
    await run.submitAccount(form())
    expect(run.accountError.value).toBe('USER_EXISTS')
    expect(run.registered.value).toBe(false)
    expect(run.getPassword()).toBe('')
    expect(calls.plan).not.toHaveBeenCalled()
  })

  it('falls back to the fixed text when the failure has no reason code', async () => {
    // This failure is a plain object with only a numeric code, which must not be shown as a
    // reason.
    const { run } = setup(
      {},
      { register: () => Promise.reject({ response: { data: { code: 500 } } }) },
    )
    await run.submitAccount(form())
    expect(run.accountError.value).toBe('welcome.firstRun.accountRegistrationFailed')
  })

  it('an unreadable time status after four tries asks to try again', async () => {
    const { run, calls } = setup()
    calls.time.mockRejectedValue(new Error('down'))
    // Not awaited yet, because the pauses between the reads need the clock moved. Four reads have
    // three pauses, and 3,000 ms covers them.
    const done = run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(3_000)
    await done
    expect(calls.time).toHaveBeenCalledTimes(4)
    expect(run.accountError.value).toBe('welcome.firstRun.timeServerStatusUnknown')
  })

  // The third case has a response without a status and carries 403 on the error itself, so both
  // places have to be looked at.
  it.each([
    ['a 401 answer', authError(401)],
    ['a 403 answer', authError(403)],
    [
      'a 403 refusal whose response has no status',
      Object.assign(new Error('denied'), { response: {}, status: 403 }),
    ],
  ])('%s drops the kept password', async (_case, error) => {
    const { run } = setup()
    await run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(600)
    run.dropKeptPasswordOnAuthError(error)
    expect(run.getPassword()).toBe('')
  })

  it('keeps the password on other failures', async () => {
    const { run } = setup()
    await run.submitAccount(form())
    // A server error says nothing about the credentials, so the password remains available for
    // another try.
    run.dropKeptPasswordOnAuthError(authError(500))
    expect(run.getPassword()).toBe('Sturdy-Pass-1')
  })

  it('a NAS that has a pool enters the desktop with no storage entry', async () => {
    const { run, calls, handoffs } = setup()
    // With a pool already there, the drive check leads straight to the desktop instead of the
    // storage stage.
    calls.pools.mockResolvedValue([{ id: 'p' }])
    await run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(600)
    expect(calls.enterDesktop).toHaveBeenCalledTimes(1)
    // The last entry is examined because the list also collects the clear calls. The record
    // carries a version and a time but no storage key, since nothing was decided about storage
    // here.
    expect(handoffs.at(-1)).toEqual({ version: 1, createdAt: expect.any(Number) })
    expect(run.getPassword()).toBe('')
  })

  it('polls every 3 s without drives, ignores errors there and moves on when drives appear', async () => {
    const { run, calls } = setup()
    // Only the first read finds no drives; later ones fall back to the default single drive unless
    // a test queues something else. The reads fall at 600 ms (empty), 3,600 ms (rejected) and
    // 6,600 ms (one drive).
    calls.disks.mockResolvedValueOnce([])
    await run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(600)
    expect(run.stage.value).toBe('install-disks')
    calls.disks.mockRejectedValueOnce(new Error('busy'))
    await vi.advanceTimersByTimeAsync(3_000)
    expect(run.stage.value).toBe('install-disks')
    // A failed read during polling is simply followed by the next one, unlike a failure in the
    // detection stage, which sets this flag.
    expect(run.diskCheckFailed.value).toBe(false)
    expect(calls.disks).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(run.stage.value).toBe('storage')
  })

  it('skipping while waiting for drives stops the poll and records "skipped"', async () => {
    const { run, calls, handoffs } = setup()
    calls.disks.mockResolvedValue([])
    await run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(600)
    run.skipStorage()
    // Ten seconds would have room for three more polls, so a count that stays at one shows that
    // the timer is gone.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.disks).toHaveBeenCalledTimes(1)
    expect(calls.enterDesktop).toHaveBeenCalledTimes(1)
    expect(handoffs.at(-1)).toMatchObject({ storage: { status: 'skipped' } })
  })

  it('a failed drive check in detection shows the failure until retried', async () => {
    const { run, calls } = setup()
    calls.disks.mockRejectedValueOnce(new Error('down'))
    await run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(600)
    expect(run.diskCheckFailed.value).toBe(true)
    // Not awaited, because the repeated check again lasts 600 ms on the fake clock.
    void run.checkDisks()
    await vi.advanceTimersByTimeAsync(600)
    expect(run.stage.value).toBe('storage')
  })

  // A pool still being built has no outcome to pass on, so its record has no storage entry,
  // whereas a finished one is recorded as created or failed.
  it.each([
    ['succeeded', { status: 'created' }],
    ['failed', { status: 'failed' }],
    ['running', undefined],
  ])('a pool reported %s enters after 5 s with storage %j', async (status, storage) => {
    const { run, calls, handoffs } = setup()
    await run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(600)
    run.onPoolCreated({ status })
    // The password goes as soon as the dialog reports, not five seconds later when the desktop is
    // entered.
    expect(run.getPassword()).toBe('')
    await vi.advanceTimersByTimeAsync(4_999)
    expect(calls.enterDesktop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.enterDesktop).toHaveBeenCalledTimes(1)
    expect((handoffs.at(-1) as { storage?: unknown }).storage).toEqual(storage)
  })

  it('a failed hand-over shows its reason; retry enters again after 600 ms', async () => {
    const { run, calls } = setup()
    // The error has an empty message, so the reason shown must come from the translated fallback
    // text.
    calls.enterDesktop.mockRejectedValueOnce(new Error(''))
    run.skipStorage()
    await vi.advanceTimersByTimeAsync(600)
    expect(run.failureReason.value).toBe('text:welcome.firstRun.initializationFailed')
    run.retryProgress()
    // Retrying clears the old reason at once, before the new attempt has run.
    expect(run.failureReason.value).toBe('')
    await vi.advanceTimersByTimeAsync(600)
    expect(calls.enterDesktop).toHaveBeenCalledTimes(2)
  })

  it('saving a time server waits for the server flag and then detects drives', async () => {
    const save = vi.fn(async () => undefined)
    const { run, calls } = setup({ saveTimeSettings: save })
    // Unsynchronised with NTP on makes the check use all four attempts, so three seconds have to
    // pass before the dialog opens.
    calls.time.mockResolvedValue({ isSynced: false, ntpEnabled: true })
    const first = run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(3_000)
    await first
    expect(run.timeDialogOpen.value).toBe(true)
    // An empty address is turned down locally, before any request goes out.
    await run.saveTimeServer('')
    expect(run.timeError.value).toBe('welcome.firstRun.timeServerRequired')
    expect(save).not.toHaveBeenCalled()
    // After a save only timeServerSynced counts. The first read fails and is tolerated, the second
    // says isSynced but not timeServerSynced and so must not end the wait, and the third does.
    calls.time
      .mockRejectedValueOnce(new Error('1'))
      .mockResolvedValueOnce({ isSynced: true, timeServerSynced: false, ntpEnabled: true })
      .mockResolvedValueOnce({ timeServerSynced: true, timeServer: 'ntp.example' })
    const saving = run.saveTimeServer('ntp.example')
    expect(run.timeSaving.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2_000)
    await saving
    // The timezone is the one from the submitted account form; the dialog supplies only the
    // server.
    expect(save).toHaveBeenCalledWith(
      { timezone: 'Europe/Berlin', timeServer: 'ntp.example' },
      expect.any(AbortSignal),
    )
    expect(run.timeDialogOpen.value).toBe(false)
    expect(run.stage.value).toBe('detect-disks')
  })

  it.each([
    ['a refused save', 'reject-save', 'welcome.firstRun.timeServerSaveFailed'],
    ['NTP reported off', 'ntp-off', 'welcome.firstRun.timeServerSyncFailed'],
  ])('%s keeps the dialog open with its message', async (_, mode, key) => {
    const save = vi.fn(async () => {
      if (mode === 'reject-save') throw new Error('no')
    })
    const { run, calls } = setup({ saveTimeSettings: save })
    // NTP off opens the dialog after a single read. In the second case it also ends the wait after
    // the save at once, which is why the clock is never advanced here.
    calls.time.mockResolvedValue({ isSynced: false, ntpEnabled: false })
    await run.submitAccount(form())
    await run.saveTimeServer('ntp.example')
    expect(run.timeError.value).toBe(key)
    expect(run.timeDialogOpen.value).toBe(true)
  })

  // The columns are the number of unsuccessful reads, how the series ends, the expected message
  // and the expected stage. After twenty reads the final one picks the message: a failed read
  // means the status is unknown, an unsynchronised one means the synchronisation failed.
  it.each([
    ['three failed reads, then a synchronised one', 3, 'ok', '', 'storage'],
    [
      '19 unsynchronised reads and a failed 20th',
      19,
      'fail',
      'welcome.firstRun.timeServerStatusUnknown',
      'account',
    ],
    ['20 unsynchronised reads', 20, 'none', 'welcome.firstRun.timeServerSyncFailed', 'account'],
  ])('after a save: %s', async (_, misses, last, error, stage) => {
    const { run, calls } = setup({ saveTimeSettings: vi.fn(async () => undefined) })
    calls.time.mockResolvedValue({ isSynced: false, ntpEnabled: true })
    const first = run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(3_000)
    await first
    // Forgets both the default answer and the reads made before the save, so the queued answers
    // are used in order and the count covers the save alone.
    calls.time.mockReset()
    for (let read = 0; read < misses; read++) {
      if (last === 'ok') calls.time.mockRejectedValueOnce(new Error(`read ${read}`))
      else calls.time.mockResolvedValueOnce({ timeServerSynced: false, ntpEnabled: true })
    }
    if (last === 'ok') calls.time.mockResolvedValueOnce({ timeServerSynced: true })
    if (last === 'fail') calls.time.mockRejectedValueOnce(new Error('read 20'))
    const saving = run.saveTimeServer('ntp.example')
    await vi.advanceTimersByTimeAsync(20_000)
    await saving
    // The successful case stops at 3 + 1 = 4 reads; the others use up the limit, as 19 + 1 or as
    // 20.
    expect(calls.time).toHaveBeenCalledTimes(last === 'ok' ? misses + 1 : 20)
    expect(run.timeError.value).toBe(error)
    expect(run.stage.value).toBe(stage)
    expect(run.timeDialogOpen.value).toBe(stage === 'account')
  })

  it('closing the dialog while a save waits stops the wait: no more reads, no stage change', async () => {
    const { run, calls } = setup({ saveTimeSettings: vi.fn(async () => undefined) })
    calls.time.mockResolvedValue({ isSynced: false, timeServerSynced: false, ntpEnabled: true })
    const first = run.submitAccount(form())
    await vi.advanceTimersByTimeAsync(3_000)
    await first
    // Resets only the count; the unsynchronised answer stays, so the save would go on reading if
    // nothing stopped it.
    calls.time.mockClear()
    const saving = run.saveTimeServer('ntp.unanswered')
    await vi.advanceTimersByTimeAsync(2_500)
    expect(run.timeSaving.value).toBe(true)
    run.timeDialogOpen.value = false
    // Advancing by zero lets pending callbacks run without letting any of the waiting time pass.
    await vi.advanceTimersByTimeAsync(0)
    // Closed at once, with Save free again, not after the twenty reads.
    expect(run.timeSaving.value).toBe(false)
    const reads = calls.time.mock.calls.length
    await vi.advanceTimersByTimeAsync(20_000)
    await saving
    // One further read is tolerated, but twenty seconds would otherwise hold many more.
    expect(calls.time.mock.calls.length).toBeLessThanOrEqual(reads + 1)
    expect(run.timeError.value).toBe('')
    expect(run.stage.value).toBe('account')
    // The next Next asks again, and a new save runs in full.
    calls.time.mockResolvedValueOnce({ isSynced: false, ntpEnabled: true })
    run.timeDialogOpen.value = true
    // The answer queued just above is used first, so the new save sees one unsynchronised read and
    // then this one, a second later.
    calls.time.mockResolvedValue({ timeServerSynced: true })
    const again = run.saveTimeServer('ntp.example')
    await vi.advanceTimersByTimeAsync(1_000)
    await again
    expect(run.stage.value).toBe('detect-disks')
  })

  it('unmounting during registration leaves the stage and sends no plan confirmation', async () => {
    let finish: () => void = () => undefined
    // The fake replaces finish with its own resolver when it is called, so the test decides when
    // registration ends.
    const { run, calls, scope } = setup(
      {},
      { register: () => new Promise<void>((resolve) => (finish = resolve)) },
    )
    const pending = run.submitAccount(form())
    // Stopping comes before finishing, so the successful answer reaches a machine that is already
    // gone. Had it still been running, it would have confirmed the plan and moved on.
    scope.stop()
    finish()
    await pending
    expect(run.stage.value).toBe('account')
    expect(calls.plan).not.toHaveBeenCalled()
    expect(run.getPassword()).toBe('')
  })
})
