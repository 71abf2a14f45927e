/**
 * Why a RAID target cannot be chosen, in at most two lines. The first group that has
 * something to say decides: the pool's own state, then a level that must be reached first,
 * then the disks the change still needs; a target nothing explains names itself.
 */
import type { Translate } from '../../core/index.ts'

const MAX_LINES = 2

/** The fields of a RAID target plan that the reasons read. */
export interface RaidReasonTarget {
  raid?: string
  targetRaid?: string
  reasonCode?: string
  reasonParams?: Record<string, unknown>
  diskAction?: string
  requiredDiskCount?: number
  /**
   * An entry with neither reasonCode nor reason is counted as usable.
   */
  candidateDisks?: ReadonlyArray<{ reasonCode?: string; reason?: unknown }>
  eligibleAddDisks?: readonly unknown[]
}

export interface RaidReasonPool {
  /**
   * Null, zero or absent means the member size is unknown, and then no capacity reason is given.
   */
  raid?: string
  componentSizeBytes?: number | null
}

/** The pool's running work: its current operation or newest active task. */
export interface RaidReasonWork {
  type?: string
  state?: string
  phase?: unknown
}

export interface RaidReasonLabels {
  raidDisplayLabel: (raid: string) => string
  displaySize: (bytes: unknown) => string
}

const BUSY_CODES = [
  'POOL_TASK_RUNNING',
  'RESOURCE_LOCKED',
  'STORAGE_RESOURCE_LOCKED',
  'ACTION_RESOURCE_BUSY',
]
const NOT_READY_CODES = [
  'STORAGE_AUTHORITY_NOT_READY',
  'STORAGE_AUTHORITY_UNAVAILABLE',
  'TOPOLOGY_IDENTITY_UNTRUSTED',
]
const ABNORMAL_CODES = [
  'POOL_DEGRADED',
  'POOL_STATUS_UNSUPPORTED',
  'POOL_HEALTH_UNSUPPORTED',
  'RESOURCE_ANOMALY_UNRESOLVED',
]
/** The levels a pool climbs one at a time. */
const LADDER = ['raid1', 'raid5', 'raid6']

/**
 * Null and undefined become an empty string, so the comparisons below need no checks of their own.
 */
const lower = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase()
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
const isClean = (candidate: { reasonCode?: string; reason?: unknown }) =>
  !candidate.reasonCode && !candidate.reason

/** The task word that fills `{task}`, by the work's type, then its phase or state. */
export function raidTaskWordKey(work: RaidReasonWork | undefined): string {
  // Type words are tested before the phase, so an expand task in its rebuilding phase still reads
  // as expanding, while raid_maintenance in that phase reads as rebuilding. Without work both
  // words are empty and the general busy word results.
  const type = lower(work?.type)
  const phase = lower(work?.phase ?? work?.state)
  if (type.includes('repair')) return 'storageManagement.raid.disabledReason.taskRepair'
  if (type.includes('expand')) return 'storageManagement.raid.disabledReason.taskExpand'
  if (type.includes('background_sync') || type.includes('scrub'))
    return 'storageManagement.raid.disabledReason.taskScrub'
  if (type.includes('rebuild') || phase === 'rebuilding')
    return 'storageManagement.raid.disabledReason.taskRebuild'
  return 'storageManagement.raid.disabledReason.taskBusy'
}

function poolStateLine(
  t: Translate,
  code: string,
  work: RaidReasonWork | undefined,
): string | undefined {
  // Stands before the work test because a running health check on a member disk is the more exact
  // cause, even while a task runs.
  if (code === 'POOL_MEMBER_DISK_FULL_HEALTH_CHECK_RUNNING')
    return t(`storageManagement.reasonCode.${code}`)
  // Any work object counts as running, since its state is not tested here; callers must pass
  // undefined for ended work.
  if (work || BUSY_CODES.includes(code))
    return t('storageManagement.raid.disabledReason.poolTaskRunning', {
      task: t(raidTaskWordKey(work)),
    })
  if (NOT_READY_CODES.includes(code)) return t('storageManagement.raid.disabledReason.poolNotReady')
  if (ABNORMAL_CODES.includes(code)) return t('storageManagement.raid.disabledReason.poolAbnormal')
  return undefined
}

/** The level the pool must reach first: the one the NAS names, else the rung below. */
function prerequisiteLevel(target: RaidReasonTarget, pool: RaidReasonPool): string {
  const code = target.reasonCode ?? ''
  // If the NAS asks for a step but names no level, this is empty and the caller goes on to the
  // disks; the ladder is not consulted.
  if (code === 'RAID_STEPWISE_REQUIRED') return lower(target.reasonParams?.prerequisiteRaid)
  const from = LADDER.indexOf(lower(pool.raid))
  const to = LADDER.indexOf(lower(target.targetRaid || target.raid))
  // From raid1 to raid6 the indexes are 0 and 2, and 2 - 1 > 0 gives raid5. From raid1 to raid5, 1
  // - 1 > 0 fails, so no step is needed. Moves down the ladder and levels off it (index -1) also
  // give an empty string.
  return from >= 0 && to - 1 > from ? LADDER[to - 1] : ''
}

function diskCounts(target: RaidReasonTarget) {
  const params = target.reasonParams ?? {}
  const fromNas = target.reasonCode === 'RAID_NEED_ADD_DISKS'
  // The NAS counts are used only with its own RAID_NEED_ADD_DISKS code and only as finite numbers;
  // a count sent as a string falls back to the plan's.
  const required =
    fromNas && isNumber(params.required) ? params.required : (target.requiredDiskCount ?? 0)
  const candidates = target.candidateDisks ?? []
  // Undefined and 0 differ: an empty candidateDisks leaves it undefined and asks for free disks,
  // whereas an empty eligibleAddDisks gives 0 and reads as no eligible disk.
  let available: number | undefined
  if (fromNas && isNumber(params.available)) available = params.available
  else if (target.eligibleAddDisks) available = target.eligibleAddDisks.length
  else if (candidates.length) available = candidates.filter(isClean).length
  return { required, available }
}

function countLine(t: Translate, target: RaidReasonTarget, required: number, available?: number) {
  if (target.reasonCode === 'RAID_NO_ELIGIBLE_DISK')
    return t('storageManagement.raid.disabledReason.noEligibleDisk')
  // A change that removes disks, or needs none, cannot be short of them.
  if (target.diskAction === 'remove' || required <= 0) return undefined
  if (available === undefined)
    return t('storageManagement.raid.disabledReason.needFreeDisks', { count: required })
  if (available <= 0) return t('storageManagement.raid.disabledReason.noEligibleDisk')
  if (available < required)
    return t('storageManagement.raid.disabledReason.notEnoughDisks', { required, available })
  return undefined
}

function capacityMediaLine(
  t: Translate,
  target: RaidReasonTarget,
  pool: RaidReasonPool,
  labels: RaidReasonLabels,
  required: number,
  available?: number,
) {
  const codes = (target.candidateDisks ?? []).map((c) => c.reasonCode)
  const component = pool.componentSizeBytes ?? 0
  // Without a known member size the text would have no capacity to name, so too-small disks are
  // passed over.
  const small = component > 0 && codes.includes('DISK_CAPACITY_TOO_SMALL')
  const media = codes.includes('DISK_MEDIA_TYPE_MISMATCH')
  if (!small && !media) return undefined
  // Required 3 with 1 available gives 2. The floor of 1 covers a refused disk beside enough usable
  // ones, where the difference would be 0 or less, and an unknown available count is taken as 0.
  const count = Math.max(1, required - (available ?? 0))
  const capacity = labels.displaySize(component)
  if (small && media)
    return t('storageManagement.raid.disabledReason.capacityAndMedia', { count, capacity })
  if (small) return t('storageManagement.raid.disabledReason.capacityShort', { count, capacity })
  return t('storageManagement.raid.disabledReason.mediaMismatch', { count })
}

/** The reason lines of a refused RAID target (empty only for a target that may be chosen). */
export function raidTargetReasonLines(
  t: Translate,
  target: RaidReasonTarget,
  pool: RaidReasonPool,
  work: RaidReasonWork | undefined,
  labels: RaidReasonLabels,
): string[] {
  const state = poolStateLine(t, target.reasonCode ?? '', work)
  if (state) return [state]
  const targetLabel = labels.raidDisplayLabel(String(target.targetRaid || target.raid || ''))
  const prerequisite = prerequisiteLevel(target, pool)
  // A prerequisite the pool already has is no step to ask for, so the disk lines get their turn.
  if (prerequisite && prerequisite !== lower(pool.raid))
    return [
      t('storageManagement.raid.disabledReason.stepwise', {
        prerequisiteRaid: labels.raidDisplayLabel(prerequisite),
        targetRaid: targetLabel,
      }),
    ]
  const { required, available } = diskCounts(target)
  const lines = [
    countLine(t, target, required, available),
    capacityMediaLine(t, target, pool, labels, required, available),
  ].filter((line): line is string => !!line)
  // The count line comes first and the capacity or media line second; either may stand alone.
  if (lines.length) return lines.slice(0, MAX_LINES)
  // Reached when the pool state, the ladder and the disks give no text, as with one disk required
  // and one usable, so the result is not empty even then.
  return [t('storageManagement.raid.disabledReason.targetUnsupported', { targetRaid: targetLabel })]
}
