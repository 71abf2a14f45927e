/** The small value rules every storage screen shares. */
import type {
  MemberRef,
  PoolMember,
  StorageDisk,
  StorageOperation,
  StoragePool,
  StorageTask,
  TaskState,
} from './types.ts'

export const ACTIVE_TASK_STATES: readonly string[] = ['queued', 'running', 'waiting_reboot']

/** `queued`, `running` and `waiting_reboot`, compared as sent. */
export function isActiveState(state: TaskState | null | undefined): boolean {
  return typeof state === 'string' && ACTIVE_TASK_STATES.includes(state)
}

/** A finite number limited to 0..100 and rounded down; anything else gives nothing. */
export function clampProgress(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
  return Math.floor(Math.min(100, Math.max(0, value)))
}

/**
 * Free means unused by any pool: the role says `free` and no pool is named. The service may
 * report a disk as `free` while it still names the pool that holds it; such a disk is offered
 * to nothing, and the NAS would refuse it.
 */
export function isFreeDisk(disk: Pick<StorageDisk, 'role' | 'poolId'>): boolean {
  return disk.role === 'free' && !disk.poolId
}

/** The stable key of a member row: pool id, role, and the member's ordinal or disk. */
export function memberKeyOf(poolId: string, member: PoolMember): string {
  const identity = member.memberRef ? member.memberRef.ordinal : member.diskId
  return JSON.stringify([poolId, member.role, identity])
}

export function memberLacksIdentity(member: PoolMember): boolean {
  return !member.diskId || !member.partUuid
}

export function memberNeedsRepair(member: PoolMember): boolean {
  if (member.role !== 'member') return false
  if (!member.memberRef && !member.diskId) return false
  return (
    memberLacksIdentity(member) ||
    member.present === false ||
    member.health === 'failed' ||
    member.state === 'missing' ||
    member.state === 'failed'
  )
}

/** Same slot only when both ordinal and pool version match; a missing ref matches nothing. */
export function sameMemberRef(a: MemberRef | null | undefined, b: MemberRef | null | undefined) {
  return !!a && !!b && a.ordinal === b.ordinal && a.poolVersion === b.poolVersion
}

export function failedPoolOperation(pool: StoragePool): StorageOperation | undefined {
  return pool.currentOperation?.state === 'failed' ? pool.currentOperation : undefined
}

export function hasActivePoolOperation(pool: StoragePool): boolean {
  return isActiveState(pool.currentOperation?.state)
}

type Typed = Pick<StorageTask, 'type' | 'state'> | Pick<StorageOperation, 'type' | 'state'>

export const operationTypeOf = (operation: Partial<Typed> | null | undefined): string =>
  operation?.type ?? ''

export const operationStateOf = (operation: Partial<Typed> | null | undefined): string =>
  operation?.state ?? ''
