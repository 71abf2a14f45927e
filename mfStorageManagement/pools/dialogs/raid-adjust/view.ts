/** The RAID adjust dialog's view: the target modes with their refusal reasons, and the disks a target adds. */
import { computed } from 'vue'
import { poolTaskView } from '../../../core/index.ts'
import { diskHealthSummaryText, isDiskHealthIssue } from '../../../core/health/index.ts'
import { raidTargetReasonLines } from '../../../shell/labels/index.ts'
import { dataStateNoticeKey, type PoolActionPlan } from '../../plans/index.ts'
import {
  candidateRow,
  sortByLabel,
  splitDiskCandidates,
  type CandidateLabels,
  type DiskCandidateRow,
} from '../shared/candidates.ts'
import { type Ctx, diskOf } from '../shared/view-context.ts'
import { isEligibleCandidate } from '../shared/plan-loads.ts'

/**
 * raw holds the plan behind the row and is undefined on the synthetic current card, so code that
 * picks a target from a row must handle that case. reasonLines is filled for refused targets and
 * empty for enabled ones.
 */
export interface RaidModeRow {
  id: string
  raid: string
  title: string
  description: string
  directionLabel: string
  availableText: string
  protectionText: string
  performanceText: string
  enabled: boolean
  reasonLines: string[]
  selected: boolean
  isCurrent: boolean
  raw: PoolActionPlan | undefined
}

/**
 * Keys are lower case because performanceText lowers the level before the lookup.
 */
const PERFORMANCE_KEYS: Readonly<Record<string, string>> = {
  basic: 'storageManagement.raid.performanceBasic',
  jbod: 'storageManagement.raid.performanceJbod',
  raid0: 'storageManagement.raid.performanceRaid0',
  raid1: 'storageManagement.raid.performanceRaid1',
  raid5: 'storageManagement.raid.performanceRaid5',
  raid6: 'storageManagement.raid.performanceRaid6',
  raid10: 'storageManagement.raid.performanceRaid10',
}

/**
 * Id of the card built for the pool's present level when no target stands for it. It belongs to no
 * plan and cannot be used to look one up.
 */
export const CURRENT_MODE_ID = 'raid-adjust-current-mode'

/**
 * Keeps a known zero apart from a missing value: 0 gives the text for no tolerance, 2 gives the
 * count text, and undefined, NaN or a string gives unknown.
 */
export function protectionText(t: CandidateLabels['t'], tolerance: unknown) {
  if (typeof tolerance !== 'number' || Number.isNaN(tolerance))
    return t('storageManagement.status.unknown')
  return tolerance > 0
    ? t('storageManagement.raid.faultToleranceCount', { count: tolerance })
    : t('storageManagement.raid.faultToleranceNone')
}

/**
 * A level that is not in the table, or a null one, gives an empty string instead of a raw key.
 */
export function performanceText(t: CandidateLabels['t'], raid: unknown) {
  const key = PERFORMANCE_KEYS[String(raid ?? '').toLowerCase()]
  return key ? t(key) : ''
}

export interface RaidCandidateRow extends DiskCandidateRow {
  health: string
  riskReason: string
}

export function useRaidAdjustDialogView(ctx: Ctx) {
  const state = () => ctx().raidAdjustDialog
  // Checks the flag again as well as the id, so a stored planId whose target is now refused counts
  // as no choice. The disk rows and the submit check all depend on this value.
  const chosen = computed(() =>
    state().targets.find((t) => t.id === state().planId && t.enabled !== false),
  )

  const raidAdjustModeRows = computed<RaidModeRow[]>(() => {
    const c = ctx()
    const pool = state().pool
    if (!pool) return []
    // Worked out once for the pool and shared by all targets, whose refusal reasons may name the
    // running task.
    const work = poolTaskView(pool, c.activeTaskForTarget)
    const rows = state().targets.map((target): RaidModeRow => {
      const enabled = target.enabled !== false
      const total = pool.capacity?.totalBytes ?? 0
      // More fault tolerance wins over more space, and a target with neither is a change of
      // structure. From tolerance 1 and 4e12 bytes, a target with 2 is protection whatever its
      // size, and one with 1 and 16e12 is capacity. Missing numbers count as 0.
      const direction =
        (target.faultTolerance ?? 0) > (pool.faultTolerance ?? 0)
          ? 'storageManagement.raid.directionProtection'
          : (target.estimatedTotalBytes ?? 0) > total
            ? 'storageManagement.raid.directionCapacity'
            : 'storageManagement.raid.directionStructure'
      return {
        id: target.id,
        raid: String(target.raid ?? ''),
        title: target.title || c.raidDisplayLabel(String(target.raid ?? '')),
        description: target.description || '',
        directionLabel: c.t(direction),
        availableText: c.displaySize(target.estimatedTotalBytes),
        protectionText: protectionText(c.t, target.faultTolerance),
        performanceText: performanceText(c.t, target.raid),
        enabled,
        reasonLines: enabled ? [] : raidTargetReasonLines(c.t, target, pool, work, c),
        selected: enabled && state().planId === target.id,
        isCurrent: (target.targetRaid || target.raid) === pool.raid,
        raw: target,
      }
    })
    // Filtering twice keeps the plan order inside each group, so enabled targets come first
    // without being sorted further.
    const ordered = (list: RaidModeRow[]) => [
      ...list.filter((row) => row.enabled),
      ...list.filter((row) => !row.enabled),
    ]
    // A target for the pool's own level takes the top place. It is removed from the rest by
    // identity, so it does not appear twice.
    const current = rows.find((row) => row.isCurrent)
    if (current) return [current, ...ordered(rows.filter((row) => row !== current))]
    // Stands in when no target matches the pool's level, with figures taken from the pool itself.
    // It is marked as not enabled but has no reason lines, because it is the present state and not
    // a refused choice.
    const synthetic: RaidModeRow = {
      id: CURRENT_MODE_ID,
      raid: pool.raid,
      title: c.raidDisplayLabel(pool.raid),
      description: '',
      directionLabel: '',
      availableText: c.displaySize(pool.capacity?.totalBytes),
      protectionText: protectionText(c.t, pool.faultTolerance),
      performanceText: performanceText(c.t, pool.raid),
      enabled: false,
      reasonLines: [],
      selected: false,
      isCurrent: true,
      raw: undefined,
    }
    return [synthetic, ...ordered(rows)]
  })

  // Both parts are needed: a target that adds disks but requires 0 of them shows no disk list and
  // can be submitted without a choice.
  const raidAdjustNeedsDisk = computed(
    () => chosen.value?.diskAction === 'add' && (chosen.value.requiredDiskCount ?? 0) > 0,
  )
  const raidAdjustRequiredCount = computed(() => chosen.value?.requiredDiskCount ?? 0)

  const raidAdjustCandidateRows = computed<RaidCandidateRow[]>(() => {
    if (!raidAdjustNeedsDisk.value) return []
    const c = ctx()
    const ids = state().diskIds
    const rows = (chosen.value?.candidateDisks ?? []).map((candidate) => {
      const disk = diskOf(ctx, candidate.diskId)
      const row = candidateRow(c, candidate, disk, {
        selected: ids.includes(candidate.diskId),
        selectable: isEligibleCandidate(candidate),
      })
      // The candidate's own health comes first, then that of the disk record. If neither has one,
      // the value is an empty string.
      const health = candidate.health || disk?.health || ''
      const notice = row.dataWarningState ? c.t(dataStateNoticeKey(row.dataWarningState)!) : ''
      const summary = isDiskHealthIssue(health)
        ? diskHealthSummaryText(health, disk?.healthReasonCode, c.t)
        : ''
      // Data notice first, then health summary, joined by one space. Empty parts are dropped, so a
      // disk with neither gets an empty string and no stray space.
      return { ...row, health, riskReason: [notice, summary].filter(Boolean).join(' ') }
    })
    return sortByLabel(rows)
  })

  // Splits the rows that are already sorted, so the groups and the flat list come from the same
  // data.
  const raidAdjustDiskGroups = computed(() => splitDiskCandidates(raidAdjustCandidateRows.value))

  const raidAdjustCanSubmit = computed(() => {
    if (!chosen.value) return false
    if (!raidAdjustNeedsDisk.value) return true
    const selected = raidAdjustCandidateRows.value.filter((row) => row.selected)
    // Counts the stored ids, not the rows. With two disks required and ids a and x, where x is no
    // longer a candidate, the count is 2 but just one row is selected, so the submit stays
    // blocked. The last check catches a listed disk that has become refused.
    const n = state().diskIds.length
    return (
      n === raidAdjustRequiredCount.value &&
      selected.length === n &&
      selected.every((row) => row.selectable)
    )
  })

  // raidAdjustHasCandidates looks at the selectable group alone, so it is false when every listed
  // disk is refused, even though rows are still shown.
  return {
    raidAdjustModeRows,
    raidAdjustHasTargets: computed(() => state().targets.length > 0),
    raidAdjustHasEnabledTarget: computed(() => state().targets.some((t) => t.enabled !== false)),
    raidAdjustNeedsDisk,
    raidAdjustRequiredCount,
    raidAdjustSelectedCount: computed(() => state().diskIds.length),
    raidAdjustCandidateRows,
    raidAdjustDiskGroups,
    raidAdjustHasCandidates: computed(() => raidAdjustDiskGroups.value.selectable.length > 0),
    raidAdjustCanSubmit,
    raidAdjustUnavailableReason: computed(() => {
      // Falls back to the general text both when the dialog has no pool and when the resolver
      // returns an empty reason.
      const c = ctx()
      const pool = state().pool
      return (
        (pool
          ? c.resolvePoolActionReason(pool, 'raidAdjust', state().actionStates?.raidAdjust)
          : '') || c.t('storageManagement.raid.noUpgradeTarget')
      )
    }),
  }
}
