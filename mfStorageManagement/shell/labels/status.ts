/** State words, roles and task titles as texts and tones. */
import { isActiveState, type StorageTask, type Translate } from '../../core/index.ts'

export type Tone = 'ok' | 'warn' | 'danger' | 'info'

/** State word → [key, tone]. */
const STATES: Readonly<Record<string, readonly [string, Tone]>> = {
  normal: ['storageManagement.status.normal', 'ok'],
  good: ['storageManagement.status.normal', 'ok'],
  healthy: ['storageManagement.status.normal', 'ok'],
  ok: ['storageManagement.status.normal', 'ok'],
  online: ['storageManagement.status.normal', 'ok'],
  success: ['storageManagement.status.normal', 'ok'],
  succeeded: ['storageManagement.status.succeeded', 'ok'],
  warning: ['storageManagement.status.warning', 'warn'],
  degraded: ['storageManagement.status.degraded', 'warn'],
  acknowledged: ['storageManagement.status.acknowledged', 'warn'],
  active: ['storageManagement.status.active', 'warn'],
  running: ['storageManagement.status.running', 'warn'],
  queued: ['storageManagement.status.queued', 'warn'],
  waiting_reboot: ['storageManagement.taskPhase.waitingReboot', 'warn'],
  checking: ['storageManagement.status.checking', 'warn'],
  check: ['storageManagement.status.checking', 'info'],
  creating: ['storageManagement.status.creating', 'warn'],
  deleting: ['storageManagement.status.deleting', 'warn'],
  expanding: ['storageManagement.status.expanding', 'warn'],
  initializing: ['storageManagement.status.initializing', 'warn'],
  rebuilding: ['storageManagement.status.rebuilding', 'warn'],
  syncing: ['storageManagement.status.syncing', 'warn'],
  upgrading: ['storageManagement.status.upgrading', 'warn'],
  critical: ['storageManagement.status.critical', 'danger'],
  error: ['storageManagement.status.error', 'danger'],
  failed: ['storageManagement.status.failed', 'danger'],
  read_only: ['storageManagement.status.readOnly', 'danger'],
  unmounted: ['storageManagement.status.unmounted', 'danger'],
  fault: ['storageManagement.status.fault', 'danger'],
  faulty: ['storageManagement.status.fault', 'danger'],
  missing: ['storageManagement.status.missing', 'danger'],
  check_failed: ['storageManagement.status.checkFailed', 'danger'],
  idle: ['storageManagement.status.idle', 'info'],
  canceled: ['storageManagement.status.canceled', 'info'],
  cancelled: ['storageManagement.status.canceled', 'info'],
  replacement: ['storageManagement.status.replacement', 'info'],
  unknown: ['storageManagement.status.unknown', 'info'],
}

/**
 * The own-key test keeps words such as constructor from reaching inherited object members. Case is
 * ignored but surrounding spaces are not, and null or undefined finds nothing.
 */
const stateOf = (word: unknown) =>
  Object.hasOwn(STATES, String(word ?? '').toLowerCase())
    ? STATES[String(word).toLowerCase()]
    : undefined

/**
 * A word the table lacks is shown as it came, in its own case, so a new state of the NAS stays
 * readable. Only undefined, null and the empty string become a dash; 0 or false is printed.
 */
export function statusLabelWith(t: Translate, word: unknown): string {
  if (word === undefined || word === null || word === '') return '-'
  const entry = stateOf(word)
  return entry ? t(entry[0]) : String(word)
}

/**
 * A word outside the table gets the neutral info tone, which matches its untranslated label.
 */
export function statusClass(word: unknown): Tone {
  return stateOf(word)?.[1] ?? 'info'
}

/**
 * Accepts raid as well as the tones; info and any other value fall to the help icon.
 */
export function tagIcon(tone: unknown): string {
  if (tone === 'ok') return 'status-success'
  if (tone === 'warn' || tone === 'danger') return 'status-alert'
  if (tone === 'raid') return 'layers-3'
  return 'status-help'
}

/**
 * The cache mode matters only for the roles cache and ssd_cache. A role that already states its
 * mode, such as read_cache, wins over the mode passed in.
 */
export function diskRoleLabelWith(t: Translate, role: unknown, cacheMode?: unknown): string {
  const word = String(role ?? '').toLowerCase()
  switch (word) {
    case 'read':
    case 'read_cache':
      return t('storageManagement.diskRole.readOnlyCache')
    case 'read_write':
    case 'read_write_cache':
    case 'write_cache':
      return t('storageManagement.diskRole.readWriteCache')
    case 'cache':
    case 'ssd_cache': {
      const mode = String(cacheMode ?? '').toLowerCase()
      if (mode === 'read') return t('storageManagement.diskRole.readOnlyCache')
      // A mode of cache or write counts as read-write; only a mode outside these and read leaves
      // the plain cache label below.
      if (mode === 'read_write' || mode === 'write' || mode === 'cache')
        return t('storageManagement.diskRole.readWriteCache')
      return t('storageManagement.diskRole.cache')
    }
    case 'system':
      return t('storageManagement.disks.systemDisk')
    case 'free':
    case 'unused':
      return t('storageManagement.disk.unused')
    case 'hot_spare':
    case 'hotspare':
    case 'spare':
      return t('storageManagement.diskRole.hotSpare')
    case 'member':
      return t('storageManagement.diskRole.member')
    default:
      // The role is returned in its own case rather than lowercased, and an empty one gives a
      // dash.
      return word ? String(role) : '-'
  }
}

/** Type word parts → title key; `removal` rows pick the second key for a removal. */
const TITLES: ReadonlyArray<readonly [string[], string, string?]> = [
  [
    ['cache'],
    'storageManagement.disk.taskCacheConfiguring',
    'storageManagement.disk.taskCacheRemoving',
  ],
  [
    ['spare'],
    'storageManagement.disk.taskSpareConfiguring',
    'storageManagement.disk.taskSpareRemoving',
  ],
  [['create', 'creating'], 'storageManagement.disk.taskCreating'],
  [['repair'], 'storageManagement.disk.taskRepairing'],
  [['expand'], 'storageManagement.disk.taskExpanding'],
  [['delet'], 'storageManagement.disk.taskDeleting'],
  [['raid', 'reshape', 'upgrad'], 'storageManagement.disk.taskAdjusting'],
  [['background_sync', 'scrub'], 'storageManagement.disk.taskConsistencyCheck'],
  [['check', 'health'], 'storageManagement.disk.taskChecking'],
  [['performance', 'io'], 'storageManagement.disk.taskTesting'],
  [['eras'], 'storageManagement.disk.taskErasing'],
  [['format'], 'storageManagement.disk.taskFormatting'],
  [['eject'], 'storageManagement.disk.taskEjecting'],
  [['stop_access', 'unmount'], 'storageManagement.disks.stopAccess'],
  [['access_files', 'mount'], 'storageManagement.disks.accessFiles'],
  [['apply', 'config'], 'storageManagement.disk.taskProcessing'],
]

/**
 * A task without a matching type is still known to be running something, so it gets the executing
 * text; the fallback serves only when there is no task at all.
 */
export function taskTitleLabelWith(
  t: Translate,
  task: Partial<StorageTask> | null | undefined,
  fallback?: string,
): string {
  const type = String(task?.type ?? '').toLowerCase()
  // The type cache_detach says removal without the word remove, so it is matched by its full name.
  const removal = type.includes('remove') || type === 'cache_detach'
  // Words match as parts of the type and the first row wins, so row order carries meaning. The
  // type ssd_cache_config hits cache before config, and unmount must stand above mount because it
  // contains it. A new row belongs above any row whose word its types also contain.
  const row = type ? TITLES.find(([words]) => words.some((w) => type.includes(w))) : undefined
  // Only the cache and spare rows have a removal key, so a removal in any other row keeps the
  // ordinary title: cache_detach gives the cache removing text, while a type with raid and remove
  // gives the adjusting one.
  if (row) return t(removal && row[2] ? row[2] : row[1])
  if (task) return t('storageManagement.taskStatus.executing')
  // An empty fallback string is kept, since only null and undefined lead to the busy text.
  return fallback ?? t('storageManagement.disk.taskBusy')
}

export function taskDetailLabelWith(
  t: Translate,
  task: Partial<StorageTask> | null | undefined,
  fallbackState?: string,
): string {
  // An empty state is treated like a missing one, so the detail starts from the fallback state and
  // in the end from running.
  const state = task?.state || fallbackState || 'running'
  const parts = [statusLabelWith(t, state)]
  // Tests the task's own state, exactly as written; a fallback of waiting_reboot gives the state
  // text but no reason.
  if (task?.state === 'waiting_reboot') {
    const code = String(task.rebootReasonCode ?? '')
      .trim()
      .toUpperCase()
    // Codes are compared after trimming and uppercasing, so occupied_by_path matches too. A code
    // not listed adds nothing, and the state text stands alone.
    if (code === 'OCCUPIED_BY_PATH' || code === 'DELETE_REBOOT_RESOURCE_BUSY')
      parts.push(t('storageManagement.rebootReason.resourceBusy'))
    else if (code === 'DELETE_REBOOT_EARLY_BOOT_CLEANUP')
      parts.push(t('storageManagement.rebootReason.earlyBootCleanup'))
  }
  // Empty texts are dropped before joining, so no separator is left hanging.
  return parts.filter(Boolean).join(' · ')
}

/**
 * A null or undefined task yields false and not the null itself, so the result can be used
 * directly as a flag.
 */
export const taskIsActive = (task: Partial<StorageTask> | null | undefined) =>
  !!task && isActiveState(task.state)
