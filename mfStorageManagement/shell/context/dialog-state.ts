/**
 * The window-local state of every storage dialog, as the dialogs find it when they first open.
 * Each is a reactive record: the dialogs show themselves from it.
 */
import { reactive } from 'vue'
import type { StorageDisk, StoragePool, StorageTask } from '../../core/index.ts'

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
  const pool = undefined as Maybe<StoragePool>
  return {
    expandDialog: reactive({
      visible: false,
      pool,
      loading: false,
      plan: undefined as unknown,
      riskToken: '',
      diskIds: [] as string[],
      showDiskPicker: false,
      showDetails: false,
      unavailableReason: '',
    }),
    hotSpareDialog: reactive({
      visible: false,
      pool,
      loading: false,
      actions: [] as unknown[],
      riskToken: '',
      diskIds: [] as string[],
    }),
    repairDialog: reactive({
      visible: false,
      pool,
      loading: false,
      plans: [] as unknown[],
      plan: undefined as unknown,
      riskToken: '',
      faultMemberKey: '',
      diskId: '',
    }),
    raidAdjustDialog: reactive({
      visible: false,
      pool,
      loading: false,
      targets: [] as unknown[],
      riskToken: '',
      planId: '',
      targetRaid: '',
      diskIds: [] as string[],
    }),
    ssdCacheDialog: reactive({
      visible: false,
      pool,
      loading: false,
      actions: [] as unknown[],
      riskToken: '',
      cacheMode: 'read',
      diskIds: [] as string[],
      riskConfirmed: false,
      unavailableReason: '',
    }),
    diskDetailDialog: reactive({
      visible: false,
      mode: 'detail' as 'detail' | 'health' | 'performance',
      disk: undefined as Maybe<StorageDisk>,
      healthTask: undefined as Maybe<StorageTask>,
      smartMetrics: [] as unknown[],
      smartSampledAt: '',
      smartStatus: 'idle',
      healthTab: 'smart',
    }),
    healthRecordDialog: reactive({ visible: false, task: undefined as Maybe<StorageTask> }),
    dangerDialog: reactive(dangerDefaults()) as DangerDialogState,
    poolAppUninstallDialog: reactive({
      checking: false,
      checkingPoolId: '',
      pool,
      apps: [] as unknown[],
      appNames: [] as string[],
    }),
  }
}

export type DialogStates = ReturnType<typeof createDialogStates>
