/** Which task stands for a pool's or a disk's work in the screens. */
import type { StorageDisk, StoragePool, StorageTask, TaskLookup } from './types.ts'
import { isActiveState } from './values.ts'

/** The pool's active current operation over its tracked task, else its newest active task. */
export function poolTaskView(pool: StoragePool, lookup: TaskLookup): StorageTask | undefined {
  const operation = pool.currentOperation
  if (!operation || !isActiveState(operation.state)) return lookup(pool.id, undefined, true)
  return {
    ...lookup(pool.id, operation.operationId),
    ...operation,
    targetKind: 'pool',
    targetId: pool.id,
  }
}

/** A disk's current operation is its task whatever its state; a disk without id has none. */
export function diskTaskView(disk: StorageDisk, lookup: TaskLookup): StorageTask | undefined {
  const operation = disk.currentOperation
  if (!disk.id) return undefined
  if (!operation) return lookup(disk.id, undefined, true)
  return {
    ...lookup(disk.id, operation.operationId),
    operationId: operation.operationId,
    targetKind: operation.targetKind === 'pool' ? 'pool' : 'disk',
    targetId: operation.targetId,
    type: String(operation.kind).toLowerCase(),
    state: operation.state,
    progress: operation.progress,
    rebootReasonCode: operation.rebootReasonCode,
  }
}
