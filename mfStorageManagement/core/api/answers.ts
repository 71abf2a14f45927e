import type { ExternalStorage, StorageDisk, StoragePool, StorageTask } from '../records/index.ts'

export interface PoolListAnswer {
  pools: StoragePool[]
  snapshotAt?: string
}

export interface DiskListAnswer {
  disks: StorageDisk[]
  snapshotAt?: string
}

export interface ExternalStorageListAnswer {
  externalStorages: ExternalStorage[]
  snapshotAt?: string
  isStale?: boolean
}

export interface HistoryPage<T = Record<string, unknown>> {
  items: T[]
  pageSize?: number
  total?: number
}

export interface SmartAnswer {
  smartMetrics: Array<Record<string, unknown>>
  sampledAt?: string
}

export interface FileLocationAnswer {
  openTarget: { type: string; path: string }
}

/** An operation record as the service answers it (and every field it adds). */
export interface OperationRecord extends Partial<StorageTask> {
  operationId: string
  poolId?: string
  diskId?: string
}

export interface AcceptedAnswer {
  operationId?: string
  status?: string
  /** The health-check start names the state `state`. */
  state?: string
  poolId?: string
  [field: string]: unknown
}

/** What a pool or disk write is given; each write copies only the fields it sends. */
export interface OperationRequest {
  idempotencyKey: string
  riskToken?: string
  diskIds?: string[]
  mode?: string
  memberRef?: { ordinal: number; poolVersion: number }
  faultDiskId?: string
}

export interface MountRequest {
  kind: 'internal'
  deviceId: string
  partitionId: string
  [field: string]: unknown
}

export interface ExternalRequest {
  operationType: string
  idempotencyKey: string
  [field: string]: unknown
}
