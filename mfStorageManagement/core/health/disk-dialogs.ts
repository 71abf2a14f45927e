/**
 * The records of the disk detail, health-check and health-record dialogs, as a window first
 * holds them. The shell keeps them in the window's state and the disk screens draw them, so the
 * shapes live here, beneath both.
 */
import type { StorageDisk, StorageTask } from '../records/index.ts'
import type { SmartMetric } from './smart.ts'

export type DiskDetailMode = 'detail' | 'health'
export type SmartStatus = 'idle' | 'loading' | 'ready' | 'error'

export interface DiskDetailDialogState {
  visible: boolean
  mode: DiskDetailMode
  disk?: StorageDisk
  smartMetrics: SmartMetric[]
  smartStatus: SmartStatus
  healthTab: 'smart' | 'history'
  /**
   * The newest ended check of the history's first page, while the whole history is still being
   * read: enough for the labels that name the last check.
   */
  latestCheck?: StorageTask
}

export interface HealthCheckLaunch {
  requestId: string
  diskId: string
  mode: 'quick' | 'full'
  phase: 'preparing' | 'submitting'
}

export interface HealthRecordDialogState {
  visible: boolean
  task?: StorageTask
}

export const newDiskDetailDialog = (): DiskDetailDialogState => ({
  visible: false,
  mode: 'detail',
  smartMetrics: [],
  smartStatus: 'idle',
  healthTab: 'smart',
})
