/**
 * Storage modes (RAID levels) and the capacity rules of a new pool, as pure functions over
 * the storage records. Only `loadSystemReserveBytes` asks the NAS anything.
 */
import type { StorageDisk, StoragePool } from '../records/index.ts'

/**
 * The order here is the order of the options from buildCreateModeOptions, and the RaidLevel type
 * is derived from it, so a new mode does not compile until RAID_LEVEL_RULES has an entry for it.
 */
export const RAID_LEVELS = ['basic', 'jbod', 'raid0', 'raid1', 'raid5', 'raid6', 'raid10'] as const
export type RaidLevel = (typeof RAID_LEVELS)[number]

export interface RaidLevelRule {
  read: number
  write: number
  /**
   * A fixed figure per mode; buildCreateModeOptions replaces it for raid1 and raid10, where it
   * depends on the number of disks.
   */
  faultTolerance: number
  expandable: boolean
  minimumDisks: number
  /**
   * When set, it takes the place of minimumDisks and the selection must match it exactly.
   */
  exactDisks?: number
}

export const RAID_LEVEL_RULES: Readonly<Record<RaidLevel, RaidLevelRule>> = {
  basic: {
    read: 2,
    write: 2,
    faultTolerance: 0,
    expandable: false,
    minimumDisks: 1,
    exactDisks: 1,
  },
  jbod: { read: 2, write: 2, faultTolerance: 0, expandable: true, minimumDisks: 1 },
  raid0: { read: 5, write: 5, faultTolerance: 0, expandable: false, minimumDisks: 2 },
  raid1: { read: 4, write: 3, faultTolerance: 1, expandable: false, minimumDisks: 2 },
  raid5: { read: 4, write: 3, faultTolerance: 1, expandable: true, minimumDisks: 3 },
  raid6: { read: 4, write: 2, faultTolerance: 2, expandable: true, minimumDisks: 4 },
  raid10: { read: 5, write: 4, faultTolerance: 1, expandable: true, minimumDisks: 4 },
}

export const MAX_POOL_DISKS = 64
export const MIB = 1_048_576
export const SYSTEM_RESERVE_BYTES = 107_374_182_400
/** Taken from every disk on top of the reserve. */
export const DISK_OVERHEAD_BYTES = 2 * MIB

export type MediaClass = 'hdd' | 'ssd' | 'm2'

export function getRaidLevelRule(mode: string): RaidLevelRule | undefined {
  // The own-property check keeps names such as 'constructor' from returning something inherited.
  return Object.hasOwn(RAID_LEVEL_RULES, mode) ? RAID_LEVEL_RULES[mode as RaidLevel] : undefined
}

export function recommendRaidLevel(count: number): RaidLevel | undefined {
  if (count < 2) return undefined
  if (count === 2) return 'raid1'
  return count <= 4 ? 'raid5' : 'raid6'
}

/**
 * Expects usable sizes, not raw ones, and a count already checked against the rules: raid5 with a
 * count of 0 would give a negative size. Example: three disks with a smallest of 10 give 20 in
 * raid5.
 */
export function raidCapacityBytes(mode: string, sum: number, smallest: number, count: number) {
  switch (mode) {
    case 'basic':
    case 'raid1':
      return smallest
    case 'jbod':
    case 'raid0':
      return sum
    case 'raid5':
      return smallest * (count - 1)
    case 'raid6':
      return smallest * (count - 2)
    case 'raid10':
      return (smallest * count) / 2
    default:
      return 0
  }
}

/** What a disk gives a pool: whole MiB, less the reserve and the fixed 2 MiB, never below 0. */
export function usableDiskBytes(capacity: number | null | undefined, reserve: number): number {
  if (capacity === null || capacity === undefined) return 0
  // Rounding comes before the subtraction, so a disk of 4,000,787,030,016 bytes first loses
  // 876,544.
  return Math.max(0, Math.floor(capacity / MIB) * MIB - reserve - DISK_OVERHEAD_BYTES)
}

export function diskMediaClass(disk: Pick<StorageDisk, 'type' | 'm2Index'> | null | undefined) {
  const type = String(disk?.type ?? '')
    .trim()
    .toLowerCase()
  if (type === 'nvme') return 'm2'
  if (type !== 'hdd' && type !== 'ssd') return undefined
  const index = disk?.m2Index
  // Reached by hdd and ssd types alone, so an M.2 index cannot give an unknown type a class.
  if (typeof index === 'number' && index >= 0) return 'm2'
  return type as MediaClass
}

export function commonMediaClass(
  disks: ReadonlyArray<Pick<StorageDisk, 'type' | 'm2Index'> | null | undefined>,
): MediaClass | undefined {
  // Without this an empty list would read disks[0] as undefined; either way no class results.
  if (!disks.length) return undefined
  const first = diskMediaClass(disks[0])
  if (!first) return undefined
  return disks.every((d) => diskMediaClass(d) === first) ? first : undefined
}

/**
 * A member whose disk is not in the map is judged by its own type with no M.2 index, so an ssd
 * there counts as 'ssd' and just nvme gives 'm2'.
 */
export function poolMediaClass(pool: StoragePool, disksById: ReadonlyMap<string, StorageDisk>) {
  const members = pool.members.filter((m) => m.role !== 'cache')
  return commonMediaClass(
    members.map(
      (m) => (m.diskId && disksById.get(m.diskId)) || { type: m.diskType, m2Index: null },
    ),
  )
}
