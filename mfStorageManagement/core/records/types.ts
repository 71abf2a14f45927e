/**
 * The storage records as the storage service sends them and as the store keeps them. Field
 * names are the service's JSON keys; the client adds only `actions` and, on tasks, the
 * store's own fields.
 */

export type TaskState =
  'queued' | 'running' | 'waiting_reboot' | 'succeeded' | 'failed' | 'canceled' | (string & {})

/**
 * Names a place in a pool as of one version of that pool. Both numbers belong together:
 * `sameMemberRef` treats ordinal 2 of version 5 and ordinal 2 of version 6 as different members.
 */
export interface MemberRef {
  ordinal: number
  poolVersion: number
}

/**
 * `diskId`, `partUuid` and `memberRef` may each be absent, and that absence carries meaning. For
 * the role `member`, a missing `diskId` or `partUuid` alone makes `memberNeedsRepair` true,
 * provided a `memberRef` or a `diskId` is left to point at the row.
 */
export interface PoolMember {
  role: string
  diskId?: string
  partUuid?: string
  memberRef?: MemberRef
  present: boolean
  health: string
  state: string
  diskType: string
  capacityBytes: number | null
  slot: number | null
}

/**
 * Carries no target of its own. Whoever turns it into a task adds `targetKind: 'pool'` and the id
 * of the pool that holds it.
 */
export interface StorageOperation {
  operationId: string
  type: string
  state: TaskState
  progress?: number
  retryable?: boolean
  errorCode?: string
  rebootReasonCode?: string
  remainingSeconds?: number
}

/**
 * Unlike a pool's operation it names its target, because a disk can report work that belongs to
 * its pool. Its `kind` becomes a task's `type` once lowercased.
 */
export interface DiskOperation {
  operationId: string
  /** The operation's type, in any letter case. */
  kind: string
  /**
   * Readers differ on other values: `applyDisks` skips an operation that is neither `pool` nor
   * `disk`, while `diskTaskView` shows everything but `pool` as `disk`.
   */
  targetKind: string
  targetId: string
  state: TaskState
  progress?: number
  remainingSeconds?: number
  rebootReasonCode?: string
}

export interface StorageAction {
  operationType: string
  enabled: boolean
  confirmationPolicy?: ConfirmationPolicy | (string & {})
  reasonCode?: string
  visible?: boolean
}

export type ConfirmationPolicy = 'none' | 'confirm' | 'acknowledge' | 'password_token'

export type PoolActionKey = 'delete' | 'repair' | 'expand' | 'raidAdjust' | 'hotSpare' | 'ssdCache'
export type DiskActionKey =
  'detail' | 'healthCheck' | 'performanceTest' | 'accessFiles' | 'stopAccess'
export type ExternalActionKey = 'accessFiles' | 'eject'

/**
 * A `Record` over the key union requires an entry for every key, so a key added to the union must
 * also be filled in wherever these records are built.
 */
export type PoolActions = Record<PoolActionKey, StorageAction>
export type DiskActions = Record<DiskActionKey, StorageAction>
export type ExternalActions = Record<ExternalActionKey, StorageAction>

export interface StoragePool {
  id: string
  name: string
  raid: string
  healthStatus: string
  healthReasonCode?: string
  members: PoolMember[]
  cache: { mode: string }
  capacity: { usedBytes: number | null; totalBytes: number | null }
  componentSizeBytes: number | null
  faultTolerance: number | null
  sync?: { progressPermille: number; etaSeconds: number }
  currentOperation?: StorageOperation
  actions?: PoolActions
  [field: string]: unknown
}

export interface DiskPartition {
  partitionId: string
  mountState: string
  target: string
  filesystemType: string
  fileLocationId?: string
}

export interface StorageDisk {
  /**
   * With null here, `keepUnchanged` matches the disk by its place in the list and `diskTaskView`
   * gives no task.
   */
  id: string | null
  type: string
  role: string
  poolId?: string
  poolName?: string
  partitions: DiskPartition[]
  dataState: string
  slot: number | null
  m2Index: number | null
  capacityBytes: number | null
  health: string | null
  healthReasonCode?: string
  model?: string
  brand?: string
  serialNumber?: string
  interface?: string
  protocol?: string
  firmware?: string
  rpm?: number
  powerCycleCount?: number
  powerOnHours?: number | null
  temperatureCelsius?: number
  isSmr?: boolean
  currentOperation?: DiskOperation
  actions?: DiskActions
  [field: string]: unknown
}

export interface ExternalPartition {
  id: string
  displayName: string
  filesystem: string
  capacityBytes: number
  usedBytes: number
  accessStatus: string
  readOnly: boolean
  fileLocationId?: string
  reasonCode?: string
}

export interface ExternalStorage {
  id: string
  displayName: string
  vendor: string
  model: string
  serialNumber: string
  connectionType: string
  capacityBytes: number
  accessStatus: string
  fileLocationId?: string
  partitions: ExternalPartition[]
  actions?: ExternalActions
  [field: string]: unknown
}

/**
 * `operationId` is the identity: `mergeTasks` skips a record without one and lays a later record
 * with the same id over the listed one.
 */
export interface StorageTask {
  operationId: string
  state: TaskState
  targetKind: 'pool' | 'disk' | (string & {})
  targetId: string
  type: string
  progress?: number | null
  remainingSeconds?: number | null
  rebootReasonCode?: string
  /**
   * Sorts the task list newest first. A missing value counts as 0 and so lands behind the dated
   * tasks.
   */
  createdAt?: number
  /**
   * Reset to null when an accepted submission restarts a task that had ended.
   */
  finishedAt?: number | null
  errorCode?: string
  mode?: string
  [field: string]: unknown
}

/** `kind` `open`: a mounted location opens at once; `prepare`: it must be mounted first. */
export interface AccessDescriptor {
  kind: 'open' | 'prepare'
  state: StorageAction
}

/** `activeTaskForTarget`: the newest active task for a target. */
export type TaskLookup = (
  targetId: string,
  operationId?: string,
  fallback?: boolean,
) => StorageTask | undefined
