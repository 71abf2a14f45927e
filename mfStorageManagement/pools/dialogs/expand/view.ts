/** The expand dialog's view: its candidate rows, whether it can send, and the capacity it gains. */
import type { ExpandDialogState } from './open.ts'
import { computed } from 'vue'
import {
  expansionDetailRows,
  expansionImpactText,
  expansionRiskLabel,
} from '../../../shell/labels/index.ts'
import { candidateRow, type DiskCandidateRow } from '../shared/candidates.ts'
import { type Ctx, count, diskOf } from '../shared/view-context.ts'

/**
 * Extends the shared candidate row with the limits of this dialog: disabled also covers a full
 * selection, and the waste fields tell how much of the disk would go unused.
 */
export interface ExpandRow extends DiskCandidateRow {
  disabled: boolean
  capacityWasteBytes: number
  capacityWasteHint: string
}

/** Same field values: a poll that changes nothing hands the old row on, so its card is not drawn again. */
function sameRow<T extends object>(a: T | undefined, b: T): a is T {
  // A shallow comparison: field counts must match and each value must be identical, so a field
  // holding a freshly built object makes the row count as changed.
  if (!a) return false
  const keys = Object.keys(b) as Array<keyof T>
  return keys.length === Object.keys(a).length && keys.every((key) => a[key] === b[key])
}

export function useExpandDialogView(ctx: Ctx, state: () => ExpandDialogState) {
  const expandPlan = computed(() => state().plan)
  const maxCount = () => count(expandPlan.value?.maxDiskCount)
  // Rows handed out by the last evaluation, by disk id. It is a plain variable and not reactive,
  // so writing it inside the computed does not trigger another run.
  let previous = new Map<string, ExpandRow>()

  const expandCandidateRows = computed<ExpandRow[]>(() => {
    const rows = buildExpandRows()
    const kept = rows.map((row) => {
      const old = previous.get(row.diskId)
      // Returning the old object keeps its identity for an unchanged disk, while a change in any
      // field, such as selected, lets the new row through.
      return sameRow(old, row) ? old : row
    })
    // Rebuilt from the current rows alone, so a disk that left the plan is forgotten and starts
    // fresh if it comes back.
    previous = new Map(kept.map((row) => [row.diskId, row]))
    return kept
  })

  function buildExpandRows(): ExpandRow[] {
    const c = ctx()
    const plan = expandPlan.value
    if (!plan) return []
    const chosen = new Set(state().diskIds)
    // A maximum of 0 counts as full straight away, which disables every unselected row.
    const full = chosen.size >= maxCount()
    return plan.candidateDisks.map((candidate) => {
      const selected = chosen.has(candidate.diskId)
      const disk = diskOf(ctx, candidate.diskId)
      // The health reported by the candidate wins; the known disk's health only fills in when the
      // candidate has none. Rows are built as selectable here because the limit is applied through
      // disabled below.
      const row = candidateRow(
        c,
        { ...candidate, health: candidate.health || (disk?.health ?? '') },
        undefined,
        { candidateOnly: true, selected, selectable: true },
      )
      // A missing or negative value becomes 0, and then no hint is shown.
      const waste = Math.max(0, candidate.unusedBytes ?? 0)
      // A row with a reason is disabled even when selected. The full rule spares selected rows:
      // with a maximum of 2 and a and b chosen, c is disabled while a can still be unticked.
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

  // The count must lie between the minimum and maximum and be a multiple of the group size, which
  // falls back to 1. With minimum 2, maximum 6 and multiple 2, three disks fail and four pass.
  // Comparing the selected rows with the id count also rejects a chosen id that is no longer among
  // the candidates.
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

  // JBOD adds up the data capacity of each picked disk. Other levels multiply the pool's component
  // size by the number picked, and raid10 halves the result: with 4 TB components, two disks give
  // 8 TB on raid5 and 4 TB on raid10. An unknown component size gives 0.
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

  // Undefined until the selection can be sent and the pool's total is known; a total of 0 still
  // counts as known. With a total of 8 TB and a gain of 4 TB, after reads 12 TB.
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

  // Stays blank while the footer shows capacities, so the two never appear together. Otherwise it
  // warns only when a selected disk would leave space unused.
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

  // The risk, the detail list and the impact go with the view; the dialog itself shows none.
  const expandRiskLabel = computed(() => expansionRiskLabel(ctx().t, expandPlan.value?.riskLevel))

  // Labels follow the order of the plan's candidates, not the order of clicking, and a candidate
  // without a slot label gets one made from its slot. The gain is passed on even while the
  // selection cannot be sent yet.
  const expandDetailRows = computed(() => {
    const c = ctx()
    const pool = state().pool
    const ids = new Set(state().diskIds)
    const labels = (expandPlan.value?.candidateDisks ?? [])
      .filter((candidate) => ids.has(candidate.diskId))
      .map(
        (candidate) =>
          candidate.slotLabel || c.t('storageManagement.pool.slotLabel', { slot: candidate.slot }),
      )
    return expansionDetailRows(c.t, c.displaySize, {
      totalBytes: pool?.capacity?.totalBytes,
      gainBytes: gainBytes.value,
      diskLabels: labels,
      raidLabel: c.raidDisplayLabel(String(pool?.raid ?? '')),
      riskLevel: expandPlan.value?.riskLevel,
    })
  })

  const expandImpactText = computed(() =>
    expansionImpactText(ctx().t, expandPlan.value?.impactSummary),
  )

  return {
    expandPlan,
    expandCandidateRows,
    expandCanSubmit,
    expandFooterCapacity,
    expandFooterHint,
    expandRiskLabel,
    expandDetailRows,
    expandImpactText,
  }
}

export type ExpandView = ReturnType<typeof useExpandDialogView>
