/**
 * Storage operations that run over time: `queued`, `running` with progress, then an end.
 * Success applies the operation's effect to the pools and disks; the pools and disks show a
 * running operation as their current one.
 */
import { nextId, type StorageArea } from './area.ts'
import { claim, memberOf, release } from './fixtures.ts'
import { poolFigures } from './figures.ts'
import {
  isActive,
  type MemberRef,
  type Operation,
  type Outcome,
  type PoolMember,
  type StorageDisk,
  type StoragePool,
} from './model.ts'

/** queued (0), running at 0, 25, 50 and 75 percent (1 to 4), then the end (5). */
export const END_STEP = 5
/**
 * Used only for the remaining time shown when no pace is set. At step 1 an operation then reports
 * 4 * 30 = 120 seconds, although `tick` doesn't move it.
 */
const NOMINAL_STEP_SECONDS = 30

/**
 * What a write hands over to start an operation. `diskIds` decides which disks show it as current,
 * and `plan` holds what `applyEffect` needs at the end.
 */
export interface OperationStart {
  type: string
  targetKind: 'pool' | 'disk'
  targetId: string
  poolId?: string
  diskId?: string
  diskIds?: string[]
  mode?: string
  plan?: Record<string, unknown>
}

/**
 * Takes the oldest outcome queued for this type, so each start uses up one. A drained queue is
 * removed, and with nothing queued the operation will succeed.
 */
function takeOutcome(area: StorageArea, type: string): Outcome {
  const queue = area.nextOutcomes.get(type)
  const outcome = queue?.shift()
  if (queue && !queue.length) area.nextOutcomes.delete(type)
  return outcome ?? { state: 'succeeded' }
}

/**
 * Starts without checking whether the pool or disks are busy; that is up to the caller. A create
 * must already have put its pool into `area.pools`, because success only completes a pool it finds
 * there.
 */
export function startOperation(area: StorageArea, start: OperationStart, now = Date.now()) {
  const op: Operation = {
    operationId: nextId(area, 'op'),
    type: start.type,
    targetKind: start.targetKind,
    targetId: start.targetId,
    poolId: start.poolId,
    diskId: start.diskId,
    state: 'queued',
    createdAt: now,
    mode: start.mode,
    diskIds: start.diskIds ?? [],
    step: 0,
    lastStepAt: now,
    outcome: takeOutcome(area, start.type),
    plan: start.plan ?? {},
  }
  area.operations.set(op.operationId, op)
  showOperation(area, op)
  // Skips steps 1 to 4, so the effect is applied before this returns and the caller gets an
  // operation that has already ended.
  if (op.outcome.immediate) end(area, op, op.outcome, now)
  return op
}

const diskById = (area: StorageArea, id: string | undefined) =>
  id === undefined ? undefined : area.disks.find((d) => d.id === id)

/** Pools and disks carry the operation while it runs (a pool keeps a failed one). */
function showOperation(area: StorageArea, op: Operation) {
  // Unset fields are left out rather than sent as undefined. Progress is compared with undefined
  // because 0 is a real value at step 1.
  const view = {
    operationId: op.operationId,
    state: op.state,
    ...(op.progress === undefined ? {} : { progress: op.progress }),
    ...(op.remainingSeconds === undefined ? {} : { remainingSeconds: op.remainingSeconds }),
    ...(op.rebootReasonCode ? { rebootReasonCode: op.rebootReasonCode } : {}),
  }
  const running = isActive(op.state)
  if (op.targetKind === 'pool') {
    const pool = area.pools.find((p) => p.id === op.targetId)
    if (pool) {
      // A failed operation stays on the pool until a later one replaces it. On disks it is cleared
      // like any other end.
      if (running || op.state === 'failed') {
        pool.currentOperation = {
          ...view,
          type: op.type,
          ...(op.errorCode ? { errorCode: op.errorCode } : {}),
          ...(op.retryable === undefined ? {} : { retryable: op.retryable }),
        }
      } else if (pool.currentOperation?.operationId === op.operationId) {
        // The id check before this keeps a finished operation from wiping a newer one off the
        // pool.
        delete pool.currentOperation
      }
    }
  }
  for (const id of op.diskIds) {
    const disk = diskById(area, id)
    if (!disk) continue
    if (running) {
      disk.currentOperation = {
        ...view,
        kind: op.type.toUpperCase(),
        targetKind: op.targetKind,
        targetId: op.targetId,
      }
    } else if (disk.currentOperation?.operationId === op.operationId) {
      delete disk.currentOperation
    }
  }
}

export function stepSeconds(area: StorageArea) {
  // Rounded up to whole seconds, so a pace of 1500 ms counts as 2 seconds a step.
  return area.msPerStep === null ? NOMINAL_STEP_SECONDS : Math.ceil(area.msPerStep / 1000)
}

/** Moves an active operation one step on; returns false when it had already ended. */
export function advance(area: StorageArea, op: Operation, now = Date.now()): boolean {
  // Waiting for a restart counts as active, so it still blocks the pool, but steps don't end it;
  // `reboot` does.
  if (!isActive(op.state) || op.state === 'waiting_reboot') return false
  op.step += 1
  op.lastStepAt = now
  if (op.step >= END_STEP) {
    end(area, op, op.outcome, now)
  } else {
    op.state = 'running'
    // Step 1 gives 0 percent and step 4 gives 75. At step 2 with 30 seconds a step, the time left
    // is (5 - 2) * 30 = 90 seconds.
    op.progress = (op.step - 1) * 25
    op.remainingSeconds = (END_STEP - op.step) * stepSeconds(area)
    // Must come after progress and remaining time are set, because the pool's sync figures are
    // made from them.
    if (op.type === 'repair') showRebuild(area, op)
    showOperation(area, op)
  }
  return true
}

/**
 * Brings an operation to its end from any step. The outcome is a parameter because `reboot` ends
 * with success where `op.outcome` says to wait.
 */
export function end(area: StorageArea, op: Operation, outcome: Outcome, now = Date.now()) {
  op.step = END_STEP
  delete op.remainingSeconds
  // Not a real end yet: no finish time is set and no effect applied. Both happen when `reboot`
  // calls this again.
  if (outcome.state === 'waiting_reboot') {
    op.state = 'waiting_reboot'
    op.progress = 100
    op.rebootReasonCode = outcome.rebootReasonCode ?? 'OCCUPIED_BY_PATH'
    showOperation(area, op)
    return
  }
  op.finishedAt = now
  // Set before `undoStart`, which reads the state to tell a canceled create from a failed one.
  op.state = outcome.state
  if (outcome.state === 'succeeded') {
    op.progress = 100
    applyEffect(area, op)
  } else {
    if (outcome.state === 'failed') {
      op.errorCode = outcome.errorCode ?? 'STORAGE_INTERNAL_ERROR'
      if (outcome.retryable !== undefined) op.retryable = outcome.retryable
    }
    undoStart(area, op)
  }
  // Comes last, so that pools and disks drop the ended operation or, for a failure, the pool shows
  // it with its error code.
  showOperation(area, op)
}

/** Ends what a restart was waiting for. */
export function reboot(area: StorageArea, now = Date.now()) {
  for (const op of area.operations.values()) {
    if (op.state === 'waiting_reboot') end(area, op, { state: 'succeeded' }, now)
  }
}

/** Moves every operation on as far as the pace says. */
export function tick(area: StorageArea, now = Date.now()) {
  const pace = area.msPerStep
  // Without a positive pace nothing moves by itself; operations then wait for direct calls to
  // `advance`.
  if (pace === null || pace <= 0) return
  for (const op of area.operations.values()) {
    // Catches up on every step that is due. With a pace of 1000 ms and 3500 ms gone by, it takes
    // three steps and leaves 500 ms towards the fourth.
    while (isActive(op.state) && op.state !== 'waiting_reboot' && now - op.lastStepAt >= pace) {
      // Passes the time the step was due, not the present, so the remainder isn't lost and the
      // finish time doesn't depend on when `tick` was called.
      advance(area, op, op.lastStepAt + pace)
    }
  }
}

/**
 * Finds the first operation still holding the pool, one waiting for a restart included. Checking
 * `poolId` also catches operations that target a disk but name the pool.
 */
export const activePoolOperation = (area: StorageArea, poolId: string) =>
  [...area.operations.values()].find(
    (op) => isActive(op.state) && (op.poolId === poolId || op.targetId === poolId),
  )

/** A failed or canceled start gives back what it had taken. */
function repairTarget(pool: StoragePool, plan: Operation['plan']) {
  // A member reference takes precedence over the disk id. It includes the pool version, so a
  // reference from before a `raid_adjust` finds nothing.
  return pool.members.find((m) =>
    plan.memberRef
      ? sameRef(m.memberRef, plan.memberRef as MemberRef)
      : m.role === 'member' && m.diskId === plan.faultDiskId,
  )
}

/** While a repair runs, the member being replaced shows as rebuilding, with the pool's progress. */
function showRebuild(area: StorageArea, op: Operation) {
  const pool = area.pools.find((p) => p.id === op.targetId)
  const target = pool && repairTarget(pool, op.plan)
  if (!pool || !target) return
  // Remembered only at the first step. Later steps find the member already rebuilding and would
  // otherwise overwrite the state to restore.
  if (target.state !== 'rebuilding') op.plan.replacedState = target.state
  target.state = 'rebuilding'
  // Percent to permille: 25 percent becomes 250.
  pool.sync = {
    progressPermille: (op.progress ?? 0) * 10,
    etaSeconds: op.remainingSeconds ?? 0,
  }
}

function undoStart(area: StorageArea, op: Operation) {
  if (op.type === 'repair') {
    const pool = area.pools.find((p) => p.id === op.targetId)
    const target = pool && repairTarget(pool, op.plan)
    if (pool) delete pool.sync
    // An operation that ends while still queued never reached `showRebuild`, so there is no
    // remembered state to put back.
    if (target && typeof op.plan.replacedState === 'string') target.state = op.plan.replacedState
    return
  }
  // Only repair and create have something to take back here; the other types change pools and
  // disks on success.
  if (op.type !== 'create') return
  const pool = area.pools.find((p) => p.id === op.targetId)
  for (const id of op.diskIds) {
    const disk = diskById(area, id)
    if (disk && disk.poolId === op.targetId) release(disk)
  }
  if (!pool) return
  // A canceled create removes its pool. A failed one keeps it in error, so the failure has a pool
  // to be shown on.
  if (op.state === 'canceled') area.pools = area.pools.filter((p) => p !== pool)
  else pool.healthStatus = 'error'
}

/**
 * Two missing references are not the same, so a member without one never matches.
 */
const sameRef = (a?: MemberRef, b?: MemberRef) =>
  !!a && !!b && a.ordinal === b.ordinal && a.poolVersion === b.poolVersion

function dataMembers(pool: StoragePool) {
  return pool.members.filter((m) => m.role === 'member')
}

function renumber(pool: StoragePool) {
  dataMembers(pool).forEach((m, i) => (m.memberRef = { ordinal: i, poolVersion: pool.version }))
}

/**
 * Adds disks to the pool and claims them. A value that is no list adds nothing, and unknown ids
 * are skipped. Only data members get an ordinal, counting on from those present: with three
 * members, two new ones become 3 and 4.
 */
function joinDisks(area: StorageArea, pool: StoragePool, ids: unknown, role: string) {
  const disks = (Array.isArray(ids) ? ids : [])
    .map((id) => diskById(area, String(id)))
    .filter((d): d is StorageDisk => !!d)
  let ordinal = dataMembers(pool).length
  for (const disk of disks) {
    const member = memberOf(disk, role, role === 'member' ? ordinal++ : undefined, pool.version)
    pool.members.push(member)
    claim(disk, pool, role)
  }
}

function leave(area: StorageArea, pool: StoragePool, member: PoolMember) {
  pool.members = pool.members.filter((m) => m !== member)
  const disk = diskById(area, member.diskId)
  // A disk that has since gone to another pool is left alone.
  if (disk && disk.poolId === pool.id) release(disk)
}

/**
 * Only data members count, so a failed hot spare or cache disk doesn't keep a pool from turning
 * normal.
 */
const needsRepair = (m: PoolMember) =>
  m.role === 'member' &&
  (!m.present || m.health === 'failed' || m.state === 'missing' || m.state === 'failed')

/**
 * Recomputes the figures after a change. While a member still needs repair, the health status and
 * its reason stay as they were.
 */
function refresh(pool: StoragePool) {
  Object.assign(pool, poolFigures(pool))
  if (!pool.members.some(needsRepair)) {
    pool.healthStatus = 'normal'
    delete pool.healthReasonCode
  }
}

function applyEffect(area: StorageArea, op: Operation) {
  const pool = area.pools.find((p) => p.id === op.targetId)
  const plan = op.plan
  if (op.targetKind === 'disk') {
    const disk = diskById(area, op.targetId)
    if (disk && op.type === 'disk_health_check' && op.outcome.health)
      disk.health = op.outcome.health
    // Taken after the new health is written, so the result and the disk agree.
    op.result = diskResult(op, disk)
    return
  }
  // If the pool has gone in the meantime there is nothing to change, and the operation still ends
  // as succeeded.
  if (!pool) return
  switch (op.type) {
    case 'create':
      pool.healthStatus = 'normal'
      refresh(pool)
      break
    case 'delete':
      for (const member of [...pool.members]) leave(area, pool, member)
      // Also frees disks marked with this pool's id that have no entry among its members.
      for (const disk of area.disks) if (disk.poolId === pool.id) release(disk)
      area.pools = area.pools.filter((p) => p !== pool)
      break
    case 'expand':
      joinDisks(area, pool, plan.diskIds, 'member')
      refresh(pool)
      break
    case 'raid_adjust':
      pool.raid = String(plan.targetPoolType)
      // Raised before the new disks join, so they get the new version; `renumber` then brings the
      // old members up to it. References handed out earlier stop matching.
      pool.version += 1
      joinDisks(area, pool, plan.diskIds, 'member')
      renumber(pool)
      refresh(pool)
      break
    case 'repair': {
      const target = repairTarget(pool, plan)
      delete pool.sync
      // Only the first disk of the plan is used, and the plan must hold a list here or this
      // throws.
      const replacement = diskById(area, (plan.diskIds as string[])[0])
      if (target && replacement) {
        const old = diskById(area, target.diskId)
        if (old && old.poolId === pool.id) release(old)
        // Overwrites the member in place, so it keeps its position. The reference is read before
        // the assignment and applied last, which preserves the ordinal the failed disk had.
        Object.assign(target, memberOf(replacement, 'member'), { memberRef: target.memberRef })
        claim(replacement, pool, 'member')
      }
      refresh(pool)
      break
    }
    case 'hot_spare_add':
      joinDisks(area, pool, [plan.diskId], 'hot_spare')
      break
    case 'hot_spare_remove': {
      const spare = pool.members.find(
        (m) =>
          m.role === 'hot_spare' &&
          (plan.memberRef
            ? sameRef(m.memberRef, plan.memberRef as MemberRef)
            : m.diskId === plan.diskId),
      )
      if (spare) leave(area, pool, spare)
      break
    }
    case 'cache_attach':
      joinDisks(area, pool, plan.diskIds, 'cache')
      pool.cache = { mode: String(plan.mode) }
      break
    case 'cache_detach':
      // The filter makes a list of its own, so `leave` can replace the pool's members during the
      // loop.
      for (const member of pool.members.filter((m) => m.role === 'cache')) leave(area, pool, member)
      pool.cache = { mode: 'none' }
      break
  }
}

function diskResult(op: Operation, disk: StorageDisk | undefined): Record<string, unknown> {
  if (op.type === 'disk_health_check') {
    return { health: disk?.health ?? 'normal', smartMetrics: disk?.smartMetrics ?? [] }
  }
  // Fixed figures scaled by disk type. On nvme a sequential read gives 250 * 12 = 3000 MiB per
  // second, 400 * 12 = 4800 iops and 8 / 12, about 0.67 ms.
  const fast = disk?.type === 'nvme' ? 12 : disk?.type === 'ssd' ? 4 : 1
  const measure = (mb: number, iops: number, latency: number) => ({
    bandwidthBytesPerSecond: mb * fast * 1024 * 1024,
    iops: iops * fast,
    averageLatencyMs: latency / fast,
  })
  return {
    sequentialRead: measure(250, 400, 8),
    randomRead: measure(2, 180, 11),
    sequentialWrite: measure(230, 380, 9),
    randomWrite: measure(2, 160, 12),
  }
}

/** An operation as the service answers it when asked for it by id. */
export function operationRecord(op: Operation) {
  // A queued operation has no progress yet and is reported as 0. The optional fields below are
  // added only when set.
  const record: Record<string, unknown> = {
    operationId: op.operationId,
    type: op.type,
    state: op.state,
    progress: op.progress ?? 0,
    createdAt: op.createdAt,
  }
  if (op.targetKind === 'pool') record.poolId = op.targetId
  else record.diskId = op.targetId
  if (op.finishedAt !== undefined) record.finishedAt = op.finishedAt
  if (op.remainingSeconds !== undefined) record.remainingSeconds = op.remainingSeconds
  if (op.errorCode) record.errorCode = op.errorCode
  if (op.rebootReasonCode) record.rebootReasonCode = op.rebootReasonCode
  if (op.retryable !== undefined) record.retryable = op.retryable
  if (op.mode) record.mode = op.mode
  // The results are laid flat into the record beside the other fields, so a result key must not
  // reuse one of their names.
  if (op.result) Object.assign(record, op.result)
  return record
}
