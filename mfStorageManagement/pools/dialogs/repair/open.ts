/** The repair dialog's state, its open and plan load, and its fault and replacement choices. */
import type { StoragePool } from '../../../core/index.ts'
import { planFaultMemberKey, type PoolActionPlan } from '../../plans/index.ts'
import {
  clearAck,
  eligibleIds,
  sameRefOrBothAbsent,
  show,
  type BaseDialog,
  type PlanLoads,
  type PoolDialogDeps,
} from '../shared/plan-loads.ts'

/**
 * An empty faultMemberKey or diskId means that nothing is chosen. The plan is one of the entries
 * of plans, and faultMemberKey is the member key of that plan, so the two have to change together.
 */
export interface RepairDialogState extends BaseDialog {
  plans: PoolActionPlan[]
  plan: PoolActionPlan | undefined
  faultMemberKey: string
  diskId: string
  riskConfirmed?: boolean
}

export const repairDialogState = (): RepairDialogState => ({
  visible: false,
  pool: undefined,
  loading: false,
  plans: [],
  plan: undefined,
  riskToken: '',
  faultMemberKey: '',
  diskId: '',
})

/** A changed member may not be repaired with the old choice: it is chosen again from fresh plans. */
export function forgetRepairChoice(s: RepairDialogState) {
  s.plan = undefined
  s.faultMemberKey = ''
  s.diskId = ''
  s.riskToken = ''
}

export function useRepairOpen(
  state: () => RepairDialogState,
  deps: PoolDialogDeps,
  loads: PlanLoads,
) {
  const load = loads.makeLoader<RepairDialogState>({
    state,
    reset(s) {
      s.plans = []
      s.plan = undefined
      s.riskToken = ''
      s.faultMemberKey = ''
      s.diskId = ''
    },
    apply(s, set) {
      // A single plan leaves no choice of member, so it is taken at once. With none or several,
      // plan stays undefined until a member is picked.
      s.plans = set.repairActions.map(deps.localize)
      s.plan = s.plans.length === 1 ? s.plans[0] : undefined
      s.faultMemberKey = planFaultMemberKey(s.plan)
    },
    // After a reload the earlier plan is matched by member key and by member reference together,
    // so a plan with the same key but a different reference is not taken for the old choice.
    reselect(s, snap) {
      s.plan = s.plans.find(
        (p) =>
          planFaultMemberKey(p) === snap.faultMemberKey &&
          sameRefOrBothAbsent(p.currentDisks?.[0]?.memberRef, snap.memberRef),
      )
      s.faultMemberKey = planFaultMemberKey(s.plan)
      // The replacement survives only while the newly matched plan still lists it as eligible;
      // otherwise the user has to choose again.
      s.diskId = s.plan && eligibleIds(s.plan).has(snap.diskId) ? snap.diskId : ''
      // The flag is true when the fault or the replacement differs from the snapshot, for example
      // when r1 was chosen and is no longer eligible.
      clearAck(s, s.faultMemberKey !== snap.faultMemberKey || s.diskId !== snap.diskId)
    },
  })

  function openRepairDialog(pool: StoragePool) {
    show(state(), pool, {})
    return load(pool.id)
  }

  return {
    load,
    open: openRepairDialog,
    members: {
      openRepairDialog,
      selectRepairFaultDisk(memberKey: string) {
        const s = state()
        // Picking the current member again changes nothing, so a replacement already chosen for it
        // is kept.
        if (!memberKey || memberKey === s.faultMemberKey) return
        s.faultMemberKey = memberKey
        s.plan = s.plans.find((p) => planFaultMemberKey(p) === memberKey)
        // Candidates belong to the plan of one member, so a replacement does not carry over to
        // another.
        s.diskId = ''
      },
      selectRepairDisk(diskId: string) {
        const s = state()
        s.diskId = s.diskId === diskId ? '' : diskId
      },
    },
  }
}

export type RepairActions = ReturnType<typeof useRepairOpen>['members']
