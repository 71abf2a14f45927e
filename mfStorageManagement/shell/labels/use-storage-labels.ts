/**
 * The label service of the storage window: every value of the storage service reaches the
 * screens through it as a localised text, a tone or a small view record. It keeps nothing but
 * the list of running tasks; each call reads the context's current lists and translator.
 */
import { computed } from 'vue'
import {
  dataStateLabelKey,
  dataStateNoticeKey,
  dataWarningNoticeKey,
  diskFileAccessAction,
  diskStopAccessAction,
  diskTaskView,
  isActiveState,
  normalizeDataState,
  type ExternalStorage,
  type PoolActionKey,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
  type StorageTask,
  type Translate,
} from '../../core/index.ts'
import {
  diskHealthKitType,
  healthTaskProgressKey,
  diskHealthStatusLabel,
  diskHealthSummaryText,
  diskHealthTone,
  isDiskHealthIssue,
  temperatureClass,
} from '../../core/health/index.ts'
import {
  compareNatural,
  diskDisplaySlotLabelWith,
  diskModelLine,
  diskModelParts,
  diskSlotLabelWith,
  diskTypeLabel,
  displaySize,
  externalConnectionLabel,
  externalSerialLabel,
  fullTime,
  m2SlotLabel,
  percent,
  poolDisplayNameWith,
  temperatureLabel,
} from './format.ts'
import { localizeStorageActionPlanWith, type ActionPlanFields } from './plan.ts'
import { resolveReasonWith, type ReasonEntry } from './reasons.ts'
import {
  diskRoleLabelWith,
  statusClass,
  statusLabelWith,
  tagIcon,
  taskDetailLabelWith,
  taskIsActive,
  taskTitleLabelWith,
} from './status.ts'

/** What the service reads of the storage context. */
export interface StorageLabelContext {
  t: Translate
  pools: StoragePool[]
  disks: StorageDisk[]
  /**
   * Read through Vue's reactivity: the running tasks drawn from it are kept until the list's
   * source changes, so a plain array is read for running tasks once.
   */
  tasks: StorageTask[]
  diskById?: (id: string) => StorageDisk | undefined
  diskAccessBusyIds: string[]
  externalBusyId: string
  isPoolsSnapshotStale?: boolean
  raidDisplayLabel: (raid: string) => string
}

/** The type words of the disk tasks the NAS runs. */
const DISK_TASK_WORDS: Readonly<Record<string, string>> = {
  disk_erase: 'storageManagement.disk.taskTypeErase',
  disk_performance_test: 'storageManagement.disk.taskTypePerformanceTest',
  disk_health_check: 'storageManagement.disk.taskTypeHealthCheck',
  disk_cleanup: 'storageManagement.disk.taskTypeCleanup',
}

export function useStorageLabels(context: () => StorageLabelContext) {
  const t: Translate = (key, params) => context().t(key, params)

  // The running tasks alone, kept as the same array while they stay the same records: a disk
  // row asks for its running task, and should not be drawn again because a history of ended
  // checks was merged into the task list.
  const activeTasks = computed<StorageTask[]>((previous) => {
    const running = context().tasks.filter((task) => isActiveState(task.state))
    return previous?.length === running.length && previous.every((task, i) => task === running[i])
      ? previous
      : running
  })

  const activeTaskForTarget = (targetId: string, operationId?: string, fallback = false) => {
    const found = activeTasks.value.find(
      (task) =>
        task.targetId === targetId &&
        isActiveState(task.state) &&
        (!operationId || task.operationId === operationId),
    )
    if (found || !fallback || !operationId) return found
    return context().tasks.find(
      (task) => task.operationId === operationId && task.targetId === targetId,
    )
  }

  const poolDisplayName = (pool: Pick<StoragePool, 'name'> | null | undefined) =>
    poolDisplayNameWith(t, pool?.name)

  function diskPoolLabel(disk: Pick<StorageDisk, 'poolName' | 'poolId'>) {
    const poolName = String(disk?.poolName ?? '').trim()
    const poolId = String(disk?.poolId ?? '').trim()
    if (!poolName && !poolId) return '-'
    const found = context().pools.find((p) => p.id === poolId || p.name === poolId)
    return poolDisplayNameWith(t, poolName || found?.name || poolId)
  }

  /** The cache mode of the first pool that holds the disk; empty when none does. */
  const poolCacheModeOfDisk = (disk: Pick<StorageDisk, 'id'>) =>
    context().pools.find((p) => p.members.some((m) => m.diskId === disk.id))?.cache?.mode ?? ''

  function diskUsageLabel(disk: StorageDisk) {
    if (disk.role === 'free' && disk.partitions.some((p) => p.mountState === 'mounted'))
      return t('storageManagement.disk.mounted')
    return diskRoleLabelWith(t, disk.role, poolCacheModeOfDisk(disk))
  }

  const textOf = (key: string | undefined) => (key ? t(key) : '')

  /** What the disk's running work is, for a disk of the list; no screen shows it. */
  function diskTaskStatusText(disk: StorageDisk) {
    const task = diskTaskView(disk, activeTaskForTarget)
    if (!task && !!disk.id && context().diskAccessBusyIds.includes(disk.id))
      return t('storageManagement.disk.taskProcessing')
    const type = String(task?.type ?? '').toLowerCase()
    if (!Object.hasOwn(DISK_TASK_WORDS, type)) return t('storageManagement.taskStatus.executing')
    const taskText = t(DISK_TASK_WORDS[type])
    const progress = task?.progress
    return typeof progress === 'number' && Number.isFinite(progress)
      ? t('storageManagement.disk.taskRunningWithProgress', {
          task: taskText,
          progress: Math.round(Math.min(100, Math.max(0, progress))),
        })
      : t('storageManagement.disk.taskRunning', { task: taskText })
  }

  const externalOperationText = (device: Pick<ExternalStorage, 'id'>) =>
    context().externalBusyId && context().externalBusyId === device.id
      ? t('storageManagement.disk.taskProcessing')
      : ''

  return {
    displaySize,
    percent,
    fullTime,
    temperatureLabel,
    resolveReason: (entry?: ReasonEntry | null) => resolveReasonWith(t, entry),
    resolvePoolActionReason: (pool: StoragePool, action: PoolActionKey, entry?: StorageAction) =>
      resolveReasonWith(t, entry ?? pool.actions?.[action]),
    localizeStorageActionPlan: <T extends ActionPlanFields>(plan: T) =>
      localizeStorageActionPlanWith(t, context().raidDisplayLabel, plan),
    poolDisplayName,
    diskPoolLabel,
    diskTypeLabel,
    diskModelLine,
    diskModelParts,
    externalConnectionLabel,
    externalSerialLabel,
    diskSlotLabel: (slot: unknown) => diskSlotLabelWith(t, slot),
    m2SlotLabel,
    diskDisplaySlotLabel: (disk: StorageDisk) => diskDisplaySlotLabelWith(t, disk),
    diskDetailNumberLabel: (disk: StorageDisk) => diskDisplaySlotLabelWith(t, disk),
    statusLabel: (word: unknown) => statusLabelWith(t, word),
    statusClass,
    tagIcon,
    diskRoleLabel: (role: unknown, cacheMode?: unknown) => diskRoleLabelWith(t, role, cacheMode),
    diskUsageLabel,
    poolCacheModeOfDisk,
    diskTaskStatusText,
    healthTaskProgressLabel: (task: Pick<StorageTask, 'state'>) =>
      healthTaskProgressKey(task.state)
        ? t(healthTaskProgressKey(task.state)!)
        : statusLabelWith(t, task.state),
    diskHasDataWarningIndicator: (disk: StorageDisk) =>
      normalizeDataState(disk?.dataState) === 'has_data',
    /** The notice of a warning state: the tooltip of the disks page's data mark. */
    diskDataWarningReason: (disk: StorageDisk) => textOf(dataWarningNoticeKey(disk?.dataState)),
    /** The notice of any state that has one, a disk of another pool included. */
    diskDataNoticeLabel: (disk: Pick<StorageDisk, 'dataState'>) =>
      textOf(dataStateNoticeKey(disk?.dataState)),
    diskDataStateLabel: (disk: Pick<StorageDisk, 'dataState'>) =>
      textOf(dataStateLabelKey(disk?.dataState)),
    diskHealthIssueSummary: (disk: StorageDisk) =>
      diskHealthSummaryText(disk.health, disk.healthReasonCode, t) ||
      t('storageManagement.diskHealthIssue.viewAnomaly'),
    diskHealthClass: diskHealthTone,
    diskHealthLabel: (health: unknown, reasonCode?: unknown) =>
      diskHealthStatusLabel(health, t, reasonCode ?? ''),
    diskHealthTagType: diskHealthKitType,
    diskHasHealthIssue: (disk: Pick<StorageDisk, 'health'>) => isDiskHealthIssue(disk?.health),
    temperatureClass,
    taskIsActive,
    activeTaskForTarget,
    isDiskBusy: (disk: StorageDisk) =>
      (!!disk.id && context().diskAccessBusyIds.includes(disk.id)) ||
      !!diskTaskView(disk, activeTaskForTarget),
    diskFileAccessAction,
    diskStopAccessAction,
    externalOperationText,
    externalIsBusy: (device: ExternalStorage) => externalOperationText(device) !== '',
    taskTitleLabel: (task?: Partial<StorageTask> | null, fallback?: string) =>
      taskTitleLabelWith(t, task, fallback),
    taskDetailLabel: (task: Partial<StorageTask>, fallbackState?: string) =>
      taskDetailLabelWith(t, task, fallbackState),
    splitDiskCandidates<T extends { label: string; reason?: unknown }>(rows: readonly T[]) {
      const sorted = [...rows].sort((a, b) => compareNatural(a.label, b.label))
      return {
        selectable: sorted.filter((row) => !row.reason),
        unselectable: sorted.filter((row) => !!row.reason),
      }
    },
  }
}

export type StorageLabels = ReturnType<typeof useStorageLabels>
