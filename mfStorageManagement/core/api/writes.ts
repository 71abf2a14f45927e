/**
 * The storage service's writes. They carry no caller options, so the store never aborts
 * them; each accepted pool or disk write becomes the task the store tracks.
 */
import { request, type RequestOptions } from 'mf-lib/http'
import type { StorageTask } from '../records/index.ts'
import type { AcceptedAnswer, ExternalRequest, MountRequest, OperationRequest } from './answers.ts'
import { segment, storagePath } from './paths.ts'
import { toStorageTask } from './tasks.ts'

/**
 * Default options for send. An options argument replaces this object and is not merged into it, so
 * a writer that passes its own must repeat what it still wants.
 */
const WRITE: RequestOptions = { returnResponse: true, showError: false }

/** The JSON body without its absent fields. */
function body(fields: Record<string, unknown>) {
  // Drops undefined only: null, false, 0 and the empty string stay in the body. That lets the
  // writers list optional fields without testing them: { idempotencyKey: 'k', riskToken: undefined
  // } is sent as { idempotencyKey: 'k' }.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
}

/**
 * T is only a compile-time claim about the answer; nothing here checks its shape at run time.
 */
const send = <T = AcceptedAnswer>(path: string, fields: Record<string, unknown>, options = WRITE) =>
  request.post<T>(path, body(fields), options)

/**
 * Only the id is encoded. The suffix goes in as written and must bring its own leading slash:
 * 'a/b' with '/delete' ends in '/pools/a%2Fb/delete'.
 */
const poolPath = (poolId: string, suffix: string) => storagePath('/pools/', segment(poolId), suffix)

/**
 * The type names the task on this side and is not sent; what the service reads is in the fields.
 * The promise also rejects when the answer has no operationId, and by then the request has already
 * gone out, so that error does not prove that nothing was started.
 */
async function poolWrite(
  poolId: string,
  suffix: string,
  type: string,
  fields: Record<string, unknown>,
): Promise<StorageTask> {
  return toStorageTask(await send(poolPath(poolId, suffix), fields), 'pool', poolId, type)
}

const tokenFields = (req: OperationRequest) => ({
  idempotencyKey: req.idempotencyKey,
  riskToken: req.riskToken,
})

/**
 * The pool has no id until the service answers, so the task takes its target from the answer; one
 * without a poolId throws just like one without an operationId.
 */
export async function createStoragePool(req: OperationRequest): Promise<StorageTask> {
  const answer = await send(
    storagePath('/pools'),
    { ...tokenFields(req), mode: req.mode, diskIds: req.diskIds },
    { returnResponse: true },
  )
  return toStorageTask(answer, 'pool', answer?.poolId, 'create')
}

export const deletePool = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/delete', 'delete', tokenFields(req))

/**
 * Names the member to replace in one way only: a non-empty memberRef wins, otherwise faultDiskId
 * is sent, and it drops out of the body when undefined.
 */
export const repairPool = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/repair', 'repair', {
    ...tokenFields(req),
    operationType: 'repair',
    mode: 'repair',
    diskIds: req.diskIds,
    ...(req.memberRef ? { memberRef: req.memberRef } : { faultDiskId: req.faultDiskId }),
  })

export const expandPool = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/expand', 'expand', {
    ...tokenFields(req),
    operationType: 'expand',
    mode: 'expand',
    diskIds: req.diskIds,
  })

/** The target level travels as `targetPoolType`; the task is a `raid_adjust`. */
export const reshapePool = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/reshape', 'raid_adjust', {
    ...tokenFields(req),
    operationType: 'reshape',
    targetPoolType: req.mode,
    diskIds: req.diskIds,
  })

/**
 * Takes one disk per call: ids after the first are ignored, and an empty or absent list sends no
 * diskId.
 */
export const addHotSpare = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/hot-spares', 'hot_spare_add', {
    ...tokenFields(req),
    operationType: 'hot_spare_config',
    diskId: req.diskIds?.[0],
  })

export const removeHotSpare = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/hot-spares/remove', 'hot_spare_remove', {
    ...tokenFields(req),
    operationType: 'hot_spare_config',
    ...(req.memberRef ? { memberRef: req.memberRef } : { diskId: req.diskIds?.[0] }),
  })

export const attachCache = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/cache/attach', 'cache_attach', {
    ...tokenFields(req),
    mode: req.mode,
    diskIds: req.diskIds,
  })

export const detachCache = (poolId: string, req: OperationRequest) =>
  poolWrite(poolId, '/cache/detach', 'cache_detach', tokenFields(req))

export async function startDiskHealthCheck(
  diskId: string,
  req: OperationRequest,
): Promise<StorageTask> {
  // No riskToken goes along here, even when the request holds one.
  const answer = await send(storagePath('/disks/', segment(diskId), '/health-check'), {
    operationType: 'disk_health_check',
    mode: req.mode,
    idempotencyKey: req.idempotencyKey,
  })
  // This answer's state is copied to status, the field toStorageTask reads. The guard passes a
  // null answer on, so it ends in the usual error.
  const task = toStorageTask(
    answer && { ...answer, status: answer.state },
    'disk',
    diskId,
    'disk_health_check',
  )
  return { ...task, mode: req.mode }
}

export async function startDiskPerformanceTest(
  diskId: string,
  req: OperationRequest,
): Promise<StorageTask> {
  // The mode is fixed, so a mode in the request has no effect.
  const answer = await send(storagePath('/disks/', segment(diskId), '/performance-test'), {
    mode: 'quick',
    idempotencyKey: req.idempotencyKey,
    riskToken: req.riskToken,
  })
  return toStorageTask(answer, 'disk', diskId, 'disk_performance_test')
}

// The callers of the last four judge the answers; they come back unchanged.

export const mountPartition = (req: MountRequest) =>
  send<{ state?: string; target?: string }>(storagePath('/mounts'), req)

/**
 * The request is sent whole, so any defined field added to it reaches the service.
 */
export const unmountPartition = (req: MountRequest) =>
  send<{ state?: string }>(storagePath('/mounts/eject'), req)

export const ejectExternalStorage = (externalStorageId: string, req: ExternalRequest) =>
  send<{ externalStorageId?: string; status?: string; safeToRemove?: boolean }>(
    storagePath('/external-storages/', segment(externalStorageId), '/eject'),
    req,
  )

export const accessExternalStorageFiles = (externalStorageId: string, req: ExternalRequest) =>
  send<{
    externalStorageId?: string
    status?: string
    accessStatus?: string
    partitions?: Array<{ id?: string; status?: string; fileLocationId?: string }>
  }>(storagePath('/external-storages/', segment(externalStorageId), '/access-files'), req)
