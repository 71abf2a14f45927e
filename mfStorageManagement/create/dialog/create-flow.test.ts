/*
 * Drives the create flow without its dialog, against the real store and the emulated NAS. Each
 * test starts a flow with recording callbacks, opens it and picks disks and a mode, then submits.
 * The outcome is read from three sides: the flow's own state, the recorded events and toasts, and
 * the writes the NAS logged. Injected write faults decide whether the NAS applies a create and
 * what it answers, which shows when the idempotency key and the body must stay the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useStorageEmulator } from '../../core/testing/emulator.ts'
import {
  attachStorageStore,
  detachStorageStore,
  storageState,
  listStoragePools,
  type StorageDisk,
} from '../../core/index.ts'
import {
  selectedDiskEntry,
  selectedModeRecord,
  sortedModeOptions,
  candidateEntries,
} from '../wizard/wizard-view.ts'
import { useCreatePoolFlow, type CreateFlowOptions } from './create-flow.ts'

/**
 * The mock factory below is hoisted above the imports, so the array it closes over has to be
 * hoisted too.
 */
const toasts = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('../../core/store/toast.ts', () => ({
  showStorageToast: (type: string, message: string) => toasts.push([type, message]),
}))

const { control, password } = useStorageEmulator()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any
/**
 * Reads the NAS's write log and keeps the pool creates, so a test sees what was really sent,
 * repeats included.
 */
const creates = async () =>
  (await control<Json[]>('storage/writes')).filter((w) => w.path.endsWith('/pools'))
/**
 * Asks the NAS rather than the store: a create sent twice may still have made one pool.
 */
const poolCount = async () => (await listStoragePools()).pools.length

/**
 * The given fields are spread last and replace the recording callbacks or defaults. By default
 * getPassword yields undefined, which sends the flow through its own password box.
 */
function startFlow(fields: Partial<CreateFlowOptions> = {}) {
  const events = {
    ready: [] as boolean[],
    created: [] as Json[],
    errors: [] as unknown[],
    closed: 0,
  }
  // The scope owns the flow's effects, as no component is there to do so.
  const scope = effectScope()
  const flow = scope.run(() =>
    useCreatePoolFlow({
      t: (key) => key,
      getPassword: () => undefined,
      isOpen: () => true,
      emitReady: (eligible) => events.ready.push(eligible),
      emitCreated: (created) => events.created.push(created),
      emitError: (error) => events.errors.push(error),
      close: () => (events.closed += 1),
      ...fields,
    }),
  )!
  return { flow, events, scope }
}

/** Opens the dialog and chooses a mode over disks, as the wizard announces it. */
async function choose(flow: ReturnType<typeof startFlow>['flow'], mode: string, ids: string[]) {
  flow.openStateChanged(true)
  // The disk list must be in the store before the entries are built from it; otherwise the ids
  // would match nothing.
  await vi.waitFor(() => expect(flow.refreshing.value).toBe(false), { timeout: 10_000 })
  const disks = storageState.disks.value
  const entries = candidateEntries(disks, (d) => String(d.id))
  const option = sortedModeOptions(entries, ids, 0).find((o) => o.mode === mode)!
  flow.selectDiskMode({
    disk: ids.map((id) => selectedDiskEntry(disks.find((d) => d.id === id) as StorageDisk, id)),
    mode: selectedModeRecord(option),
  })
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0
  attachStorageStore({ t: (key) => key })
})
afterEach(() => detachStorageStore())

describe('creating a pool', () => {
  it('sends one create with a fresh key and hands the task to the store', async () => {
    const { flow, events } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    expect(events.ready).toEqual([true])
    flow.goOn()
    expect(flow.warningOpen.value).toBe(true)
    flow.confirmFormat()
    expect(flow.passwordOpen.value).toBe(true)
    flow.password.value = password()
    // The second call starts while the first is still running, like a double click, and must not
    // lead to a second create.
    await Promise.all([flow.submitCreatePool(), flow.submitCreatePool()])
    const [write] = await creates()
    expect(await creates()).toHaveLength(1)
    // The whole body is compared, so an extra field fails as well. A key such as
    // pool-create-12-a0f would match the pattern.
    expect(write.body).toEqual({
      idempotencyKey: expect.stringMatching(/^pool-create-\d+-[0-9a-f]+$/),
      riskToken: expect.any(String),
      mode: 'raid1',
      diskIds: ['sata-0', 'sata-1'],
    })
    expect(events.created).toEqual([
      { poolId: expect.any(String), operationId: expect.any(String), status: 'queued' },
    ])
    expect(events.closed).toBe(1)
    expect(toasts).toEqual([['success', 'storageManagement.message.createPoolStarted']])
    expect(storageState.tasks.value[0]).toMatchObject({ type: 'create', state: 'queued' })
  })

  it('keeps the key after a 500 from a NAS that applied the create: one pool, not two', async () => {
    // The NAS makes the pool but answers 500, so the client sees a failure for a create that took
    // effect.
    await control('storage/write-fault', { mode: 'applied', status: 500 })
    const { flow, events } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    flow.password.value = password()
    await flow.submitCreatePool()
    expect(events.errors).toHaveLength(1)
    expect(flow.pending.value).toBeNull()
    expect(toasts.at(-1)?.[0]).toBe('error')
    // The user confirms again: a new password entry and so a new risk token.
    flow.password.value = password()
    await flow.submitCreatePool()
    const [first, second] = await creates()
    // The repeated key lets the NAS recognise the second create as the first, although the risk
    // token differs; that is why one pool remains.
    expect(second.body.idempotencyKey).toBe(first.body.idempotencyKey)
    expect(second.body.riskToken).not.toBe(first.body.riskToken)
    expect(events.created).toHaveLength(1)
    expect(await poolCount()).toBe(1)
  })

  it('a changed choice goes out under a new key', async () => {
    await control('storage/write-fault', { mode: 'refuse', status: 400, reasonCode: 'X' })
    const { flow } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    flow.password.value = password()
    await flow.submitCreatePool()
    // The disks stay the same and the mode goes from raid1 to raid0, so the mode alone must be
    // enough to call for a new key.
    flow.selectDiskMode({
      disk: flow.chosenDisks.value,
      mode: { ...flow.chosenModeRecord.value, mode: 'raid0', raid: 'raid0' },
    })
    flow.password.value = password()
    await flow.submitCreatePool()
    const [first, second] = await creates()
    expect(second.body.mode).toBe('raid0')
    expect(second.body.idempotencyKey).not.toBe(first.body.idempotencyKey)
  })

  it('a lost answer locks the dialog with the pending notice; Confirm resends the same body', async () => {
    // Unlike the 500 above, which clears the pending create, a 502 leaves the outcome unknown: the
    // flow stays locked and cannot be cancelled.
    await control('storage/write-fault', { mode: 'applied', status: 502 })
    const { flow, events } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    flow.password.value = password()
    await flow.submitCreatePool()
    expect(flow.locked.value).toBe(true)
    expect(flow.cancel()).toBe(false)
    expect(toasts).toEqual([['warning', 'storageManagement.message.operationPendingConfirmation']])
    await flow.submitCreatePool()
    const [first, second] = await creates()
    // Equal bodies mean that the key and the risk token are both reused; no password is typed
    // again before the resend.
    expect(second.body).toEqual(first.body)
    expect(events.created).toHaveLength(1)
    expect(await poolCount()).toBe(1)
  })

  it.each([['a wrong password', () => 'wrong', 'global.message.incorrectPassword', '']])(
    '%s shows its text under the field',
    async (_case, typed, key, left) => {
      const { flow } = startFlow()
      await choose(flow, 'raid1', ['sata-0', 'sata-1'])
      flow.password.value = typed()
      await flow.submitCreatePool()
      expect(flow.passwordError.value).toBe(key)
      expect(flow.password.value).toBe(left)
      expect(flow.pending.value).toBeNull()
      // The password is turned down before any create goes out, so there is nothing pending to
      // resolve.
      expect(await creates()).toHaveLength(0)
    },
  )

  it('too many wrong passwords are told apart', async () => {
    const { flow } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    // Stops at the first answer that speaks of frequency. The test does not fix the exact limit,
    // only that six wrong tries reach it.
    for (let i = 0; i < 6 && !flow.passwordError.value.includes('Frequent'); i++) {
      flow.password.value = 'wrong'
      await flow.submitCreatePool()
    }
    expect(flow.passwordError.value).toBe('storageManagement.danger.passwordTooFrequent')
  })

  it('a disk taken meanwhile starts a fresh wizard with the create-failed toast', async () => {
    const { flow } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    // Set after the choice, so the disks load and are picked normally and the conflict first shows
    // at the create.
    await control('storage/write-fault', {
      mode: 'refuse',
      status: 409,
      reasonCode: 'ACTION_STATE_CHANGED',
    })
    // Read before submitting, since the check is that the conflict raises it by exactly one.
    const generation = flow.wizardGeneration.value
    flow.password.value = password()
    await flow.submitCreatePool()
    expect(flow.wizardGeneration.value).toBe(generation + 1)
    expect(flow.chosenIds.value).toEqual([])
    expect(toasts).toEqual([['error', 'storageManagement.submitFailed.create']])
  })

  it('with getPassword an empty password is a toast and nothing is sent', async () => {
    // The option is a getter that returns the password function, hence the two arrows; the inner
    // one gives the empty password.
    const { flow } = startFlow({ getPassword: () => () => '' })
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    flow.goOn()
    flow.confirmFormat()
    // Confirming the format starts the submission itself here and the test gets no promise to
    // await, so it polls the flag.
    await vi.waitFor(() => expect(flow.submitting.value).toBe(false), { timeout: 10_000 })
    expect(flow.passwordOpen.value).toBe(false)
    expect(toasts).toEqual([['error', 'storageManagement.danger.passwordRequired']])
    expect(await creates()).toHaveLength(0)
  })

  it('an unmounted dialog stays silent when the answer comes', async () => {
    const { flow, events } = startFlow()
    await choose(flow, 'raid1', ['sata-0', 'sata-1'])
    flow.password.value = password()
    // Left unawaited so that the flow is disposed of while the request is still under way.
    const sent = flow.submitCreatePool()
    flow.dispose()
    await sent
    expect(events.created).toEqual([])
    expect(toasts).toEqual([])
  })

  it('every disk in a pool: no eligible disk, ready with false', async () => {
    await control('storage/fixture', {
      disks: [{ id: 'x', type: 'hdd', slot: 0, role: 'member', poolId: 'p' }],
    })
    const { flow, events } = startFlow()
    // Opened directly, as choose needs a mode option and the one disk here already belongs to a
    // pool.
    flow.openStateChanged(true)
    await vi.waitFor(() => expect(events.ready).toEqual([false]), { timeout: 10_000 })
    expect(flow.noEligibleDisks.value).toBe(true)
  })
})
