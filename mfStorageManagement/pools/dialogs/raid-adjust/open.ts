/** The RAID adjust dialog's state, its open and plan load, and its target and disk choices. */
import type { StoragePool } from '../../../core/index.ts'
import type { PoolActionPlan } from '../../plans/index.ts'
import {
  clearAck,
  keepEligible,
  sameList,
  show,
  text,
  toggled,
  type BaseDialog,
  type PlanLoads,
  type PoolDialogDeps,
} from '../shared/plan-loads.ts'

/**
 * An empty planId means that no target is chosen. Otherwise it names an entry in targets, and
 * diskIds holds the disks picked for that target.
 */
export interface RaidAdjustDialogState extends BaseDialog {
  targets: PoolActionPlan[]
  planId: string
  targetRaid: string
  diskIds: string[]
  riskConfirmed?: boolean
}

export const raidAdjustDialogState = (): RaidAdjustDialogState => ({
  visible: false,
  pool: undefined,
  loading: false,
  targets: [],
  riskToken: '',
  planId: '',
  targetRaid: '',
  diskIds: [],
})

/**
 * A target counts as enabled unless the flag is exactly false, so a plan without the flag can be
 * chosen.
 */
const firstEnabled = (targets: readonly PoolActionPlan[]) =>
  targets.find((t) => t.enabled !== false)

export function useRaidAdjustOpen(
  state: () => RaidAdjustDialogState,
  deps: PoolDialogDeps,
  loads: PlanLoads,
) {
  const load = loads.makeLoader<RaidAdjustDialogState>({
    state,
    reset(s) {
      s.targets = []
      s.riskToken = ''
      s.planId = ''
      s.targetRaid = ''
      s.diskIds = []
    },
    // A fresh load preselects the first enabled target. With the first one refused and the second
    // enabled, the second is chosen; with none enabled, both fields become empty.
    apply(s, set) {
      s.targets = set.availableRaidTargets.map(deps.localize)
      const first = firstEnabled(s.targets)
      s.planId = first?.id ?? ''
      s.targetRaid = text(first?.raid)
    },
    // Keeps the target from the snapshot if it is still enabled, else takes the first enabled one.
    // Disks survive only for a target that adds disks, and only while eligible.
    reselect(s, snap) {
      const target =
        s.targets.find((t) => t.id === snap.planId && t.enabled !== false) ??
        firstEnabled(s.targets)
      s.planId = target?.id ?? ''
      s.targetRaid = text(target?.raid || target?.targetRaid)
      s.diskIds =
        target?.diskAction === 'add'
          ? keepEligible(snap.diskIds, target, target.requiredDiskCount)
          : []
      // The acknowledgement covered one exact choice, so a different plan, level or disk list
      // withdraws it.
      clearAck(
        s,
        s.planId !== snap.planId ||
          s.targetRaid !== snap.targetRaid ||
          !sameList(s.diskIds, snap.diskIds),
      )
    },
  })

  function openRaidAdjustDialog(pool: StoragePool) {
    show(state(), pool, {})
    return load(pool.id)
  }

  return {
    load,
    open: openRaidAdjustDialog,
    members: {
      openRaidAdjustDialog,
      // A refused target is ignored and the current choice stays. An accepted one empties the disk
      // list, even when it was already chosen, because the disks were picked for the earlier
      // selection.
      selectRaidAdjustTarget(target: PoolActionPlan | undefined) {
        if (!target || target.enabled === false) return
        const s = state()
        s.planId = target.id
        s.targetRaid = text(target.raid)
        s.diskIds = []
      },
      // The chosen target's disk count is the limit. Without a target the limit is 0, so no disk
      // can be added.
      toggleRaidAdjustDisk(diskId: string) {
        const s = state()
        const target = s.targets.find((t) => t.id === s.planId)
        s.diskIds = toggled(s.diskIds, diskId, target?.requiredDiskCount ?? 0)
      },
    },
  }
}

export type RaidAdjustActions = ReturnType<typeof useRaidAdjustOpen>['members']
