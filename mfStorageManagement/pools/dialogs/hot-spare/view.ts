/** The hot-spare dialog's view: the current spares, the candidates and whether an add can send. */
import type { HotSpareDialogState } from './open.ts'
import { computed } from 'vue'
import { HOT_SPARE_ROLES } from '../../plans/index.ts'
import { candidateRow, sortByLabel } from '../shared/candidates.ts'
import { type Ctx, count, diskOf } from '../shared/view-context.ts'
import { isEligibleCandidate } from '../shared/plan-loads.ts'
import { joinLabelList } from '../../../shell/labels/index.ts'
import { memberRow, membersOfRoles } from '../shared/member-rows.ts'

/**
 * Everything is derived from the state and context getters, so a toggle or a reload flows through
 * the candidate rows into the counts, the labels and the submit check without any copying.
 */
export function useHotSpareDialogView(ctx: Ctx, state: () => HotSpareDialogState) {
  const addPlan = computed(() => state().actions.find((p) => p.intent === 'add'))
  const hotSpareRemoveAction = computed(() => state().actions.find((p) => p.intent === 'remove'))

  // Rows are relabelled before sorting, and the override touches only the description and health
  // fields, so the label used for sorting and the member key used for removal stay as memberRow
  // made them.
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
          healthTagType: 'danger' as const,
        }
      }),
    )
  })

  const hotSpareRequiredDiskCount = computed(() => count(addPlan.value?.requiredDiskCount))

  // When one disk is required, every eligible row stays selectable so that the choice can move to
  // another disk. For larger counts, unselected rows close once the count is reached: with 2
  // required and a and b chosen, c closes while a and b stay open. An ineligible candidate is
  // never selectable, even if its id is chosen.
  const hotSpareCandidateRows = computed(() => {
    const c = ctx()
    const chosen = state().diskIds
    const required = hotSpareRequiredDiskCount.value
    return (addPlan.value?.candidateDisks ?? []).map((candidate) => {
      const selected = chosen.includes(candidate.diskId)
      const selectable =
        isEligibleCandidate(candidate) && (required === 1 || selected || chosen.length < required)
      return candidateRow(c, candidate, diskOf(ctx, candidate.diskId), { selected, selectable })
    })
  })

  const hotSpareSelectedCount = computed(() => state().diskIds.length)

  // The add plan's own reason comes first; the pool's reason for the hot spare action is used only
  // when the plan gives none, and without a pool the result is blank.
  const hotSpareAddUnavailableReason = computed(() => {
    const c = ctx()
    const pool = state().pool
    return (
      c.resolveReason(addPlan.value) ||
      (pool ? c.resolvePoolActionReason(pool, 'hotSpare', state().actionStates?.hotSpare) : '')
    )
  })

  // Demands an enabled plan and exactly the required number of disks. Matching the selected rows
  // against the id count catches a chosen id that the plan no longer offers: two ids with only one
  // matching row cannot be sent.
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

  // Follows the order of the candidates, so the joined labels do not depend on the order of
  // clicking.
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
      joinLabelList(selectedRows().map((row) => row.label)),
    ),
    hotSpareSelectedHasData: computed(() => selectedRows().some((row) => row.hasData)),
    hotSpareAddUnavailableReason,
    hotSpareAddCanSubmit,
  }
}

export type HotSpareView = ReturnType<typeof useHotSpareDialogView>
