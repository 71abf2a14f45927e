/** State words, roles and task titles as texts and tones. */
import { isActiveState, type StorageTask, type Translate } from '../../core/index.ts'

export type Tone = 'ok' | 'warn' | 'danger' | 'info'

const S = 'storageManagement.'

/** State word → [key below `storageManagement.`, tone]. */
const STATES: Readonly<Record<string, readonly [string, Tone]>> = {
  normal: ['status.normal', 'ok'],
  good: ['status.normal', 'ok'],
  healthy: ['status.normal', 'ok'],
  ok: ['status.normal', 'ok'],
  online: ['status.normal', 'ok'],
  success: ['status.normal', 'ok'],
  succeeded: ['status.succeeded', 'ok'],
  warning: ['status.warning', 'warn'],
  degraded: ['status.degraded', 'warn'],
  acknowledged: ['status.acknowledged', 'warn'],
  active: ['status.active', 'warn'],
  running: ['status.running', 'warn'],
  queued: ['status.queued', 'warn'],
  waiting_reboot: ['taskPhase.waitingReboot', 'warn'],
  checking: ['status.checking', 'warn'],
  check: ['status.checking', 'info'],
  creating: ['status.creating', 'warn'],
  deleting: ['status.deleting', 'warn'],
  expanding: ['status.expanding', 'warn'],
  initializing: ['status.initializing', 'warn'],
  rebuilding: ['status.rebuilding', 'warn'],
  syncing: ['status.syncing', 'warn'],
  upgrading: ['status.upgrading', 'warn'],
  critical: ['status.critical', 'danger'],
  error: ['status.error', 'danger'],
  failed: ['status.failed', 'danger'],
  read_only: ['status.readOnly', 'danger'],
  unmounted: ['status.unmounted', 'danger'],
  fault: ['status.fault', 'danger'],
  faulty: ['status.fault', 'danger'],
  missing: ['status.missing', 'danger'],
  check_failed: ['status.checkFailed', 'danger'],
  idle: ['status.idle', 'info'],
  canceled: ['status.canceled', 'info'],
  cancelled: ['status.canceled', 'info'],
  replacement: ['status.replacement', 'info'],
  unknown: ['status.unknown', 'info'],
}

const stateOf = (word: unknown) =>
  Object.hasOwn(STATES, String(word ?? '').toLowerCase())
    ? STATES[String(word).toLowerCase()]
    : undefined

export function statusLabelWith(t: Translate, word: unknown): string {
  if (word === undefined || word === null || word === '') return '-'
  const entry = stateOf(word)
  return entry ? t(S + entry[0]) : String(word)
}

export function statusClass(word: unknown): Tone {
  return stateOf(word)?.[1] ?? 'info'
}

export function tagIcon(tone: unknown): string {
  if (tone === 'ok') return 'status-success'
  if (tone === 'warn' || tone === 'danger') return 'status-alert'
  if (tone === 'raid') return 'layers-3'
  return 'status-help'
}

export function diskRoleLabelWith(t: Translate, role: unknown, cacheMode?: unknown): string {
  const word = String(role ?? '').toLowerCase()
  switch (word) {
    case 'read':
    case 'read_cache':
      return t(`${S}diskRole.readOnlyCache`)
    case 'read_write':
    case 'read_write_cache':
    case 'write_cache':
      return t(`${S}diskRole.readWriteCache`)
    case 'cache':
    case 'ssd_cache': {
      const mode = String(cacheMode ?? '').toLowerCase()
      if (mode === 'read') return t(`${S}diskRole.readOnlyCache`)
      if (mode === 'read_write' || mode === 'write' || mode === 'cache')
        return t(`${S}diskRole.readWriteCache`)
      return t(`${S}diskRole.cache`)
    }
    case 'system':
      return t(`${S}disks.systemDisk`)
    case 'free':
    case 'unused':
      return t(`${S}disk.unused`)
    case 'hot_spare':
    case 'hotspare':
    case 'spare':
      return t(`${S}diskRole.hotSpare`)
    case 'member':
      return t(`${S}diskRole.member`)
    default:
      return word ? String(role) : '-'
  }
}

/** Type word parts → title key; `removal` rows pick the second key for a removal. */
const TITLES: ReadonlyArray<readonly [string[], string, string?]> = [
  [['cache'], 'disk.taskCacheConfiguring', 'disk.taskCacheRemoving'],
  [['spare'], 'disk.taskSpareConfiguring', 'disk.taskSpareRemoving'],
  [['create', 'creating'], 'disk.taskCreating'],
  [['repair'], 'disk.taskRepairing'],
  [['expand'], 'disk.taskExpanding'],
  [['delet'], 'disk.taskDeleting'],
  [['raid', 'reshape', 'upgrad'], 'disk.taskAdjusting'],
  [['background_sync', 'scrub'], 'disk.taskConsistencyCheck'],
  [['check', 'health'], 'disk.taskChecking'],
  [['performance', 'io'], 'disk.taskTesting'],
  [['eras'], 'disk.taskErasing'],
  [['format'], 'disk.taskFormatting'],
  [['eject'], 'disk.taskEjecting'],
  [['stop_access', 'unmount'], 'disks.stopAccess'],
  [['access_files', 'mount'], 'disks.accessFiles'],
  [['apply', 'config'], 'disk.taskProcessing'],
]

export function taskTitleLabelWith(
  t: Translate,
  task: Partial<StorageTask> | null | undefined,
  fallback?: string,
): string {
  const type = String(task?.type ?? '').toLowerCase()
  const removal = type.includes('remove') || type === 'cache_detach'
  const row = type ? TITLES.find(([words]) => words.some((w) => type.includes(w))) : undefined
  if (row) return t(S + (removal && row[2] ? row[2] : row[1]))
  if (task) return t(`${S}taskStatus.executing`)
  return fallback ?? t(`${S}disk.taskBusy`)
}

export function taskDetailLabelWith(
  t: Translate,
  task: Partial<StorageTask> | null | undefined,
  fallbackState?: string,
): string {
  const state = task?.state || fallbackState || 'running'
  const parts = [statusLabelWith(t, state)]
  if (task?.state === 'waiting_reboot') {
    const code = String(task.rebootReasonCode ?? '')
      .trim()
      .toUpperCase()
    if (code === 'OCCUPIED_BY_PATH' || code === 'DELETE_REBOOT_RESOURCE_BUSY')
      parts.push(t(`${S}rebootReason.resourceBusy`))
    else if (code === 'DELETE_REBOOT_EARLY_BOOT_CLEANUP')
      parts.push(t(`${S}rebootReason.earlyBootCleanup`))
  }
  return parts.filter(Boolean).join(' · ')
}

export const taskIsActive = (task: Partial<StorageTask> | null | undefined) =>
  !!task && isActiveState(task.state)
