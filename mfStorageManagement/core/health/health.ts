/** Disk health values, health-check results, advice, temperature tones and time left. */
import {
  abnormalSmartRows,
  normalizeSmartKey,
  parseSmartMetrics,
  type Tone,
  type Translate,
} from './smart.ts'

/**
 * Two results sound alike: 'failed' means the check itself did not complete, while 'abnormal'
 * means it succeeded and found the disk's health failed.
 */
export type HealthRecordResult =
  'normal' | 'attention' | 'abnormal' | 'failed' | 'checking' | 'unknown'

export const HEALTH_RECORD_RESULTS: Readonly<
  Record<HealthRecordResult, { key: string; tone: Tone }>
> = {
  normal: { key: 'storageManagement.status.normal', tone: 'ok' },
  attention: { key: 'storageManagement.status.warning', tone: 'warn' },
  abnormal: { key: 'storageManagement.status.failed', tone: 'danger' },
  failed: { key: 'storageManagement.status.checkFailed', tone: 'danger' },
  checking: { key: 'storageManagement.status.checking', tone: 'info' },
  unknown: { key: 'storageManagement.status.unknown', tone: 'info' },
}

/**
 * The codes diskHealthIssueParts will look up. A code missing here gets the general advice even if
 * the catalogs have a text for it, so a new code needs both. healthRecordAdviceText does not
 * consult this list.
 */
export const DISK_HEALTH_ISSUE_CODES: readonly string[] = [
  'DISK_MISSING',
  'MD_MEMBER_FAULTY',
  'MD_MEMBER_NOT_IN_SYNC',
  'SMART_OVERALL_FAILED',
  'SMART_ATTRIBUTE_FAILED',
  'SMART_SELF_TEST_FAILED',
  'DISK_SCAN_UNRECOVERABLE_READ_ERROR',
  'SMART_OFFLINE_UNCORRECTABLE',
  'NVME_CRITICAL_WARNING',
  'DISK_HEALTH_CHECK_FAILED',
  'DISK_HEALTH_UNVERIFIED',
  'SMART_PENDING_SECTOR',
  'SMART_REALLOCATED_SECTOR',
  'SMART_REPORTED_UNCORRECT',
  'SMART_COMMAND_TIMEOUT',
  'SMART_LINK_ERROR',
  'SMART_TEMPERATURE_HIGH',
  'NVME_TEMPERATURE_WARNING',
  'NVME_AVAILABLE_SPARE_LOW',
  'NVME_MEDIA_ERRORS',
  'NVME_PERCENTAGE_USED',
]

/**
 * Keys must be in the form normalizeSmartKey returns, because that is how healthRecordAdviceText
 * looks them up: 'Reallocated_Sector_Ct' is found as reallocatedsectorct. Several spellings of one
 * metric share a code.
 */
export const SMART_ISSUE_CODES: Readonly<Record<string, string>> = {
  reallocatedsectorcount: 'SMART_REALLOCATED_SECTOR',
  reallocatedsectorct: 'SMART_REALLOCATED_SECTOR',
  currentpendingsector: 'SMART_PENDING_SECTOR',
  currentpendingsectorcount: 'SMART_PENDING_SECTOR',
  offlineuncorrectable: 'SMART_OFFLINE_UNCORRECTABLE',
  reporteduncorrect: 'SMART_REPORTED_UNCORRECT',
  reporteduncorrectableerrors: 'SMART_REPORTED_UNCORRECT',
  commandtimeout: 'SMART_COMMAND_TIMEOUT',
  udmacrcerrorcount: 'SMART_LINK_ERROR',
  crcerrorcount: 'SMART_LINK_ERROR',
  temperaturecelsius: 'SMART_TEMPERATURE_HIGH',
  temperature: 'SMART_TEMPERATURE_HIGH',
}

/**
 * Degrees Celsius. Each number is the first value of its tone, so a hard disk at exactly 45
 * already warns.
 */
export const DISK_TEMPERATURE_THRESHOLDS = {
  hdd: { warn: 45, danger: 55 },
  ssd: { warn: 55, danger: 65 },
  nvme: { warn: 65, danger: 75 },
} as const

/**
 * The longest time still told in minutes, 15 days; syncEtaMinutes reports anything above it as
 * over the limit.
 */
export const SYNC_ETA_LIMIT_SECONDS = 1_296_000

/**
 * States of a check that has not ended yet.
 */
const ACTIVE = ['queued', 'running', 'waiting_reboot']

/**
 * Health is only looked at once the state is 'succeeded'; until then a health value in the record
 * says nothing about this check.
 */
export function healthRecordResultCode(
  state: unknown,
  health: unknown,
  active = false,
): HealthRecordResult {
  // Comes before the active test, so a check that has failed is not shown as still checking when
  // the caller passes active as true.
  if (state === 'failed') return 'failed'
  if (active || ACTIVE.includes(state as string)) return 'checking'
  if (state !== 'succeeded') return 'unknown'
  // Compared exactly, unlike normalizeDiskHealth: 'WARN' or a missing health ends as 'unknown'.
  if (health === 'normal') return 'normal'
  if (health === 'warn') return 'attention'
  if (health === 'failed') return 'abnormal'
  return 'unknown'
}

/** The catalog's text of a key, or the empty text when no catalog has one. */
const textOf = (t: Translate, key: string, params?: Record<string, unknown>) => {
  // A missing text shows itself by the translator handing back the key.
  const text = t(key, params)
  return text === key ? '' : text
}

const recommendation = (t: Translate, code: string) =>
  textOf(t, `storageManagement.diskHealthIssue.recommendation.${code}`)

/** The general advice of a health issue whose code has no text of its own. */
const HEALTH_ISSUE_FALLBACKS = {
  warn: {
    reason: 'storageManagement.diskHealthIssue.fallback.warnReason',
    recommendation: 'storageManagement.diskHealthIssue.fallback.warnRecommendation',
  },
  failed: {
    reason: 'storageManagement.diskHealthIssue.fallback.failedReason',
    recommendation: 'storageManagement.diskHealthIssue.fallback.failedRecommendation',
  },
} as const

/**
 * Tries the record's own error code first and its SMART metrics second. The result is empty when
 * neither leads to a text, so callers must be ready to show no advice.
 */
export function healthRecordAdviceText(
  record: { errorCode?: unknown; smartMetrics?: unknown } | null | undefined,
  t: Translate,
): string {
  if (!record) return ''
  if (typeof record.errorCode === 'string' && record.errorCode) {
    // The code is not checked against a list: having a text is what counts. Without one, the
    // metrics below get their turn.
    const advice = recommendation(t, record.errorCode)
    if (advice) return advice
  }
  const rows = abnormalSmartRows(parseSmartMetrics(record.smartMetrics ?? []))
  // The first critical row, or else the first abnormal one. Only this row is tried: if it maps to
  // no code, the others are not searched for advice.
  const picked = rows.find((row) => row.level === 'critical') ?? rows[0]
  if (!picked) return ''
  const key = normalizeSmartKey(picked.key)
  // A plain index would also find inherited properties: a metric called 'constructor' would yield
  // a function instead of a code.
  const code = Object.hasOwn(SMART_ISSUE_CODES, key) ? SMART_ISSUE_CODES[key] : undefined
  return code ? recommendation(t, code) : ''
}

export type DiskHealth = 'normal' | 'warn' | 'failed'

/**
 * Ignores case but does not trim or translate: 'Warn' is accepted, while ' warn' and 'warning' are
 * undefined. The other disk health functions go through here, so their idea of a known value is
 * the same.
 */
export function normalizeDiskHealth(value: unknown): DiskHealth | undefined {
  if (typeof value !== 'string') return undefined
  const word = value.toLowerCase()
  return word === 'normal' || word === 'warn' || word === 'failed' ? word : undefined
}

/**
 * An unknown or missing health is not an issue.
 */
export const isDiskHealthIssue = (value: unknown) => {
  const health = normalizeDiskHealth(value)
  return health === 'warn' || health === 'failed'
}

export function diskHealthStatusKey(value: unknown): string {
  const health = normalizeDiskHealth(value)
  if (health === 'normal') return 'storageManagement.status.normal'
  if (health === 'warn') return 'storageManagement.status.warning'
  if (health === 'failed') return 'storageManagement.status.failed'
  return 'storageManagement.status.unknown'
}

/**
 * Only a strict null together with this one code means that the health is still being checked. An
 * undefined health with the same code reads as unknown.
 */
export function diskHealthStatusLabel(value: unknown, t: Translate, reasonCode: unknown = '') {
  if (value === null && reasonCode === 'DISK_HEALTH_UNVERIFIED')
    return t('storageManagement.status.checking')
  return t(diskHealthStatusKey(value))
}

/**
 * Unknown and missing values share 'info', so the tone alone cannot tell them from a disk being
 * checked.
 */
export function diskHealthTone(value: unknown): Tone {
  const health = normalizeDiskHealth(value)
  return health === 'normal'
    ? 'ok'
    : health === 'warn'
      ? 'warn'
      : health === 'failed'
        ? 'danger'
        : 'info'
}

/**
 * Must have an entry for each tone diskHealthTone can return; KitTagType is derived from these
 * values.
 */
const KIT_TYPES = { ok: 'success', warn: 'warning', danger: 'danger', info: 'info' } as const

/** The kit's tag type of a health tone. */
export type KitTagType = (typeof KIT_TYPES)[keyof typeof KIT_TYPES]

export const diskHealthKitType = (value: unknown): KitTagType => KIT_TYPES[diskHealthTone(value)]

/** A code's reason and recommendation; each one without a text is the severity's fallback. */
export function diskHealthIssueParts(
  severity: 'warn' | 'failed',
  reasonCode: unknown,
  t: Translate,
): { reason: string; recommendation: string } {
  // An unlisted code or a value that is no string becomes the empty text, which sends both parts
  // to the fallback.
  const code =
    typeof reasonCode === 'string' && DISK_HEALTH_ISSUE_CODES.includes(reasonCode) ? reasonCode : ''
  // Each part is settled on its own, so a code with a reason but no recommendation shows its own
  // reason beside the general recommendation of the severity.
  const part = (kind: 'reason' | 'recommendation') => {
    const own = !code
      ? ''
      : kind === 'reason'
        ? textOf(t, `storageManagement.diskHealthIssue.reason.${code}`)
        : textOf(t, `storageManagement.diskHealthIssue.recommendation.${code}`)
    if (own) return own
    return t(HEALTH_ISSUE_FALLBACKS[severity][kind])
  }
  return { reason: part('reason'), recommendation: part('recommendation') }
}

/**
 * The two parts are passed to the summary text as its parameters, reason and recommendation;
 * renaming either field breaks that link to the catalogs.
 */
export function diskHealthSummaryText(value: unknown, reasonCode: unknown, t: Translate): string {
  const health = normalizeDiskHealth(value)
  if (health !== 'warn' && health !== 'failed') return ''
  return t('storageManagement.diskHealthIssue.summary', diskHealthIssueParts(health, reasonCode, t))
}

/** The health-issue dialog of one disk: found in the disk list, or gone from it. */
export interface DiskHealthIssueView {
  /**
   * Also 'warn' for a removed disk and for one whose health is normal or unknown, so it does not
   * prove an issue.
   */
  severity: 'warn' | 'failed'
  removed: boolean
  icon: 'danger' | 'warning'
  title: string
  reasonLabel: string
  reason: string
  recommendationLabel: string
  recommendation: string
  closeText: string
}

/**
 * An undefined disk means it has left the list. The dialog then tells of the removal and leaves
 * slotLabel unused.
 */
export function diskHealthIssueView(
  disk: { health?: unknown; healthReasonCode?: unknown } | undefined,
  slotLabel: string,
  t: Translate,
): DiskHealthIssueView {
  const severity = normalizeDiskHealth(disk?.health) === 'failed' ? 'failed' : 'warn'
  const removed = !disk
  const parts = removed
    ? {
        reason: t('storageManagement.diskHealthIssue.removedReason'),
        recommendation: t('storageManagement.diskHealthIssue.removedRecommendation'),
      }
    : diskHealthIssueParts(severity, disk.healthReasonCode, t)
  // The parts supply the reason and recommendation that the interface requires.
  return {
    severity,
    removed,
    icon: severity === 'failed' && !removed ? 'danger' : 'warning',
    title: removed
      ? t('storageManagement.diskHealthIssue.removedTitle')
      : t('storageManagement.diskHealthIssue.title', { slotLabel }),
    reasonLabel: t('storageManagement.diskHealthIssue.label.reason'),
    recommendationLabel: t('storageManagement.diskHealthIssue.label.recommendation'),
    closeText: t('storageManagement.diskHealthIssue.close'),
    ...parts,
  }
}

/**
 * A canceled check shares the text of a failed one. 'waiting_reboot' has no entry, although
 * healthRecordResultCode counts it as active.
 */
const HEALTH_PROGRESS_KEYS: Readonly<Record<string, string>> = {
  queued: 'storageManagement.diskDetail.healthProgressPreparing',
  running: 'storageManagement.diskDetail.healthProgressRunning',
  succeeded: 'storageManagement.diskDetail.healthProgressCompleted',
  failed: 'storageManagement.diskDetail.healthProgressFailed',
  canceled: 'storageManagement.diskDetail.healthProgressFailed',
}

/** The progress word of a health task's state; other states take the status words. */
export function healthTaskProgressKey(state: unknown): string | undefined {
  // A null or undefined state becomes the empty word, which has no entry, so the caller gets
  // undefined and must pick another text.
  const word = String(state ?? '').toLowerCase()
  return Object.hasOwn(HEALTH_PROGRESS_KEYS, word) ? HEALTH_PROGRESS_KEYS[word] : undefined
}

export function temperatureClass(disk: {
  temperatureCelsius?: unknown
  type?: unknown
  protocol?: unknown
}): '' | 'temp-ok' | 'temp-warn' | 'temp-danger' {
  const celsius = disk.temperatureCelsius
  // NaN has to be stopped here: it fails both comparisons below and would come out as 'temp-ok'. A
  // reading of 0 is a number and does get a tone.
  if (typeof celsius !== 'number' || Number.isNaN(celsius)) return ''
  const type = String(disk.type ?? '').toLowerCase()
  const protocol = String(disk.protocol ?? '').toLowerCase()
  // NVMe by protocol outranks the type, so an 'ssd' with protocol 'NVMe' at 70 degrees warns where
  // the SSD limits would say danger. An unknown or missing type takes the hard disk limits, the
  // lowest of the three.
  const media = type === 'nvme' || protocol === 'nvme' ? 'nvme' : type === 'ssd' ? 'ssd' : 'hdd'
  const limits = DISK_TEMPERATURE_THRESHOLDS[media]
  // The higher limit is tested first, as a value above it also passes the warning limit.
  if (celsius >= limits.danger) return 'temp-danger'
  return celsius >= limits.warn ? 'temp-warn' : 'temp-ok'
}

export function syncEtaMinutes(seconds: unknown) {
  // Accepts whole positive seconds only; 90.5 is refused here although splitEtaSeconds would take
  // it.
  if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds) || seconds <= 0)
    return undefined
  if (seconds > SYNC_ETA_LIMIT_SECONDS) return { kind: 'over-limit' as const }
  // Rounds up so that the time left is not understated: 61 seconds reads as 2 minutes and 30 as 1.
  return { kind: 'minutes' as const, minutes: Math.max(1, Math.ceil(seconds / 60)) }
}

export function splitEtaSeconds(seconds: unknown) {
  // Infinity and NaN are refused along with zero and negative numbers; there is no upper limit.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return undefined
  const s = Math.floor(seconds)
  // For 3725 seconds: 1 hour, the remaining 125 give 2 minutes, and 5 seconds are left. Hours are
  // not split into days, so 90,000 seconds is 25 hours.
  return { hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}
