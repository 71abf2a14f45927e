/*
 * Checks the reason texts of RAID targets against the real English catalog, so a changed wording,
 * key or placeholder shows up here as well as a changed rule. A shared base target, which adds one
 * disk to reach RAID 5 from a RAID 1 pool, is overlaid with the few fields each case needs, and
 * the helpers pass it on with the pool and the label functions. The tables cover the order in
 * which reasons win and the disk arithmetic, and the last test ties the short button reason to the
 * longer list of lines.
 */
import { describe, expect, it } from 'vitest'
import { displaySize } from './format.ts'
import {
  raidAdjustDisabledReason,
  raidTargetReasonLines,
  type RaidReasonPool,
  type RaidReasonTarget,
  type RaidReasonWork,
} from './raid-reasons.ts'
import { translatorIn } from '../../locales/testing/catalog-translator.ts'

const en = translatorIn('en_us')
/**
 * The stand-alone label turns raid5 into RAID 5, leaves names of another shape as they are, and
 * gives a dash for an empty one.
 */
const LABELS = {
  raidDisplayLabel: (raid: string) => raid.replace(/^raid(\d+)$/, 'RAID $1') || '-',
  displaySize,
}
/**
 * In bytes, counted in steps of 1024; the expected texts show it as 4 TB.
 */
const TB4 = 4 * 1024 ** 4
const raid1Pool: RaidReasonPool = { raid: 'raid1', componentSizeBytes: TB4 }
/**
 * On its own this base explains nothing about disks but the need for one: it has no candidates, so
 * a case that leaves them out counts as having no free disk.
 */
const raid5Target: RaidReasonTarget = {
  raid: 'raid5',
  targetRaid: 'raid5',
  diskAction: 'add',
  requiredDiskCount: 1,
}
/**
 * A candidate without a reason code or reason counts as usable; the two below are refused, each
 * for a cause that gets its own text.
 */
const clean = { reasonCode: undefined }
const small = { reasonCode: 'DISK_CAPACITY_TOO_SMALL' }
const media = { reasonCode: 'DISK_MEDIA_TYPE_MISMATCH' }

/**
 * The overlay is shallow, so a case that gives candidateDisks or reasonParams replaces the whole
 * value.
 */
const lines = (
  target: Partial<RaidReasonTarget>,
  pool: RaidReasonPool = raid1Pool,
  work?: RaidReasonWork,
) => raidTargetReasonLines(en, { ...raid5Target, ...target }, pool, work, LABELS)

describe('the reason lines of a refused RAID target', () => {
  // Expected arrays are exact, so they also prove that a winning group silences the later ones. In
  // the case with eligibleAddDisks, three disks are required and that list holds one; the two
  // clean candidates are ignored, which gives 1 available and 3 - 1 = 2 still needed.
  it.each<[string, Partial<RaidReasonTarget>, RaidReasonWork | undefined, string[]]>([
    [
      'a member disk under a full health check, even while a task runs',
      { reasonCode: 'POOL_MEMBER_DISK_FULL_HEALTH_CHECK_RUNNING' },
      { type: 'expand', state: 'running' },
      [
        'A member disk is running a full health check. This action will be available after the check finishes.',
      ],
    ],
    [
      'an expansion running on the pool',
      { reasonCode: 'RAID_NEED_ADD_DISKS', candidateDisks: [media] },
      { type: 'expand', state: 'running' },
      ['The pool is expanding. You can adjust RAID after it finishes.'],
    ],
    [
      'a rebuild phase',
      {},
      { type: 'raid_maintenance', state: 'running', phase: 'rebuilding' },
      ['The pool is rebuilding. You can adjust RAID after it finishes.'],
    ],
    ...[
      'POOL_TASK_RUNNING',
      'RESOURCE_LOCKED',
      'STORAGE_RESOURCE_LOCKED',
      'ACTION_RESOURCE_BUSY',
    ].map((code): [string, Partial<RaidReasonTarget>, undefined, string[]] => [
      `${code} while no task runs`,
      { reasonCode: code },
      undefined,
      ['The pool is running a task. You can adjust RAID after it finishes.'],
    ]),
    ...[
      'STORAGE_AUTHORITY_NOT_READY',
      'STORAGE_AUTHORITY_UNAVAILABLE',
      'TOPOLOGY_IDENTITY_UNTRUSTED',
    ].map((code): [string, Partial<RaidReasonTarget>, undefined, string[]] => [
      code,
      { reasonCode: code },
      undefined,
      ['The pool is not ready yet. You can adjust RAID once it returns to normal.'],
    ]),
    ...[
      'POOL_DEGRADED',
      'POOL_STATUS_UNSUPPORTED',
      'POOL_HEALTH_UNSUPPORTED',
      'RESOURCE_ANOMALY_UNRESOLVED',
    ].map((code): [string, Partial<RaidReasonTarget>, undefined, string[]] => [
      code,
      { reasonCode: code },
      undefined,
      ['The current pool state does not support RAID adjustment. Resolve the pool issue first.'],
    ]),
    [
      'RAID_STEPWISE_REQUIRED naming its prerequisite',
      {
        raid: 'raid6',
        targetRaid: 'raid6',
        reasonCode: 'RAID_STEPWISE_REQUIRED',
        reasonParams: { prerequisiteRaid: 'raid5' },
      },
      undefined,
      ['Switch to RAID 5 first, then you can switch to RAID 6.'],
    ],
    [
      'RAID_NEED_ADD_DISKS with its counts',
      { reasonCode: 'RAID_NEED_ADD_DISKS', reasonParams: { required: 2, available: 1 } },
      undefined,
      ['Not enough available disks: 2 required, only 1 available.'],
    ],
    [
      'two disks needed, one eligible, another too small',
      { requiredDiskCount: 2, candidateDisks: [clean, small] },
      undefined,
      [
        'Not enough available disks: 2 required, only 1 available.',
        '1 more available disk(s) of at least 4 TB required.',
      ],
    ],
    [
      'every free disk of another medium',
      { candidateDisks: [media, media] },
      undefined,
      [
        'No eligible disk is currently available.',
        '1 more available disk(s) matching the pool member media type required.',
      ],
    ],
    [
      'no free disk at all',
      { candidateDisks: [] },
      undefined,
      ['1 more healthy, unused disk(s) required.'],
    ],
    [
      'the eligible additional disks counted before the candidates',
      {
        requiredDiskCount: 3,
        eligibleAddDisks: [{}],
        candidateDisks: [clean, clean, small, media],
      },
      undefined,
      [
        'Not enough available disks: 3 required, only 1 available.',
        '2 more available disk(s) of at least 4 TB and matching the pool member media type required.',
      ],
    ],
    [
      'RAID_NO_ELIGIBLE_DISK',
      { reasonCode: 'RAID_NO_ELIGIBLE_DISK', candidateDisks: [clean] },
      undefined,
      ['No eligible disk is currently available.'],
    ],
    [
      'a target that removes disks and nothing else to say',
      { diskAction: 'remove', requiredDiskCount: 1 },
      undefined,
      ['This pool does not support switching to RAID 5.'],
    ],
    [
      'a target with enough disks and no reason',
      { requiredDiskCount: 1, candidateDisks: [clean] },
      undefined,
      ['This pool does not support switching to RAID 5.'],
    ],
  ])('%s', (_name, target, work, expected) => {
    expect(lines(target, raid1Pool, work)).toEqual(expected)
  })

  it('climbs the RAID 1, 5, 6 ladder one rung at a time', () => {
    // RAID 1 is rung 0 and RAID 6 is rung 2; the rung below the target, 1, lies above the pool's,
    // so RAID 5 is named.
    expect(lines({ raid: 'raid6', targetRaid: 'raid6' })).toEqual([
      'Switch to RAID 5 first, then you can switch to RAID 6.',
    ])
    // From RAID 5 the target is the very next rung, so the answer moves on to the disk lines.
    expect(lines({ raid: 'raid6', targetRaid: 'raid6' }, { raid: 'raid5' })).not.toContain(
      'Switch to RAID 5 first, then you can switch to RAID 6.',
    )
    // A level off the ladder asks for no step first.
    expect(lines({ raid: 'raid6', targetRaid: 'raid6' }, { raid: 'basic' })[0]).not.toMatch(
      /^Switch to/,
    )
  })

  it('counts a too-small disk only when the pool knows its member size', () => {
    // With size 0 the capacity line is dropped, but the refused disk still makes the available
    // count 0, so the count line remains.
    expect(lines({ candidateDisks: [small] }, { raid: 'raid1', componentSizeBytes: 0 })).toEqual([
      'No eligible disk is currently available.',
    ])
  })

  it('never gives more than two lines', () => {
    // The mixed pair yields a count line and a combined capacity and media line, the fullest
    // answer possible; the other two lists yield one line each.
    for (const candidateDisks of [[small, media], [clean], []])
      expect(lines({ requiredDiskCount: 4, candidateDisks }).length).toBeLessThanOrEqual(2)
  })
})

describe('raidAdjustDisabledReason', () => {
  const reason = (target: Partial<RaidReasonTarget>, pool: RaidReasonPool = raid1Pool) =>
    raidAdjustDisabledReason(en, { ...raid5Target, ...target }, pool, LABELS)

  // An empty string means there is no reason to show. With two disks needed and one clean beside a
  // media mismatch, the shortfall is 2 - 1 = 1; with three needed and none usable it is 3.
  it.each<[string, Partial<RaidReasonTarget>, RaidReasonPool, string]>([
    ['no refused candidate', { candidateDisks: [clean] }, raid1Pool, ''],
    ['no candidate at all', { candidateDisks: [] }, raid1Pool, ''],
    [
      'one disk of another medium, none usable',
      { candidateDisks: [media] },
      raid1Pool,
      '1 more available disk(s) matching the pool member media type required.',
    ],
    [
      'two needed and one usable beside a disk of another medium',
      { requiredDiskCount: 2, candidateDisks: [clean, media] },
      raid1Pool,
      '1 more available disk(s) matching the pool member media type required.',
    ],
    [
      'three needed, none usable',
      { requiredDiskCount: 3, candidateDisks: [media, media] },
      raid1Pool,
      '3 more available disk(s) matching the pool member media type required.',
    ],
    [
      'a too-small disk of a pool whose member size is unknown',
      { candidateDisks: [small] },
      { raid: 'raid1', componentSizeBytes: 0 },
      '',
    ],
  ])('%s', (_name, target, pool, expected) => {
    expect(reason(target, pool)).toBe(expected)
  })

  it('is the media line of the reason lines', () => {
    const target = { requiredDiskCount: 1, candidateDisks: [media] }
    // The array match needs an equal element, not a part of one, so both functions must word the
    // media shortfall identically.
    expect(lines(target)).toContain(reason(target))
  })
})
