// @vitest-environment node
import { reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as writes from '../../core/api/writes.ts'
import { disk, member, pool } from '../../core/testing/records.ts'
import {
  memberKeyOf,
  type StoragePool,
  type StorageTask,
  type Translate,
} from '../../core/index.ts'
import { labelContext } from '../views/testing/context.ts'
import { createPoolDialogStates, type PoolDialogStates } from './states.ts'
import { plan, planSet } from './shared/testing/plans.ts'
import { usePoolDialogs, type PoolDangerOptions } from './wiring.ts'

// Keeps the real module and replaces just the writes listed, so no submission here reaches the
// service. Vitest hoists this call above the imports, which is why the factory loads the original
// through its argument.
vi.mock('../../core/api/writes.ts', async (original) => ({
  ...(await original<typeof writes>()),
  expandPool: vi.fn(),
  addHotSpare: vi.fn(),
  removeHotSpare: vi.fn(),
  repairPool: vi.fn(),
  reshapePool: vi.fn(),
  attachCache: vi.fn(),
  detachCache: vi.fn(),
  createStoragePool: vi.fn(),
}))

/**
 * One shared object, so the tests can check by identity that the factory hands back the service's
 * own answer.
 */
const task = { operationId: 'op-1', state: 'queued' } as StorageTask
const candidate = (diskId: string, dataState = 'empty') =>
  ({ diskId, slot: 4, slotLabel: `Bay ${diskId}`, dataState }) as never
/**
 * Enables each pool action, so a submission is refused only where a test turns its entry off.
 */
const ALL_ON = {
  expand: { operationType: 'expand', enabled: true },
  repair: { operationType: 'repair', enabled: true },
  raidAdjust: { operationType: 'raid_adjust', enabled: true },
  hotSpare: { operationType: 'hot_spare_config', enabled: true },
  ssdCache: { operationType: 'ssd_cache_config', enabled: true },
  delete: { operationType: 'delete', enabled: true },
}
/**
 * Carries a MemberRef, so its removal is sent by reference and not by disk id; the test with a
 * bare member covers the other way.
 */
const spare = member({
  role: 'hot_spare',
  diskId: 'd8',
  memberRef: { ordinal: 3, poolVersion: 1 },
})
/**
 * `fields` goes last: a test that passes `members` replaces the whole list, the hot spare
 * included.
 */
const thePool = (fields: Partial<StoragePool> = {}) =>
  pool({ actions: ALL_ON as never, members: [...pool().members, spare], ...fields })

/**
 * Opens every dialog on the same pool with a token in place. A submission that hides its own
 * dialog can then be told from one that hides none or several.
 */
function states(p: StoragePool): PoolDialogStates {
  const s = createPoolDialogStates()
  for (const dialog of Object.values(s))
    Object.assign(dialog, { visible: true, pool: p, riskToken: 'x' })
  return s
}

/**
 * Wires the real dialogs to plain stubs. `listed` and `disks` are read through getters, so a test
 * can replace `listed[0]` after the confirmation opened and so play a pool that changed before the
 * send.
 */
function harness(p = thePool()) {
  const s = states(p)
  const listed = [p]
  const disks = [
    disk({ id: 'd9' }),
    disk({ id: 'd10', dataState: 'has_data' }),
    disk({ id: 's1', type: 'ssd' }),
  ]
  const danger = reactive({ visible: false, factory: undefined as unknown, password: '' })
  let opened: PoolDangerOptions | undefined
  const notices: string[][] = []
  const warnings: string[] = []
  // Every dialog's call of the storage service answers with the task; a creation has its own.
  const call = vi.fn(async (_poolId: string, _payload: unknown) => task)
  // The pool writes share one spy, set again for each harness, so the table can check the payload
  // the same way whichever dialog sent it.
  for (const write of [
    m.expandPool,
    m.addHotSpare,
    m.removeHotSpare,
    m.repairPool,
    m.reshapePool,
    m.attachCache,
    m.detachCache,
  ])
    write.mockImplementation(call)
  // Kept apart from the shared spy because a creation takes only a payload, with no pool id before
  // it.
  const calls = { create: m.createStoragePool.mockResolvedValue(task) }
  // The plan reload a changed state asks for: the dialogs' own loads, over this spy.
  const reload = vi.fn(async (..._args: unknown[]) => planSet(listed[0]))
  // Shows the key and its parameters as text, for example `key:{"name":"x"}`, so the tests can
  // check what a message was given without any language file.
  const t: Translate = (key, params) => (params ? `${key}:${JSON.stringify(params)}` : key)
  const { context: labels, labels: service } = labelContext({ pools: listed, disks }, t)
  const wired = usePoolDialogs({
    states: () => s,
    view: () => ({
      ...service,
      ...labels,
      // Stands after the two spreads to override their slot label; the expectations rely on the
      // short form, such as `Bay d10`.
      diskDisplaySlotLabel: (d) => `Bay ${d.id}`,
      // No task is running on any target, so a submission isn't held back by one.
      activeTaskForTarget: () => undefined,
    }),
    open: {
      pools: () => listed,
      loadSharedPoolActions: (poolId, force) => reload(poolId, force),
      localize: (p) => p,
      resolvePoolActionReason: () => '',
      t,
      showError: () => {},
    },
    submit: {
      dangerDialog: () => danger,
      t,
      pools: () => listed,
      disks: () => disks,
      operationLoading: () => false,
      closeMenu: () => {},
      // A fixed ending in place of a changing one, so the expected keys can be written out, such
      // as `pool-expand-1-a`.
      idempotencyKey: (prefix) => `${prefix}-1-a`,
      // The token arrives only when the factory runs, while the key was made at the submit. Both
      // have to end up in the payload that is sent.
      riskPayload: (riskToken, key) => ({ idempotencyKey: key, riskToken }),
      handledOperationError: (text) => Object.assign(new Error(text), { handled: true }),
      // Records the options and sends nothing. The tests play the user's confirmation by calling
      // `factory` with a token.
      openDangerDialog: (o) => {
        opened = o
        danger.visible = true
        danger.factory = o.factory
      },
      openNoticeDialog: (title, text, target) => notices.push([title, text, target ?? '']),
      resolveStorageErrorMessage: (_e, action) => `storageManagement.submitFailed.${action}`,
      resolveReason: (entry) => (entry?.reasonCode ? `reason:${entry.reasonCode}` : ''),
      diskDisplaySlotLabel: (d) => `Bay ${d.id}`,
      raidDisplayLabel: (raid) => raid.toUpperCase(),
      warn: (text) => warnings.push(text),
    },
  })
  const submit = { ...wired.submits, openPoolCreateRetry: wired.openPoolCreateRetry }
  return {
    s,
    listed,
    disks,
    danger,
    submit,
    call,
    calls,
    reload,
    notices,
    warnings,
    // The assertion hides an undefined: before a submission has opened the danger dialog, reading
    // a property of this result throws.
    opened: () => opened!,
  }
}

type H = ReturnType<typeof harness>
/**
 * Declared below the harness that uses it, which works because the harness is only called inside
 * tests, after the module has been evaluated.
 */
const m = vi.mocked(writes)
// Clears the recorded calls between cases; without it the writes mocked at module level would
// carry one test's calls into the next.
beforeEach(() => vi.clearAllMocks())
/**
 * Each entry holds a label, the step that fills a dialog and submits it, the risk operation, the
 * idempotency key and the expected part of the payload. Other tests find entries by label and also
 * by position, 0 for the expansion and 3 for the repair, so a new entry belongs at the end and a
 * renamed label must be renamed there too.
 */
const setups: Array<[string, (h: H) => void, string, string, Record<string, unknown>]> = [
  [
    'expand',
    (h) => {
      h.s.expandDialog.plan = plan({
        id: 'expand-add-disk',
        operationType: 'expand',
        minDiskCount: 1,
        maxDiskCount: 2,
        candidateDisks: [candidate('d9'), candidate('d10', 'has_data')],
      })
      // Two disks, the upper limit of this plan. One is empty and the other holds data, which the
      // test of the expansion's points relies on.
      h.s.expandDialog.diskIds = ['d9', 'd10']
      h.submit.submitExpandPool()
    },
    'POOL_EXPAND',
    'pool-expand-1-a',
    { diskIds: ['d9', 'd10'], operationType: 'expand', mode: 'expand' },
  ],
  [
    'hot spare add',
    (h) => {
      h.s.hotSpareDialog.actions = [
        plan({
          id: 'hot-spare-add',
          intent: 'add',
          operationType: 'hot_spare_config',
          candidateDisks: [candidate('d9')],
        }),
      ]
      // The plan set on the dialog offers d9, and the same id must come back in the payload.
      h.s.hotSpareDialog.diskIds = ['d9']
      h.submit.submitHotSpareAdd()
    },
    'HOT_SPARE_ADD',
    'pool-hotSpareAdd-1-a',
    { diskIds: ['d9'], mode: 'add' },
  ],
  [
    'hot spare removal by MemberRef',
    (h) => h.submit.removeHotSpareDisk(memberKeyOf('p1', spare)),
    'HOT_SPARE_REMOVE',
    'pool-hotSpareRemove-1-a',
    { diskIds: [], memberRef: { ordinal: 3, poolVersion: 1 } },
  ],
  [
    'repair with MemberRef and disk',
    (h) => {
      // The pool's first member. Its MemberRef, ordinal 0, must reach the payload as the member to
      // repair, while `diskIds` names only the replacement d9.
      const broken = pool().members[0]
      h.s.repairDialog.plan = plan({
        id: 'repair-x',
        operationType: 'repair',
        intent: 'repair',
        currentDisks: [
          { diskId: broken.diskId, memberKey: 'k', memberRef: broken.memberRef } as never,
        ],
      })
      h.s.repairDialog.diskId = 'd9'
      h.submit.submitRepair()
    },
    'REPAIR_POOL',
    'pool-repair-1-a',
    { diskIds: ['d9'], memberRef: { ordinal: 0, poolVersion: 1 } },
  ],
  [
    'RAID target adding no disk',
    (h) => {
      // The target needs 0 disks, so an empty selection must pass here and must not end in the
      // select-disk prompt. The payload's mode is the target level, raid6.
      h.s.raidAdjustDialog.targets = [
        plan({
          id: 'raid-target-raid6',
          raid: 'raid6',
          targetRaid: 'raid6',
          operationType: 'raid_adjust',
          diskAction: 'none',
          requiredDiskCount: 0,
        }),
      ]
      h.s.raidAdjustDialog.planId = 'raid-target-raid6'
      h.submit.submitRaidAdjust()
    },
    'RAID_ADJUST',
    'pool-raidAdjust-1-a',
    { diskIds: [], mode: 'raid6' },
  ],
  [
    'SSD read cache',
    (h) => {
      h.s.ssdCacheDialog.actions = [
        plan({
          id: 'ssd-cache-read',
          mode: 'read',
          intent: 'attach',
          operationType: 'ssd_cache_config',
          candidateDisks: [candidate('s1')],
        }),
      ]
      // Chooses only the disk and leaves the mode as the dialog's initial state has it; the
      // expected payload mode is 'read'.
      h.s.ssdCacheDialog.diskIds = ['s1']
      h.submit.submitSsdCacheConfigure()
    },
    'SSD_CACHE',
    'pool-ssdCacheSet-1-a',
    { diskIds: ['s1'], mode: 'read' },
  ],
  [
    'SSD cache removal',
    (h) => {
      // Nothing is chosen in the dialog: s1 in the expected payload can only come from the plan's
      // `currentDisks`.
      h.s.ssdCacheDialog.actions = [
        plan({
          id: 'ssd-cache-remove',
          mode: 'none',
          intent: 'detach',
          operationType: 'ssd_cache_config',
          currentDisks: [{ diskId: 's1' } as never],
        }),
      ]
      h.submit.submitSsdCacheRemove()
    },
    'SSD_CACHE',
    'pool-ssdCacheRemove-1-a',
    { diskIds: ['s1'], mode: 'none' },
  ],
]

describe('pool submissions', () => {
  it.each(setups)(
    '%s: confirms with its risk operation and key, then sends and hides its dialog',
    async (_, run, risk, key, payload) => {
      const h = harness()
      run(h)
      // Checked before the factory runs: opening the confirmation comes first, and the write
      // follows only from `factory`.
      expect(h.opened()).toMatchObject({ riskOperation: risk, requirePassword: true })
      await expect(h.opened().factory('rt')).resolves.toBe(task)
      expect(h.call).toHaveBeenCalledWith(
        'p1',
        expect.objectContaining({ idempotencyKey: key, riskToken: 'rt', ...payload }),
      )
      // `objectContaining` can't show that a field is absent, so the sent payload is read directly
      // to make sure that no `faultDiskId` goes along.
      const sent = h.call.mock.calls[0] as unknown as [string, Record<string, unknown>]
      if (!('faultDiskId' in payload)) expect(sent[1]).not.toHaveProperty('faultDiskId')
      const shown = Object.values(h.s).filter((d) => d.visible)
      // The harness opened all the dialogs, so four left visible means that the submission hid one
      // and not the rest.
      expect(shown).toHaveLength(4)
    },
  )

  it.each([
    ['expand', 'storageManagement.pool.riskTag.secondary'],
    ['hot spare add', 'storageManagement.pool.riskTag.operation'],
    ['hot spare removal by MemberRef', undefined],
    ['repair with MemberRef and disk', 'storageManagement.pool.riskTag.secondary'],
    ['RAID target adding no disk', 'storageManagement.pool.riskTag.secondary'],
    ['SSD read cache', 'storageManagement.pool.riskTag.operation'],
    ['SSD cache removal', 'storageManagement.pool.riskTag.secondary'],
  ])('%s: tagged %j, naming the pool as its target', (name, tag) => {
    const h = harness()
    const setup = setups.find(([label]) => label === name)
    // The rows are tied to `setups` by label alone. This makes a misspelt label fail here with a
    // clear message and not at the call below.
    expect(setup).toBeDefined()
    setup![1](h)
    // The tag is optional: for the hot-spare removal the expected value is undefined, which the
    // optional call also gives when there is no tag function.
    expect(h.opened().riskTag?.()).toBe(tag)
    // The card's name of pool_1, not the service's identifier.
    expect(h.opened().targetLabel?.()).toBe('storageManagement.label.poolIndexed:{"index":"1"}')
  })

  it.each([
    ['RAID target adding no disk', 'storageManagement.pool.raidAdjust.point1'],
    ['SSD read cache', 'storageManagement.pool.ssdCache.readMessage'],
    ['SSD cache removal', 'storageManagement.pool.ssdCache.removePoint1'],
  ])('%s: the first point names the pool as its card does', (name, key) => {
    const h = harness()
    setups.find(([label]) => label === name)![1](h)
    const [first] = h.opened().points()
    expect(first.startsWith(`${key}:`)).toBe(true)
    // The text is `key:` followed by JSON, so cutting off the key and its colon leaves the
    // parameters to parse. Only `name` is compared, as some messages also carry disks.
    expect(JSON.parse(first.slice(key.length + 1))).toMatchObject({
      name: 'storageManagement.label.poolIndexed:{"index":"1"}',
    })
  })

  it('the expansion points name the has-data disk, then the second point', () => {
    const h = harness()
    setups[0][1](h)
    // Of the two chosen disks only d10 holds data, so d9 must not be named in the warning, and the
    // warning comes before the fixed point.
    expect(h.opened().points()).toEqual([
      'storageManagement.pool.diskDataWarning.hasData:{"disks":"Bay d10"}',
      'storageManagement.pool.expand.dataPoint2',
    ])
  })

  it('opens the notice with the reason when the pool entry refuses', () => {
    const h = harness(
      thePool({
        actions: {
          ...ALL_ON,
          expand: { operationType: 'expand', enabled: false, reasonCode: 'POOL_BUSY' },
        } as never,
      }),
    )
    setups[0][1](h)
    expect(h.notices).toEqual([
      [
        'storageManagement.pool.expand.confirmTitle',
        'reason:POOL_BUSY',
        'storageManagement.label.poolIndexed:{"index":"1"}',
      ],
    ])
    expect(h.danger.visible).toBe(false)
  })

  it.each([
    ['no disk chosen for an expansion', (h: H) => h.submit.submitExpandPool(), 'expand'],
    ['no replacement for a repair', (h: H) => h.submit.submitRepair(), 'repair'],
  ])('asks to select a disk when there is %s', (_, run, kind) => {
    const h = harness()
    // Sets the plan but no disk, so the submission gets past a missing plan and stops at the empty
    // selection.
    if (kind === 'expand') h.s.expandDialog.plan = plan({ operationType: 'expand' })
    else h.s.repairDialog.plan = plan({ operationType: 'repair', intent: 'repair' })
    run(h)
    expect(h.warnings).toEqual(['storageManagement.message.selectDisk'])
  })

  it('a hot-spare removal of a member without MemberRef sends its disk id and skips the member check', async () => {
    const bare = member({ role: 'hot_spare', diskId: 'd8', memberRef: undefined })
    const h = harness(thePool({ members: [...pool().members, bare] }))
    h.submit.removeHotSpareDisk(memberKeyOf('p1', bare))
    // The spare leaves the pool between the confirmation and the send. Without a MemberRef there
    // is no member to look up again, so the removal still goes out with d8 as its disk id.
    h.listed[0] = thePool({ members: pool().members })
    await h.opened().factory('rt')
    expect(h.call).toHaveBeenCalledWith('p1', expect.objectContaining({ diskIds: ['d8'] }))
  })

  it('a repair whose member is gone at the send hides the risk dialog, reloads and warns', async () => {
    const h = harness()
    setups[3][1](h)
    // Drops the first member, the one the confirmed repair refers to, before the factory runs. The
    // member check at the send then has to stop the write.
    h.listed[0] = thePool({ members: pool().members.slice(1) })
    await expect(h.opened().factory('rt')).rejects.toThrow('storageManagement.submitFailed.repair')
    // The failed send leaves nothing to confirm again: the factory and the typed password are
    // gone, and the repair dialog's plan, disk and member are back to empty.
    expect(h.danger).toMatchObject({ visible: false, factory: undefined, password: '' })
    expect(h.s.repairDialog).toMatchObject({ plan: undefined, diskId: '', faultMemberKey: '' })
    // The repair dialog's own load, forced.
    expect(h.reload).toHaveBeenCalledWith('p1', true)
    expect(h.call).not.toHaveBeenCalled()
  })

  it('retries a failed creation with the same key and each new token', async () => {
    // The retry takes its input from the failed pool itself: raid1 and the two members left by the
    // slice become mode raid1 with disks d1 and d2.
    const failed = thePool({ raid: 'raid1', members: pool().members.slice(0, 2) })
    const h = harness(failed)
    h.submit.openPoolCreateRetry(failed)
    expect(h.opened()).toMatchObject({
      submitAction: 'create',
      riskOperation: 'POOL_CREATE',
      riskClass: 'warn',
      confirmTone: 'normal',
    })
    // Confirming twice runs the same factory. The key was fixed when the retry opened, so both
    // requests carry it and only the token changes, t1 and then t2.
    await h.opened().factory('t1')
    await h.opened().factory('t2')
    expect(h.calls.create.mock.calls).toEqual([
      [
        {
          idempotencyKey: 'pool-create-1-a',
          riskToken: 't1',
          mode: 'raid1',
          diskIds: ['d1', 'd2'],
        },
      ],
      [
        {
          idempotencyKey: 'pool-create-1-a',
          riskToken: 't2',
          mode: 'raid1',
          diskIds: ['d1', 'd2'],
        },
      ],
    ])
  })
})
