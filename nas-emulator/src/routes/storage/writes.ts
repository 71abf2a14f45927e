/** The storage service's writes. Each pool and disk write starts an operation. */
import type { Router } from '../../router.ts'
import {
  findDisk,
  findExternal,
  findPool,
  nextId,
  refuse,
  STORAGE,
  type StorageArea,
} from './area.ts'
import { makePool } from './fixtures.ts'
import type { MemberRef, StoragePool } from './model.ts'
import { startOperation } from './operations.ts'
import { storageWrite, type Body } from './pipeline.ts'
import {
  checkCreate,
  freeDisks,
  healthy,
  idlePool,
  isFreeDisk,
  mediaClass,
  poolMediaOf,
  raidIn,
  RESHAPE_TARGETS,
  sameMedia,
} from './rules.ts'
import { RAID_RULES, isActive } from './model.ts'
import { ownEntry } from '../../own.ts'

/**
 * Filesystem names that the mount and access-files handlers accept. The match is exact and
 * case-sensitive, so `NTFS` would not pass. Both handlers read this one set, so a name added here
 * opens internal partitions and external ones alike.
 */
export const MOUNTABLE = new Set([
  'ext2',
  'ext3',
  'ext4',
  'btrfs',
  'xfs',
  'ntfs',
  'apfs',
  'exfat',
  'vfat',
])

/**
 * Reads the state after the operation has been started, so one that has already ended by then
 * reports its end state. The answer calls it `status`, while the operation record calls it
 * `state`.
 */
const accepted = (op: { operationId: string; state: string }) => ({
  operationId: op.operationId,
  status: op.state,
})

/**
 * Checks a member reference taken from the untyped body. Both numbers must be integers: `{
 * ordinal: 1 }` alone or `ordinal: "1"` yields undefined, and the callers then look the member up
 * by disk id instead.
 */
const memberRefOf = (value: unknown): MemberRef | undefined => {
  const ref = value as MemberRef | undefined
  return ref && Number.isInteger(ref.ordinal) && Number.isInteger(ref.poolVersion) ? ref : undefined
}

/**
 * Takes the lowest number not in use, so a gap is filled: with `pool_1` and `pool_3` present the
 * result is `pool_2`. The name is therefore no lasting identity; the pool's id is.
 */
function poolName(area: StorageArea) {
  for (let n = 1; ; n++) if (!area.pools.some((p) => p.name === `pool_${n}`)) return `pool_${n}`
}

/**
 * Common start for the pool writes. `diskIds` holds the disks this operation involves, which
 * differ by type: the new disks for an expansion, the existing members for a deletion. `plan`
 * carries what the operation needs to know from the request.
 */
function poolOperation(
  area: StorageArea,
  pool: StoragePool,
  type: string,
  diskIds: string[],
  plan: Body = {},
) {
  return startOperation(area, {
    type,
    targetKind: 'pool',
    targetId: pool.id,
    poolId: pool.id,
    diskIds,
    plan,
  })
}

/**
 * Covers members of every role, spares and cache included. A member whose disk id is null or
 * missing is left out.
 */
const memberDiskIds = (pool: StoragePool) =>
  pool.members.map((m) => m.diskId).filter((id): id is string => !!id)

/**
 * New disks must match the pool's media class and also each other. When the pool's class can't be
 * told, only the comparison among the new disks remains.
 */
function matchingMedia(area: StorageArea, pool: StoragePool, ids: string[]) {
  const media = poolMediaOf(area, pool)
  const disks = ids.map((id) => findDisk(area, id))
  if (media && disks.some((d) => mediaClass(d) !== media))
    throw refuse(409, 'DISK_MEDIA_TYPE_MISMATCH')
  sameMedia(disks)
}

/**
 * The size a replacement or spare must reach, taken from data members only; spares and cache disks
 * don't count. Data members of 4 TB and 8 TB give 4 TB.
 */
function smallestMember(pool: StoragePool) {
  const sizes = pool.members
    .filter((m) => m.role === 'member' && typeof m.capacityBytes === 'number')
    .map((m) => m.capacityBytes as number)
  // With no known size the floor is 0, so the capacity checks built on it let any disk through.
  // Without this case `Math.min()` of nothing would be Infinity and refuse every disk.
  return sizes.length ? Math.min(...sizes) : 0
}

/**
 * Pool handlers follow one pattern: find the pool, check that it is idle, check the request, then
 * start an operation and answer with its id. The pool's members and level are not changed here;
 * the checked values travel in the operation. Mounts, ejects and external access instead change
 * the records at once. In both cases a refusal is thrown before the handler changes a record, so
 * new checks belong above the first change.
 */
export function registerStorageWrites(router: Router) {
  const pool = (path: string) => `${STORAGE}/pools/:poolId${path}`

  router.post(
    `${STORAGE}/pools`,
    storageWrite(
      ({ area }, body) => {
        const disks = freeDisks(area, body.diskIds)
        checkCreate(body.mode, disks)
        const id = nextId(area, 'pool')
        const created = makePool(
          { id, name: poolName(area), raid: String(body.mode), healthStatus: 'unknown' },
          disks,
        )
        // The pool is listed before its operation starts, with health `unknown`, so the
        // operation's target id already refers to an existing record. The disk and level checks
        // above come first, so a refused creation leaves no pool behind.
        area.pools.push(created)
        const op = poolOperation(
          area,
          created,
          'create',
          disks.map((d) => d.id as string),
        )
        return { ...accepted(op), poolId: created.id }
      },
      { risk: 'POOL_CREATE' },
    ),
  )

  router.post(
    pool('/delete'),
    storageWrite(
      ({ ctx, area }) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target, { deleting: true })
        // The pool stays in `area.pools` when this handler returns; only the operation is started
        // here.
        return accepted(poolOperation(area, target, 'delete', memberDiskIds(target)))
      },
      { risk: 'POOL_DELETE' },
    ),
  )

  router.post(
    pool('/repair'),
    storageWrite(
      ({ ctx, area }, body) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        raidIn(target, ['raid1', 'raid5', 'raid6', 'raid10'])
        if (target.healthStatus !== 'degraded') throw refuse(409, 'POOL_REPAIR_NOT_REQUIRED')
        // A pool that still has a spare is refused, so the spare has to be removed before a manual
        // repair can start.
        if (target.members.some((m) => m.role === 'hot_spare'))
          throw refuse(409, 'POOL_REPAIR_HAS_SPARE')
        const ref = memberRefOf(body.memberRef)
        // A valid reference wins over `faultDiskId`. Ordinal and pool version must both match, so
        // a reference taken from an older version of the pool finds nothing. With neither
        // identifier in the body no member matches and the repair is refused.
        const member = target.members.find((m) =>
          ref
            ? m.memberRef?.ordinal === ref.ordinal && m.memberRef.poolVersion === ref.poolVersion
            : typeof body.faultDiskId === 'string' && m.diskId === body.faultDiskId,
        )
        if (!member || member.role !== 'member')
          throw refuse(409, 'POOL_REPAIR_FAILED_MEMBER_AMBIGUOUS')
        const [replacement] = freeDisks(area, body.diskIds)
        // Exactly one replacement is allowed. This must run before `replacement` is read, since an
        // empty list would leave it undefined.
        if ((body.diskIds as string[]).length !== 1)
          throw refuse(400, 'POOL_REPAIR_NO_REPLACEMENT_DISK')
        // An unknown capacity counts as 0 and so fails against any known member size. Equal size
        // is enough.
        if ((replacement.capacityBytes ?? 0) < smallestMember(target))
          throw refuse(409, 'DISK_CAPACITY_TOO_SMALL')
        matchingMedia(area, target, [replacement.id as string])
        // Only the identifier that selected the member is passed on, so the operation never gets
        // two that could disagree.
        const plan = {
          diskIds: body.diskIds,
          memberRef: ref,
          faultDiskId: ref ? undefined : body.faultDiskId,
        }
        return accepted(poolOperation(area, target, 'repair', [replacement.id as string], plan))
      },
      { risk: 'REPAIR_POOL' },
    ),
  )

  router.post(
    pool('/expand'),
    storageWrite(
      ({ ctx, area }, body) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        raidIn(target, ['jbod', 'raid5', 'raid6', 'raid10'])
        healthy(target)
        const disks = freeDisks(area, body.diskIds)
        // RAID 10 grows by pairs: three disks give a remainder of 1 and are refused with
        // `selected: 3`.
        if (target.raid === 'raid10' && disks.length % 2)
          throw refuse(400, 'CREATE_MODE_EVEN_DISKS_REQUIRED', { selected: disks.length })
        const ids = disks.map((d) => d.id as string)
        matchingMedia(area, target, ids)
        return accepted(poolOperation(area, target, 'expand', ids, { diskIds: ids }))
      },
      { risk: 'POOL_EXPAND' },
    ),
  )

  router.post(
    pool('/reshape'),
    storageWrite(
      ({ ctx, area }, body) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        healthy(target)
        const level = String(body.targetPoolType ?? '')
        // A level with no entry of its own gives undefined, which is refused just like a target
        // missing from the list.
        if (!ownEntry(RESHAPE_TARGETS, target.raid)?.includes(level))
          throw refuse(409, 'RAID_TARGET_UNSUPPORTED', { raid: target.raid, targetRaid: level })
        if (target.members.some((m) => m.role === 'hot_spare'))
          throw refuse(409, 'RAID_TARGET_UNSUPPORTED', { raid: target.raid, targetRaid: level })
        const disks = freeDisks(area, body.diskIds)
        const count = target.members.filter((m) => m.role === 'member').length + disks.length
        // A level without a rule gets Infinity, so no number of disks can satisfy it.
        const required = ownEntry(RAID_RULES, level)?.minimumDisks ?? Infinity
        // `required` reports how many disks must be added in total, not how many more. For a
        // minimum of 4 with two members and one chosen disk, `count` is 3 and the answer is 4 - 3
        // + 1 = 2 required, 1 available.
        if (count < required)
          throw refuse(409, 'RAID_NEED_ADD_DISKS', {
            required: required - count + disks.length,
            available: disks.length,
          })
        const ids = disks.map((d) => d.id as string)
        matchingMedia(area, target, ids)
        const plan = { diskIds: ids, targetPoolType: level }
        return accepted(poolOperation(area, target, 'raid_adjust', ids, plan))
      },
      { risk: 'RAID_ADJUST' },
    ),
  )

  router.post(
    pool('/hot-spares'),
    storageWrite(
      ({ ctx, area }, body) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        raidIn(target, ['raid1', 'raid5', 'raid6', 'raid10'], 'HOTSPARE_RAID_UNSUPPORTED')
        healthy(target)
        // One disk is wrapped in a list so that it passes the same free-disk check as the other
        // pool writes.
        const [disk] = freeDisks(area, [body.diskId])
        if ((disk.capacityBytes ?? 0) < smallestMember(target))
          throw refuse(409, 'DISK_CAPACITY_TOO_SMALL')
        matchingMedia(area, target, [disk.id as string])
        return accepted(
          poolOperation(area, target, 'hot_spare_add', [disk.id as string], { diskId: disk.id }),
        )
      },
      { risk: 'HOT_SPARE_ADD' },
    ),
  )

  router.post(
    pool('/hot-spares/remove'),
    storageWrite(
      ({ ctx, area }, body) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        const ref = memberRefOf(body.memberRef)
        // The role test applies to both ways of lookup, so this route can't take out a data or
        // cache member. Unlike adding a spare, removal does not call `healthy`, which matters
        // because repair refuses a degraded pool that still has one.
        const spare = target.members.find(
          (m) =>
            m.role === 'hot_spare' &&
            (ref
              ? m.memberRef?.ordinal === ref.ordinal && m.memberRef.poolVersion === ref.poolVersion
              : m.diskId === body.diskId),
        )
        if (!spare) throw refuse(409, 'HOTSPARE_NONE_CURRENT')
        const plan = { memberRef: ref, diskId: ref ? undefined : body.diskId }
        // A spare with no disk id can still be removed; the operation then involves no disks.
        return accepted(
          poolOperation(area, target, 'hot_spare_remove', spare.diskId ? [spare.diskId] : [], plan),
        )
      },
      { risk: 'HOT_SPARE_REMOVE' },
    ),
  )

  router.post(
    pool('/cache/attach'),
    storageWrite(
      ({ ctx, area }, body) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        if (target.cache.mode !== 'none') throw refuse(409, 'SSDCACHE_ALREADY_EXISTS')
        if (body.mode !== 'read' && body.mode !== 'read_write')
          throw refuse(400, 'OPERATION_PRECONDITION_FAILED', { field: 'mode' })
        if (target.healthStatus !== 'normal') throw refuse(409, 'SSDCACHE_POOL_HEALTH_UNSUPPORTED')
        // An undetermined media class is refused here too, as only a definite `hdd` passes.
        if (poolMediaOf(area, target) !== 'hdd') throw refuse(409, 'SSDCACHE_MEMBER_POOL_IS_SSD')
        const disks = freeDisks(area, body.diskIds)
        if (disks.some((d) => mediaClass(d) === 'hdd'))
          throw refuse(409, 'SSD_CACHE_MEDIA_TYPE_MISMATCH')
        // Passing the cache code makes mixed cache disks report the same error as a hard disk
        // among them.
        sameMedia(disks, 'SSD_CACHE_MEDIA_TYPE_MISMATCH')
        // A cache that also takes writes needs two disks, while `read` has no such minimum here.
        if (body.mode === 'read_write' && disks.length < 2)
          throw refuse(409, 'SSDCACHE_NEED_DISKS', { required: 2 })
        const ids = disks.map((d) => d.id as string)
        return accepted(
          poolOperation(area, target, 'cache_attach', ids, { diskIds: ids, mode: body.mode }),
        )
      },
      { risk: 'SSD_CACHE' },
    ),
  )

  router.post(
    pool('/cache/detach'),
    storageWrite(
      ({ ctx, area }) => {
        const target = findPool(area, ctx.params.poolId)
        idlePool(area, target)
        const cache = target.members.filter((m) => m.role === 'cache')
        // Either sign of a cache is enough to go on, so cache members left in a pool whose mode is
        // already `none` can still be detached.
        if (target.cache.mode === 'none' && !cache.length)
          throw refuse(409, 'SSDCACHE_NONE_CURRENT')
        const ids = cache.map((m) => m.diskId).filter((id): id is string => !!id)
        return accepted(poolOperation(area, target, 'cache_detach', ids))
      },
      { risk: 'SSD_CACHE' },
    ),
  )

  // Only an active operation blocks the disk; a finished one may stay on the record. Waiting and
  // running tasks get different codes.
  const idleDisk = (area: StorageArea, id: string) => {
    const disk = findDisk(area, id)
    const op = disk.currentOperation
    if (op && isActive(op.state))
      throw refuse(409, op.state === 'queued' ? 'DISK_TASK_QUEUED' : 'DISK_TASK_RUNNING')
    return disk
  }

  router.post(
    `${STORAGE}/disks/:diskId/health-check`,
    storageWrite(({ ctx, area }, body) => {
      const disk = idleDisk(area, ctx.params.diskId)
      if (body.mode !== 'quick' && body.mode !== 'full')
        throw refuse(400, 'OPERATION_PRECONDITION_FAILED', { field: 'mode' })
      const op = startOperation(area, {
        type: 'disk_health_check',
        targetKind: 'disk',
        targetId: disk.id as string,
        diskId: disk.id as string,
        diskIds: [disk.id as string],
        mode: body.mode,
      })
      // This answer names the field `state`, so `accepted`, which names it `status`, can't be used
      // here. The disk need not be free, so pool members can be checked as well.
      return { operationId: op.operationId, state: op.state }
    }),
  )

  router.post(
    `${STORAGE}/disks/:diskId/performance-test`,
    storageWrite(
      ({ ctx, area }, body) => {
        const disk = idleDisk(area, ctx.params.diskId)
        if (!isFreeDisk(disk)) throw refuse(409, 'DISK_NOT_FREE', { device: disk.id })
        // Being free of a pool does not rule out a mounted partition, so that is tested
        // separately.
        if (disk.partitions.some((p) => p.mountState === 'mounted'))
          throw refuse(409, 'DISK_MOUNTED')
        const op = startOperation(area, {
          type: 'disk_performance_test',
          targetKind: 'disk',
          targetId: disk.id as string,
          diskId: disk.id as string,
          diskIds: [disk.id as string],
          mode: typeof body.mode === 'string' ? body.mode : 'quick',
        })
        return accepted(op)
      },
      { risk: 'DISK_PERFORMANCE' },
    ),
  )

  // Shared by mount and eject. Only `internal` devices are handled; external storage has its own
  // routes below.
  const partitionOf = (area: StorageArea, body: Body) => {
    if (body.kind !== 'internal') throw refuse(400, 'OPERATION_NOT_SUPPORTED')
    const disk = findDisk(area, String(body.deviceId ?? ''))
    const partition = disk.partitions.find((p) => p.partitionId === body.partitionId)
    if (!partition) throw refuse(404, 'TARGET_UNAVAILABLE')
    return { disk, partition }
  }

  router.post(
    `${STORAGE}/mounts`,
    storageWrite(
      ({ area }, body) => {
        const { disk, partition } = partitionOf(area, body)
        if (!isFreeDisk(disk)) throw refuse(409, 'DISK_IN_USE')
        if (disk.currentOperation && isActive(disk.currentOperation.state))
          throw refuse(409, 'DISK_TASK_RUNNING')
        if (!MOUNTABLE.has(partition.filesystemType)) throw refuse(409, 'OPERATION_NOT_SUPPORTED')
        // Mounting again returns the existing target and creates no second file location. On a
        // first mount, partition `p1` of disk `d1` gets `/mnt/disks/d1/p1`.
        if (partition.mountState !== 'mounted') {
          partition.mountState = 'mounted'
          partition.target = `/mnt/disks/${disk.id}/${partition.partitionId}`
          const location = nextId(area, 'loc')
          partition.fileLocationId = location
          // The map and `fileLocationId` must stay in step, as eject uses that id to find the
          // entry to delete.
          area.locations.set(location, partition.target)
        }
        return { state: 'mounted', target: partition.target }
      },
      { idempotent: false },
    ),
  )

  router.post(
    `${STORAGE}/mounts/eject`,
    storageWrite(
      ({ area }, body) => {
        const { partition } = partitionOf(area, body)
        // The map entry goes first, because its key is deleted from the partition below. Ejecting
        // an unmounted partition gives the same answer.
        if (partition.fileLocationId) area.locations.delete(partition.fileLocationId)
        partition.mountState = 'unmounted'
        partition.target = ''
        delete partition.fileLocationId
        return { state: 'unmounted' }
      },
      { idempotent: false },
    ),
  )

  router.post(
    `${STORAGE}/external-storages/:externalStorageId/eject`,
    storageWrite(({ ctx, area }) => {
      const device = findExternal(area, ctx.params.externalStorageId)
      if (device.accessStatus !== 'accessible' && device.accessStatus !== 'partially_accessible')
        throw refuse(409, 'OPERATION_NOT_READY')
      // Ejecting drops the whole device from the list, not just its access, so it has to be
      // plugged in again to reappear.
      area.externals = area.externals.filter((d) => d !== device)
      // Locations can hang on the device or on its partitions; both are cleared, or paths to a
      // removed device would remain.
      for (const id of [device.fileLocationId, ...device.partitions.map((p) => p.fileLocationId)])
        if (id) area.locations.delete(id)
      return { externalStorageId: device.id, status: 'succeeded', safeToRemove: true }
    }),
  )

  router.post(
    `${STORAGE}/external-storages/:externalStorageId/access-files`,
    storageWrite(({ ctx, area }) => {
      const device = findExternal(area, ctx.params.externalStorageId)
      if (device.accessStatus === 'unsupported') throw refuse(409, 'OPERATION_NOT_SUPPORTED')
      for (const partition of device.partitions) {
        if (!MOUNTABLE.has(partition.filesystem)) {
          partition.accessStatus = 'unsupported'
          partition.reasonCode = 'FILESYSTEM_UNSUPPORTED'
          continue
        }
        partition.accessStatus = 'accessible'
        // An existing location is kept, so repeated calls return the same id for a partition.
        if (!partition.fileLocationId) {
          partition.fileLocationId = nextId(area, 'loc')
          area.locations.set(partition.fileLocationId, `/mnt/external/${device.id}/${partition.id}`)
        }
      }
      // The device's status is derived from its partitions: 2 of 2 open is `accessible`, 1 of 2
      // `partially_accessible`, 0 of 2 `unsupported`. After that last result, further calls are
      // refused by the check at the top.
      const open = device.partitions.filter((p) => p.accessStatus === 'accessible').length
      device.accessStatus =
        open === device.partitions.length
          ? 'accessible'
          : open
            ? 'partially_accessible'
            : 'unsupported'
      return {
        externalStorageId: device.id,
        status: 'succeeded',
        accessStatus: device.accessStatus,
        partitions: device.partitions.map((p) => ({
          id: p.id,
          status: p.accessStatus,
          ...(p.fileLocationId ? { fileLocationId: p.fileLocationId } : {}),
        })),
      }
    }),
  )
}
