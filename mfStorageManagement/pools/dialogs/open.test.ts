// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pool } from '../../core/testing/records.ts'
import type { StoragePool } from '../../core/index.ts'
import type { PlanCandidateDisk, PoolActionPlan, PoolActionPlanSet } from '../plans/index.ts'
import { labelContext } from '../views/testing/context.ts'
import { createPoolDialogStates, type PoolDialogStates } from './states.ts'
import { plan, planSet as poolPlanSet } from './shared/testing/plans.ts'
import type { PoolSubmissionDeps } from './shared/confirm.ts'
import { usePoolDialogs } from './wiring.ts'

/**
 * Leaves the reasonCode key out altogether when no code is given. In these tests such a row can be
 * picked, while one with a code, such as row('m', 'DISK_MOUNTED'), is refused.
 */
const row = (diskId: string, reasonCode?: string) =>
  ({ diskId, ...(reasonCode ? { reasonCode } : {}) }) as PlanCandidateDisk
const planSet = (fields: Partial<PoolActionPlanSet> = {}) =>
  poolPlanSet(
    pool({ actions: { expand: { operationType: 'expand', enabled: true } } as never }),
    fields,
  )

/**
 * raidAdjustDialogState has no riskConfirmed key, so a plain false is written here. The later
 * toMatchObject checks for riskConfirmed: false then compare against a real value.
 */
function states(): PoolDialogStates {
  const s = createPoolDialogStates()
  Object.assign(s.expandDialog, { showDiskPicker: true, showDetails: true })
  for (const dialog of [s.hotSpareDialog, s.repairDialog, s.raidAdjustDialog])
    dialog.riskConfirmed = false
  return s
}

/** Each load answers after `delay` ms of fake time with the set (or failure) queued for it. */
function harness() {
  const s = states()
  const answers: Array<{ delay: number; set?: PoolActionPlanSet; fail?: boolean }> = []
  const errors: string[] = []
  // The promise body runs during the call, so answers are handed out in the order the loads are
  // started, not the order they finish. With an empty queue a load gets a default plan set after 0
  // ms.
  const load = vi.fn(
    (_id: string, _force?: boolean) =>
      new Promise<PoolActionPlanSet>((resolve, reject) => {
        const next = answers.shift() ?? { delay: 0, set: planSet() }
        // Even a delay of 0 goes through a timer, so no load settles until the fake clock moves.
        // An entry without fail must carry a set, because the resolve path asserts that one is
        // there.
        setTimeout(
          () => (next.fail ? reject(new Error('offline')) : resolve(next.set!)),
          next.delay,
        )
      }),
  )
  // The wiring reads this same array through the pools callback at each call. A test that replaces
  // listed[0] therefore plays the part of a refreshed pool list.
  const listed: StoragePool[] = [pool()]
  const { context: labels, labels: service } = labelContext({ pools: listed })
  const wired = usePoolDialogs({
    states: () => s,
    view: () => ({ ...service, ...labels, activeTaskForTarget: () => undefined }),
    open: {
      pools: () => listed,
      loadSharedPoolActions: load,
      // The T: prefix marks a plan that has gone through localize, so a title of T:expand-add-disk
      // proves the step was not skipped.
      localize: (p) => ({ ...p, title: `T:${p.id}` }),
      resolvePoolActionReason: (entry) => (entry?.reasonCode ? `reason:${entry.reasonCode}` : ''),
      t: (key) => key,
      showError: (text) => errors.push(text),
    },
    // The open side sends nothing: no submit is called here.
    submit: {} as Omit<PoolSubmissionDeps, 'reloadPoolPlans' | 'forgetChoice'>,
  })
  // Puts the wiring's own members and its actions on one object for the tests. Where both have the
  // same name, the one from actions wins.
  const dialogs = { ...wired, ...wired.actions }
  return { s, answers, errors, load, dialogs, listed }
}

// Fake timers must be in place before a harness load calls setTimeout; otherwise advancing the
// clock would not release the answer.
beforeEach(() => vi.useFakeTimers())
/** Lets the fake clock run until the loads have answered. */
async function run<T>(work: Promise<T>): Promise<T> {
  // The work has already started when it is passed in, so its timers are normally queued by now.
  // Tests that need loads to overlap advance the clock themselves instead of using this helper.
  await vi.advanceTimersByTimeAsync(1_000)
  return work
}
afterEach(() => vi.useRealTimers())

/**
 * Needs one disk and offers two, so a test can pick a disk, swap it or lose it. The id stays the
 * same between calls unless overridden, which lets a poll answer describe the same target again.
 */
const raidTarget = (fields: Partial<PoolActionPlan> = {}) =>
  plan({
    id: 'raid-target-raid6',
    raid: 'raid6',
    targetRaid: 'raid6',
    diskAction: 'add',
    requiredDiskCount: 1,
    candidateDisks: [row('a'), row('b')],
    ...fields,
  })

describe('plan loads', () => {
  it('lets the open win over an older poll reload of the same dialog', async () => {
    const h = harness()
    h.answers.push({ delay: 0, set: planSet({ availableRaidTargets: [raidTarget()] }) })
    await run(h.dialogs.openRaidAdjustDialog(pool()))
    // Set by hand so that the reopening has something to clear; the final check expects an empty
    // list.
    h.s.raidAdjustDialog.diskIds = ['a']
    // A poll reload that answers late with an older picture, then the user opens again.
    h.answers.push({
      delay: 500,
      set: planSet({ availableRaidTargets: [raidTarget({ enabled: false })] }),
    })
    h.answers.push({
      delay: 100,
      set: planSet({ availableRaidTargets: [raidTarget({ id: 'fresh', raid: 'raid5' })] }),
    })
    // The order of these two calls matters. The reload takes the 500 ms answer and the open takes
    // the 100 ms one, so the newer request answers first and the older picture arrives last.
    const reload = h.dialogs.reloadOpenPoolActionPlans()
    const open = h.dialogs.openRaidAdjustDialog(pool())
    expect(h.s.raidAdjustDialog.loading).toBe(true)
    // 600 ms covers both answers. The fresh target lands at 100 ms, and the one at 500 ms must be
    // dropped: had it been applied, its disabled target would have left planId empty.
    await vi.advanceTimersByTimeAsync(600)
    await Promise.all([reload, open])
    expect(h.s.raidAdjustDialog).toMatchObject({
      planId: 'fresh',
      targetRaid: 'raid5',
      diskIds: [],
      loading: false,
    })
    // The user's open asks for a forced load. The poll reload, second in the call list after the
    // first open, passes false.
    expect(h.load).toHaveBeenLastCalledWith('p1', true)
    expect(h.load.mock.calls[1]).toEqual(['p1', false])
  })

  it('drops an answer for a dialog that was closed or moved to another pool', async () => {
    const h = harness()
    h.answers.push({
      delay: 200,
      set: planSet({ hotSpareActions: [plan({ id: 'hot-spare-add' })] }),
    })
    const open = h.dialogs.openHotSpareDialog(pool())
    // Swaps the pool while the p1 load is still waiting, so the answer at 200 ms belongs to a pool
    // that the dialog no longer shows.
    h.s.hotSpareDialog.pool = pool({ id: 'p2' })
    await vi.advanceTimersByTimeAsync(300)
    await open
    expect(h.s.hotSpareDialog.actions).toEqual([])
    // A dropped answer leaves the loading flag alone as well as the actions, so the flag is still
    // true after 300 ms.
    expect(h.s.hotSpareDialog.loading).toBe(true)
  })

  it('closes the dialog on a failed first load, and leaves it alone on a failed poll reload', async () => {
    const h = harness()
    h.answers.push({ delay: 0, fail: true })
    await run(h.dialogs.openExpandPool(pool()))
    expect(h.s.expandDialog.visible).toBe(false)
    expect(h.errors).toEqual(['storageManagement.message.operationFailed'])

    const expansion = plan({
      id: 'expand-add-disk',
      maxDiskCount: 2,
      candidateDisks: [row('a'), row('b')],
    })
    h.answers.push({ delay: 0, set: planSet({ availableExpansionPlans: [expansion] }) })
    await run(h.dialogs.openExpandPool(pool()))
    h.s.expandDialog.diskIds = ['a']
    // This failure hits a dialog that already holds a plan and a choice. Both must survive, and
    // the error count stays at the one message from the failed open above.
    h.answers.push({ delay: 0, fail: true })
    await run(h.dialogs.reloadOpenPoolActionPlans())
    expect(h.s.expandDialog).toMatchObject({
      visible: true,
      diskIds: ['a'],
      plan: { title: 'T:expand-add-disk' },
    })
    expect(h.errors).toHaveLength(1)
  })

  it('copies the listed pool and the plan set onto the dialog record', async () => {
    const h = harness()
    const record = pool({ name: 'old' })
    // The opener is given the old record while the list holds a newer one. The name must come from
    // the list, and the candidates and actions from the loaded set.
    h.listed[0] = pool({ name: 'renamed' })
    const set = planSet({ candidateDisks: [row('z')] })
    h.answers.push({ delay: 0, set })
    await run(h.dialogs.openExpandPool(record))
    expect(record).toMatchObject({
      name: 'renamed',
      candidateDisks: [row('z')],
      actions: set.actions,
    })
    expect(h.s.expandDialog.actionStates).toEqual(set.actions)
    // The expand action in the set has no reasonCode, so the stubbed resolver has no reason to
    // give and the dialog's general text key is used.
    expect(h.s.expandDialog.unavailableReason).toBe(
      'storageManagement.pool.expand.unavailableReason',
    )
  })
})

describe('reselection after a poll', () => {
  it('loses the only RAID target once it is disabled, with its disks and the acknowledgement', async () => {
    const h = harness()
    h.answers.push({ delay: 0, set: planSet({ availableRaidTargets: [raidTarget()] }) })
    await run(h.dialogs.openRaidAdjustDialog(pool()))
    h.dialogs.toggleRaidAdjustDisk('a')
    // Set to true first, so that the false expected after the poll shows a real reset.
    h.s.raidAdjustDialog.riskConfirmed = true
    h.answers.push({
      delay: 0,
      set: planSet({ availableRaidTargets: [raidTarget({ enabled: false })] }),
    })
    // The poll returns the same id with enabled false. Neither the old choice nor a fallback is
    // usable, so planId and targetRaid become empty, the disks go with them, and that change
    // clears the acknowledgement.
    await run(h.dialogs.reloadOpenPoolActionPlans())
    expect(h.s.raidAdjustDialog).toMatchObject({
      planId: '',
      targetRaid: '',
      diskIds: [],
      riskConfirmed: false,
    })
  })

  it('keeps read-write SSD mode and only the disks that are still eligible', async () => {
    const h = harness()
    // Both modes get the same rows, so a change of mode after the poll could not be explained by
    // different candidates.
    const rw = (rows: PlanCandidateDisk[]) =>
      planSet({
        ssdCacheActions: [
          plan({ id: 'ssd-cache-read', mode: 'read', candidateDisks: rows }),
          plan({
            id: 'ssd-cache-read-write',
            mode: 'read_write',
            requiredDiskCount: 2,
            candidateDisks: rows,
          }),
        ],
      })
    h.answers.push({ delay: 0, set: rw([row('a'), row('b'), row('c')]) })
    await run(h.dialogs.openSsdCacheDialog(pool()))
    h.dialogs.selectSsdCacheMode('read_write')
    h.s.ssdCacheDialog.diskIds = ['a', 'b']
    h.s.ssdCacheDialog.riskConfirmed = true
    // Disk a is now refused, which cuts the choice from a and b to b alone. The gap is not filled
    // with c although the plan needs two disks, and the changed list withdraws the
    // acknowledgement.
    h.answers.push({ delay: 0, set: rw([row('a', 'DISK_MOUNTED'), row('b'), row('c')]) })
    await run(h.dialogs.reloadOpenPoolActionPlans())
    expect(h.s.ssdCacheDialog).toMatchObject({
      cacheMode: 'read_write',
      diskIds: ['b'],
      riskConfirmed: false,
    })
    h.s.ssdCacheDialog.riskConfirmed = true
    // Only a, which was no longer chosen, disappears this time. The choice is still b, so the
    // renewed acknowledgement is kept.
    h.answers.push({ delay: 0, set: rw([row('b'), row('c')]) })
    await run(h.dialogs.reloadOpenPoolActionPlans())
    expect(h.s.ssdCacheDialog).toMatchObject({ diskIds: ['b'], riskConfirmed: true })
  })

  it('keeps the repair choice only for the same member slot', async () => {
    const h = harness()
    // The member key stays k while poolVersion varies, so the two poll answers differ only in the
    // member reference.
    const repair = (poolVersion: number) =>
      plan({
        id: 'repair-k',
        currentDisks: [{ memberKey: 'k', memberRef: { ordinal: 1, poolVersion } } as never],
        candidateDisks: [row('r1')],
      })
    h.answers.push({ delay: 0, set: planSet({ repairActions: [repair(1)] }) })
    await run(h.dialogs.openRepairDialog(pool()))
    expect(h.s.repairDialog.faultMemberKey).toBe('k')
    h.dialogs.selectRepairDisk('r1')
    h.answers.push({ delay: 0, set: planSet({ repairActions: [repair(1)] }) })
    await run(h.dialogs.reloadOpenPoolActionPlans())
    expect(h.s.repairDialog).toMatchObject({ faultMemberKey: 'k', diskId: 'r1' })
    // The key and candidate still match, but version 2 does not count as the same slot as version
    // 1. The choice is emptied, and the new repair plan is not picked in its place, even though
    // the first open did preselect its plan.
    h.answers.push({ delay: 0, set: planSet({ repairActions: [repair(2)] }) })
    await run(h.dialogs.reloadOpenPoolActionPlans())
    expect(h.s.repairDialog).toMatchObject({ plan: undefined, faultMemberKey: '', diskId: '' })
  })
})

describe('toggles', () => {
  // Each row holds the required count, the disks chosen before, the toggled id and the expected
  // result. With a count of 1 a new disk replaces the old one; with 2 a third disk is ignored;
  // with 0 nothing can be chosen. Toggling a chosen disk removes it.
  it.each([
    [1, [], 'a', ['a']],
    [1, ['a'], 'b', ['b']],
    [1, ['a'], 'a', []],
    [2, ['a'], 'b', ['a', 'b']],
    [2, ['a', 'b'], 'c', ['a', 'b']],
    [2, ['a', 'b'], 'a', ['b']],
    [0, [], 'a', []],
  ])('a RAID target needing %i disk(s): %o toggled by %s gives %o', async (count, from, id, to) => {
    const h = harness()
    h.answers.push({
      delay: 0,
      set: planSet({ availableRaidTargets: [raidTarget({ requiredDiskCount: count })] }),
    })
    await run(h.dialogs.openRaidAdjustDialog(pool()))
    // Copies the list so that the dialog state does not share an array with the test table.
    h.s.raidAdjustDialog.diskIds = [...from]
    h.dialogs.toggleRaidAdjustDisk(id)
    expect(h.s.raidAdjustDialog.diskIds).toEqual(to)
  })

  // Unlike the RAID toggle, whose code looks just at the count, this one must also turn down a
  // refused row and an id that is absent from the plan.
  it.each([
    ['an eligible disk', 'a', ['a']],
    ['a refused disk', 'm', []],
    ['an unknown disk', 'q', []],
  ])('the hot-spare toggle takes %s', async (_, id, to) => {
    const h = harness()
    const add = plan({
      id: 'hot-spare-add',
      intent: 'add',
      candidateDisks: [row('a'), row('m', 'DISK_MOUNTED')],
    })
    h.answers.push({ delay: 0, set: planSet({ hotSpareActions: [add] }) })
    await run(h.dialogs.openHotSpareDialog(pool()))
    h.dialogs.toggleHotSpareCandidate(id)
    expect(h.s.hotSpareDialog.diskIds).toEqual(to)
  })

  it('adds expansion disks up to the plan maximum and removes them again', async () => {
    const h = harness()
    const expansion = plan({
      id: 'expand-add-disk',
      maxDiskCount: 2,
      candidateDisks: [row('a'), row('b'), row('c')],
    })
    h.answers.push({ delay: 0, set: planSet({ availableExpansionPlans: [expansion] }) })
    await run(h.dialogs.openExpandPool(pool()))
    // The maximum is 2, so a and b are taken and c is ignored rather than replacing one of them.
    // Removing a afterwards leaves b.
    for (const id of ['a', 'b', 'c']) h.dialogs.toggleExpandDisk(id)
    expect(h.s.expandDialog.diskIds).toEqual(['a', 'b'])
    h.dialogs.toggleExpandDisk('a')
    expect(h.s.expandDialog.diskIds).toEqual(['b'])
  })

  it('toggles SSD disks only on selectable rows, and resets on a mode change', async () => {
    const h = harness()
    // b is listed but refused, so its row is not selectable.
    h.answers.push({
      delay: 0,
      set: planSet({
        ssdCacheActions: [
          plan({
            id: 'ssd-cache-read',
            mode: 'read',
            candidateDisks: [row('a'), row('b', 'DISK_MOUNTED'), row('c')],
          }),
        ],
      }),
    })
    await run(h.dialogs.openSsdCacheDialog(pool()))
    h.dialogs.toggleSsdCacheDisk('b')
    expect(h.s.ssdCacheDialog.diskIds).toEqual([])
    h.dialogs.toggleSsdCacheDisk('a')
    h.dialogs.toggleSsdCacheDisk('c')
    // In read mode the second pick replaces the first, so c stands alone instead of joining a.
    expect(h.s.ssdCacheDialog.diskIds).toEqual(['c'])
    h.s.ssdCacheDialog.riskConfirmed = true
    // The loaded set has no read-write plan, yet the mode still changes. Disks and acknowledgement
    // belong to the former mode and are cleared with it.
    h.dialogs.selectSsdCacheMode('read_write')
    expect(h.s.ssdCacheDialog).toMatchObject({
      diskIds: [],
      riskConfirmed: false,
      cacheMode: 'read_write',
    })
  })
})
