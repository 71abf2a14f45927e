/**
 * The records the storage service keeps and sends. Field names are the service's JSON keys;
 * the emulator adds nothing the client would have to ignore, except where a comment says so.
 */

export type DiskType = 'hdd' | 'ssd' | 'nvme' | 'unknown'
export type OperationState =
  'queued' | 'running' | 'waiting_reboot' | 'succeeded' | 'failed' | 'canceled'

export const ACTIVE_STATES: ReadonlySet<string> = new Set(['queued', 'running', 'waiting_reboot'])
export const isActive = (state: string | undefined) => !!state && ACTIVE_STATES.has(state)

export interface MemberRef {
  ordinal: number
  poolVersion: number
}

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

export interface PoolOperationView {
  operationId: string
  type: string
  state: OperationState
  progress?: number
  remainingSeconds?: number
  errorCode?: string
  rebootReasonCode?: string
  retryable?: boolean
}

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
  currentOperation?: PoolOperationView
  /** The pool generation its member ordinals belong to. */
  version: number
}

export interface DiskPartition {
  partitionId: string
  mountState: string
  target: string
  filesystemType: string
  fileLocationId?: string
}

export interface SmartMetric {
  key: string
  id?: number
  level: string
  current?: number
  threshold?: number
  worst?: number
  raw?: number | string
}

export interface DiskOperationView {
  operationId: string
  kind: string
  targetKind: 'pool' | 'disk'
  targetId: string
  state: OperationState
  progress?: number
  remainingSeconds?: number
  rebootReasonCode?: string
}

export interface StorageDisk {
  id: string | null
  type: DiskType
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
  model: string
  brand: string
  serialNumber: string
  interface: string
  protocol: string
  firmware: string
  rpm: number
  powerCycleCount: number
  powerOnHours: number | null
  temperatureCelsius?: number
  isSmr: boolean
  currentOperation?: DiskOperationView
  /** Kept by the emulator for the SMART read; not part of the disk list answer. */
  smartMetrics: SmartMetric[]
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
}

export interface Measurement {
  bandwidthBytesPerSecond: number
  iops: number
  averageLatencyMs: number
}

/** One operation as the service tracks it; reads of pools, disks and histories derive from it. */
export interface Operation {
  operationId: string
  type: string
  targetKind: 'pool' | 'disk'
  targetId: string
  poolId?: string
  diskId?: string
  state: OperationState
  progress?: number
  remainingSeconds?: number
  createdAt: number
  finishedAt?: number
  errorCode?: string
  rebootReasonCode?: string
  retryable?: boolean
  mode?: string
  /** The disks the operation works on (they carry it as their current operation). */
  diskIds: string[]
  /** Steps taken so far (queued is step 0). */
  step: number
  lastStepAt: number
  /** How it ends when it has run its steps. */
  outcome: Outcome
  /** What success does; filled by the write that started it. */
  plan: Record<string, unknown>
  /** Health-check and performance-test results, once the operation has succeeded. */
  result?: Record<string, unknown>
}

export interface Outcome {
  state: 'succeeded' | 'failed' | 'canceled' | 'waiting_reboot'
  /** A health check's result for the disk; the disk then reports it too. */
  health?: 'normal' | 'warn' | 'failed'
  errorCode?: string
  rebootReasonCode?: string
  retryable?: boolean
  /** The operation has ended already when the write answers (a NAS that is quick at it). */
  immediate?: boolean
}

export const GIB = 1024 ** 3
export const TB = 1000 ** 4
export const MIB = 1024 ** 2
/** What the NAS keeps back on every disk of a reserve model (100 GiB + 2 MiB). */
export const DISK_RESERVE_BYTES = 100 * GIB + 2 * MIB

export const RAID_RULES: Record<
  string,
  { minimumDisks: number; exactDisks?: number; faultTolerance: number; even?: boolean }
> = {
  basic: { minimumDisks: 1, exactDisks: 1, faultTolerance: 0 },
  jbod: { minimumDisks: 1, faultTolerance: 0 },
  raid0: { minimumDisks: 2, faultTolerance: 0 },
  raid1: { minimumDisks: 2, faultTolerance: 1 },
  raid5: { minimumDisks: 3, faultTolerance: 1 },
  raid6: { minimumDisks: 4, faultTolerance: 2 },
  raid10: { minimumDisks: 4, faultTolerance: 1, even: true },
}

export const MAX_POOL_DISKS = 64
