/*
 * Tests the hot spare, RAID adjust, repair and SSD cache dialogs, mostly through the context
 * object that holds their state. Each group has an `opened` helper that builds a pool and its
 * plans and awaits the opening of one dialog, so a case starts with the plans in place. Cases then
 * change the chosen disks, member or mode and read the derived rows, hints and submit flags. Where
 * markup or clicks matter, the component is mounted on the same context and `settle` is awaited
 * before the DOM is read. Texts are compared as message keys with their parameters, not as
 * translated wording.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PlanCurrentDisk } from '../plans/index.ts'
import { disk, member, pool } from '../../core/testing/records.ts'
import type { StorageTask } from '../../core/index.ts'
import HotSpareDialog from './hot-spare/HotSpareDialog.vue'
import RepairPoolDialog from './repair/RepairPoolDialog.vue'
import { CURRENT_MODE_ID } from './raid-adjust/view.ts'
import {
  candidate,
  dialogContext,
  mountWith,
  plan,
  planSet,
  settle,
} from './shared/testing/context.ts'

// The selectors below search the whole body, so content left behind by one case would be found by
// the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Searching from the body instead of a mounted wrapper finds dialog content wherever on the page
 * it is rendered.
 */
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

describe('hot spare dialog', () => {
  const addPlan = (fields: Parameters<typeof plan>[0] = {}) =>
    plan({ id: 'hot-spare-add', intent: 'add', operationType: 'hot_spare_config', ...fields })

  // The same pool object goes into the context, the opening and the plan set, so all three agree
  // on its members.
  async function opened(fields: Parameters<typeof plan>[0] = {}, members = pool().members) {
    const p = pool({ members })
    const ctx = dialogContext({ pools: [p] })
    await ctx.open('hotSpare', p, planSet(p, { hotSpareActions: [addPlan(fields)] }))
    return ctx
  }

  // With 2 required and `a` and `b` chosen, `c` is locked, while `a` stays selectable so that it
  // can be taken back. With 1 required, `b` stays open although `a` already fills the count, so
  // the limit does not lock the other rows when a single disk is needed.
  it.each([
    // required, chosen, the row asked about, selectable
    [1, ['a'], 'b', true],
    [2, ['a'], 'b', true],
    [2, ['a', 'b'], 'c', false],
    [2, ['a', 'b'], 'a', true],
  ])('required %i with %j chosen: row %s selectable=%s', async (required, ids, id, expected) => {
    const { context } = await opened({
      requiredDiskCount: required,
      candidateDisks: ['a', 'b', 'c'].map((diskId) => candidate({ diskId })),
    })
    // The ids are written straight to the dialog state; the rows read next are derived from it, so
    // no component has to be mounted.
    context.hotSpareDialog.diskIds = ids
    expect(context.hotSpareCandidateRows.value.find((r) => r.diskId === id)?.selectable).toBe(
      expected,
    )
  })

  it('a candidate with a reason is never selectable', async () => {
    const { context } = await opened({
      candidateDisks: [candidate({ diskId: 'a', reasonCode: 'DISK_MOUNTED' })],
    })
    expect(context.hotSpareCandidateRows.value[0].selectable).toBe(false)
    // A refused candidate still counts as a candidate: the flag is true although no row can be
    // chosen. That keeps this case apart from the empty list in the next one.
    expect(context.hotSpareHasCandidates.value).toBe(true)
  })

  it('with no spare and no candidate shows the reason, no add button, and only Close', async () => {
    const { context } = await opened({ candidateDisks: [] })
    mountWith(HotSpareDialog, context)
    await settle()
    expect($('.hot-spare-dialog__empty')?.textContent).toContain(
      'storageManagement.hotSpare.candidateEmpty',
    )
    expect($('.hot-spare-dialog__add')).toBeNull()
    // Comparing the complete list of footer buttons proves that Close stands alone; looking up
    // Close by itself would let extra buttons pass.
    expect($$('.hot-spare-dialog .pool-op-dialog__footer button').map((b) => b.className)).toEqual([
      expect.stringContaining('hot-spare-dialog__close'),
    ])
  })

  it('Cancel on the select screen returns to manage; a new opening starts on manage, empty', async () => {
    const ctx = await opened({ candidateDisks: [candidate({ diskId: 'a' })] })
    mountWith(HotSpareDialog, ctx.context)
    await settle()
    // Each click is followed by `settle`, because the element clicked next exists only after the
    // screen has been rendered again.
    $('.hot-spare-dialog__add')!.click()
    await settle()
    ;($('.pool-disk-choice[data-disk-id="a"] input') as HTMLInputElement).click()
    await settle()
    expect(ctx.context.hotSpareDialog.diskIds).toEqual(['a'])
    $('.hot-spare-dialog__back')!.click()
    await settle()
    expect($('.hot-spare-dialog__select')).toBeNull()
    // Going back changes the screen but keeps the chosen id; the selection is dropped by a new
    // opening, not by Cancel.
    expect(ctx.context.hotSpareDialog.diskIds).toEqual(['a'])
    $('.hot-spare-dialog__add')!.click()
    await settle()
    // The dialog is closed while on the select screen with `a` still chosen, so the next opening
    // has both a screen and a selection to reset.
    ctx.context.hotSpareDialog.visible = false
    await settle()
    await ctx.open(
      'hotSpare',
      ctx.context.hotSpareDialog.pool!,
      planSet(pool(), {
        hotSpareActions: [addPlan({ candidateDisks: [candidate({ diskId: 'a' })] })],
      }),
    )
    await settle()
    expect($('.hot-spare-dialog__select')).toBeNull()
    expect(ctx.context.hotSpareDialog.diskIds).toEqual([])
  })

  it('a missing spare shows the missing text as tag and line, permanent removal and the guide', async () => {
    const gone = member({ role: 'hot_spare', diskId: 'gone', present: false, state: 'missing' })
    const { context } = await opened({}, [...pool().members, gone])
    // The spare is the last member of the pool and yet expected as the first row, so the members
    // before it must be left out of this list.
    const [row] = context.hotSpareCurrentDisks.value
    expect(row).toMatchObject({
      isMissing: true,
      desc: 'storageManagement.hotSpare.missingExpected',
      healthTagType: 'danger',
    })
    mountWith(HotSpareDialog, context)
    await settle()
    expect($('.hot-spare-dialog__tag')?.textContent).toContain(
      'storageManagement.hotSpare.missingExpected',
    )
    expect($('.hot-spare-dialog__guide')).not.toBeNull()
    expect($('.hot-spare-dialog__remove')?.getAttribute('aria-label')).toContain('removeDiskAria')
  })
})

describe('RAID adjust dialog', () => {
  // The defaults describe a gain in capacity: 16e12 bytes against the 4e12 of the pool opened
  // below, with the fault tolerance equal at 1. A case overrides only the field it is about.
  const target = (fields: Parameters<typeof plan>[0] = {}) =>
    plan({
      id: 'raid-target-raid5',
      operationType: 'raid_adjust',
      raid: 'raid5',
      targetRaid: 'raid5',
      diskAction: 'add',
      requiredDiskCount: 1,
      faultTolerance: 1,
      estimatedTotalBytes: 16e12,
      ...fields,
    })

  async function opened(
    targets: ReturnType<typeof target>[],
    fields: Parameters<typeof pool>[0] = {},
    tasks: StorageTask[] = [],
  ) {
    const p = pool({
      raid: 'raid1',
      faultTolerance: 1,
      capacity: { usedBytes: 0, totalBytes: 4e12 },
      ...fields,
    })
    const ctx = dialogContext({
      pools: [p],
      tasks,
      disks: [disk({ id: 'risky', health: 'warn', dataState: 'has_data' })],
    })
    await ctx.open('raidAdjust', p, planSet(p, { availableRaidTargets: targets }))
    return ctx
  }

  it('puts the synthetic current card first, then enabled before refused targets', async () => {
    // The refused target is passed in first, so the expected order cannot simply be the input
    // order.
    const { context } = await opened([target({ id: 'off', enabled: false }), target({ id: 'on' })])
    const rows = context.raidAdjustModeRows.value
    expect(rows.map((r) => r.id)).toEqual([CURRENT_MODE_ID, 'on', 'off'])
    // No target carries this id; the card is made by the dialog for the mode the pool already has.
    // It is disabled yet gives no reason lines, which sets it apart from a refused target.
    expect(rows[0]).toMatchObject({ isCurrent: true, enabled: false, reasonLines: [] })
    // Nothing has been clicked: opening the dialog already selects the enabled target. Its fault
    // tolerance of 1 equals the pool's, so the label speaks of capacity.
    expect(rows[1]).toMatchObject({
      selected: true,
      directionLabel: 'storageManagement.raid.directionCapacity',
    })
  })

  it('a target with more fault tolerance points at protection', async () => {
    // The tolerance rises from 0 to 2, and this decides the label even though the capacity would
    // also grow from 4e12 to 16e12.
    const { context } = await opened([target({ faultTolerance: 2 })], {
      raid: 'basic',
      faultTolerance: 0,
    })
    expect(context.raidAdjustModeRows.value[1].directionLabel).toBe(
      'storageManagement.raid.directionProtection',
    )
  })

  // The reason lines depend on the candidates and the task list. Candidates refused for their
  // medium give two lines, a general one and one with their count. Without candidates the line
  // names the number of disks needed. The running expansion also comes with no candidates, yet its
  // line stands alone, so a busy pool takes precedence over missing disks.
  it.each([
    [
      'every free disk of another medium',
      [candidate({ diskId: 'x', reasonCode: 'DISK_MEDIA_TYPE_MISMATCH' })],
      [],
      [
        'storageManagement.raid.disabledReason.noEligibleDisk',
        'storageManagement.raid.disabledReason.mediaMismatch{"count":1}',
      ],
    ],
    [
      'no free disk at all',
      [],
      [],
      ['storageManagement.raid.disabledReason.needFreeDisks{"count":1}'],
    ],
    [
      'an expansion running in the task list',
      [],
      [{ operationId: 'o', targetKind: 'pool', targetId: 'p1', type: 'expand', state: 'running' }],
      [
        'storageManagement.raid.disabledReason.poolTaskRunning{"task":"storageManagement.raid.disabledReason.taskExpand"}',
      ],
    ],
  ])('refused because of %s', async (_name, candidates, tasks, lines) => {
    const { context } = await opened(
      [target({ enabled: false, candidateDisks: candidates })],
      {},
      tasks as StorageTask[],
    )
    expect(context.raidAdjustModeRows.value[1].reasonLines).toEqual(lines)
    // A refused target is not preselected, so the plan id stays empty. With no plan chosen, no
    // disk is asked for either, although the target itself requires 1.
    expect(context.raidAdjustDialog.planId).toBe('')
    expect(context.raidAdjustNeedsDisk.value).toBe(false)
    expect(context.raidAdjustHasEnabledTarget.value).toBe(false)
  })

  it('a target that adds no disk can start at once', async () => {
    // Both fields are overridden together, because the default target adds one disk. No disk is
    // chosen afterwards, so the opening alone must be enough to submit.
    const { context } = await opened([target({ diskAction: 'none', requiredDiskCount: 0 })])
    expect(context.raidAdjustNeedsDisk.value).toBe(false)
    expect(context.raidAdjustCanSubmit.value).toBe(true)
  })

  it('a warned disk holding data carries the data notice, then the health summary', async () => {
    const { context } = await opened([
      target({
        candidateDisks: [
          candidate({ diskId: 'risky', health: 'warn', dataState: 'has_data' }),
          candidate({ diskId: 'fine' }),
        ],
      }),
    ])
    const [risky, fine] = context.raidAdjustCandidateRows.value
    // The data notice comes first, followed by a space. The length check then demands some text
    // after it without fixing the wording of the health summary.
    expect(risky.riskReason.startsWith('storageManagement.dataNotice.hasData ')).toBe(true)
    expect(risky.riskReason.length).toBeGreaterThan('storageManagement.dataNotice.hasData '.length)
    expect(fine.riskReason).toBe('')
    // `fine` alone meets the required count of 1; the warned disk does not block the start by
    // merely being listed.
    context.raidAdjustDialog.diskIds = ['fine']
    expect(context.raidAdjustCanSubmit.value).toBe(true)
  })
})

describe('repair dialog', () => {
  // By default a failed disk that is still present, with an id and a slot. `memberKey` has no
  // default because the dialog tells faulty members apart by it.
  const current = (fields: Partial<PlanCurrentDisk> & { memberKey: string }): PlanCurrentDisk => ({
    role: 'member',
    slot: 1,
    slotLabel: '2',
    model: '',
    type: 'hdd',
    capacityBytes: 4e12,
    health: 'failed',
    present: true,
    state: 'failed',
    dataState: 'failed',
    diskId: 'd2',
    partUuid: 'u2',
    ...fields,
  })
  // One plan stands for one faulty member: `currentDisks` holds the member to replace,
  // `candidateDisks` the possible replacements. Two faulty members therefore need two plans.
  const repair = (key: string, fields: Partial<PlanCurrentDisk> = {}) =>
    plan({
      id: `repair-${key}`,
      operationType: 'repair',
      intent: 'repair',
      currentDisks: [current({ memberKey: key, ...fields })],
      candidateDisks: [candidate({ diskId: 'r1' }), candidate({ diskId: 'r2', slot: 1 })],
    })

  async function opened(
    plans: ReturnType<typeof repair>[],
    fields: Parameters<typeof pool>[0] = {},
  ) {
    const p = pool(fields)
    const ctx = dialogContext({ pools: [p] })
    await ctx.open('repair', p, planSet(p, { repairActions: plans }))
    return ctx
  }

  it('one faulty member is chosen at once; a disk enables the start, clicking it again clears', async () => {
    const { context } = await opened([repair('k1')])
    // With a single plan there is nothing to decide, so its member is preselected and both
    // candidates are listed right away.
    expect(context.repairDialog.faultMemberKey).toBe('k1')
    expect(context.repairCandidateRows.value).toHaveLength(2)
    mountWith(RepairPoolDialog, context)
    await settle()
    // A function instead of a stored element, so each check looks up the button as it stands after
    // the latest render.
    const submit = () => $('.repair-pool-dialog__submit') as HTMLButtonElement
    expect(submit().disabled).toBe(true)
    const radio = () => $('.pool-disk-choice[data-disk-id="r1"] .pool-disk-card__label')!
    radio().click()
    await settle()
    expect(context.repairDialog.diskId).toBe('r1')
    expect(submit().disabled).toBe(false)
    // The second click on the chosen disk has to clear it, which a plain radio input would not do
    // by itself.
    radio().click()
    await settle()
    expect(context.repairDialog.diskId).toBe('')
    expect(submit().disabled).toBe(true)
  })

  it('two faulty members: choose one first; switching clears the replacement', async () => {
    const { context } = await opened([repair('k1'), repair('k2', { slot: 2, diskId: 'd3' })])
    expect(context.repairUnavailableReason.value).toBe('storageManagement.repair.selectFaultFirst')
    // The replacements belong to the plan of one member, so the list stays empty until that member
    // is chosen.
    expect(context.repairCandidateRows.value).toEqual([])
    context.selectRepairFaultDisk('k1')
    context.selectRepairDisk('r1')
    // `r1` is a candidate for both members and is still dropped, so a replacement picked for one
    // member cannot carry over to another unnoticed.
    context.selectRepairFaultDisk('k2')
    expect(context.repairDialog.diskId).toBe('')
    expect(context.repairCanSubmit.value).toBe(false)
  })

  it('a missing member without disk or slot is named by its ordinal, tagged missing', async () => {
    const { context } = await opened(
      [
        repair('k1', {
          diskId: undefined,
          slot: -1,
          present: false,
          state: 'missing',
          memberRef: { ordinal: 2, poolVersion: 1 },
        }),
      ],
      { componentSizeBytes: null },
    )
    // There is neither a disk id nor a usable slot, so the name falls back to the ordinal. It
    // counts from 0, and ordinal 2 is shown as member 3.
    expect(context.repairFaultRows.value[0]).toMatchObject({
      label: 'storageManagement.member.indexed{"index":3}',
      statusLabel: 'storageManagement.status.missing',
      statusTagType: 'danger',
    })
    // The pool's component size is null here, so the title is the bare key without a size in it.
    expect(context.repairReplacementTitle.value).toBe('storageManagement.repair.selectReplacement')
  })
})

describe('SSD cache dialog', () => {
  // `m1` has no slot but an M.2 index, and its type differs from the other two. The cases on mixed
  // media rely on that difference.
  const disks = [
    disk({ id: 's1', type: 'ssd', slot: 4 }),
    disk({ id: 's2', type: 'ssd', slot: 5 }),
    disk({ id: 'm1', type: 'nvme', slot: null, m2Index: 0 }),
  ]
  // Each mode offers all three disks, so a refused row must result from the selection and not from
  // the plan. The candidates' slots are array positions 0 to 2, not the slots of the disk records.
  const cachePlan = (mode: string, required: number, fields: Parameters<typeof plan>[0] = {}) =>
    plan({
      id: `ssd-cache-${mode}`,
      operationType: 'ssd_cache_config',
      intent: 'attach',
      mode,
      requiredDiskCount: required,
      candidateDisks: disks.map((d, slot) => candidate({ diskId: d.id!, type: d.type, slot })),
      ...fields,
    })

  async function opened(
    plans: ReturnType<typeof cachePlan>[],
    fields: Parameters<typeof pool>[0] = {},
  ) {
    const p = pool(fields)
    const ctx = dialogContext({ pools: [p], disks })
    await ctx.open('ssdCache', p, planSet(p, { ssdCacheActions: plans }))
    return ctx
  }

  // The first disk chosen fixes the medium: after `s1` the NVMe disk is refused, after `m1` both
  // `ssd` disks are. The hint counts down what is still needed, from 2 with nothing chosen to 2 -
  // 1 = 1 after one disk, and is empty once the pair is complete.
  it.each([
    // chosen, refused rows, hint, can submit
    [[], [], 'storageManagement.ssdCache.selectSsd{"count":2}', false],
    [['s1'], ['m1'], 'storageManagement.ssdCache.selectMoreSsd{"count":1}', false],
    [['s1', 's2'], ['m1'], '', true],
    [['m1'], ['s1', 's2'], 'storageManagement.ssdCache.selectMoreSsd{"count":1}', false],
  ])('read-write with %j chosen', async (ids, refused, hint, ok) => {
    const { context } = await opened([cachePlan('read', 1), cachePlan('read_write', 2)])
    // The mode must be set before the disks, because switching it empties the selection.
    context.selectSsdCacheMode('read_write')
    for (const id of ids) context.toggleSsdCacheDisk(id)
    expect(context.ssdCacheDialog.diskIds).toEqual(ids)
    const rows = context.ssdCacheCandidateRows.value
    expect(rows.filter((r) => r.reason).map((r) => r.diskId)).toEqual(refused)
    for (const row of rows.filter((r) => r.reason))
      expect(row.reason).toBe('storageManagement.reasonCode.SSD_CACHE_MEDIA_TYPE_MISMATCH')
    expect(context.ssdCacheConfigureHint.value).toBe(hint)
    expect(context.ssdCacheConfigureCanSubmit.value).toBe(ok)
  })

  it('switching the mode card clears the selection', async () => {
    const { context } = await opened([cachePlan('read', 1), cachePlan('read_write', 2)])
    context.toggleSsdCacheDisk('s1')
    context.selectSsdCacheMode('read_write')
    expect(context.ssdCacheDialog.diskIds).toEqual([])
  })

  it('one SSD: the read-write card still shows and its start stays disabled', async () => {
    const { context } = await opened([
      cachePlan('read', 1),
      cachePlan('read_write', 2, { enabled: false }),
    ])
    expect(context.ssdCacheModeCards.value.map((c) => [c.value, c.requiredDiskCount])).toEqual([
      ['read', 1],
      ['read_write', 2],
    ])
    context.selectSsdCacheMode('read_write')
    context.toggleSsdCacheDisk('s1')
    expect(context.ssdCacheDialog.diskIds).toEqual(['s1'])
    // The choice itself is accepted, but the start is held back twice over: the plan is disabled,
    // and one disk is fewer than the 2 it requires.
    expect(context.ssdCacheConfigureCanSubmit.value).toBe(false)
  })

  it('lists only the cache roles among the current cache disks', async () => {
    // The role `read_write_cache` marks a cache disk. The role `read` does not, although a cache
    // mode has the same name, so `s2` must stay out of the list.
    const members = [
      ...pool().members,
      member({ role: 'read_write_cache', diskId: 's1', slot: 4, diskType: 'ssd' }),
      member({ role: 'read', diskId: 's2', slot: 5, diskType: 'ssd' }),
    ]
    // No plans are passed, so the existing cache is recognised from the pool record alone.
    const { context } = await opened([], { members, cache: { mode: 'read_write' } })
    expect(context.ssdCacheHasCache.value).toBe(true)
    expect(context.ssdCacheCurrentDisks.value.map((r) => r.diskId)).toEqual(['s1'])
  })
})
