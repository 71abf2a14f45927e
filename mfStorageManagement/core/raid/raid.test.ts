/*
 * Checks the create-mode options, the capacity and media-class rules, the disk eligibility rules
 * and the reserve lookup by device model. Most cases are pure calls on records built with the
 * testing helpers, where a row overrides just the fields it is about. The reserve tests are
 * different: they set the emulated device's serial through control and then await the lookup, so
 * the order of those calls matters. One selection of two 4 TB disks and one 8 TB disk serves as
 * the worked example, checked against fixed figures and again with BigInt.
 */
import { describe, expect, it } from 'vitest'
import type { StorageDisk } from '../records/index.ts'
import { isFreeDisk } from '../records/index.ts'
import { disk, member, pool } from '../testing/records.ts'
import { useStorageEmulator } from '../testing/emulator.ts'
import {
  buildCreateModeOptions,
  commonMediaClass,
  diskCreateReason,
  isEligibleFreeDisk,
  diskMediaClass,
  hotSpareCapacityReason,
  loadSystemReserveBytes,
  poolMediaClass,
  raidCapacityBytes,
  recommendRaidLevel,
  SYSTEM_RESERVE_BYTES,
  usableDiskBytes,
} from './index.ts'

const { control } = useStorageEmulator()

const sized = (id: string, capacityBytes: number | null, fields: Partial<StorageDisk> = {}) =>
  disk({ id, capacityBytes, ...fields })
/**
 * Neither size is a whole number of MiB: this one leaves 876,544 bytes over and EIGHT leaves
 * 352,256, so the rounding in usableDiskBytes shows in the expected figures.
 */
const FOUR = 4_000_787_030_016
const EIGHT = 8_001_563_222_016
const worked = [sized('a', FOUR), sized('b', FOUR), sized('c', EIGHT)]
const ids = (n: number) => Array.from({ length: n }, (_, i) => `d${i}`)
const many = (n: number, capacity = FOUR) => ids(n).map((id) => sized(id, capacity))
/**
 * Keys the options by mode, so a test can pick one by a plain string without relying on its
 * position.
 */
const byMode = (options: ReturnType<typeof buildCreateModeOptions>) =>
  Object.fromEntries(options.map((o) => [o.mode, o]))

describe('the worked example', () => {
  const options = byMode(buildCreateModeOptions(worked, ['a', 'b', 'c'], SYSTEM_RESERVE_BYTES))

  // With the reserve a 4 TB disk gives 3,893,409,873,920 bytes and the 8 TB disk
  // 7,894,186,590,208. For raid5 the size is twice the smaller figure and the protection once;
  // what the large disk has beyond the smallest stays unused. For jbod the whole sum is size.
  it('splits raid5 and jbod as the figures say', () => {
    expect(options.raid5).toMatchObject({
      selectable: true,
      sizeBytes: 7_786_819_747_840,
      protectionBytes: 3_893_409_873_920,
      systemBytes: 322_130_944_000,
      unusedBytes: 4_000_776_716_288,
    })
    expect(options.jbod).toMatchObject({
      selectable: true,
      sizeBytes: 15_681_006_338_048,
      protectionBytes: 0,
      systemBytes: 322_130_944_000,
      unusedBytes: 0,
    })
    // Three disks miss the exact count of one for basic and the minimum of four for raid6 and
    // raid10.
    expect(['basic', 'raid6', 'raid10'].map((m) => options[m].selectable)).toEqual([
      false,
      false,
      false,
    ])
  })

  it('agrees with exact integer arithmetic', () => {
    const MIB = 1_048_576n
    // The reserve and the MiB are written out here instead of imported, so a changed constant in
    // the rules makes this test fail rather than move along with it.
    const usable = [FOUR, FOUR, EIGHT].map(
      (c) => (BigInt(c) / MIB) * MIB - 107_374_182_400n - 2n * MIB,
    )
    const sum = usable.reduce((a, b) => a + b)
    const smallest = usable.reduce((a, b) => (a < b ? a : b))
    const raw = BigInt(FOUR) * 2n + BigInt(EIGHT)
    const raid5 = options.raid5
    expect(BigInt(raid5.sizeBytes)).toBe(smallest * 2n)
    expect(BigInt(raid5.unusedBytes)).toBe(sum - smallest * 3n)
    expect(BigInt(raid5.systemBytes)).toBe(raw - sum)
    // Three disks leave jbod, raid0, raid1 and raid5 selectable, and for each the four parts must
    // give back the raw capacity to the byte. BigInt throws on a fraction, so a non-integer part
    // fails as well.
    for (const option of Object.values(options).filter((o) => o.selectable)) {
      const parts = [
        option.sizeBytes,
        option.protectionBytes,
        option.systemBytes,
        option.unusedBytes,
      ]
      expect(parts.map(BigInt).reduce((a, b) => a + b)).toBe(raw)
    }
  })

  // The remainders are 2 × 876,544 + 352,256 = 2,105,344 bytes, and three overheads of 2,097,152
  // bring the total to 8,396,800.
  it('keeps only the MiB remainders and 2 MiB per disk without a reserve', () => {
    expect(byMode(buildCreateModeOptions(worked, ['a', 'b', 'c'], 0)).jbod.systemBytes).toBe(
      8_396_800,
    )
  })
})

describe('mode options', () => {
  // The rows sit on both sides of each step: nothing below two disks, raid5 for three and four,
  // raid6 from five up.
  it.each([
    [0, undefined],
    [1, undefined],
    [2, 'raid1'],
    [3, 'raid5'],
    [4, 'raid5'],
    [5, 'raid6'],
    [64, 'raid6'],
  ])('%i disks recommend %s', (n, mode) => {
    expect(recommendRaidLevel(n)).toBe(mode)
  })

  it('offers basic and jbod for one disk, and names the count the others need', () => {
    const options = buildCreateModeOptions(many(1), ['d0'], 0)
    expect(options.filter((o) => o.selectable).map((o) => o.mode)).toEqual(['basic', 'jbod'])
    // The required counts come in RAID_LEVELS order: raid0, raid1, raid5, raid6, raid10.
    // Reordering that list breaks this expectation.
    expect(
      options.filter((o) => !o.selectable).map((o) => [o.reasonCode, o.reasonParams?.required]),
    ).toEqual([
      ['CREATE_MODE_MIN_DISKS', 2],
      ['CREATE_MODE_MIN_DISKS', 2],
      ['CREATE_MODE_MIN_DISKS', 3],
      ['CREATE_MODE_MIN_DISKS', 4],
      ['CREATE_MODE_MIN_DISKS', 4],
    ])
  })

  // Five raid10 disks pass the minimum of four and then fail as an odd count. Their tolerance is
  // still floor(5 / 2) = 2, because it is set before any check runs.
  it.each([
    [
      2,
      'basic',
      {
        reasonCode: 'CREATE_MODE_EXACT_DISKS',
        reasonParams: { mode: 'basic', required: 1, selected: 2 },
      },
    ],
    [2, 'raid1', { selectable: true, faultTolerance: 1 }],
    [3, 'raid1', { selectable: true, faultTolerance: 2 }],
    [
      5,
      'raid10',
      {
        reasonCode: 'CREATE_MODE_EVEN_DISKS_REQUIRED',
        reasonParams: { selected: 5 },
        faultTolerance: 2,
      },
    ],
    [6, 'raid10', { selectable: true, faultTolerance: 3 }],
  ])('%i disks in %s', (n, mode, expected) => {
    expect(byMode(buildCreateModeOptions(many(n), ids(n), 0))[mode]).toMatchObject(expected)
  })

  // The first disk is exactly the reserve plus the 2 MiB overhead, so its usable size is 0, which
  // is already too little. The other two rows break the match between ids and disks.
  it.each([
    [
      'a disk of the reserve size or less',
      [sized('d0', 100 * 1024 ** 3 + 2 * 1_048_576), sized('d1', FOUR)],
      ['d0', 'd1'],
    ],
    ['a disk named twice', many(2), ['d0', 'd0']],
    ['an id not in the list', many(2), ['d0', 'd1', 'gone']],
  ])('%s makes every count-valid mode fail on capacity', (_case, disks, selected) => {
    const options = buildCreateModeOptions(disks, selected, SYSTEM_RESERVE_BYTES)
    expect(options.some((o) => o.selectable)).toBe(false)
    expect(byMode(options).raid1).toMatchObject({
      reasonCode: 'CREATE_MODE_CAPACITY_INVALID',
      reasonParams: { mode: 'raid1' },
    })
    // The count uses the disks found, not the ids given. The row with the missing id has three ids
    // but two disks, so raid5 fails on its minimum before capacity is looked at.
    expect(byMode(options).raid5.reasonCode).toBe('CREATE_MODE_MIN_DISKS')
  })

  // One disk above MAX_POOL_DISKS fails the count check in every mode, whatever the minimum.
  it('offers nothing for 65 disks', () => {
    const options = buildCreateModeOptions(many(65), ids(65), 0)
    expect(options.every((o) => !o.selectable && o.reasonCode?.startsWith('CREATE_MODE_'))).toBe(
      true,
    )
  })

  it('leaves nothing unused when the disks are equal', () => {
    for (const o of buildCreateModeOptions(many(4), ids(4), SYSTEM_RESERVE_BYTES))
      expect(o.unusedBytes).toBe(0)
  })

  // An unknown mode such as raid7 falls to the default branch and gives 0 instead of throwing.
  it.each([
    ['basic', 10, 3, 1, 3],
    ['jbod', 10, 3, 3, 10],
    ['raid6', 20, 5, 4, 10],
    ['raid10', 20, 5, 4, 10],
    ['raid7', 20, 5, 4, 0],
  ])('raidCapacityBytes of %s', (mode, sum, smallest, n, size) => {
    expect(raidCapacityBytes(mode, sum, smallest, n)).toBe(size)
  })

  // The overhead applies even with no reserve: 3 MiB and 5 bytes round down to 3 MiB and leave 1
  // MiB, while a 1 MiB disk would go negative and is held at 0.
  it.each([
    [null, 0, 0],
    [1_048_576 * 3 + 5, 0, 1_048_576],
    [1_048_576, 0, 0],
  ])('usableDiskBytes(%s, %s) is %s', (capacity, reserve, usable) => {
    expect(usableDiskBytes(capacity, reserve)).toBe(usable)
  })
})

describe('media classes', () => {
  // Index 0 is a valid M.2 position and must not be treated as absent; -1 and null leave the class
  // to the type.
  it.each([
    [{ type: 'hdd', m2Index: 0 }, 'm2'],
    [{ type: 'nvme', m2Index: null }, 'm2'],
    [{ type: ' SSD ', m2Index: null }, 'ssd'],
    [{ type: 'hdd', m2Index: -1 }, 'hdd'],
    [{ type: 'unknown', m2Index: null }, undefined],
  ])('%o is of class %s', (d, media) => {
    expect(diskMediaClass(d)).toBe(media)
  })

  it('finds a common class only when every disk has it', () => {
    expect(commonMediaClass([disk(), disk()])).toBe('hdd')
    expect(commonMediaClass([disk(), disk({ type: 'ssd' })])).toBeUndefined()
    expect(commonMediaClass([])).toBeUndefined()
    expect(commonMediaClass([disk(), undefined])).toBeUndefined()
  })

  // Disk n1 is taken from the list, while the member whose disk is not listed falls back to its
  // own diskType. The ssd cache would make the classes differ if it were counted.
  it('judges a pool by its non-cache members, from the disk list or the member itself', () => {
    const p = pool({
      members: [
        member({ diskId: 'n1' }),
        member({ diskId: 'gone', diskType: 'nvme' }),
        member({ role: 'cache', diskId: 's1' }),
      ],
    })
    const list = new Map([
      ['n1', disk({ id: 'n1', type: 'nvme' })],
      ['s1', disk({ id: 's1', type: 'ssd' })],
    ])
    expect(poolMediaClass(p, list)).toBe('m2')
  })
})

/**
 * Base for the task rows; those that need a queued task spread it and replace the state.
 */
const running = {
  operationId: 'o',
  kind: 'x',
  targetKind: 'disk',
  targetId: 'd9',
  state: 'running',
}

describe('disk eligibility', () => {
  // Rows with two faults pin the order of the checks: an unknown type is reported before the role,
  // and failed health before shingled recording.
  it.each([
    [{ type: 'unknown', role: 'member' }, 'CREATE_DISK_TYPE_UNKNOWN'],
    [{ role: 'unknown' }, 'CREATE_DISK_ROLE_UNKNOWN'],
    [{ role: 'member' }, 'DISK_NOT_FREE'],
    [{ poolId: 'p1' }, 'DISK_NOT_FREE'],
    [{ currentOperation: { ...running, state: 'queued' } }, 'DISK_TASK_QUEUED'],
    [{ currentOperation: running }, 'DISK_TASK_RUNNING'],
    [{ health: 'failed', isSmr: true }, 'CREATE_DISK_HEALTH_FAILED'],
    [{ health: null }, 'CREATE_DISK_HEALTH_UNKNOWN'],
    [{ isSmr: true }, 'CREATE_DISK_SMR_UNSUPPORTED'],
    [{ capacityBytes: null }, 'CREATE_DISK_CAPACITY_UNKNOWN'],
    [
      {
        partitions: [
          { partitionId: 'x', mountState: 'mounted', target: '/m', filesystemType: 'ext4' },
        ],
      },
      'CREATE_DISK_MOUNTED',
    ],
    [{ health: 'warn' }, undefined],
  ])('%o: %s', (fields, reason) => {
    expect(diskCreateReason(disk(fields as Partial<StorageDisk>))).toBe(reason)
  })

  // A null capacity counts as 0 and so is too small, whereas an unknown size on the pool's side
  // gives the unknown reason. The third row has enough raw capacity but a usable size below the
  // component size.
  it.each([
    [pool(), 4e12, undefined, undefined],
    [pool(), 3e12, undefined, 'DISK_CAPACITY_TOO_SMALL'],
    [pool(), 4e12, 3e12, 'DISK_CAPACITY_TOO_SMALL'],
    [pool({ componentSizeBytes: null }), 4e12, undefined, 'HOT_SPARE_CAPACITY_UNKNOWN'],
    [
      pool({ members: [member({ capacityBytes: null })] }),
      4e12,
      undefined,
      'HOT_SPARE_CAPACITY_UNKNOWN',
    ],
    [pool(), null, undefined, 'DISK_CAPACITY_TOO_SMALL'],
  ])('hot spare of %#', (p, capacity, usable, reason) => {
    expect(hotSpareCapacityReason(p, capacity, usable)).toBe(reason)
  })
})

describe('the system reserve of the device model', () => {
  // The serial is trimmed, upper-cased and cut to five characters before the lookup, so ' kr373x '
  // becomes KR373.
  it.each([
    ['KR372EMU0001', SYSTEM_RESERVE_BYTES],
    [' kr373x ', SYSTEM_RESERVE_BYTES],
    ['KR584A', 0],
    ['KR585', 0],
  ])('reads %s from the NAS', async (serial, reserve) => {
    await control('device', { serial })
    expect(await loadSystemReserveBytes()).toBe(reserve)
  })

  // Changing the serial within one test shows that neither an answer nor a failure is kept between
  // calls.
  it('refuses an unknown model, and asks again every time', async () => {
    await control('device', { serial: 'QV00EMU0001' })
    await expect(loadSystemReserveBytes()).rejects.toThrow('STORAGE_DEVICE_MODEL_UNKNOWN')
    await control('device', { serial: 'KR584B' })
    expect(await loadSystemReserveBytes()).toBe(0)
    await control('device', { serial: '' })
    await expect(loadSystemReserveBytes()).rejects.toThrow('STORAGE_DEVICE_MODEL_UNKNOWN')
  })
})

describe('one freeness rule for every picker', () => {
  // The wizard, the pool operations' candidates and the disk actions all ask the same rule.
  it.each([
    [{}, true],
    [{ poolId: 'p2', poolName: 'Other' }, false],
    [{ poolId: '' }, true],
    [{ role: 'member', poolId: 'p1' }, false],
    [{ role: 'hot_spare' }, false],
    [{ role: 'cache' }, false],
  ] as const)('%o is free: %s', (fields, free) => {
    const candidate = disk(fields as Partial<StorageDisk>)
    expect(isFreeDisk(candidate)).toBe(free)
    expect(isEligibleFreeDisk(candidate)).toBe(free)
    // Compares with this one reason because diskCreateReason can refuse a free disk on other
    // grounds. An empty poolId counts as no pool.
    expect(diskCreateReason(candidate) === 'DISK_NOT_FREE').toBe(!free)
  })

  // These disks pass the freeness rule and are refused by the further checks. The two id rows
  // matter for isEligibleFreeDisk alone, as diskCreateReason does not look at the id.
  it.each([
    [{ id: '' }],
    [{ id: null }],
    [{ health: 'failed' }],
    [{ health: null }],
    [{ isSmr: true }],
    [{ capacityBytes: null }],
    [{ currentOperation: { ...running, state: 'queued' } }],
  ])('a free disk with %o is not eligible', (fields) => {
    expect(isEligibleFreeDisk(disk(fields as Partial<StorageDisk>))).toBe(false)
  })
})
