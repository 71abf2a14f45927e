import { isFreeDisk, type StorageDisk, type StoragePool } from '../records/index.ts'
import { getDeviceInfo } from '../api/index.ts'
import { SYSTEM_RESERVE_BYTES } from './rules.ts'

export const STORAGE_DEVICE_MODEL_UNKNOWN = 'STORAGE_DEVICE_MODEL_UNKNOWN'

/** The per-disk reserve of the device model; asked afresh every time, never defaulted. */
const RESERVE_BY_MODEL: Readonly<Record<string, number>> = {
  KR372: SYSTEM_RESERVE_BYTES,
  KR373: SYSTEM_RESERVE_BYTES,
  KR584: 0,
  KR585: 0,
}

export async function loadSystemReserveBytes(): Promise<number> {
  const device = await getDeviceInfo<{ sn?: unknown } | undefined>()
  const prefix = typeof device?.sn === 'string' ? device.sn.trim().toUpperCase().slice(0, 5) : ''
  if (!Object.hasOwn(RESERVE_BY_MODEL, prefix)) throw new Error(STORAGE_DEVICE_MODEL_UNKNOWN)
  return RESERVE_BY_MODEL[prefix]
}

/** Why a disk cannot join a new pool; nothing when it can. */
export function diskCreateReason(disk: StorageDisk): string | undefined {
  if (disk.type === 'unknown') return 'CREATE_DISK_TYPE_UNKNOWN'
  if (disk.role === 'unknown') return 'CREATE_DISK_ROLE_UNKNOWN'
  if (!isFreeDisk(disk)) return 'DISK_NOT_FREE'
  if (disk.currentOperation)
    return disk.currentOperation.state === 'queued' ? 'DISK_TASK_QUEUED' : 'DISK_TASK_RUNNING'
  if (disk.health === 'failed') return 'CREATE_DISK_HEALTH_FAILED'
  if (disk.health !== 'normal' && disk.health !== 'warn') return 'CREATE_DISK_HEALTH_UNKNOWN'
  if (disk.isSmr === true) return 'CREATE_DISK_SMR_UNSUPPORTED'
  if (!((disk.capacityBytes ?? 0) > 0)) return 'CREATE_DISK_CAPACITY_UNKNOWN'
  if (disk.partitions.some((p) => p.mountState === 'mounted')) return 'CREATE_DISK_MOUNTED'
  return undefined
}

/**
 * A free disk that a pool operation may take: it has an id, belongs to no pool, runs no task,
 * is healthy or only warned, is not shingled and has a known size.
 */
export function isEligibleFreeDisk(disk: StorageDisk): boolean {
  return (
    typeof disk.id === 'string' &&
    disk.id !== '' &&
    isFreeDisk(disk) &&
    !disk.currentOperation &&
    (disk.health === 'normal' || disk.health === 'warn') &&
    disk.isSmr !== true &&
    (disk.capacityBytes ?? 0) > 0
  )
}

/** Whether a hot-spare candidate is large enough for the pool. */
export function hotSpareCapacityReason(
  pool: StoragePool,
  capacity: number | null | undefined,
  usable?: number,
): string | undefined {
  const sizes = pool.members
    .filter((m) => m.role === 'member')
    .map((m) => m.capacityBytes)
    .filter((c): c is number => typeof c === 'number' && Number.isFinite(c) && c > 0)
  const component = pool.componentSizeBytes
  if (!sizes.length || component === null || !(component > 0)) return 'HOT_SPARE_CAPACITY_UNKNOWN'
  if ((capacity ?? 0) < Math.min(...sizes) || (usable !== undefined && usable < component))
    return 'DISK_CAPACITY_TOO_SMALL'
  return undefined
}
