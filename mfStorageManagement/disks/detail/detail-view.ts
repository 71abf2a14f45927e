/**
 * The disk detail dialog's view-model: the info rows and performance records of its detail
 * mode, the health status, progress, SMART rows and check records of its health mode. It
 * reads the dialog state, the task list and the label functions from the context it is given
 * and keeps nothing of its own.
 */
import {
  clampProgress,
  isActiveState,
  type StorageDisk,
  type StorageTask,
  type Translate,
} from '../../core/index.ts'
import {
  abnormalSmartRows,
  diskHealthStatusLabel,
  diskHealthSummaryText,
  diskHealthTone,
  healthRecordAdviceText,
  healthRecordResultCode,
  normalizeDiskHealth,
  splitEtaSeconds,
  toSmartDisplayRows,
  HEALTH_RECORD_RESULTS,
  type DiskDetailDialogState,
  type HealthCheckLaunch,
  type HealthRecordDialogState,
  type Tone,
} from '../../core/health/index.ts'

export type {
  DiskDetailDialogState,
  DiskDetailMode,
  HealthCheckLaunch,
  HealthRecordDialogState,
  SmartStatus,
} from '../../core/health/index.ts'
export { newDiskDetailDialog } from '../../core/health/index.ts'

export interface DiskDetailViewContext {
  t: Translate
  diskDetailDialog: DiskDetailDialogState
  healthRecordDialog: HealthRecordDialogState
  /**
   * Set while a check has been asked for but may not be among the tasks yet. The running label
   * falls back to it only when the disk has no active health task.
   */
  healthCheckLaunch?: HealthCheckLaunch
  tasks: readonly StorageTask[]
  displaySize: (bytes: unknown) => string
  fullTime: (value: unknown) => string
  statusLabel: (word: unknown) => string
  resolveReason: (entry: { reasonCode?: string } | null | undefined) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  diskDetailNumberLabel: (disk: StorageDisk) => string
  diskModelParts: (model: unknown, brand: unknown) => { brand: string; model: string }
}

/**
 * The names double as property names on a performance task, and their order is the order in which
 * the metric items of a record come out.
 */
export const PERFORMANCE_PATTERNS = [
  'sequentialRead',
  'randomRead',
  'sequentialWrite',
  'randomWrite',
] as const

/**
 * Typed over the pattern names, so a pattern added above without a label key here fails to
 * compile.
 */
const PERFORMANCE_PATTERN_KEYS: Readonly<Record<(typeof PERFORMANCE_PATTERNS)[number], string>> = {
  sequentialRead: 'storageManagement.performance.sequentialRead',
  randomRead: 'storageManagement.performance.randomRead',
  sequentialWrite: 'storageManagement.performance.sequentialWrite',
  randomWrite: 'storageManagement.performance.randomWrite',
}
export type PerformancePattern = (typeof PERFORMANCE_PATTERNS)[number]

interface PatternResult {
  bandwidthBytesPerSecond?: number
  iops?: number
  averageLatencyMs?: number
}

/**
 * Each item carries the whole task, so the items of one record share its operationId. recordKey
 * adds the pattern and is what tells them apart.
 */
export interface PerformanceMetricItem extends StorageTask {
  recordKey: string
  modeLabel: string
  bandwidth: string
  bandwidthValue: string
  bandwidthUnit: string
  iops: string
  iopsValue: string
  latency: string
}

/**
 * Numeric strings, NaN and the infinities all fail, so a metric sent as "12" is shown as '--' and
 * not converted.
 */
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
/**
 * Zero and false are kept as text; only null, undefined and the empty string become the dash.
 */
const orDash = (value: unknown, dash = '-') =>
  value === null || value === undefined || value === '' ? dash : String(value)
/**
 * Matches a part of the type in any letter case, but the word itself has to be passed in lower
 * case.
 */
const typeHas = (task: StorageTask, word: string) =>
  String(task.type ?? '')
    .toLowerCase()
    .includes(word)
/**
 * Positive when b is the newer one. A task without createdAt counts as 0 and so as the oldest.
 */
const newestFirst = (a: StorageTask, b: StorageTask) => (b.createdAt ?? 0) - (a.createdAt ?? 0)

/**
 * The context comes as a getter and is called again on every read, so the results follow the
 * current dialog, tasks and language. Reading it once here would tie the view to whatever object
 * was returned at setup.
 */
export function useDiskDetailView(context: () => DiskDetailViewContext) {
  const t: Translate = (key, params) => context().t(key, params)
  const dialog = () => context().diskDetailDialog
  const dialogDisk = () => dialog().disk

  function performanceMetricLabel(value: unknown, kind: 'bandwidth' | 'latency' | 'iops') {
    if (!finite(value)) return '--'
    if (kind === 'bandwidth') return `${context().displaySize(value)}/s`
    const key =
      kind === 'latency'
        ? 'storageManagement.diskDetail.unitMs'
        : 'storageManagement.diskDetail.unitIops'
    return t(key, { value: value.toFixed(2) })
  }

  const diskPowerOnHoursLabel = (disk: StorageDisk) =>
    disk.powerOnHours === null || disk.powerOnHours === undefined
      ? '-'
      : t('storageManagement.diskDetail.unitHours', { value: disk.powerOnHours })

  function selectedDiskInfoRows(): Array<{ label: string; value: string }> {
    const disk = dialogDisk()
    if (!disk) return []
    const { brand, model } = context().diskModelParts(disk.model, disk.brand)
    // The rotation speed is filled only for type 'hdd' with an rpm above 0; other disks get a dash
    // even if they report a speed.
    const rows: Array<[string, unknown]> = [
      ['storageManagement.diskDetail.diskNumber', context().diskDetailNumberLabel(disk)],
      ['storageManagement.diskDetail.brandName', brand],
      ['storageManagement.label.model', model],
      ['storageManagement.diskDetail.serialNumber', orDash(disk.serialNumber)],
      ['storageManagement.diskDetail.diskCapacity', context().displaySize(disk.capacityBytes)],
      ['storageManagement.diskDetail.diskType', disk.type ? String(disk.type).toUpperCase() : '-'],
      ['storageManagement.diskDetail.interface', orDash(disk.interface)],
      ['storageManagement.diskDetail.standardProtocol', orDash(disk.protocol)],
      [
        'storageManagement.diskDetail.rotationSpeed',
        disk.type === 'hdd' && Number(disk.rpm) > 0 ? String(disk.rpm) : '—',
      ],
      ['storageManagement.diskDetail.powerCycleCount', orDash(disk.powerCycleCount)],
      ['storageManagement.diskDetail.firmware', orDash(disk.firmware)],
      ['storageManagement.diskDetail.powerOnTime', diskPowerOnHoursLabel(disk)],
    ]
    // Second net for values that went in without a dash of their own: an empty brand becomes '--',
    // while a missing serial number is already '-' and stays that way.
    return rows.map(([label, value]) => ({ label: t(label), value: orDash(value, '--') }))
  }

  // Keeps the order of the task list. Without the id check, a disk lacking an id would match disk
  // tasks that lack a targetId, as undefined equals undefined.
  const rowsOfKind = (word: string) => {
    const id = dialogDisk()?.id
    if (!id) return []
    return context().tasks.filter(
      (task) => task.targetKind === 'disk' && task.targetId === id && typeHas(task, word),
    )
  }

  const performanceRows = () => rowsOfKind('performance')
  const activePerformanceTask = () => performanceRows().find((task) => isActiveState(task.state))

  function performanceHistoryMetricItems(record: StorageTask): PerformanceMetricItem[] {
    return PERFORMANCE_PATTERNS.map((pattern) => {
      // A pattern the record lacks becomes an empty object, so its item still appears, with '--'
      // for every metric.
      const result = (record[pattern] ?? {}) as PatternResult
      const bandwidth = performanceMetricLabel(result.bandwidthBytesPerSecond, 'bandwidth')
      // Splits the text at its first blank: '1.5 GB/s' gives the value '1.5' and the unit 'GB/s'.
      // Text without a blank, such as '--', goes whole into the value and leaves the unit empty.
      const blank = bandwidth.indexOf(' ')
      return {
        ...record,
        recordKey: `${record.operationId}:${pattern}`,
        modeLabel: t(PERFORMANCE_PATTERN_KEYS[pattern]),
        bandwidth,
        bandwidthValue: blank < 0 ? bandwidth : bandwidth.slice(0, blank),
        bandwidthUnit: blank < 0 ? '' : bandwidth.slice(blank + 1),
        iops: performanceMetricLabel(result.iops, 'iops'),
        iopsValue: finite(result.iops) ? result.iops.toFixed(2) : '--',
        latency: performanceMetricLabel(result.averageLatencyMs, 'latency'),
      }
    })
  }

  // Any state other than failed or succeeded takes the running tone; the label still comes from
  // the state itself.
  function performanceHistoryState(record: StorageTask) {
    const tone =
      record.state === 'failed' ? 'failed' : record.state === 'succeeded' ? 'succeeded' : 'running'
    return {
      tone,
      label: context().statusLabel(record.state),
      detail: record.errorCode ? context().resolveReason({ reasonCode: record.errorCode }) : '',
    }
  }

  // Health mode.

  const healthRows = () => rowsOfKind('health')
  const activeDetectionTask = () => healthRows().find((task) => isActiveState(task.state))
  /**
   * The newest ended check of the disk: of its history once that is in, else of the first page
   * the opening read. One pass, not a sort, as every render of the health view asks twice.
   */
  const selectedDiskLatestHealthTask = () => {
    // A positive comparison means the task at hand is newer than the one held. With createdAt 100,
    // 300, 200 the second is kept, and on a tie the one earlier in the list stays.
    let latest: StorageTask | undefined
    for (const task of healthRows())
      if (!isActiveState(task.state) && (!latest || newestFirst(latest, task) > 0)) latest = task
    // The dialog may hold a check of another disk, so it is used only when its target is the disk
    // now shown.
    const early = dialog().latestCheck
    return latest ?? (early && early.targetId === dialogDisk()?.id ? early : undefined)
  }

  // A launch for some other disk is ignored, so it does not make this dialog look busy.
  const launchOfDialogDisk = () => {
    const launch = context().healthCheckLaunch
    const id = dialogDisk()?.id
    return launch && id && launch.diskId === id ? launch : undefined
  }

  const healthCheckInProgress = () => !!activeDetectionTask() || !!launchOfDialogDisk()

  // Null and '' are sorted out before the conversion because Number() would turn both into 0, a
  // real percentage. Otherwise '42.5' gives 42.5, 130 gives 100, and 'abc' gives undefined.
  function healthCheckPercentValue(): number | undefined {
    const progress = activeDetectionTask()?.progress as unknown
    if (progress === null || progress === undefined || progress === '') return undefined
    const value = Number(progress)
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : undefined
  }

  const healthTaskTypeLabel = (record: Partial<StorageTask> | undefined) =>
    t(
      record?.mode === 'quick'
        ? 'storageManagement.diskDetail.quickCheck'
        : record?.mode === 'full'
          ? 'storageManagement.diskDetail.fullCheck'
          : 'storageManagement.diskDetail.healthCheck',
    )

  // The largest unit above zero picks the wording: 1 hour and 0 minutes still uses the form with
  // hours, and with both at zero only seconds are named.
  function remainingTimeText(seconds: unknown): string | undefined {
    const parts = splitEtaSeconds(seconds)
    if (!parts) return undefined
    const key =
      parts.hours > 0
        ? 'storageManagement.diskDetail.etaHms'
        : parts.minutes > 0
          ? 'storageManagement.diskDetail.etaMs'
          : 'storageManagement.diskDetail.etaS'
    return t(key, parts)
  }

  // A running task takes precedence over a launch, which reads as preparing; with neither the
  // label is empty.
  function healthCheckRunningLabel(): string {
    const record = activeDetectionTask()
    if (!record) {
      const launch = launchOfDialogDisk()
      if (!launch) return ''
      return t('storageManagement.diskDetail.healthCheckPreparing', {
        mode: t(
          launch.mode === 'full'
            ? 'storageManagement.diskDetail.fullCheck'
            : 'storageManagement.diskDetail.quickCheck',
        ),
      })
    }
    const mode = healthTaskTypeLabel(record)
    const eta = remainingTimeText(record.remainingSeconds)
    const percent = healthCheckPercentValue()
    // Compared with undefined and not tested for truth, so a check at 0 percent still shows its
    // percentage.
    if (percent !== undefined) {
      const key = eta
        ? 'storageManagement.diskDetail.checkingWithModeEta'
        : 'storageManagement.diskDetail.checkingWithMode'
      return t(key, {
        mode,
        percent: clampProgress(percent),
        eta,
      })
    }
    const key = eta
      ? 'storageManagement.diskDetail.checkingWithoutPercentEta'
      : 'storageManagement.diskDetail.checkingWithoutPercent'
    return t(key, { mode, eta })
  }

  const smartAttributeRows = () => toSmartDisplayRows(dialog().smartMetrics, t)

  // One critical row is enough for the stronger wording, yet n counts all abnormal rows: three
  // rows with one critical give that wording with n = 3.
  function diskHealthAbnormalSummary(): string {
    const rows = abnormalSmartRows(smartAttributeRows())
    if (!rows.length) return ''
    const critical = rows.some((row) => row.level === 'critical')
    const key = critical
      ? 'storageManagement.diskDetail.smartAbnormalSummary'
      : 'storageManagement.diskDetail.smartAttentionSummary'
    return t(key, { n: rows.length })
  }

  // The code chooses both label and tone, and healthRecordDetailAvailable tests the same code, so
  // the two agree on a record.
  function healthRecordResult(record: StorageTask): { code: string; label: string; tone: Tone } {
    const code = healthRecordResultCode(record.state, record.health, isActiveState(record.state))
    const entry = HEALTH_RECORD_RESULTS[code]
    return { code, label: t(entry.key), tone: entry.tone }
  }

  return {
    diskDetailDialogTitle: () =>
      t(
        dialog().mode === 'health'
          ? 'storageManagement.diskDetail.healthCheck'
          : 'storageManagement.diskDetail.detailInfo',
      ),
    diskDetailDialogTitleObject: () => {
      const disk = dialogDisk()
      return dialog().mode === 'health' && disk ? context().diskDisplaySlotLabel(disk) : ''
    },
    selectedDiskInfoRows,
    performanceRows,
    performanceHistoryMetricItems,
    performanceHistoryState,
    activePerformanceTask,
    performanceMetricLabel,
    diskPowerOnHoursLabel,
    healthRows,
    activeDetectionTask,
    selectedDiskLatestHealthTask,
    // Comes from the health stored on the disk, not from the latest check record, so the two can
    // differ.
    selectedDiskHealthResult: () => {
      const health = normalizeDiskHealth(dialogDisk()?.health)
      return health
        ? { label: diskHealthStatusLabel(health, t), tone: diskHealthTone(health) }
        : undefined
    },
    // The task is picked by createdAt but the time shown is its finishedAt; a check without one
    // gives a dash.
    selectedDiskLastCheckLabel: () => {
      const finished = selectedDiskLatestHealthTask()?.finishedAt
      return finished ? context().fullTime(finished) : '—'
    },
    healthCheckInProgress,
    healthCheckHasPercent: () => healthCheckPercentValue() !== undefined,
    // A running or launched check without a usable percentage returns a fixed 30. Ask
    // healthCheckHasPercent to tell that from a measured value.
    healthCheckPercent: () => healthCheckPercentValue() ?? (healthCheckInProgress() ? 30 : 0),
    healthCheckRunningLabel,
    healthTaskTypeLabel,
    smartAttributeRows,
    diskHealthAbnormalCount: () => abnormalSmartRows(smartAttributeRows()).length,
    diskHealthCriticalCount: () =>
      smartAttributeRows().filter((row) => row.level === 'critical').length,
    diskHealthAbnormalSummary,
    // The text for the disk's own health comes first; the SMART summary is used only when that
    // text is empty.
    diskHealthAlertSummary: () => {
      const disk = dialogDisk()
      return (
        diskHealthSummaryText(disk?.health, disk?.healthReasonCode, t) ||
        diskHealthAbnormalSummary()
      )
    },
    healthRecordResult,
    healthRecordDetailAvailable: (record: StorageTask) =>
      ['attention', 'abnormal'].includes(healthRecordResult(record).code),
    // Uses the metrics stored on the opened record, whereas the counts and summary above use those
    // of the detail dialog.
    healthRecordAbnormalRows: () =>
      abnormalSmartRows(toSmartDisplayRows(context().healthRecordDialog.task?.smartMetrics, t)),
    // With no record open, time and type are dashes and result is undefined, so a caller must
    // allow for a missing result.
    healthRecordMeta: () => {
      const task = context().healthRecordDialog.task
      return {
        time: task?.finishedAt ? context().fullTime(task.finishedAt) : '—',
        type: task ? healthTaskTypeLabel(task) : '—',
        result: task ? healthRecordResult(task) : undefined,
      }
    },
    healthRecordAdvice: () => healthRecordAdviceText(context().healthRecordDialog.task, t),
  }
}

export type DiskDetailView = ReturnType<typeof useDiskDetailView>
