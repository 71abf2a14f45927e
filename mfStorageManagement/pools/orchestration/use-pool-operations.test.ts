/*
 * Runs expansion, repair and deletion through the composed pool operations, with real dialog
 * states and labels but mocked service calls. Opening a dialog loads a plan set from a queue that
 * the case fills beforehand, and the case then picks disks and submits. Submitting sends nothing
 * yet: it hands a confirmation to the danger dialog, which the harness records. Calling that
 * confirmation's `factory` with a token stands for the user's confirmation and leads to the
 * service call or the refusal.
 */
import { reactive, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as writes from '../../core/api/writes.ts'
import { memberKeyOf, type StoragePool, type StorageTask } from '../../core/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import { disk, pool } from '../../core/testing/records.ts'
import { createPoolDialogStates } from '../dialogs/states.ts'
import type { PoolDangerOptions } from '../dialogs/wiring.ts'
import { candidate, plan, planSet } from '../dialogs/shared/testing/plans.ts'
import * as appStore from '../delete/app-store.ts'
import { poolAppUninstallState } from '../delete/index.ts'
import type { PoolActionPlanSet } from '../plans/index.ts'
import { labelContext } from '../views/testing/context.ts'
import { usePoolOperations, type PoolOperationsContext } from './use-pool-operations.ts'

vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
// The rest of the module stays real through the spread. Vitest hoists these mocks above the
// imports, so the operations under test get the spies as well.
vi.mock('../../core/api/writes.ts', async (original) => ({
  ...(await original<typeof writes>()),
  expandPool: vi.fn(),
  repairPool: vi.fn(),
  deletePool: vi.fn(),
}))
vi.mock('../delete/app-store.ts', async (original) => ({
  ...(await original<typeof appStore>()),
  getPoolInstalledApps: vi.fn(),
}))

const m = vi.mocked(writes)
const task = { operationId: 'op-1', state: 'queued', targetKind: 'pool', targetId: 'p1' }
const ON = (operationType: string) => ({ operationType, enabled: true })
/**
 * Built anew per call, so no case sees a record changed by another.
 */
const thePool = () =>
  pool({
    actions: {
      expand: ON('expand'),
      repair: ON('repair'),
      delete: { ...ON('delete'), confirmationPolicy: 'password_token' },
    } as never,
  })

/** A storage context around the pool operations: real labels and states, spied services. */
function harness() {
  const record = thePool()
  const pools = ref<StoragePool[]>([record])
  // Only `d10` holds data, which lets the expansion case tell a warned disk from one without a
  // warning.
  const disks = ref([disk({ id: 'd9' }), disk({ id: 'd10', dataState: 'has_data' })])
  const { context: labels, labels: service } = labelContext({
    pools: pools.value,
    disks: disks.value,
  })
  // Each load takes the next set from the front and falls back to a default set for the first pool
  // when the queue is empty. Cases must therefore push their sets in the order of the loads.
  const sets: PoolActionPlanSet[] = []
  const opened: PoolDangerOptions[] = []
  const keys: string[] = []
  const context: PoolOperationsContext = {
    ...service,
    ...labels,
    ...createPoolDialogStates(),
    activeTaskForTarget: () => undefined,
    pools,
    disks,
    operationLoading: ref(false),
    dangerDialog: reactive({
      visible: false,
      factory: undefined as unknown,
      password: 'typed',
      taskRequestStarted: true,
    }),
    poolAppUninstallDialog: reactive(poolAppUninstallState()),
    // The prefix makes it visible that a dialog shows the localized plan and not the raw one.
    localizeStorageActionPlan: (p) => ({ ...p, title: `T:${p.id}` }),
    appLanguage: () => 'en_us',
    poolAppUninstallAppendTo: () => 'body',
    closeMenu: vi.fn(),
    handledOperationError: (text) => Object.assign(new Error(text), { handled: true }),
    // The number counts all keys of one harness, whatever their prefix, so the first key of a case
    // ends in 1, as in `pool-expand-1`.
    idempotencyKey: (prefix) => {
      keys.push(prefix)
      return `${prefix}-${keys.length}`
    },
    loadSharedPoolActions: vi.fn(async () => sets.shift() ?? planSet(pools.value[0])),
    // Keeps the options for the case to use and mirrors only the dialog fields that matter here.
    // Reading `context` inside its own initializer works because this runs later.
    openDangerDialog: (options) => {
      opened.push(options)
      context.dangerDialog.visible = true
      context.dangerDialog.factory = options.factory
    },
    openNoticeDialog: vi.fn(),
    // The action name becomes part of the message, so an error reported under the wrong action
    // would show up.
    resolveStorageErrorMessage: (_error, action) => `storageManagement.submitFailed.${action}`,
    riskPayload: (riskToken, idempotencyKey) => ({ riskToken, idempotencyKey }),
  }
  // The context is passed as a getter. The loader rejects, so no case can depend on a remote
  // module.
  const operations = usePoolOperations(() => context, {
    loadRemoteModule: vi.fn(async () => {
      throw new Error('no remote here')
    }),
  })
  return { context, operations, record, pools, sets, opened, keys }
}

// Call records are cleared first, so a service call made in one case cannot satisfy an assertion
// in the next; then the default answers are set.
beforeEach(() => {
  vi.clearAllMocks()
  m.expandPool.mockResolvedValue(task as StorageTask)
  m.repairPool.mockResolvedValue(task as StorageTask)
  m.deletePool.mockResolvedValue({ ...task, type: 'delete' } as StorageTask)
  vi.mocked(appStore.getPoolInstalledApps).mockResolvedValue({ app_list: {} })
})

describe('usePoolOperations', () => {
  it('hands the window the openers, views and submits, and keeps the plan writes inside', () => {
    const { operations } = harness()
    for (const member of [
      'openExpandPool',
      'openRepairDialog',
      'openHotSpareDialog',
      'openRaidAdjustDialog',
      'openSsdCacheDialog',
      'submitExpandPool',
      'submitSsdCacheRemove',
      'openPoolCreateRetry',
      'openPoolDeleteDanger',
      'reloadOpenPoolActionPlans',
    ])
      expect(operations).toHaveProperty(member)
    // No dialog has been opened yet, so there is no selection to submit.
    expect(operations.expandCanSubmit.value).toBe(false)
    for (const hidden of ['applyPlanSet', 'reloadPoolPlans', 'handleActionStateChanged'])
      expect(operations).not.toHaveProperty(hidden)
  })

  it('opens an expansion from the context, and its submit sends what the dialog shows', async () => {
    const h = harness()
    // Must be queued before the dialog opens, since opening takes the set. With a maximum of 2,
    // choosing both candidates just reaches the limit.
    h.sets.push(
      planSet(h.record, {
        availableExpansionPlans: [
          plan({
            id: 'expand-add-disk',
            minDiskCount: 1,
            maxDiskCount: 2,
            candidateDisks: [
              candidate({ diskId: 'd9', slotLabel: 'Bay 9' }),
              candidate({ diskId: 'd10', slotLabel: 'Bay 10', dataState: 'has_data' }),
            ],
          }),
        ],
      }),
    )
    await h.operations.openExpandPool(h.record)
    expect(h.context.expandDialog).toMatchObject({
      visible: true,
      loading: false,
      plan: { title: 'T:expand-add-disk' },
    })
    h.operations.toggleExpandDisk('d9')
    h.operations.toggleExpandDisk('d10')
    expect(h.operations.expandCanSubmit.value).toBe(true)
    h.operations.submitExpandPool()
    const [confirmation] = h.opened
    // `points` is a function, evaluated when asked. Both disks are chosen, but only Bay 10 has
    // data, so it alone is named.
    expect(confirmation.points()[0]).toBe(
      'storageManagement.pool.diskDataWarning.hasData{"disks":"Bay 10"}',
    )
    // This call is what sends the request; the dialog is expected to be closed once it has
    // resolved.
    await expect(confirmation.factory('rt')).resolves.toEqual(task)
    expect(m.expandPool).toHaveBeenCalledWith(
      'p1',
      expect.objectContaining({ diskIds: ['d9', 'd10'], idempotencyKey: 'pool-expand-1' }),
    )
    expect(h.context.expandDialog.visible).toBe(false)
  })

  it('a repair whose member changed before the send clears the risk box and the choice, and warns', async () => {
    const h = harness()
    const broken = h.record.members[0]
    const key = memberKeyOf('p1', broken)
    // The plan carries the member's key and its MemberRef, which ties the repair to one member of
    // the pool and makes its later absence detectable.
    const repair = plan({
      id: `repair-${key}`,
      operationType: 'repair',
      intent: 'repair',
      currentDisks: [
        { diskId: broken.diskId, memberKey: key, memberRef: broken.memberRef } as never,
      ],
      candidateDisks: [candidate({ diskId: 'd9' })],
    })
    h.sets.push(planSet(h.record, { repairActions: [repair] }))
    await h.operations.openRepairDialog(h.record)
    h.operations.selectRepairDisk('d9')
    h.operations.submitRepair()
    // The member leaves the pool between the confirmation and the send.
    h.pools.value = [{ ...h.record, members: h.record.members.slice(1) }]
    // The first set went to opening the dialog. This one is for the reload after the changed
    // state, and it offers no repair any more.
    h.sets.push(planSet(h.pools.value[0], { repairActions: [] }))
    await expect(h.opened[0].factory('rt')).rejects.toThrow('storageManagement.submitFailed.repair')
    // The harness starts with the password 'typed', so the empty value shows that it was really
    // cleared.
    expect(h.context.dangerDialog).toMatchObject({ visible: false, password: '' })
    expect(h.context.repairDialog).toMatchObject({ diskId: '', faultMemberKey: '' })
    expect(showStorageToast).toHaveBeenCalledWith(
      'warning',
      'storageManagement.submitFailed.repair',
    )
    // The refusal comes before the service call, so no repair is started for a member that has
    // left.
    expect(m.repairPool).not.toHaveBeenCalled()
  })

  it('a deletion loads the fresh state, asks the app store, then confirms with the password token', async () => {
    const h = harness()
    await h.operations.openPoolDeleteDanger(h.record)
    expect(h.context.loadSharedPoolActions).toHaveBeenCalledWith('p1', true)
    // The app store is asked with `pool_1`, while the plans and the deletion use the id `p1`; the
    // two must not be swapped.
    expect(appStore.getPoolInstalledApps).toHaveBeenCalledWith('pool_1')
    const [confirmation] = h.opened
    expect(confirmation).toMatchObject({ riskOperation: 'POOL_DELETE', submitAction: 'delete' })
    await confirmation.factory('rt')
    // The token given to the factory must arrive in the request together with the key made for
    // this deletion.
    expect(m.deletePool).toHaveBeenCalledWith(
      'p1',
      expect.objectContaining({ idempotencyKey: 'pool-delete-1', riskToken: 'rt' }),
    )
    expect(h.context.dangerDialog.taskRequestStarted).toBe(true)
  })
})
