/** The hot-spare dialog's state, its open and plan load, and its candidate toggle. */
import type { StoragePool } from '../../../core/index.ts'
import type { PoolActionPlan } from '../../plans/index.ts'
import {
  clearAck,
  eligibleIds,
  keepEligible,
  positiveWhole,
  sameList,
  show,
  toggled,
  type BaseDialog,
  type PlanLoads,
  type PoolDialogDeps,
} from '../shared/plan-loads.ts'

/**
 * The add and remove plans share the actions list and are told apart by intent; diskIds holds only
 * the candidates chosen for an add, never the spare to be removed.
 */
export interface HotSpareDialogState extends BaseDialog {
  actions: PoolActionPlan[]
  diskIds: string[]
  riskConfirmed?: boolean
}

export const hotSpareDialogState = (): HotSpareDialogState => ({
  visible: false,
  pool: undefined,
  loading: false,
  actions: [],
  riskToken: '',
  diskIds: [],
})

/**
 * Accepts either the intent or the fixed id, and gives undefined when no add plan has been loaded.
 */
const hotSpareAddPlan = (s: HotSpareDialogState) =>
  s.actions.find((p) => p.intent === 'add' || p.id === 'hot-spare-add')

export function useHotSpareOpen(
  state: () => HotSpareDialogState,
  deps: PoolDialogDeps,
  loads: PlanLoads,
) {
  const load = loads.makeLoader<HotSpareDialogState>({
    state,
    reset(s) {
      s.actions = []
      s.diskIds = []
      s.riskToken = ''
    },
    apply(s, set) {
      s.actions = set.hotSpareActions.map(deps.localize)
    },
    // Works on the freshly applied actions. A required count that is not a positive whole number
    // is passed on as no limit at all, not as 0.
    reselect(s, snap) {
      const plan = hotSpareAddPlan(s)
      const count = plan?.requiredDiskCount
      s.diskIds = keepEligible(snap.diskIds, plan, positiveWhole(count) ? count : undefined)
      // Compares the surviving ids with those from before the load, so clearAck learns whether the
      // reload changed the selection.
      clearAck(s, !sameList(s.diskIds, snap.diskIds))
    },
  })

  // Each opening starts with no disks chosen, then returns the load so that a caller can wait for
  // the plans.
  function openHotSpareDialog(pool: StoragePool) {
    show(state(), pool, { diskIds: [] })
    return load(pool.id)
  }

  return {
    load,
    open: openHotSpareDialog,
    members: {
      openHotSpareDialog,
      // Ids that the add plan does not list as eligible are ignored before the selection is
      // touched. The required count goes along as the limit, or 0 when the plan gives no usable
      // number.
      toggleHotSpareCandidate(diskId: string) {
        const s = state()
        const plan = hotSpareAddPlan(s)
        if (!eligibleIds(plan).has(diskId)) return
        const count = positiveWhole(plan?.requiredDiskCount) ? plan.requiredDiskCount : 0
        s.diskIds = toggled(s.diskIds, diskId, count)
      },
    },
  }
}

export type HotSpareActions = ReturnType<typeof useHotSpareOpen>['members']
