/** SMART metrics from the NAS as display rows: names, levels, order and placeholders. */
export type Translate = (key: string, params?: Record<string, unknown>) => string
export type Tone = 'ok' | 'warn' | 'danger' | 'info'
export type SmartLevel = 'critical' | 'warning' | 'normal' | 'unknown'

/**
 * The fields are `unknown` because the metrics arrive unchecked; parseSmartMetrics reads them
 * through textForm and numericText. The three id spellings are tried in the order written, and
 * `value` is used when `current` holds no number.
 */
export interface SmartMetric {
  key?: unknown
  id?: unknown
  attributeId?: unknown
  attribute_id?: unknown
  level?: unknown
  current?: unknown
  value?: unknown
  threshold?: unknown
  worst?: unknown
  raw?: unknown
}

export interface SmartSnapshot {
  smartMetrics: SmartMetric[]
  sampledAt?: string
}

/**
 * The figures are text ready to show, with `--` for one that is missing or not numeric. An empty
 * `labelKey` means the metric matched no table entry, so `nameEn` is the name to show.
 */
export interface SmartAttributeRow {
  key: string
  id: string
  labelKey: string
  nameEn: string
  level: SmartLevel
  abnormal: boolean
  current: string
  threshold: string
  worst: string
  raw: string
}

/**
 * `name` and `levelText` are translated when the row is built, so a change of language needs the
 * rows built again.
 */
export interface SmartDisplayRow extends SmartAttributeRow {
  name: string
  levelText: string
  tone: Tone | ''
}

/**
 * Lower ranks sort first: critical against normal gives 0 - 2 = -2, which puts the critical row
 * ahead.
 */
export const SMART_LEVEL_ORDER: Readonly<Record<SmartLevel, number>> = {
  critical: 0,
  warning: 1,
  normal: 2,
  unknown: 3,
}

export const SMART_LEVEL_LABEL_KEYS: Readonly<
  Record<SmartLevel, { key: string; tone: Tone | '' }>
> = {
  critical: { key: 'storageManagement.status.abnormal', tone: 'danger' },
  warning: { key: 'storageManagement.status.warning', tone: 'warn' },
  normal: { key: 'storageManagement.status.normal', tone: 'ok' },
  unknown: { key: 'storageManagement.status.unknown', tone: '' },
}

/**
 * `names` are aliases compared after normalizeSmartKey, so case and punctuation in them do not
 * matter. Without an `id`, a row shows `--` unless the metric brings its own.
 */
interface AttributeEntry {
  id?: number
  nameEn: string
  labelKey: string
  names: string[]
}

const attr = (id: number | undefined, nameEn: string, labelKey: string, ...names: string[]) => ({
  id,
  nameEn,
  labelKey,
  names,
})

/**
 * Entries are found by name, not by id: a metric with id 5 and an unlisted key gets no label from
 * here. The id only fills in when the metric carries none. `Reallocated_Sector_CT` becomes
 * `reallocatedsectorct` and finds entry 5 through its second alias.
 */
export const SMART_ATTRIBUTE_TABLE: readonly AttributeEntry[] = [
  attr(
    1,
    'Raw Read Error Rate',
    'storageManagement.smartAttribute.rawReadErrorRate',
    'raw_read_error_rate',
    'read_error_rate',
  ),
  attr(3, 'Spin-Up Time', 'storageManagement.smartAttribute.spinUpTime', 'spin_up_time'),
  attr(
    4,
    'Start/Stop Count',
    'storageManagement.smartAttribute.startStopCount',
    'start_stop_count',
  ),
  attr(
    5,
    'Reallocated Sector Count',
    'storageManagement.smartAttribute.reallocatedSectorCount',
    'reallocated_sector_count',
    'reallocated_sector_ct',
  ),
  attr(7, 'Seek Error Rate', 'storageManagement.smartAttribute.seekErrorRate', 'seek_error_rate'),
  attr(9, 'Power-On Hours', 'storageManagement.smartAttribute.powerOnHours', 'power_on_hours'),
  attr(
    10,
    'Spin Retry Count',
    'storageManagement.smartAttribute.spinRetryCount',
    'spin_retry_count',
  ),
  attr(
    11,
    'Calibration Retry Count',
    'storageManagement.smartAttribute.calibrationRetryCount',
    'calibration_retry_count',
  ),
  attr(
    12,
    'Power Cycle Count',
    'storageManagement.smartAttribute.powerCycleCount',
    'power_cycle_count',
  ),
  attr(
    177,
    'Wear Leveling Count',
    'storageManagement.smartAttribute.wearLevelingCount',
    'wear_leveling_count',
  ),
  attr(
    187,
    'Reported Uncorrectable Errors',
    'storageManagement.smartAttribute.reportedUncorrectable',
    'reported_uncorrect',
    'reported_uncorrectable_errors',
  ),
  attr(
    188,
    'Command Timeout',
    'storageManagement.smartAttribute.commandTimeout',
    'command_timeout',
  ),
  attr(
    190,
    'Airflow Temperature',
    'storageManagement.smartAttribute.airflowTemperature',
    'airflow_temperature_cel',
    'airflow_temperature_celsius',
  ),
  attr(
    192,
    'Power Off Retract Count',
    'storageManagement.smartAttribute.powerOffRetractCount',
    'power_off_retract_count',
  ),
  attr(
    193,
    'Load Cycle Count',
    'storageManagement.smartAttribute.loadCycleCount',
    'load_cycle_count',
  ),
  attr(
    194,
    'Temperature',
    'storageManagement.smartAttribute.temperature',
    'temperature_celsius',
    'temperature',
  ),
  attr(
    196,
    'Reallocated Event Count',
    'storageManagement.smartAttribute.reallocatedEventCount',
    'reallocated_event_count',
  ),
  attr(
    197,
    'Current Pending Sector Count',
    'storageManagement.smartAttribute.currentPendingSector',
    'current_pending_sector',
    'current_pending_sector_count',
  ),
  attr(
    198,
    'Offline Uncorrectable',
    'storageManagement.smartAttribute.offlineUncorrectable',
    'offline_uncorrectable',
  ),
  attr(
    199,
    'UDMA CRC Error Count',
    'storageManagement.smartAttribute.crcErrorCount',
    'udma_crc_error_count',
    'crc_error_count',
  ),
  attr(
    200,
    'Multi Zone Error Rate',
    'storageManagement.smartAttribute.multiZoneErrorRate',
    'multi_zone_error_rate',
  ),
  attr(231, 'SSD Life Left', 'storageManagement.smartAttribute.ssdLifeLeft', 'ssd_life_left'),
  attr(
    241,
    'Total LBAs Written',
    'storageManagement.smartAttribute.totalLbasWritten',
    'total_lbas_written',
  ),
  attr(
    undefined,
    'Critical Warning',
    'storageManagement.smartAttribute.criticalWarning',
    'CriticalWarning',
  ),
  attr(
    undefined,
    'Available Spare',
    'storageManagement.smartAttribute.availableSparePercent',
    'AvailableSparePercent',
  ),
  attr(
    undefined,
    'Available Spare Threshold',
    'storageManagement.smartAttribute.availableSpareThresholdPercent',
    'AvailableSpareThresholdPercent',
  ),
  attr(
    undefined,
    'Percentage Used',
    'storageManagement.smartAttribute.enduranceUsedPercent',
    'EnduranceUsedPercent',
  ),
  attr(
    undefined,
    'Media and Data Integrity Errors',
    'storageManagement.smartAttribute.mediaAndDataIntegrityErrorCount',
    'MediaAndDataIntegrityErrorCount',
  ),
  attr(
    undefined,
    'Error Information Log Entries',
    'storageManagement.smartAttribute.errorInformationLogEntryCount',
    'ErrorInformationLogEntryCount',
  ),
]

/**
 * These metrics give no row. They are compared in normalized form, so `data_units_read` is dropped
 * just like `dataUnitsRead`.
 */
export const SMART_EXCLUDED_METRIC_KEYS: readonly string[] = [
  'unsafeShutdownCount',
  'controllerBusyMinutes',
  'dataUnitsRead',
  'dataUnitsWritten',
  'hostReadCommandCount',
  'hostWriteCommandCount',
  'warningTemperatureMinutes',
  'criticalTemperatureMinutes',
]

/**
 * Lowercasing has to come first, since the pattern keeps only a-z and digits and would strip
 * capitals. `Power-On_Hours` becomes `poweronhours`; null, undefined and text without ASCII
 * letters or digits become an empty string.
 */
export function normalizeSmartKey(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
}

/**
 * Splits on underscores, hyphens and spaces, not on capitals: `host_reads-total` gives `Host Reads
 * Total`, but `mediaErrors` gives `MediaErrors`. Splitting an empty text yields one empty word,
 * and without the filter `word[0].toUpperCase()` would throw on it.
 */
export function smartKeyTitle(text: string): string {
  return text
    .replace(/[_-]+/g, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ')
}

/**
 * Both lookups are built once, when the module loads, with the same normalizer that
 * parseSmartMetrics applies to incoming keys; the two sides must keep using the same one.
 */
const EXCLUDED = new Set(SMART_EXCLUDED_METRIC_KEYS.map(normalizeSmartKey))
/**
 * If two aliases normalize to the same text, the later table entry wins.
 */
const BY_NAME = new Map(
  SMART_ATTRIBUTE_TABLE.flatMap((entry) =>
    entry.names.map((n) => [normalizeSmartKey(n), entry] as const),
  ),
)

/**
 * Objects and arrays become empty instead of `[object Object]`, as do NaN and the infinities. The
 * number 0 becomes `'0'`, a truthy string, so an id of 0 still counts as present.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'object') return ''
  return String(value)
}

/**
 * Accepts plain decimals such as `-3.5`; `.5`, `1e3`, `+4` and `40 C` are refused.
 */
const NUMERIC = /^-?\d+(\.\d+)?$/

/**
 * Answers undefined, not an empty string, so that a `??` chain can move on to the next source
 * while a real 0 stays as `'0'`. Text keeps its digits as written: `' 007 '` gives `'007'`.
 */
function numericText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return NUMERIC.test(trimmed) ? trimmed : undefined
}

/**
 * Must hold the same words as SmartLevel: a level missing here is read as `unknown`. The wider
 * `string` type lets `includes` take an unchecked word.
 */
const LEVELS: readonly string[] = ['critical', 'warning', 'normal', 'unknown']

/**
 * Anything but an array gives an empty list, and null or non-object entries are skipped.
 */
export function parseSmartMetrics(value: unknown): SmartAttributeRow[] {
  if (!Array.isArray(value)) return []
  const kept = value.filter(
    (entry): entry is SmartMetric =>
      !!entry &&
      typeof entry === 'object' &&
      !EXCLUDED.has(normalizeSmartKey((entry as SmartMetric).key)),
  )
  // `index` counts the kept entries, so the first row, if it has no key, becomes `smart-1` even
  // when excluded metrics came before it. Equal keys are not merged. `map` makes a new array, so
  // the in-place sort below leaves the caller's list alone.
  const rows = kept.map((entry, index): SmartAttributeRow => {
    const name = textForm(entry.key)
    const known = BY_NAME.get(normalizeSmartKey(name))
    const levelWord = String(entry.level ?? '').toLowerCase()
    const level = (LEVELS.includes(levelWord) ? levelWord : 'unknown') as SmartLevel
    const ownId = [entry.id, entry.attributeId, entry.attribute_id].map(textForm).find(Boolean)
    // For `{ key: 'Temperature_Celsius', level: 'WARNING', value: '41' }` the table supplies id
    // `194`, the level becomes `warning` and the row abnormal, `current` is `41` taken from
    // `value`, and the other figures are `--`.
    return {
      key: name || `smart-${index + 1}`,
      id: ownId || (known?.id !== undefined ? String(known.id) : '--'),
      labelKey: known?.labelKey ?? '',
      nameEn: known?.nameEn ?? (smartKeyTitle(name) || '--'),
      level,
      abnormal: level === 'warning' || level === 'critical',
      current: numericText(entry.current) ?? numericText(entry.value) ?? '--',
      threshold: numericText(entry.threshold) ?? '--',
      worst: numericText(entry.worst) ?? '--',
      raw: numericText(entry.raw) ?? '--',
    }
  })
  // A stable sort: rows of one level keep the NAS's order.
  return rows.sort((a, b) => SMART_LEVEL_ORDER[a.level] - SMART_LEVEL_ORDER[b.level])
}

/**
 * A metric outside the table shows the title made from its key, which is not passed to `t`.
 */
export function toSmartDisplayRows(value: unknown, t: Translate): SmartDisplayRow[] {
  return parseSmartMetrics(value).map((row) => ({
    ...row,
    name: row.labelKey ? t(row.labelKey) : row.nameEn,
    levelText: t(SMART_LEVEL_LABEL_KEYS[row.level].key),
    tone: SMART_LEVEL_LABEL_KEYS[row.level].tone,
  }))
}

/**
 * Filtering keeps the order, so parsed rows still come critical first. The type parameter lets
 * display rows keep their extra fields.
 */
export const abnormalSmartRows = <T extends SmartAttributeRow>(rows: readonly T[]): T[] =>
  rows.filter((row) => row.abnormal)
