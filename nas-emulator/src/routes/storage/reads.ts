/** The storage service's reads: lists, one operation, SMART, histories, file locations. */
import type { Router } from '../../router.ts'
import { findDisk, refuse, STORAGE, type StorageArea } from './area.ts'
import type { Operation, StorageDisk, StoragePool } from './model.ts'
import { operationRecord } from './operations.ts'
import { storageRead } from './pipeline.ts'

const snapshotAt = () => new Date().toISOString()

export function poolView(pool: StoragePool) {
  // The generation counter is the emulator's own bookkeeping.
  const { version: _version, ...view } = pool
  return structuredClone(view)
}

export function diskView(disk: StorageDisk) {
  // SMART metrics stay out of the disk list; they have a read of their own below.
  const { smartMetrics: _smart, ...view } = disk
  return structuredClone(view)
}

const MAX_PAGE_SIZE = 100

/**
 * Missing, zero or non-numeric values fall back to page 1 and size 20, because `||` replaces both
 * 0 and NaN. Negative ones are raised to 1: pageSize=-5 gives 1, pageSize=0 gives 20 and
 * pageSize=500 gives 100.
 */
function page(query: URLSearchParams) {
  const number = Math.max(1, Math.floor(Number(query.get('page')) || 1))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.get('pageSize')) || 20)))
  return { number, size }
}

/**
 * Newest first, with ties in createdAt broken by the greater operationId, so that items do not
 * move between pages from one request to the next. A null diskId takes the operations of every
 * disk.
 */
function historyOf(area: StorageArea, type: string, diskId: string | null) {
  return [...area.operations.values()]
    .filter((op) => op.type === type && (diskId === null || op.targetId === diskId))
    .sort((a, b) => b.createdAt - a.createdAt || (b.operationId > a.operationId ? 1 : -1))
}

function historyPage(
  area: StorageArea,
  ops: Operation[],
  query: URLSearchParams,
  omit: ReadonlySet<string> = new Set(),
) {
  const { number, size } = page(query)
  // With three operations, page 2 of size 2 is slice(2, 4), which holds one item. A page past the
  // end has no items but still reports the full total.
  const items = ops.slice((number - 1) * size, number * size).map(historyRecord)
  const answer: Record<string, unknown> = { items, pageSize: size, total: ops.length }
  // Fields are removed from the finished answer, so a test can see how a client copes without
  // `total` or `pageSize`.
  for (const field of omit) delete answer[field]
  return answer
}

export function historyRecord(op: Operation) {
  return { ...operationRecord(op), diskId: op.targetId }
}

export function registerStorageReads(router: Router) {
  router.get(
    `${STORAGE}/pools`,
    storageRead(
      ({ area }) => ({ pools: area.pools.map(poolView), snapshotAt: snapshotAt() }),
      'pools',
    ),
  )

  router.get(
    `${STORAGE}/pools/:poolId/operations/:operationId`,
    storageRead(({ ctx, area }) => {
      const op = area.operations.get(ctx.params.operationId)
      // An operation of another pool, or of a disk, gets the same 404 as an unknown id.
      if (!op || op.targetKind !== 'pool' || op.targetId !== ctx.params.poolId)
        throw refuse(404, 'TARGET_UNAVAILABLE')
      return operationRecord(op)
    }),
  )

  router.get(
    `${STORAGE}/disks`,
    storageRead(
      ({ area }) => ({ disks: area.disks.map(diskView), snapshotAt: snapshotAt() }),
      'disks',
    ),
  )

  router.get(
    `${STORAGE}/disks/:diskId/smart`,
    storageRead(({ ctx, area }) => {
      // A fault set for 'smart' is thrown before this callback runs, so it covers every disk, even
      // an unknown id.
      const disk = findDisk(area, ctx.params.diskId)
      return { smartMetrics: structuredClone(disk.smartMetrics), sampledAt: snapshotAt() }
    }, 'smart'),
  )

  router.get(
    `${STORAGE}/disks/:diskId/health-checks`,
    storageRead(({ ctx, area }) => {
      // Called for its refusal alone: without it an unknown disk would answer with an empty
      // history.
      findDisk(area, ctx.params.diskId)
      return historyPage(area, historyOf(area, 'disk_health_check', ctx.params.diskId), ctx.query)
    }),
  )

  router.get(
    `${STORAGE}/disks/:diskId/health-checks/:operationId`,
    storageRead(({ ctx, area }) => {
      const op = area.operations.get(ctx.params.operationId)
      if (!op || op.type !== 'disk_health_check' || op.targetId !== ctx.params.diskId)
        throw refuse(404, 'TARGET_UNAVAILABLE')
      return historyRecord(op)
    }),
  )

  router.get(
    `${STORAGE}/performance-tests`,
    storageRead(({ ctx, area }) => {
      // A missing parameter is null, which historyOf reads as no filter.
      const diskId = ctx.query.get('diskId')
      const ops = historyOf(area, 'disk_performance_test', diskId)
      return historyPage(area, ops, ctx.query, area.pageOmissions)
    }),
  )

  router.get(
    `${STORAGE}/external-storages`,
    storageRead(
      ({ area }) => ({
        externalStorages: structuredClone(area.externals),
        snapshotAt: snapshotAt(),
        isStale: area.externalStale,
      }),
      'external',
    ),
  )

  router.get(
    `${STORAGE}/file-locations/:fileLocationId`,
    storageRead(({ ctx, area }) => {
      const path = area.locations.get(ctx.params.fileLocationId)
      if (path === undefined) throw refuse(404, 'TARGET_UNAVAILABLE')
      return { openTarget: { type: 'mount_path', path } }
    }),
  )
}
