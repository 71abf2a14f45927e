import { DISK_RESERVE_BYTES, MIB, RAID_RULES, type StoragePool } from './model.ts'
import { ownEntry } from '../../own.ts'

/** What one disk gives the array: whole MiB, less the system reserve. */
export const componentBytes = (capacity: number | null) =>
  capacity === null ? 0 : Math.max(0, Math.floor(capacity / MIB) * MIB - DISK_RESERVE_BYTES)

function usableBytes(raid: string, sizes: number[]): number {
  if (!sizes.length) return 0
  const smallest = Math.min(...sizes)
  const sum = sizes.reduce((a, b) => a + b, 0)
  const n = sizes.length
  switch (raid) {
    case 'basic':
    case 'raid1':
      return smallest
    case 'jbod':
    case 'raid0':
      return sum
    case 'raid5':
      return smallest * (n - 1)
    case 'raid6':
      return smallest * (n - 2)
    case 'raid10':
      return (smallest * n) / 2
    default:
      return 0
  }
}

/** Size, component size and fault tolerance of a pool from its data members. */
export function poolFigures(pool: StoragePool) {
  const data = pool.members.filter((m) => m.role === 'member')
  const sizes = data.map((m) => componentBytes(m.capacityBytes))
  const total = usableBytes(pool.raid, sizes)
  const rule = ownEntry(RAID_RULES, pool.raid)
  let faultTolerance = rule?.faultTolerance ?? null
  if (pool.raid === 'raid1') faultTolerance = Math.max(0, data.length - 1)
  if (pool.raid === 'raid10') faultTolerance = Math.floor(data.length / 2)
  return {
    capacity: { usedBytes: pool.capacity?.usedBytes ?? 0, totalBytes: total || null },
    componentSizeBytes: sizes.length ? Math.min(...sizes) : null,
    faultTolerance,
  }
}
