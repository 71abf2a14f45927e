// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { disk, member, pool } from '../../core/testing/records.ts'
import type { PoolActions, StorageAction, StorageDisk, StoragePool } from '../../core/index.ts'
import { buildPoolActionPlans } from './rules.ts'
import {
  dataWarningNoticeKey,
  findSsdCachePlan,
  isEligibleFreeDisk,
  planFaultMemberKey,
  raidAdjustAddDiskCount,
  selectSsdCachePlan,
  type PlanSources,
} from './plans.ts'

/**
 * Makes an entry that is enabled and visible, so a plan missing from a result is due to the disks
 * or the pool and not to its action.
 */
const on = (operationType: string): StorageAction => ({
  operationType,
  enabled: true,
  confirmationPolicy: 'password_token',
  visible: true,
})
/**
 * Returns new objects on every call; one test below switches the entries off in place, and shared
 * ones would carry that into other tests. The keys are camel case, while some operation types
 * differ, such as raidAdjust and raid_adjust.
 */
const allOn = (): PoolActions => ({
  delete: on('delete'),
  repair: on('repair'),
  expand: on('expand'),
  raidAdjust: on('raid_adjust'),
  hotSpare: on('hot_spare_config'),
  ssdCache: on('ssd_cache_config'),
})

/**
 * Member i has disk id m0, m1 and so on, matching memberDisks, and its ordinal equals its index.
 * The extra fields come last and apply to every member.
 */
const members = (count: number, fields = {}) =>
  Array.from({ length: count }, (_, i) =>
    member({
      diskId: `m${i}`,
      partUuid: `u${i}`,
      memberRef: { ordinal: i, poolVersion: 1 },
      slot: i,
      ...fields,
    }),
  )
const memberDisks = (count: number, fields: Partial<StorageDisk> = {}) =>
  Array.from({ length: count }, (_, i) =>
    disk({ id: `m${i}`, role: 'member', poolId: 'p1', interface: 'sata', ...fields }),
  )
/**
 * Slots start at 10, so in the small pools used here a free disk does not share a slot number with
 * a member.
 */
const freeDisks = (count: number, fields: Partial<StorageDisk> = {}) =>
  Array.from({ length: count }, (_, i) =>
    disk({ id: `f${i}`, slot: 10 + i, interface: 'sata', ...fields }),
  )

/**
 * The all-enabled actions come first, so a pool that brings its own actions keeps them. The
 * reserve is 0, which means known and nothing held back; undefined would mean not known yet.
 */
function sources(p: StoragePool, disks: StorageDisk[], extra: Partial<PlanSources> = {}) {
  return {
    pools: [{ actions: allOn(), ...p }],
    disks,
    poolsStale: false,
    disksStale: false,
    reserveBytes: 0,
    slotLabel: (d: StorageDisk) => `Disk ${d.slot}`,
    ...extra,
  }
}

function build(p: StoragePool, disks: StorageDisk[], extra: Partial<PlanSources> = {}) {
  return buildPoolActionPlans(sources(p, disks, extra), p.id)
}

describe('buildPoolActionPlans', () => {
  it('fails with the fixed text for an unknown pool', () => {
    expect(() => buildPoolActionPlans(sources(pool(), []), 'nope')).toThrow(
      'storage pool action plan is unavailable',
    )
  })

  // The rows show a ceiling of 64 data members and pairwise growth for raid10. Sixty members leave
  // 4 places, but 3 usable disks make only one pair, so 2. A raid10 pool of 63 has one place left,
  // which is no pair, so 0; raid5 may fill that place, so 1.
  it.each([
    // level, data members, usable free disks, expected maxDiskCount
    ['raid10', 60, 3, 2],
    ['raid5', 63, 5, 1],
    ['raid5', 64, 5, 0],
    ['raid10', 63, 5, 0],
    ['jbod', 2, 4, 4],
  ])('%s with %i members and %i usable disks expands by at most %i', (raid, count, free, max) => {
    const set = build(pool({ raid, members: members(count) }), [
      ...memberDisks(count),
      ...freeDisks(free),
    ])
    // The plan stays listed and enabled even when its maximum is 0, so a reader has to look at
    // maxDiskCount before offering disks.
    expect(set.availableExpansionPlans).toHaveLength(1)
    expect(set.availableExpansionPlans[0]).toMatchObject({
      id: 'expand-add-disk',
      enabled: true,
      maxDiskCount: max,
    })
  })

  it.each([
    ['raid1', 3, 'raid5', 0, 'none', true],
    ['raid1', 2, 'raid5', 1, 'add', true],
    ['basic', 1, 'raid1', 1, 'add', true],
    ['raid5', 3, 'raid6', 1, 'add', true],
  ])(
    'a %s pool with %i members targets %s adding %i disk(s)',
    (raid, count, target, add, action, enabled) => {
      // Supplies exactly as many free disks as the target needs, so each target is enabled with
      // nothing to spare. The comparison covers the whole array and so also proves there is just
      // one target.
      const set = build(pool({ raid, members: members(count) }), [
        ...memberDisks(count),
        ...freeDisks(add),
      ])
      expect(set.availableRaidTargets).toEqual([
        expect.objectContaining({
          id: `raid-target-${target}`,
          raid: target,
          targetRaid: target,
          requiredDiskCount: add,
          diskAction: action,
          enabled,
        }),
      ])
    },
  )

  it('enables a raid5 target that adds nothing even without any free disk', () => {
    const [target] = build(
      pool({ raid: 'raid1', members: members(3) }),
      memberDisks(3),
    ).availableRaidTargets
    // No disk is needed, so an empty candidate list does not disable the target. Three members at
    // raid5 hold two components of data, hence 3.9e12 times 2, or 7.8e12 bytes.
    expect(target).toMatchObject({ enabled: true, candidateDisks: [], diskAction: 'none' })
    expect(target.estimatedTotalBytes).toBe(3.9e12 * 2)
  })

  it('gives a basic pool a raid1 target of the component size', () => {
    const set = build(pool({ raid: 'basic', members: members(1) }), [
      ...memberDisks(1),
      ...freeDisks(1),
    ])
    // A mirror of two disks stores one component's worth of data, so the estimate does not grow
    // with the added disk.
    expect(set.availableRaidTargets[0].estimatedTotalBytes).toBe(3.9e12)
  })

  it('offers no RAID target to a pool with a hot spare, whatever its entry says', () => {
    const spare = member({ role: 'hot_spare', diskId: 's1', partUuid: 'us' })
    const set = build(pool({ members: [...members(3), spare] }), [
      ...memberDisks(3),
      disk({ id: 's1', role: 'member' }),
      ...freeDisks(2),
    ])
    // The raid adjust entry is enabled here, so the empty list comes from the spare itself. The
    // removal plan lists only the spare s1 and none of the three data members.
    expect(set.availableRaidTargets).toEqual([])
    expect(set.hotSpareActions.map((p) => p.id)).toEqual(['hot-spare-add', 'hot-spare-remove'])
    expect(set.hotSpareActions[1].currentDisks?.map((d) => d.diskId)).toEqual(['s1'])
  })

  // An unclear interface on either side gives the unknown code; the mismatch code needs both sides
  // to be known. Letter case and surrounding blanks do not count, so SATA with spaces equals Sata.
  it.each([
    ['two member interfaces', ['sata', 'sas'], 'sata', 'DISK_INTERFACE_UNKNOWN'],
    ['a member disk missing from the list', [undefined, 'sata'], 'sata', 'DISK_INTERFACE_UNKNOWN'],
    ['a candidate without interface', ['sata', 'sata'], '', 'DISK_INTERFACE_UNKNOWN'],
    ['another interface', ['sata', 'sata'], 'sas', 'DISK_INTERFACE_MISMATCH'],
    ['the same interface, any case', ['sata', ' SATA '], 'Sata', undefined],
  ])('RAID candidates with %s', (_, memberInterfaces, own, reason) => {
    // An undefined interface drops that member's disk record, while the member stays in the pool.
    // The second filter realigns the indexes: for undefined and sata, only m1 is left, now at
    // index 0, and index 0 of the filtered interfaces is sata.
    const owned = memberInterfaces
      .map((iface, i) => (iface === undefined ? undefined : memberDisks(2)[i]))
      .filter((d): d is StorageDisk => !!d)
      .map((d, i) => ({ ...d, interface: memberInterfaces.filter(Boolean)[i] }))
    const set = build(pool({ raid: 'raid1', members: members(2) }), [
      ...owned,
      ...freeDisks(1, { interface: own }),
    ])
    const [target] = set.availableRaidTargets
    expect(target.candidateDisks[0].reasonCode).toBe(reason)
    // The target needs one more disk and there is only one candidate, so a reason on that row
    // disables the whole target.
    expect(target.enabled).toBe(reason === undefined)
    // The capacity-fit list keeps the interface out of it.
    expect(set.candidateDisks[0].reasonCode).toBeUndefined()
  })

  it('lets every matching free disk of a jbod pool fit whatever its size', () => {
    const set = build(pool({ raid: 'jbod', members: members(2) }), [
      ...memberDisks(2),
      ...freeDisks(2, { capacityBytes: 2e11 }),
    ])
    // At 2e11 bytes the disks are far below the 3.9e12 used elsewhere in these tests, yet both
    // fit, and no space counts as unused.
    expect(set.candidateDisks.map((c) => [c.diskId, c.unusedBytes])).toEqual([
      ['f0', 0],
      ['f1', 0],
    ])
  })

  it('computes data and unused bytes with the reserve and leaves small disks out', () => {
    const set = build(
      pool({ members: members(3) }),
      [
        ...memberDisks(3),
        ...freeDisks(1, { capacityBytes: 8e12 }),
        disk({ id: 'small', slot: 20, capacityBytes: 3e12 }),
      ],
      { reserveBytes: 107_374_182_400 },
    )
    // The 3e12 disk cannot hold a 3.9e12 component and is left out of the list altogether, not
    // shown with a reason.
    expect(set.candidateDisks).toHaveLength(1)
    const [row] = set.candidateDisks
    // Capacity is first cut to a multiple of 1,048,576, then the reserve and two more such units
    // come off. For 8e12 that gives 7,999,999,442,944, then 7,892,623,163,392 bytes of data space,
    // of which 3,992,623,163,392 stay unused beside a 3.9e12 component.
    expect(row.dataCapacityBytes).toBe(
      Math.floor(8e12 / 1_048_576) * 1_048_576 - 107_374_182_400 - 2 * 1_048_576,
    )
    expect(row.unusedBytes).toBe(row.dataCapacityBytes - 3.9e12)
  })

  it('without a component size: no fit, repair disabled, nothing to expand, spares unknown', () => {
    // This member has no partUuid, and it accounts for the single repair entry expected below.
    const broken = member({
      diskId: 'm0',
      partUuid: undefined,
      memberRef: { ordinal: 0, poolVersion: 1 },
    })
    const set = build(
      pool({ componentSizeBytes: null, members: [broken, ...members(3).slice(1)] }),
      [...memberDisks(3), ...freeDisks(2)],
    )
    // The fit list drops disks it cannot measure, whereas the hot spare list keeps both free disks
    // and gives each a capacity reason. The repair entry also survives, disabled and without a
    // minimum size.
    expect(set.candidateDisks).toEqual([])
    expect(set.repairActions).toHaveLength(1)
    expect(set.repairActions[0]).toMatchObject({ enabled: false, candidateDisks: [] })
    expect(set.repairActions[0].minimumBytes).toBeUndefined()
    expect(set.availableExpansionPlans[0].maxDiskCount).toBe(0)
    expect(set.availableRaidTargets[0].estimatedTotalBytes).toBeUndefined()
    expect(set.hotSpareActions[0].candidateDisks.map((c) => c.reasonCode)).toEqual([
      'HOT_SPARE_CAPACITY_UNKNOWN',
      'HOT_SPARE_CAPACITY_UNKNOWN',
    ])
  })

  it('shows a mounted free disk as mounted everywhere and drops SMR and failed disks', () => {
    // Has the members' type and interface, so the mount is the only thing that counts against it.
    const mounted = disk({
      id: 'mnt',
      type: 'ssd',
      slot: 5,
      interface: 'sata',
      partitions: [
        { partitionId: 'x', mountState: 'mounted', target: '/', filesystemType: 'ext4' },
      ],
    })
    const set = build(pool({ raid: 'raid5', members: members(3, { diskType: 'ssd' }) }), [
      ...memberDisks(3, { type: 'ssd' }),
      mounted,
      disk({ id: 'smr', type: 'ssd', isSmr: true }),
      disk({ id: 'bad', type: 'ssd', health: 'failed' }),
    ])
    const lists = [
      set.candidateDisks,
      set.availableRaidTargets[0].candidateDisks,
      set.hotSpareActions[0].candidateDisks,
    ]
    // A mounted disk keeps its row with a reason, so the user can see why it is refused; the SMR
    // disk and the failed disk get no row in any of the three lists.
    for (const list of lists)
      expect(list.map((c) => [c.diskId, c.reasonCode])).toEqual([['mnt', 'DISK_MOUNTED']])
    expect(set.availableExpansionPlans[0].maxDiskCount).toBe(0)
    expect(set.hotSpareActions[0].enabled).toBe(false)
  })

  it('flags a disk of another media class, and every disk when the pool class is unknown', () => {
    const set = build(pool({ members: members(3) }), [
      ...memberDisks(3),
      ...freeDisks(1, { type: 'ssd' }),
    ])
    expect(set.candidateDisks[0].reasonCode).toBe('DISK_MEDIA_TYPE_MISMATCH')
    // The members' disks now differ in type, so the pool has no single class to match. The free
    // disk is flagged although it has the same type as m0 and m1.
    const mixed = build(pool({ members: members(3) }), [
      ...memberDisks(2),
      disk({ id: 'm2', role: 'member', type: 'ssd' }),
      ...freeDisks(1),
    ])
    expect(mixed.candidateDisks[0].reasonCode).toBe('DISK_MEDIA_TYPE_MISMATCH')
  })

  // Read-write needs two disks of the same sort, so one SSD plus one M.2 allows only read. An ssd
  // with an m2Index counts as M.2, and index 0 counts too, so the test must not be for a truthy
  // index.
  it.each([
    ['one SSD and one M.2', [{ type: 'ssd' }, { type: 'ssd', m2Index: 0 }], true, false],
    ['two SSDs', [{ type: 'ssd' }, { type: 'ssd' }], true, true],
    ['two M.2', [{ type: 'nvme' }, { type: 'ssd', m2Index: 1 }], true, true],
    ['hard disks only', [{ type: 'hdd' }, { type: 'hdd' }], false, false],
  ])('a cache-less pool with %s: read %s, read-write %s', (_, fields, read, readWrite) => {
    const set = build(pool({ members: members(3) }), [
      ...memberDisks(3),
      ...fields.map((f, i) => disk({ id: `c${i}`, slot: i + 7, ...f })),
    ])
    // Both plans are present in every row, and a lack of disks only disables them.
    expect(set.ssdCacheActions.map((p) => [p.id, p.enabled])).toEqual([
      ['ssd-cache-read', read],
      ['ssd-cache-read-write', readWrite],
    ])
    for (const row of set.ssdCacheActions[0].candidateDisks)
      expect(row).not.toHaveProperty('unusedBytes')
  })

  it('offers only the removal of a cache that is attached, over every member', () => {
    const cache = member({
      role: 'cache',
      diskId: 'c1',
      partUuid: 'uc',
      diskType: 'ssd',
      slot: null,
    })
    const set = build(pool({ cache: { mode: 'Read' }, members: [...members(3), cache] }), [
      ...memberDisks(3),
    ])
    // With a cache attached, the read and read-write plans are gone and removal, with mode none,
    // is the single choice.
    expect(set.ssdCacheActions).toHaveLength(1)
    expect(set.ssdCacheActions[0]).toMatchObject({
      id: 'ssd-cache-remove',
      mode: 'none',
      enabled: true,
    })
    // Labels come from the member's slot plus one, so slot 0 reads 1, and not from the slotLabel
    // source, which would give Disk 0. The cache member's null slot reads as two dashes.
    expect(set.ssdCacheActions[0].currentDisks?.map((d) => [d.diskId, d.slotLabel])).toEqual([
      ['m0', '1'],
      ['m1', '2'],
      ['m2', '3'],
      ['c1', '--'],
    ])
  })

  it.each([
    ['a stale disk list', { disksStale: true }, {}],
    ['a stale pool list', { poolsStale: true }, {}],
    [
      'an active task',
      {},
      { currentOperation: { operationId: 'o', type: 'expand', state: 'running' } },
    ],
  ])('a pool busy through %s gets disabled entries and no plans', (_, extra, fields) => {
    const set = build(
      pool({ members: members(3), ...fields }),
      [...memberDisks(3), ...freeDisks(2)],
      extra,
    )
    // Stale lists and a running task share one reason code. The entries stay visible and keep an
    // operation type, so a menu can show them greyed.
    for (const entry of Object.values(set.actions)) {
      expect(entry).toMatchObject({
        enabled: false,
        reasonCode: 'POOL_ACTION_ACTIVE_TASK',
        visible: true,
      })
      expect(entry.operationType).toBeTruthy()
    }
    expect([
      set.repairActions,
      set.availableExpansionPlans,
      set.availableRaidTargets,
      set.hotSpareActions,
      set.ssdCacheActions,
    ]).toEqual([[], [], [], [], []])
    // The capacity-fit list is computed apart from the actions, so being busy does not empty it.
    expect(set.candidateDisks).toHaveLength(2)
  })

  it('plans one repair per member that needs it, keyed by the JSON member key', () => {
    const failed = member({
      diskId: 'm1',
      partUuid: 'u1',
      health: 'failed',
      memberRef: { ordinal: 1, poolVersion: 4 },
    })
    const ms = members(3)
    ms[1] = failed
    const set = build(pool({ members: ms }), [...memberDisks(3), ...freeDisks(1)])
    expect(set.repairActions).toHaveLength(1)
    const [plan] = set.repairActions
    // The key holds the pool id and the member's ordinal but not its poolVersion, which is 4 here,
    // so it stays the same when only the version moves on.
    expect(plan.id).toBe('repair-["p1","member",1]')
    expect(plan).toMatchObject({ enabled: true, minimumBytes: 3.9e12, requiredDiskCount: 1 })
    expect(planFaultMemberKey(plan)).toBe('["p1","member",1]')
    expect(plan.currentDisks?.[0].memberRef).toEqual({ ordinal: 1, poolVersion: 4 })
    // The plan carries its own copy of the reference, so changing the pool record's object
    // afterwards does not alter a plan already built.
    expect(plan.currentDisks?.[0].memberRef).not.toBe(failed.memberRef)
  })

  it('offers no plan for an action entry that is disabled, but hot spares skip the entry', () => {
    const actions = allOn()
    // Switches the entries off in place, which relies on allOn having made them just for this
    // test.
    for (const key of Object.keys(actions) as (keyof PoolActions)[]) actions[key].enabled = false
    const set = build(pool({ actions, members: members(3) }), [...memberDisks(3), ...freeDisks(1)])
    expect(set.availableExpansionPlans).toEqual([])
    expect(set.availableRaidTargets).toEqual([])
    expect(set.ssdCacheActions).toEqual([])
    expect(set.hotSpareActions.map((p) => p.id)).toEqual(['hot-spare-add'])
  })

  it('leaves every capacity list empty while the reserve is unknown', () => {
    const set = build(
      pool({ members: members(3) }),
      [...memberDisks(3), ...freeDisks(2, { type: 'ssd' })],
      {
        reserveBytes: undefined,
      },
    )
    // Without a reserve the usable size of a disk cannot be worked out. The free disks are SSDs so
    // that they would otherwise qualify as cache candidates; the cache plan itself is still
    // listed.
    expect(set.candidateDisks).toEqual([])
    expect(set.ssdCacheActions[0].candidateDisks).toEqual([])
  })
})

describe('a disk whose role says free but which names a pool', () => {
  it('is offered to no plan: expansion, repair, RAID change, hot spare or cache', () => {
    const data = members(3)
    // A failed member is needed to get a repair plan at all; otherwise the check on repair
    // candidates would pass with nothing to look at.
    data[1] = { ...data[1], health: 'failed', state: 'failed' }
    const named = (id: string, fields: Partial<StorageDisk> = {}) =>
      disk({ id, slot: 20, interface: 'sata', poolId: 'p2', poolName: 'Other', ...fields })
    const set = build(pool({ raid: 'raid5', members: data, componentSizeBytes: 1e12 }), [
      ...memberDisks(3),
      named('named-hdd'),
      named('named-ssd', { type: 'ssd', slot: 21 }),
      ...freeDisks(1),
      disk({ id: 'free-ssd', type: 'ssd', slot: 22, interface: 'sata' }),
    ])
    const plans = [
      ...set.availableExpansionPlans,
      ...set.repairActions,
      ...set.availableRaidTargets,
      ...set.hotSpareActions,
      ...set.ssdCacheActions,
    ]
    expect(set.repairActions.length).toBeGreaterThan(0)
    // Gathers the disk ids of every list into one set; a plan without candidates counts as empty.
    const offered = new Set(
      [set.candidateDisks, ...plans.map((plan) => plan.candidateDisks ?? [])].flatMap((rows) =>
        rows.map((row) => row.diskId),
      ),
    )
    // These two free disks show that the lists are really filled, so the absence of the two named
    // ones means something.
    expect(offered.has('f0')).toBe(true)
    expect(offered.has('free-ssd')).toBe(true)
    expect(offered.has('named-hdd')).toBe(false)
    expect(offered.has('named-ssd')).toBe(false)
  })
})

describe('free disks and counts', () => {
  // Health must be known: a warning is accepted, but null is refused, as is a null capacity. A
  // running operation on the disk also rules it out.
  it.each([
    [{}, true],
    [{ id: '' }, false],
    [{ role: 'member' }, false],
    [{ poolId: 'p2', poolName: 'Other' }, false],
    [{ health: 'warn' }, true],
    [{ health: null }, false],
    [{ isSmr: true }, false],
    [{ capacityBytes: null }, false],
    [
      {
        currentOperation: {
          operationId: 'o',
          kind: 'x',
          targetKind: 'disk',
          targetId: 'd',
          state: 'running',
        },
      },
      false,
    ],
  ])('isEligibleFreeDisk(%o) is %s', (fields, expected) => {
    expect(isEligibleFreeDisk(disk(fields as Partial<StorageDisk>))).toBe(expected)
  })

  // Levels are trimmed and compared without case. A count of 0 has more than one cause: no
  // members, as in the second row, a basic pool that already has two, or a change from raid1 to
  // raid6, which is not offered.
  it.each([
    [' RAID5 ', 'raid6', 1, 1],
    ['raid5', 'raid6', 0, 0],
    ['basic', 'raid1', 2, 0],
    ['raid1', 'raid5', 2, 1],
    ['raid1', 'raid6', 2, 0],
  ])('%s to %s with %i members adds %i', (raid, target, count, add) => {
    expect(raidAdjustAddDiskCount(pool({ raid, members: members(count) }), target)).toBe(add)
  })

  it('has a warning notice only for the warning states', () => {
    expect(dataWarningNoticeKey(' HAS_DATA')).toBe('storageManagement.dataNotice.hasData')
    expect(dataWarningNoticeKey('foreign_quorix_pool')).toBeUndefined()
  })
})

describe('SSD cache plan pickers', () => {
  const cand = (...ids: string[]) => ids.map((diskId) => ({ diskId }) as never)
  // Plan a is disabled and b is enabled with the same mode in capitals, which separates the two
  // pickers: one insists on an enabled plan, the other does not.
  const plans = [
    { id: 'a', mode: 'read', enabled: false, candidateDisks: cand('x') },
    { id: 'b', mode: 'READ', enabled: true, candidateDisks: cand('y', 'z') },
    { id: 'c', mode: 'read_write', enabled: true, candidateDisks: cand('x', 'y') },
  ] as never[]

  // With disk x, selection finds nothing because only the disabled plan a holds it, while the
  // finder returns a. With the unknown disk q, the finder falls back to the first plan of the
  // mode; an empty mode matches no plan in either.
  it.each([
    ['read', [], 'b', 'a'],
    ['read', ['x'], undefined, 'a'],
    ['read', ['z'], 'b', 'b'],
    ['read', ['q'], undefined, 'a'],
    ['', [], undefined, undefined],
  ])('mode %s with %o: select %s, find %s', (mode, ids, selected, found) => {
    expect(selectSsdCachePlan(plans, mode, ids)?.['id' as never]).toBe(selected)
    expect(findSsdCachePlan(plans, mode, ids)?.['id' as never]).toBe(found)
  })
})
