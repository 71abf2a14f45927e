/**
 * The window-local state of the shell's dialogs (the disk detail, the health record and the risk
 * confirmation), as they find it when they first open. Each is a reactive record: the dialogs show
 * themselves from it. The pool dialogs keep theirs beside them in `pools/`.
 */
import { reactive, ref } from 'vue'
import type { StorageTask } from '../../core/index.ts'
import {
  newDiskDetailDialog,
  type DiskDetailDialogState,
  type HealthCheckLaunch,
  type HealthRecordDialogState,
} from '../../core/health/index.ts'

type Maybe<T> = T | undefined

export interface DangerDialogState {
  visible: boolean
  title: string
  message: string
  points: string[]
  confirmText: string
  requirePassword: boolean
  cancelVisible: boolean
  riskClass: string
  confirmTone: string
  successText: string
  detailRows: Array<{ label: string; value: string }>
  /** The tag above the title that names the kind of confirmation. */
  riskTag: string
  /** What the confirmation acts on (a pool's or device's name); empty draws no line. */
  targetLabel: string
  targetIcon: string
  riskOperation: Maybe<string>
  password: string
  passwordError: string
  pendingTaskQuery: Maybe<PendingTaskQuery>
  submitAction: Maybe<string>
  taskRequestStarted: boolean
  factory: Maybe<(riskToken?: string) => Promise<StorageTask | void | undefined>>
  submitter: Maybe<(riskToken?: string) => Promise<'succeeded' | 'unconfirmed' | 'failed'>>
}

export interface PendingTaskQuery {
  targetKind: string
  targetId?: string
  operationType?: string
}

export const dangerDefaults = (): DangerDialogState => ({
  visible: false,
  title: '',
  message: '',
  points: [],
  confirmText: '',
  requirePassword: true,
  cancelVisible: true,
  riskClass: 'danger',
  confirmTone: 'danger',
  successText: '',
  detailRows: [],
  riskTag: '',
  targetLabel: '',
  targetIcon: '',
  riskOperation: undefined,
  password: '',
  passwordError: '',
  pendingTaskQuery: undefined,
  submitAction: undefined,
  taskRequestStarted: true,
  factory: undefined,
  submitter: undefined,
})

export function createDialogStates() {
  return {
    diskDetailDialog: reactive<DiskDetailDialogState>(newDiskDetailDialog()),
    healthRecordDialog: reactive<HealthRecordDialogState>({ visible: false }),
    healthCheckLaunch: ref<HealthCheckLaunch | undefined>(undefined),
    dangerDialog: reactive(dangerDefaults()) as DangerDialogState,
  }
}

export type DialogStates = ReturnType<typeof createDialogStates>
