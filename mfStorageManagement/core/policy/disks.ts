/** Disk action tables, the member fix-up of failed pools, and the access descriptors. */
import {
  failedPoolOperation,
  isFreeDisk,
  type AccessDescriptor,
  type ExternalStorage,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
} from '../records/index.ts'
import { actionEntry, diskActionTable, MOUNTABLE_FILESYSTEMS } from './actions.ts'

/**
 * A mount without a target counts here, whereas opening files also needs the target.
 */
export function diskHasMountedPartition(disk: StorageDisk): boolean {
  return disk.partitions.some((p) => p.mountState === 'mounted')
}

/** The disks of pools whose operation failed, as members of those pools. */
function withFailedPoolMembers(disks: StorageDisk[], pools: StoragePool[]): StorageDisk[] {
  // Members without a disk id are skipped. A disk listed by two failed pools goes to the later
  // one.
  const owners = new Map<string, StoragePool>()
  for (const pool of pools) {
    if (!failedPoolOperation(pool)) continue
    for (const member of pool.members) if (member.diskId) owners.set(member.diskId, pool)
  }
  if (!owners.size) return disks
  return disks.map((disk) => {
    const pool = disk.id ? owners.get(disk.id) : undefined
    // Only disks still reported free are changed, and on a copy, so a disk is free again as soon
    // as its failed pool leaves the list.
    if (!pool || disk.role !== 'free') return disk
    return { ...disk, role: 'member', poolId: pool.id, poolName: pool.name }
  })
}

function decorateDisk(disk: StorageDisk): StorageDisk {
  // A disk without an id is treated as busy, which disables everything but its details.
  const busy = !!disk.currentOperation || !disk.id
  const actions = diskActionTable(busy)
  // The performance test needs a free disk with nothing mounted. This rule is not about a task, so
  // the default active-task code is removed, even if the disk is busy as well.
  if (!isFreeDisk(disk) || diskHasMountedPartition(disk)) {
    actions.performanceTest = { ...actions.performanceTest, enabled: false }
    delete actions.performanceTest.reasonCode
  }
  return { ...disk, actions }
}

/** The disk list after the member fix-up, each disk with its action table. */
export function decorateDisks(disks: StorageDisk[], pools: StoragePool[]): StorageDisk[] {
  // The fix-up must run first: a disk it turns into a member then loses the performance test in
  // decorateDisk.
  return withFailedPoolMembers(disks, pools).map(decorateDisk)
}

/** How the disk's files are opened, or nothing when it offers no file access. */
export function diskFileAccessAction(disk: StorageDisk): AccessDescriptor | undefined {
  if (!disk.id || !isFreeDisk(disk) || !disk.partitions.length) return undefined
  if (disk.dataState !== 'has_data' && disk.dataState !== 'foreign_quorix_pool') return undefined
  const openable = (p: StorageDisk['partitions'][number]) =>
    p.mountState === 'mounted' && !!p.target
  // A mounted `zfs` partition with a target qualifies, an unmounted one does not, since `zfs` is
  // not in the mountable list.
  const candidates = disk.partitions.filter(
    (p) => openable(p) || MOUNTABLE_FILESYSTEMS.includes(p.filesystemType),
  )
  if (!candidates.length) return undefined
  // One openable partition is enough for `open`, even if others would still need mounting. A
  // running operation disables the entry but does not remove it.
  return {
    kind: candidates.some(openable) ? 'open' : 'prepare',
    state: actionEntry('disk_access_files', !disk.currentOperation),
  }
}

/**
 * Unlike file access, this does not look at `dataState`.
 */
export function diskStopAccessAction(disk: StorageDisk): StorageAction | undefined {
  if (!disk.id || !isFreeDisk(disk) || !diskHasMountedPartition(disk)) return undefined
  return actionEntry('disk_stop_access', !disk.currentOperation)
}

/**
 * A location on the device or on any partition means `open`. The fallback for a device without
 * actions repeats the rule of decorateExternalStorage; keep the two in step.
 */
export function externalFileAccessAction(device: ExternalStorage): AccessDescriptor {
  const open = !!device.fileLocationId || device.partitions.some((p) => !!p.fileLocationId)
  return {
    kind: open ? 'open' : 'prepare',
    state: device.actions?.accessFiles ?? {
      operationType: 'external_access_files',
      enabled: device.accessStatus !== 'unsupported',
      confirmationPolicy: 'none',
    },
  }
}

/**
 * Gives undefined until decorateExternalStorage has attached the actions.
 */
export function externalSafeEjectAction(device: ExternalStorage): StorageAction | undefined {
  return device.actions?.eject
}

export const externalAccessStatus = (device: ExternalStorage) => device.accessStatus
