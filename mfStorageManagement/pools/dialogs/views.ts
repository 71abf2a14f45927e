/**
 * The view-models of the five pool operation dialogs: computed values over the storage
 * context, merged into it so that the dialogs and the submissions read the same rows.
 */
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import {
  commonMediaClass,
  diskMediaClass,
  memberKeyOf,
  poolTaskView,
  type PoolActionKey,
  type PoolMember,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
  type StorageTask,
} from '../../core/index.ts'
import { diskHealthSummaryText, isDiskHealthIssue } from '../../disks/health/index.ts'
import {
  CACHE_ROLES,
  HOT_SPARE_ROLES,
  dataStateNoticeKey,
  findSsdCachePlan,
  normalizeMemberRole,
  planFaultMemberKey,
  selectSsdCachePlan,
  ssdCachePlansOfMode,
  type PlanCandidateDisk,
  type PoolActionPlan,
} from '../plans/index.ts'
import type { PoolDialogStates } from '../operations/index.ts'
import {
  candidateRow,
  joinDesc,
  sortByLabel,
  splitDiskCandidates,
  type CandidateLabels,
  type DiskCandidateRow,
} from './candidates.ts'

export interface PoolDialogViewContext extends CandidateLabels, PoolDialogStates {
  diskById: MaybeRefOrGetter<ReadonlyMap<string | null, StorageDisk>>
  diskHealthTagType: (health: unknown) => string
  diskRoleLabel: (role: unknown, cacheMode?: unknown) => string
  raidDisplayLabel: (raid: string) => string
  resolvePoolActionReason: (
    pool: StoragePool,
    action: PoolActionKey,
    entry?: StorageAction,
  ) => string
  activeTaskForTarget: (
    id: string,
    operationId?: string,
    fallback?: boolean,
  ) => StorageTask | undefined
}

type Ctx = () => PoolDialogViewContext

const positiveWhole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0
const count = (n: unknown) => (positiveWhole(n) ? n : 0)
const isClean = (c: { reason?: unknown; reasonCode?: unknown }) => !c.reason && !c.reasonCode
const diskOf = (ctx: Ctx, id: unknown) => toValue(ctx().diskById).get(String(id ?? ''))
const LABEL_SEP = '、'

// ---------------------------------------------------------------- expand

export interface ExpandRow extends DiskCandidateRow {
  disabled: boolean
  capacityWasteBytes: number
  capacityWasteHint: string
}

/** Same field values: a poll that changes nothing hands the old row on, so its card is not drawn again. */
function sameRow<T extends object>(a: T | undefined, b: T): a is T {
  if (!a) return false
  const keys = Object.keys(b) as Array<keyof T>
  return keys.length === Object.keys(a).length && keys.every((key) => a[key] === b[key])
}

export function useExpandDialogView(ctx: Ctx) {
  const state = () => ctx().expandDialog
  const expandPlan = computed(() => state().plan)
  const maxCount = () => count(expandPlan.value?.maxDiskCount)
  let previous = new Map<string, ExpandRow>()

  const expandCandidateRows = computed<ExpandRow[]>(() => {
    const rows = buildExpandRows()
    const kept = rows.map((row) => {
      const old = previous.get(row.diskId)
      return sameRow(old, row) ? old : row
    })
    previous = new Map(kept.map((row) => [row.diskId, row]))
    return kept
  })

  function buildExpandRows(): ExpandRow[] {
    const c = ctx()
    const plan = expandPlan.value
    if (!plan) return []
    const chosen = new Set(state().diskIds)
    const full = chosen.size >= maxCount()
    return plan.candidateDisks.map((candidate) => {
      const selected = chosen.has(candidate.diskId)
      const disk = diskOf(ctx, candidate.diskId)
      const row = candidateRow(
        c,
        { ...candidate, health: candidate.health || (disk?.health ?? '') },
        undefined,
        { candidateOnly: true, selected, selectable: true },
      )
      const waste = Math.max(0, candidate.unusedBytes ?? 0)
      return {
        ...row,
        disabled: !!row.reason || (!selected && full),
        capacityWasteBytes: waste,
        capacityWasteHint:
          waste > 0
            ? c.t('storageManagement.expand.capacityWasteHint', { size: c.displaySize(waste) })
            : '',
      }
    })
  }

  const expandCanSubmit = computed(() => {
    const plan = expandPlan.value
    if (!plan || !plan.enabled) return false
    const n = state().diskIds.length
    const min = count(plan.minDiskCount)
    const max = count(plan.maxDiskCount)
    const group = count(plan.selectionMultiple) || 1
    if (!min || !max) return false
    const selected = expandCandidateRows.value.filter((row) => row.selected)
    return (
      n >= min &&
      n <= max &&
      n % group === 0 &&
      selected.length === n &&
      selected.every((row) => !row.disabled)
    )
  })

  const gainBytes = computed(() => {
    const pool = state().pool
    const plan = expandPlan.value
    if (!pool || !plan) return 0
    const ids = new Set(state().diskIds)
    const picked = plan.candidateDisks.filter((c) => ids.has(c.diskId))
    const level = String(pool.raid ?? '').toLowerCase()
    if (level === 'jbod') return picked.reduce((sum, c) => sum + (c.dataCapacityBytes ?? 0), 0)
    const member = pool.componentSizeBytes ?? 0
    return (member * picked.length) / (level === 'raid10' ? 2 : 1)
  })

  const expandFooterCapacity = computed(() => {
    const c = ctx()
    const pool = state().pool
    const total = pool?.capacity?.totalBytes
    if (!expandCanSubmit.value || total === null || total === undefined) return undefined
    const gain = gainBytes.value
    return {
      before: c.displaySize(total),
      after: c.displaySize(total + gain),
      gain:
        gain > 0 ? c.t('storageManagement.expand.footerGain', { size: c.displaySize(gain) }) : '',
    }
  })

  const expandFooterHint = computed(() => {
    if (expandFooterCapacity.value) return ''
    const c = ctx()
    const waste = expandCandidateRows.value.some(
      (row) => row.selected && row.capacityWasteBytes > 0,
    )
    if (!waste) return ''
    return c.t('storageManagement.expand.capacityMismatchHint', {
      size: c.displaySize(expandPlan.value?.minMemberBytes ?? 0),
    })
  })

  return {
    expandPlan,
    expandCandidateRows,
    expandCanSubmit,
    expandFooterCapacity,
    expandFooterHint,
  }
}

// ---------------------------------------------------------------- members of a pool

export interface MemberRow {
  diskId: string
  memberKey: string
  identityLabel: string
  diskType: string
  label: string
  capacity: string
  isMissing: boolean
  desc: string
  roleLabel: string
  healthLabel: string
  healthTagType: string
}

const TRANSIENT = ['adding', 'replacing', 'removing']

function memberLabel(ctx: Ctx, member: PoolMember) {
  const c = ctx()
  const disk = member.diskId ? diskOf(ctx, member.diskId) : undefined
  if (disk) return c.diskDisplaySlotLabel(disk)
  if (typeof member.slot === 'number' && member.slot >= 0) return c.diskSlotLabel(member.slot)
  return c.t('storageManagement.member.indexed', { index: (member.memberRef?.ordinal ?? 0) + 1 })
}

function memberRow(ctx: Ctx, pool: StoragePool, member: PoolMember): MemberRow {
  const c = ctx()
  const state = String(member.state ?? '').toLowerCase()
  const transient = TRANSIENT.includes(state)
  const missing = member.present === false || member.state === 'missing'
  const failed = member.state === 'failed'
  const healthLabel = transient
    ? c.t(`storageManagement.status.${state}`)
    : missing
      ? c.t('storageManagement.status.missing')
      : failed
        ? c.t('storageManagement.status.failed')
        : c.diskHealthLabel(member.health)
  const capacity = c.displaySize(member.capacityBytes)
  return {
    diskId: String(member.diskId ?? ''),
    memberKey: memberKeyOf(pool.id, member),
    identityLabel:
      member.diskId && member.partUuid ? '' : c.t('storageManagement.member.identityUnknown'),
    diskType: String(member.diskType ?? ''),
    label: memberLabel(ctx, member),
    capacity,
    isMissing: !transient && missing,
    desc: joinDesc([capacity, c.diskTypeLabel(member.diskType)]),
    roleLabel: c.diskRoleLabel(member.role, pool.cache?.mode ?? ''),
    healthLabel,
    healthTagType: missing || failed ? 'danger' : c.diskHealthTagType(member.health),
  }
}

const membersOfRoles = (pool: StoragePool | undefined, roles: readonly string[]) =>
  (pool?.members ?? []).filter((m) => roles.includes(normalizeMemberRole(m.role)))

// ---------------------------------------------------------------- hot spare

export function useHotSpareDialogView(ctx: Ctx) {
  const state = () => ctx().hotSpareDialog
  const addPlan = computed(() => state().actions.find((p) => p.intent === 'add'))
  const hotSpareRemoveAction = computed(() => state().actions.find((p) => p.intent === 'remove'))

  const hotSpareCurrentDisks = computed(() => {
    const pool = state().pool
    if (!pool) return []
    return sortByLabel(
      membersOfRoles(pool, HOT_SPARE_ROLES).map((member) => {
        const row = memberRow(ctx, pool, member)
        const t = ctx().t
        if (!row.isMissing) return row
        // A missing spare whose state says nothing else is shown as missing in the danger tone.
        return {
          ...row,
          desc: t('storageManagement.hotSpare.missingExpected'),
          healthLabel: t('storageManagement.status.missing'),
          healthTagType: 'danger',
        }
      }),
    )
  })

  const hotSpareRequiredDiskCount = computed(() => count(addPlan.value?.requiredDiskCount))

  const hotSpareCandidateRows = computed(() => {
    const c = ctx()
    const chosen = state().diskIds
    const required = hotSpareRequiredDiskCount.value
    return (addPlan.value?.candidateDisks ?? []).map((candidate) => {
      const selected = chosen.includes(candidate.diskId)
      const selectable =
        isClean(candidate) && (required === 1 || selected || chosen.length < required)
      return candidateRow(c, candidate, diskOf(ctx, candidate.diskId), { selected, selectable })
    })
  })

  const hotSpareSelectedCount = computed(() => state().diskIds.length)

  const hotSpareAddUnavailableReason = computed(() => {
    const c = ctx()
    const pool = state().pool
    return (
      c.resolveReason(addPlan.value as never) ||
      (pool ? c.resolvePoolActionReason(pool, 'hotSpare', state().actionStates?.hotSpare) : '')
    )
  })

  const hotSpareAddCanSubmit = computed(() => {
    const required = hotSpareRequiredDiskCount.value
    const selected = hotSpareCandidateRows.value.filter((row) => row.selected)
    return (
      addPlan.value?.enabled === true &&
      required > 0 &&
      hotSpareSelectedCount.value === required &&
      selected.length === hotSpareSelectedCount.value &&
      selected.every((row) => row.selectable)
    )
  })

  const selectedRows = () => hotSpareCandidateRows.value.filter((row) => row.selected)

  return {
    hotSpareRemoveAction,
    hotSpareCurrentDisks,
    hotSpareHasCurrent: computed(() => hotSpareCurrentDisks.value.length > 0),
    hotSpareHasMissing: computed(() => hotSpareCurrentDisks.value.some((row) => row.isMissing)),
    hotSpareRequiredDiskCount,
    hotSpareCandidateRows,
    hotSpareHasCandidates: computed(() => (addPlan.value?.candidateDisks.length ?? 0) > 0),
    hotSpareSelectedCount,
    hotSpareSelectedDiskLabels: computed(() =>
      selectedRows()
        .map((row) => row.label)
        .join(LABEL_SEP),
    ),
    hotSpareSelectedHasData: computed(() => selectedRows().some((row) => row.hasData)),
    hotSpareAddUnavailableReason,
    hotSpareAddCanSubmit,
  }
}

// ---------------------------------------------------------------- RAID adjust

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

const PERFORMANCE_KEYS: Readonly<Record<string, string>> = {
  basic: 'performanceBasic',
  jbod: 'performanceJbod',
  raid0: 'performanceRaid0',
  raid1: 'performanceRaid1',
  raid5: 'performanceRaid5',
  raid6: 'performanceRaid6',
  raid10: 'performanceRaid10',
}

export const CURRENT_MODE_ID = 'raid-adjust-current-mode'
const R = 'storageManagement.raid.'

export function protectionText(t: CandidateLabels['t'], tolerance: unknown) {
  if (typeof tolerance !== 'number' || Number.isNaN(tolerance))
    return t('storageManagement.status.unknown')
  return tolerance > 0
    ? t(`${R}faultToleranceCount`, { count: tolerance })
    : t(`${R}faultToleranceNone`)
}

export function performanceText(t: CandidateLabels['t'], raid: unknown) {
  const key = PERFORMANCE_KEYS[String(raid ?? '').toLowerCase()]
  return key ? t(`${R}${key}`) : ''
}

/** The task words of a pool's running work, by its type and state. */
function taskWord(task: Pick<StorageTask, 'type' | 'state'>) {
  const type = String(task.type ?? '').toLowerCase()
  const state = String(task.state ?? '').toLowerCase()
  const D = `${R}disabledReason.`
  if (type.includes('repair')) return `${D}taskRepair`
  if (type.includes('expand')) return `${D}taskExpand`
  if (type.includes('background_sync') || type.includes('scrub')) return `${D}taskScrub`
  if (type.includes('rebuild') || state === 'rebuilding') return `${D}taskRebuild`
  return `${D}taskBusy`
}

/** The media line of a refused target: how many more disks of the pool's medium it needs. */
export function raidAdjustDisabledReason(t: CandidateLabels['t'], target: PoolActionPlan) {
  const candidates = target.candidateDisks ?? []
  if (!candidates.some((c) => c.reasonCode === 'DISK_MEDIA_TYPE_MISMATCH')) return ''
  const needed = target.requiredDiskCount ?? 0
  const available = candidates.filter(isClean).length
  return t(`${R}disabledReason.mediaMismatch`, { count: Math.max(1, needed - available) })
}

export function raidReasonLines(
  t: CandidateLabels['t'],
  target: PoolActionPlan,
  work: Pick<StorageTask, 'type' | 'state'> | undefined,
): string[] {
  if (work) return [t(`${R}disabledReason.poolTaskRunning`, { task: t(taskWord(work)) })]
  const lines: string[] = []
  const needed = target.requiredDiskCount ?? 0
  const candidates = target.candidateDisks ?? []
  const available = candidates.length ? candidates.filter(isClean).length : undefined
  if (needed > 0) {
    if (available === undefined)
      lines.push(t(`${R}disabledReason.needFreeDisks`, { count: needed }))
    else if (available === 0) lines.push(t(`${R}disabledReason.noEligibleDisk`))
  }
  const media = raidAdjustDisabledReason(t, target)
  if (media) lines.push(media)
  return lines
}

export interface RaidCandidateRow extends DiskCandidateRow {
  health: string
  riskReason: string
}

export function useRaidAdjustDialogView(ctx: Ctx) {
  const state = () => ctx().raidAdjustDialog
  const chosen = computed(() =>
    state().targets.find((t) => t.id === state().planId && t.enabled !== false),
  )

  const raidAdjustModeRows = computed<RaidModeRow[]>(() => {
    const c = ctx()
    const pool = state().pool
    if (!pool) return []
    const work = poolTaskView(pool, c.activeTaskForTarget)
    const rows = state().targets.map((target): RaidModeRow => {
      const enabled = target.enabled !== false
      const total = pool.capacity?.totalBytes ?? 0
      const direction =
        (target.faultTolerance ?? 0) > (pool.faultTolerance ?? 0)
          ? `${R}directionProtection`
          : (target.estimatedTotalBytes ?? 0) > total
            ? `${R}directionCapacity`
            : `${R}directionStructure`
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
        reasonLines: enabled ? [] : raidReasonLines(c.t, target, work),
        selected: enabled && state().planId === target.id,
        isCurrent: (target.targetRaid || target.raid) === pool.raid,
        raw: target,
      }
    })
    const ordered = (list: RaidModeRow[]) => [
      ...list.filter((row) => row.enabled),
      ...list.filter((row) => !row.enabled),
    ]
    const current = rows.find((row) => row.isCurrent)
    if (current) return [current, ...ordered(rows.filter((row) => row !== current))]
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
        selectable: isClean(candidate),
      })
      const health = candidate.health || disk?.health || ''
      const notice = row.dataWarningState ? c.t(dataStateNoticeKey(row.dataWarningState)!) : ''
      const summary = isDiskHealthIssue(health)
        ? diskHealthSummaryText(health, disk?.healthReasonCode, c.t)
        : ''
      return { ...row, health, riskReason: [notice, summary].filter(Boolean).join(' ') }
    })
    return sortByLabel(rows)
  })

  const raidAdjustDiskGroups = computed(() => splitDiskCandidates(raidAdjustCandidateRows.value))

  const raidAdjustCanSubmit = computed(() => {
    if (!chosen.value) return false
    if (!raidAdjustNeedsDisk.value) return true
    const selected = raidAdjustCandidateRows.value.filter((row) => row.selected)
    const n = state().diskIds.length
    return (
      n === raidAdjustRequiredCount.value &&
      selected.length === n &&
      selected.every((row) => row.selectable)
    )
  })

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
      const c = ctx()
      const pool = state().pool
      return (
        (pool
          ? c.resolvePoolActionReason(pool, 'raidAdjust', state().actionStates?.raidAdjust)
          : '') || c.t(`${R}noUpgradeTarget`)
      )
    }),
  }
}

// ---------------------------------------------------------------- repair

export interface FaultRow {
  memberKey: string
  diskType: string
  label: string
  desc: string
  statusLabel: string
  statusTagType: string
  selected: boolean
}

export function useRepairDialogView(ctx: Ctx) {
  const state = () => ctx().repairDialog

  const repairFaultRows = computed<FaultRow[]>(() => {
    const c = ctx()
    const rows = state().plans.map((plan) => {
      const member = plan.currentDisks?.[0]
      const key = planFaultMemberKey(plan)
      const disk = member?.diskId ? diskOf(ctx, member.diskId) : undefined
      const label = disk
        ? c.diskDisplaySlotLabel(disk)
        : typeof member?.slot === 'number' && member.slot >= 0
          ? c.diskSlotLabel(member.slot)
          : c.t('storageManagement.member.indexed', {
              index: (member?.memberRef?.ordinal ?? 0) + 1,
            })
      const missing = member?.present === false || member?.state === 'missing'
      const failed = member?.state === 'failed'
      const capacity = member?.capacityBytes ?? 0
      const type = member?.type ? c.diskTypeLabel(member.type) : ''
      return {
        memberKey: key,
        diskType: String(member?.type ?? ''),
        label,
        desc: joinDesc([
          capacity ? c.displaySize(capacity) : '',
          type,
          member?.diskId && member?.partUuid ? '' : c.t('storageManagement.member.identityUnknown'),
        ]),
        statusLabel: missing
          ? c.t('storageManagement.status.missing')
          : failed
            ? c.t('storageManagement.status.failed')
            : c.diskHealthLabel(member?.health),
        statusTagType: missing || failed ? 'danger' : c.diskHealthTagType(member?.health),
        selected: !!key && state().faultMemberKey === key,
      }
    })
    return sortByLabel(rows)
  })

  const repairCandidateRows = computed(() => {
    const c = ctx()
    const plan = state().plan
    return (plan?.candidateDisks ?? []).map((candidate) =>
      candidateRow(c, candidate, diskOf(ctx, candidate.diskId), {
        selected: state().diskId === candidate.diskId,
        selectable: isClean(candidate),
      }),
    )
  })

  const repairHasFaultDisks = computed(() => repairFaultRows.value.length > 0)
  const repairHasCandidates = computed(() =>
    repairCandidateRows.value.some((row) => row.selectable),
  )

  return {
    repairFaultRows,
    repairHasFaultDisks,
    repairReplacementTitle: computed(() => {
      const c = ctx()
      const size = state().pool?.componentSizeBytes
      return typeof size === 'number' && size > 0
        ? c.t('storageManagement.repair.selectReplacementWithMin', { size: c.displaySize(size) })
        : c.t('storageManagement.repair.selectReplacement')
    }),
    repairCandidateRows,
    repairHasCandidates,
    repairRequiredDiskCount: computed(() => count(state().plan?.requiredDiskCount) || 1),
    repairSelectedCount: computed(
      () => repairCandidateRows.value.filter((row) => row.selected && row.selectable).length,
    ),
    repairUnavailableReason: computed(() => {
      const c = ctx()
      const s = state()
      if (repairHasFaultDisks.value && !s.faultMemberKey)
        return c.t('storageManagement.repair.selectFaultFirst')
      return (
        c.resolveReason(s.plan as never) ||
        (s.pool ? c.resolvePoolActionReason(s.pool, 'repair', s.actionStates?.repair) : '') ||
        c.t('storageManagement.repair.noReplacementDisk')
      )
    }),
    repairCanSubmit: computed(() => {
      const s = state()
      return (
        s.plan?.enabled === true &&
        (!repairHasFaultDisks.value || !!s.faultMemberKey) &&
        s.diskId !== '' &&
        repairCandidateRows.value.some((row) => row.selected && row.selectable)
      )
    }),
  }
}

// ---------------------------------------------------------------- SSD cache

export const CACHE_MODE_CARDS = [
  {
    value: 'read',
    title: 'modeReadOnly',
    scopeText: 'scopeReadOnly',
    safetyText: 'safetyReadOnly',
  },
  {
    value: 'read_write',
    title: 'modeReadWrite',
    scopeText: 'scopeReadWrite',
    safetyText: 'safetyReadWrite',
  },
] as const

export function cacheModeCardsWith(t: CandidateLabels['t']) {
  const S = 'storageManagement.ssdCache.'
  return CACHE_MODE_CARDS.map((card) => ({
    value: card.value,
    title: t(S + card.title),
    scopeText: t(S + card.scopeText),
    safetyText: t(S + card.safetyText),
  }))
}

export const poolHasCache = (pool: StoragePool | undefined) => {
  const mode = String(pool?.cache?.mode ?? '').toLowerCase()
  return mode !== '' && mode !== 'none'
}

export function useSsdCacheDialogView(ctx: Ctx) {
  const state = () => ctx().ssdCacheDialog
  const selectedPlan = computed(() =>
    selectSsdCachePlan(state().actions, state().cacheMode, state().diskIds),
  )
  const modePlan = computed(() => findSsdCachePlan(state().actions, state().cacheMode))
  const required = computed(() => Math.max(0, modePlan.value?.requiredDiskCount ?? 0))

  const ssdCacheCurrentDisks = computed(() => {
    const pool = state().pool
    if (!pool) return []
    return sortByLabel(membersOfRoles(pool, CACHE_ROLES).map((m) => memberRow(ctx, pool, m)))
  })

  const ssdCacheCandidateRows = computed(() => {
    const c = ctx()
    const ids = state().diskIds
    const plans =
      selectedPlan.value && ids.length
        ? [selectedPlan.value]
        : ssdCachePlansOfMode(state().actions, state().cacheMode)
    const seen = new Set<string>()
    const candidates: PlanCandidateDisk[] = []
    for (const plan of plans)
      for (const candidate of plan.candidateDisks) {
        if (seen.has(candidate.diskId)) continue
        seen.add(candidate.diskId)
        candidates.push(candidate)
      }
    const picked = ids.map((id) => diskOf(ctx, id))
    const common = picked.every(Boolean) ? commonMediaClass(picked as StorageDisk[]) : undefined
    const need = required.value
    return candidates.map((candidate) => {
      const disk = diskOf(ctx, candidate.diskId)
      const selected = ids.includes(candidate.diskId)
      const mixed =
        need > 1 &&
        ids.length > 0 &&
        (!common || diskMediaClass(disk ?? { type: candidate.type, m2Index: null }) !== common)
      const own = c.resolveReason(candidate)
      const reason =
        own ||
        (mixed && !selected
          ? c.t('storageManagement.reasonCode.SSD_CACHE_MEDIA_TYPE_MISMATCH')
          : '')
      const row = candidateRow(c, candidate, disk, { selected, selectable: true })
      const selectable = selected || (!reason && (need === 1 || ids.length < need))
      return { ...row, reason, selectable }
    })
  })

  const selectedRows = () => ssdCacheCandidateRows.value.filter((row) => row.selected)

  const ssdCacheConfigureCanSubmit = computed(() => {
    const ids = state().diskIds
    const need = required.value
    if (!selectedPlan.value || need <= 0 || ids.length !== need) return false
    const picked = ids.map((id) => diskOf(ctx, id))
    const media = picked.every(Boolean) ? commonMediaClass(picked as StorageDisk[]) : undefined
    const rows = selectedRows()
    return (
      !!media &&
      media !== 'hdd' &&
      rows.length === ids.length &&
      rows.every((row) => row.selectable && !row.reason)
    )
  })

  return {
    ssdCacheHasCache: computed(() => poolHasCache(state().pool)),
    ssdCacheCurrentDisks,
    ssdCacheCurrentDiskLabels: computed(() =>
      ssdCacheCurrentDisks.value.map((row) => row.label).join(LABEL_SEP),
    ),
    ssdCacheRequiredDiskCount: required,
    ssdCacheModeCards: computed(() =>
      cacheModeCardsWith(ctx().t)
        .filter((card) => ssdCachePlansOfMode(state().actions, card.value).length > 0)
        .map((card) => ({
          ...card,
          requiredDiskCount: Math.max(
            0,
            findSsdCachePlan(state().actions, card.value)?.requiredDiskCount ?? 0,
          ),
        })),
    ),
    ssdCacheCandidateRows,
    ssdCacheSelectedCount: computed(() => state().diskIds.length),
    ssdCacheSelectedDiskLabels: computed(() =>
      selectedRows()
        .map((row) => row.label)
        .join(LABEL_SEP),
    ),
    ssdCacheHasCandidates: computed(() =>
      ssdCacheCandidateRows.value.some((row) => row.selectable),
    ),
    ssdCacheRemoveEnabled: computed(
      () =>
        state().actions.find((p) => p.intent === 'detach' || p.mode === 'none')?.enabled === true,
    ),
    ssdCacheUnavailableReason: computed(() => {
      const c = ctx()
      const pool = state().pool
      return (
        c.resolveReason(selectedPlan.value as never) ||
        c.resolveReason(modePlan.value as never) ||
        (pool ? c.resolvePoolActionReason(pool, 'ssdCache', state().actionStates?.ssdCache) : '')
      )
    }),
    ssdCacheConfigureCanSubmit,
    ssdCacheConfigureHint: computed(() => {
      const missing = required.value - state().diskIds.length
      if (missing <= 0) return ''
      return ctx().t(
        state().diskIds.length
          ? 'storageManagement.ssdCache.selectMoreSsd'
          : 'storageManagement.ssdCache.selectSsd',
        { count: missing },
      )
    }),
  }
}

/** Every dialog view, in the context's merge order. */
export function usePoolDialogViews(ctx: Ctx) {
  return {
    ...useExpandDialogView(ctx),
    ...useSsdCacheDialogView(ctx),
    ...useHotSpareDialogView(ctx),
    ...useRepairDialogView(ctx),
    ...useRaidAdjustDialogView(ctx),
  }
}

export type PoolDialogViews = ReturnType<typeof usePoolDialogViews>
