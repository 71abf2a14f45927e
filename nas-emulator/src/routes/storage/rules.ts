/**
 * What the storage service refuses. A check the client skips must end in a refusal here,
 * never in a silent success.
 */
import { findDisk, refuse, type StorageArea } from './area.ts'
import { activePoolOperation } from './operations.ts'
import {
  isActive,
  MAX_POOL_DISKS,
  RAID_RULES,
  type StorageDisk,
  type StoragePool,
} from './model.ts'
import { ownEntry } from '../../own.ts'

export const isFreeDisk = (disk: StorageDisk) => disk.role === 'free' && !disk.poolId

/**
 * The slot outweighs the drive type: a disk of another type in M.2 slot 0 is 'm2', like any NVMe
 * one. The index is compared with 0 and not tested for truth, as 0 is a valid slot.
 */
export const mediaClass = (disk: StorageDisk) =>
  disk.type === 'nvme' || (disk.m2Index !== null && disk.m2Index >= 0) ? 'm2' : disk.type

/** Disks named by a write: known, named once, free and idle. */
export function freeDisks(area: StorageArea, ids: unknown, { min = 1 } = {}): StorageDisk[] {
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
    throw refuse(400, 'OPERATION_PRECONDITION_FAILED', { field: 'diskIds' })
  // ['sata-0', 'sata-0'] has length 2 but a set of size 1, so it is refused before any disk is
  // looked up.
  if (new Set(ids).size !== ids.length) throw refuse(400, 'CREATE_SELECTION_GROUP_CONFLICT')
  if (ids.length < min) throw refuse(400, 'RAID_NO_ELIGIBLE_DISK')
  const disks = (ids as string[]).map((id) => findDisk(area, id))
  for (const disk of disks) {
    if (!isFreeDisk(disk)) throw refuse(409, 'DISK_NOT_FREE', { device: disk.id })
    // A finished operation still attached to the disk does not block it. Active states other than
    // 'queued' are reported as running.
    if (disk.currentOperation && isActive(disk.currentOperation.state)) {
      throw refuse(
        409,
        disk.currentOperation.state === 'queued' ? 'DISK_TASK_QUEUED' : 'DISK_TASK_RUNNING',
      )
    }
    if (disk.partitions.some((p) => p.mountState === 'mounted')) throw refuse(409, 'DISK_MOUNTED')
    if (disk.health === 'failed') throw refuse(409, 'CREATE_DISK_HEALTH_FAILED')
  }
  // The disks come back in the order the request named them.
  return disks
}

export function sameMedia(disks: StorageDisk[], code = 'DISK_MEDIA_TYPE_MISMATCH') {
  if (new Set(disks.map(mediaClass)).size > 1) throw refuse(409, code)
}

export function checkCreate(mode: unknown, disks: StorageDisk[]) {
  const rule = ownEntry(RAID_RULES, mode)
  if (!rule) throw refuse(400, 'CREATE_MODE_UNSUPPORTED', { mode })
  const n = disks.length
  // The exact count is checked before the minimum: 'basic' with two disks is told required 1,
  // selected 2, while 'raid5' with two passes here and fails the minimum of 3 below.
  if (rule.exactDisks !== undefined && n !== rule.exactDisks)
    throw refuse(400, 'CREATE_MODE_EXACT_DISKS', { mode, required: rule.exactDisks, selected: n })
  if (n < rule.minimumDisks || n > MAX_POOL_DISKS)
    throw refuse(400, 'CREATE_MODE_MIN_DISKS', { mode, required: rule.minimumDisks, selected: n })
  if (rule.even && n % 2) throw refuse(400, 'CREATE_MODE_EVEN_DISKS_REQUIRED', { selected: n })
  if (disks.some((d) => d.isSmr)) throw refuse(409, 'CREATE_DISK_SMR_UNSUPPORTED')
  if (disks.some((d) => d.type === 'unknown')) throw refuse(409, 'CREATE_DISK_TYPE_UNKNOWN')
  // Passes its own code, so mixed media in a creation reads as a selection conflict and not as the
  // default mismatch.
  sameMedia(disks, 'CREATE_SELECTION_GROUP_CONFLICT')
}

/** No write while the pool's operation is active; a failed pool offers only deletion. */
export function idlePool(area: StorageArea, pool: StoragePool, { deleting = false } = {}) {
  // This check holds for deletion too; `deleting` lifts just the two below, so a failed or syncing
  // pool can still be removed.
  if (activePoolOperation(area, pool.id)) throw refuse(409, 'POOL_TASK_RUNNING')
  if (!deleting && pool.currentOperation?.state === 'failed')
    throw refuse(409, 'POOL_STATUS_UNSUPPORTED')
  if (!deleting && pool.sync) throw refuse(409, 'POOL_ACTION_ACTIVE_TASK')
}

export function raidIn(pool: StoragePool, modes: string[], code = 'POOL_STATUS_UNSUPPORTED') {
  if (!modes.includes(pool.raid)) throw refuse(409, code, { raid: pool.raid })
}

export function healthy(pool: StoragePool) {
  if (pool.healthStatus !== 'normal') throw refuse(409, 'POOL_DEGRADED')
}

/**
 * Members with another role are left out, so they do not decide the pool's media. The first match
 * in the area's disk order stands for the whole pool; the result is undefined when no member disk
 * is found.
 */
export function poolMediaOf(area: StorageArea, pool: StoragePool) {
  const ids = pool.members.filter((m) => m.role === 'member').map((m) => m.diskId)
  const disks = area.disks.filter((d) => d.id !== null && ids.includes(d.id))
  return disks.length ? mediaClass(disks[0]) : undefined
}

/** Levels a pool may be reshaped to, and how many data disks the target needs. */
export const RESHAPE_TARGETS: Record<string, string[]> = {
  basic: ['raid1'],
  raid1: ['raid5'],
  raid5: ['raid6'],
}
