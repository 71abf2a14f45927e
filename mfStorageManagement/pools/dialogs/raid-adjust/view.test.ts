// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { disk, pool } from '../../../core/testing/records.ts'
import type { StorageTask } from '../../../core/index.ts'
import { CURRENT_MODE_ID } from './view.ts'
import { candidate, dialogContext, plan, planSet } from '../shared/testing/context.ts'

describe('RAID adjust dialog', () => {
  // Ties with the default pool on fault tolerance, 1 against 1, but offers 16e12 bytes against
  // 4e12. Its direction is therefore capacity unless a test changes these numbers.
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

  // Opens the dialog on a raid1 pool. No target in these tests is raid1, so row 0 is the synthetic
  // current card and the first real target sits at index 1.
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
    // The refused target is passed first on purpose, so the expected order on, off proves that the
    // rows are regrouped.
    const { context } = await opened([target({ id: 'off', enabled: false }), target({ id: 'on' })])
    const rows = context.raidAdjustModeRows.value
    expect(rows.map((r) => r.id)).toEqual([CURRENT_MODE_ID, 'on', 'off'])
    expect(rows[0]).toMatchObject({ isCurrent: true, enabled: false, reasonLines: [] })
    expect(rows[1]).toMatchObject({
      selected: true,
      directionLabel: 'storageManagement.raid.directionCapacity',
    })
  })

  // Protection is tested before capacity. This target improves both, with tolerance 2 against 0
  // and 16e12 bytes against 4e12, and must still be labelled as protection.
  it('a target with more fault tolerance points at protection', async () => {
    const { context } = await opened([target({ faultTolerance: 2 })], {
      raid: 'basic',
      faultTolerance: 0,
    })
    expect(context.raidAdjustModeRows.value[1].directionLabel).toBe(
      'storageManagement.raid.directionProtection',
    )
  })

  // Each row gives a name, the candidate disks, the running tasks and the expected reason lines.
  // The expansion case also has no candidates, yet expects the task line alone, so a running task
  // takes precedence over missing disks.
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
    [
      'two disks needed, one eligible',
      [candidate({ diskId: 'a' }), candidate({ diskId: 'b', reasonCode: 'DISK_MOUNTED' })],
      [],
      ['storageManagement.raid.disabledReason.notEnoughDisks{"required":2,"available":1}'],
    ],
  ])('refused because of %s', async (_name, candidates, tasks, lines) => {
    // The required count is read back from the expected text: the last case needs two disks, the
    // others one.
    const { context } = await opened(
      [
        target({
          enabled: false,
          candidateDisks: candidates,
          requiredDiskCount: lines[0].includes('"required":2') ? 2 : 1,
        }),
      ],
      {},
      tasks as StorageTask[],
    )
    expect(context.raidAdjustModeRows.value[1].reasonLines).toEqual(lines)
    // The single target is refused, so the load preselects nothing. Without a chosen target no
    // disk is asked for either.
    expect(context.raidAdjustDialog.planId).toBe('')
    expect(context.raidAdjustNeedsDisk.value).toBe(false)
    expect(context.raidAdjustHasEnabledTarget.value).toBe(false)
  })

  // Adding no disk and having no running task rules out the other explanations, which leaves the
  // general line.
  it('a refused target that nothing explains says that the pool cannot switch to it', async () => {
    const { context } = await opened([
      target({ enabled: false, diskAction: 'none', requiredDiskCount: 0 }),
    ])
    expect(context.raidAdjustModeRows.value[1].reasonLines).toEqual([
      'storageManagement.raid.disabledReason.targetUnsupported{"targetRaid":"RAID 5"}',
    ])
  })

  // The pool is raid1 and the target raid6, so raid5 is named as the step between. The empty
  // candidate list would also explain a refusal, but the step takes precedence.
  it('a target one rung further up the ladder asks for the rung between first', async () => {
    const { context } = await opened([
      target({ enabled: false, raid: 'raid6', targetRaid: 'raid6', candidateDisks: [] }),
    ])
    expect(context.raidAdjustModeRows.value[1].reasonLines).toEqual([
      'storageManagement.raid.disabledReason.stepwise{"prerequisiteRaid":"RAID 5","targetRaid":"RAID 6"}',
    ])
  })

  // The preselected target needs no disks, so an empty disk choice must not block the submit.
  it('a target that adds no disk can start at once', async () => {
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
    // Rows come back sorted by label, and this destructuring relies on the risky disk sorting
    // first.
    const [risky, fine] = context.raidAdjustCandidateRows.value
    expect(risky.riskReason.startsWith('storageManagement.dataNotice.hasData ')).toBe(true)
    // Checks just that something follows the notice, so the wording of the health summary can
    // change without breaking the test.
    expect(risky.riskReason.length).toBeGreaterThan('storageManagement.dataNotice.hasData '.length)
    expect(fine.riskReason).toBe('')
    // Writes the choice straight into the dialog state. One eligible disk meets the required count
    // of 1.
    context.raidAdjustDialog.diskIds = ['fine']
    expect(context.raidAdjustCanSubmit.value).toBe(true)
  })
})
