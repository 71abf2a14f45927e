/**
 * The open side of the pool dialogs: each dialog's opener, plan load and choices (in its own
 * folder), joined here with the reload of the open dialogs after a poll cycle.
 */
import type { StoragePool } from '../../core/index.ts'
import { useExpandOpen } from './expand/open.ts'
import { useHotSpareOpen } from './hot-spare/open.ts'
import { useRaidAdjustOpen } from './raid-adjust/open.ts'
import { useRepairOpen } from './repair/open.ts'
import { useSsdCacheOpen } from './ssd-cache/open.ts'
import { createPlanLoads, type PlanLoad, type PoolDialogDeps } from './shared/plan-loads.ts'
import { dialogStateOf, type PoolDialogKind, type PoolDialogStates } from './states.ts'

export type { PoolDialogDeps } from './shared/plan-loads.ts'
export { isEligibleCandidate } from './shared/plan-loads.ts'

/**
 * The shared loads and the poll reload both walk this list. A new kind must be added here by hand:
 * the Record type of loaders makes the compiler ask for an entry there, but this array type
 * accepts a shorter list.
 */
const KINDS: readonly PoolDialogKind[] = ['expand', 'hotSpare', 'repair', 'raidAdjust', 'ssdCache']

export function usePoolDialogs(deps: PoolDialogDeps & { states: () => PoolDialogStates }) {
  const states = deps.states
  // One loads object serves all five openers. The states are read through a function, so each call
  // sees the current dialog records.
  const loads = createPlanLoads(deps, () => KINDS.map((kind) => dialogStateOf(states(), kind)))
  const expand = useExpandOpen(() => states().expandDialog, deps, loads)
  const hotSpare = useHotSpareOpen(() => states().hotSpareDialog, deps, loads)
  const repair = useRepairOpen(() => states().repairDialog, deps, loads)
  const raidAdjust = useRaidAdjustOpen(() => states().raidAdjustDialog, deps, loads)
  const ssdCache = useSsdCacheOpen(() => states().ssdCacheDialog, deps, loads)

  const loaders: Record<PoolDialogKind, PlanLoad> = {
    expand: expand.load,
    hotSpare: hotSpare.load,
    repair: repair.load,
    raidAdjust: raidAdjust.load,
    ssdCache: ssdCache.load,
  }
  // Tests own keys, so an inherited name such as toString is not mistaken for a dialog kind.
  const isDialogKind = (kind: string): kind is PoolDialogKind => Object.hasOwn(loaders, kind)

  // A dialog kind goes through its own loader, which works on the dialog's state. Any other kind
  // just fetches the plans and applies them to the given pool, so preserve has no effect there.
  // Without the last two arguments the load is forced and the selection is not preserved.
  async function reloadPoolPlans(pool: StoragePool, kind: string, force = true, preserve = false) {
    if (isDialogKind(kind)) {
      await loaders[kind](pool.id, force, { preserveSelection: preserve })
      return
    }
    loads.applyPlanSet(pool, await deps.loadSharedPoolActions(pool.id, force))
  }

  async function reloadOpenPoolActionPlans() {
    // A dialog needs both visibility and a pool to be reloaded. The list is fixed before the first
    // load starts.
    const open = KINDS.flatMap((kind) => {
      const s = dialogStateOf(states(), kind)
      return s.visible && s.pool ? [{ kind, pool: s.pool }] : []
    })
    // Passes force false and preserve true, so a poll keeps choices that still hold. The loads run
    // side by side, one for each open dialog.
    await Promise.all(open.map(({ kind, pool }) => reloadPoolPlans(pool, kind, false, true)))
  }

  return {
    applyPlanSet: loads.applyPlanSet,
    reloadPoolPlans,
    reloadOpenPoolActionPlans,
    ...expand.members,
    ...hotSpare.members,
    ...repair.members,
    ...raidAdjust.members,
    ...ssdCache.members,
  }
}

export type PoolDialogs = ReturnType<typeof usePoolDialogs>
