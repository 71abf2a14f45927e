/** The SSD cache dialog's view: the mode cards, the current cache disks and the candidates. */
import { computed } from 'vue'
import {
  commonMediaClass,
  diskMediaClass,
  type StorageDisk,
  type StoragePool,
} from '../../../core/index.ts'
import {
  CACHE_ROLES,
  findSsdCachePlan,
  selectSsdCachePlan,
  ssdCachePlansOfMode,
  type PlanCandidateDisk,
} from '../../plans/index.ts'
import {
  joinLabelList,
  ssdCacheModeLimitText,
  ssdCacheRiskLabel,
} from '../../../shell/labels/index.ts'
import { poolSsdCacheModeLabelWith } from '../../../shell/state-page/use-storage-state-page.ts'
import { candidateRow, sortByLabel, type CandidateLabels } from '../shared/candidates.ts'
import { type Ctx, diskOf } from '../shared/view-context.ts'
import { memberRow, membersOfRoles } from '../shared/member-rows.ts'

/**
 * Holds translation keys, not texts, so the list can be built once and translated per language
 * later. The order here is the order of the cards, and `value` is the mode that the plans are
 * matched against.
 */
export const CACHE_MODE_CARDS = [
  {
    value: 'read',
    title: 'storageManagement.ssdCache.modeReadOnly',
    scopeText: 'storageManagement.ssdCache.scopeReadOnly',
    safetyText: 'storageManagement.ssdCache.safetyReadOnly',
  },
  {
    value: 'read_write',
    title: 'storageManagement.ssdCache.modeReadWrite',
    scopeText: 'storageManagement.ssdCache.scopeReadWrite',
    safetyText: 'storageManagement.ssdCache.safetyReadWrite',
  },
] as const

/**
 * Translates at call time; called inside a computed, it gives new texts when the translator it
 * reads changes.
 */
export function cacheModeCardsWith(t: CandidateLabels['t']) {
  return CACHE_MODE_CARDS.map((card) => ({
    value: card.value,
    title: t(card.title),
    scopeText: t(card.scopeText),
    safetyText: t(card.safetyText),
  }))
}

/**
 * A missing pool, a missing cache, an empty mode and 'none' in any letter case all mean no cache:
 * 'NONE' gives false, 'Read' gives true.
 */
export const poolHasCache = (pool: StoragePool | undefined) => {
  const mode = String(pool?.cache?.mode ?? '').toLowerCase()
  return mode !== '' && mode !== 'none'
}

/**
 * `ctx` is a getter, and the state is read through it inside each computed, so the values follow
 * the live dialog state. Don't read it once up front, or they would stop tracking a replaced
 * context.
 */
export function useSsdCacheDialogView(ctx: Ctx) {
  const state = () => ctx().ssdCacheDialog
  // Depends on the chosen disks as well as the mode, unlike `modePlan` below, which is found from
  // the mode alone and so can supply the required count before any disk is chosen.
  const selectedPlan = computed(() =>
    selectSsdCachePlan(state().actions, state().cacheMode, state().diskIds),
  )
  const modePlan = computed(() => findSsdCachePlan(state().actions, state().cacheMode))
  // Zero when the mode has no plan; the submit check treats that as not submittable, and no
  // unselected row becomes selectable.
  const required = computed(() => Math.max(0, modePlan.value?.requiredDiskCount ?? 0))

  const ssdCacheCurrentDisks = computed(() => {
    const pool = state().pool
    if (!pool) return []
    return sortByLabel(membersOfRoles(pool, CACHE_ROLES).map((m) => memberRow(ctx, pool, m)))
  })

  // Builds the rows in three steps: pick the plans, merge their candidates, then judge each
  // candidate against the present selection. With a matching plan and at least one chosen disk
  // only that plan's candidates are listed; otherwise those of all plans of the mode.
  const ssdCacheCandidateRows = computed(() => {
    const c = ctx()
    const ids = state().diskIds
    const plans =
      selectedPlan.value && ids.length
        ? [selectedPlan.value]
        : ssdCachePlansOfMode(state().actions, state().cacheMode)
    // Several plans of a mode may offer the same disk. The first plan's entry wins, including the
    // reason it carries, and the order of first appearance is kept.
    const seen = new Set<string>()
    const candidates: PlanCandidateDisk[] = []
    for (const plan of plans)
      for (const candidate of plan.candidateDisks) {
        if (seen.has(candidate.diskId)) continue
        seen.add(candidate.diskId)
        candidates.push(candidate)
      }
    const picked = ids.map((id) => diskOf(ctx, id))
    // Undefined when the chosen disks share no class or when one of them is unknown.
    // `commonMediaClass` is only called once every id has been resolved to a disk.
    const common = picked.every(Boolean) ? commonMediaClass(picked as StorageDisk[]) : undefined
    const need = required.value
    return candidates.map((candidate) => {
      const disk = diskOf(ctx, candidate.diskId)
      const selected = ids.includes(candidate.diskId)
      // Matters only when more than one disk is needed and one is already chosen. With 2 needed
      // and an SSD chosen, an NVMe candidate is mixed and a second SSD is not. Without a common
      // class each candidate counts as mixed. A disk missing from the disk list is classed by the
      // candidate's own type.
      const mixed =
        need > 1 &&
        ids.length > 0 &&
        (!common || diskMediaClass(disk ?? { type: candidate.type, m2Index: null }) !== common)
      const own = c.resolveReason(candidate)
      // The candidate's own reason goes first. A chosen disk isn't given the mismatch reason, so
      // the fault shows on the rows still to be picked.
      const reason =
        own ||
        (mixed && !selected
          ? c.t('storageManagement.reasonCode.SSD_CACHE_MEDIA_TYPE_MISMATCH')
          : '')
      const row = candidateRow(c, candidate, disk, { selected, selectable: true })
      // A chosen row stays selectable so that it can be unchosen. With 1 needed, the other rows
      // stay open even after a choice; with 2 needed and 2 chosen, the rest close without a reason
      // text.
      const selectable = selected || (!reason && (need === 1 || ids.length < need))
      return { ...row, reason, selectable }
    })
  })

  const selectedRows = () => ssdCacheCandidateRows.value.filter((row) => row.selected)

  // Stricter than a count: the chosen disks must all be known, share one media class that isn't
  // hdd, and each have a row without a reason. An id that is no longer among the candidates has no
  // row, so the row count falls short and the submit stays off.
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

  // Accepts either mark of a removal, the detach intent or the mode 'none'.
  const removalPlan = () => state().actions.find((p) => p.intent === 'detach' || p.mode === 'none')

  return {
    /** Both mode cards, in the current language, before the plans choose among them. */
    cacheModeCards: computed(() => cacheModeCardsWith(ctx().t)),
    ssdCacheHasCache: computed(() => poolHasCache(state().pool)),
    // The mode name, risk label and mode limit go with the view; the dialog shows none.
    ssdCacheModeName: computed(() => poolSsdCacheModeLabelWith(ctx().t, state().pool?.cache?.mode)),
    ssdCacheRiskLabel: computed(() =>
      ssdCacheRiskLabel(
        ctx().t,
        (poolHasCache(state().pool) ? removalPlan() : modePlan.value)?.riskLevel,
      ),
    ),
    ssdCacheModeLimitText: computed(() => ssdCacheModeLimitText(ctx().t, state().cacheMode)),
    ssdCacheCurrentDisks,
    ssdCacheCurrentDiskLabels: computed(() =>
      joinLabelList(ssdCacheCurrentDisks.value.map((row) => row.label)),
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
      joinLabelList(selectedRows().map((row) => row.label)),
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
      // The first non-empty reason wins, from the most specific to the most general: the plan for
      // the chosen disks, the plan for the mode, then the pool's own entry for the cache action.
      return (
        c.resolveReason(selectedPlan.value) ||
        c.resolveReason(modePlan.value) ||
        (pool ? c.resolvePoolActionReason(pool, 'ssdCache', state().actionStates?.ssdCache) : '')
      )
    }),
    ssdCacheConfigureCanSubmit,
    ssdCacheConfigureHint: computed(() => {
      // With 2 needed and none chosen this asks for 2; with one chosen it asks for 1 more, in the
      // other wording. A full or surplus selection, or a mode without a plan, gives no hint.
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
