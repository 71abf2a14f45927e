/** The expand dialog's state, its open and plan load, and its disk toggle. */
import type { StoragePool } from '../../../core/index.ts'
import type { PoolActionPlan } from '../../plans/index.ts'
import {
  keepEligible,
  show,
  type BaseDialog,
  type PlanLoads,
  type PoolDialogDeps,
} from '../shared/plan-loads.ts'

/**
 * The plan and unavailableReason are set together by a load: either an enabled plan is held and
 * the reason is blank, or the plan is undefined and the reason is filled in.
 */
export interface ExpandDialogState extends BaseDialog {
  plan: PoolActionPlan | undefined
  diskIds: string[]
  showDiskPicker: boolean
  showDetails: boolean
  unavailableReason: string
}

export const expandDialogState = (): ExpandDialogState => ({
  visible: false,
  pool: undefined,
  loading: false,
  plan: undefined,
  riskToken: '',
  diskIds: [],
  showDiskPicker: false,
  showDetails: false,
  unavailableReason: '',
})

export function useExpandOpen(
  state: () => ExpandDialogState,
  deps: PoolDialogDeps,
  loads: PlanLoads,
) {
  const load = loads.makeLoader<ExpandDialogState>({
    state,
    // Drops the chosen ids together with the plan they were picked from; reselect later works from
    // the ids in the snapshot, not from this emptied list.
    reset(s) {
      s.diskIds = []
      s.plan = undefined
      s.riskToken = ''
      s.unavailableReason = ''
    },
    // Only an enabled plan is ever stored, so the view and the submit can take a missing plan to
    // mean that expansion is unavailable.
    apply(s, set) {
      const plans = set.availableExpansionPlans
      const chosen = plans.find((p) => p.enabled) ?? plans[0]
      if (!chosen || !chosen.enabled) {
        s.plan = undefined
        // Plans carry no reason of their own: the pool's entry explains a refusal.
        s.unavailableReason =
          deps.resolvePoolActionReason(set.actions.expand) ||
          deps.t('storageManagement.pool.expand.unavailableReason')
      } else {
        s.plan = deps.localize(chosen)
        s.unavailableReason = ''
      }
    },
    // Runs against the plan that apply has just stored. A plan without maxDiskCount gives a limit
    // of 0.
    reselect(s, snap) {
      s.diskIds = s.plan ? keepEligible(snap.diskIds, s.plan, s.plan.maxDiskCount ?? 0) : []
    },
  })

  function openExpandPool(pool: StoragePool) {
    show(state(), pool, { diskIds: [], showDiskPicker: false, showDetails: false })
    return load(pool.id)
  }

  return {
    load,
    open: openExpandPool,
    members: {
      openExpandPool,
      // Removing a disk is always possible, while adding needs room: with maxDiskCount 2 and a and
      // b chosen, c is ignored but a can be taken out. Without a plan the limit is 0 and nothing
      // is added.
      toggleExpandDisk(diskId: string) {
        const s = state()
        if (s.diskIds.includes(diskId)) s.diskIds = s.diskIds.filter((id) => id !== diskId)
        else if (s.diskIds.length < (s.plan?.maxDiskCount ?? 0)) s.diskIds = [...s.diskIds, diskId]
      },
    },
  }
}

export type ExpandActions = ReturnType<typeof useExpandOpen>['members']
