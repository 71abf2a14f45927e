/** The SSD cache dialog's state, its open and plan load, and its mode and disk choices. */
import type { StoragePool } from '../../../core/index.ts'
import type { SsdCacheView } from './view.ts'
import { findSsdCachePlan, type PoolActionPlan } from '../../plans/index.ts'
import {
  clearAck,
  keepEligible,
  sameList,
  show,
  type BaseDialog,
  type PlanLoads,
  type PoolDialogDeps,
} from '../shared/plan-loads.ts'

export interface SsdCacheDialogState extends BaseDialog {
  actions: PoolActionPlan[]
  cacheMode: string
  diskIds: string[]
  riskConfirmed: boolean
  unavailableReason: string
}

/**
 * A function, so that each call gives a fresh object with its own arrays.
 */
export const ssdCacheDialogState = (): SsdCacheDialogState => ({
  visible: false,
  pool: undefined,
  loading: false,
  actions: [],
  riskToken: '',
  cacheMode: 'read',
  diskIds: [],
  riskConfirmed: false,
  unavailableReason: '',
})

export function useSsdCacheOpen(
  state: () => SsdCacheDialogState,
  deps: PoolDialogDeps,
  loads: PlanLoads,
  view: Pick<SsdCacheView, 'ssdCacheCandidateRows'>,
) {
  const load = loads.makeLoader<SsdCacheDialogState>({
    state,
    // Runs before a load that does not keep the selection. The cache mode is left alone here,
    // because opening the dialog has already set it.
    reset(s) {
      s.actions = []
      s.diskIds = []
      s.riskToken = ''
      s.unavailableReason = ''
      s.riskConfirmed = false
    },
    // Keeps the current mode if the new set has a plan for it, else tries read and then
    // read_write. With a plan for neither, the mode stays as it was.
    apply(s, set) {
      s.actions = set.ssdCacheActions.map(deps.localize)
      if (findSsdCachePlan(s.actions, s.cacheMode)) return
      if (findSsdCachePlan(s.actions, 'read')) s.cacheMode = 'read'
      else if (findSsdCachePlan(s.actions, 'read_write')) s.cacheMode = 'read_write'
    },
    // Runs after apply, so the user's former mode overrides the fallback when its plan still
    // exists.
    reselect(s, snap) {
      if (snap.cacheMode && findSsdCachePlan(s.actions, snap.cacheMode))
        s.cacheMode = snap.cacheMode
      const plan = findSsdCachePlan(s.actions, s.cacheMode)
      const count = plan?.requiredDiskCount ?? 0
      // Drops disks that are no longer eligible, then cuts to the plan's count. With [a, b]
      // chosen, a count of 2 and b now refused, [a] is left. A count of 0 sets no limit.
      s.diskIds = keepEligible(snap.diskIds, plan, count > 0 ? count : undefined)
      // The acknowledgement survives a reload only if both the mode and the exact disk list, order
      // included, came through unchanged.
      clearAck(s, s.cacheMode !== snap.cacheMode || !sameList(s.diskIds, snap.diskIds))
    },
  })

  function openSsdCacheDialog(pool: StoragePool) {
    // Must come before the load, which drops an answer when the dialog is not visible or holds
    // another pool.
    show(state(), pool, { cacheMode: 'read', diskIds: [], riskConfirmed: false })
    return load(pool.id)
  }

  return {
    load,
    open: openSsdCacheDialog,
    members: {
      openSsdCacheDialog,
      selectSsdCacheMode(mode: string) {
        const s = state()
        // Choosing the current mode again must not clear the ticked disks and the acknowledgement.
        if (mode === s.cacheMode) return
        s.cacheMode = mode
        s.riskConfirmed = false
        s.diskIds = []
      },
      toggleSsdCacheDisk(diskId: string) {
        const s = state()
        const row = view.ssdCacheCandidateRows.value.find((r) => r.diskId === diskId)
        // An unknown or refused row is ignored, for removing as well as for adding.
        if (!row?.selectable) return
        if (s.diskIds.includes(diskId)) {
          s.diskIds = s.diskIds.filter((id) => id !== diskId)
          return
        }
        const count = findSsdCachePlan(s.actions, s.cacheMode)?.requiredDiskCount ?? 0
        // With a count of 1 a click swaps the disk. With 2, a third disk is ignored until one is
        // removed, and without a plan the count is 0, so nothing is added.
        if (count === 1) s.diskIds = [diskId]
        else if (s.diskIds.length < count) s.diskIds = [...s.diskIds, diskId]
      },
    },
  }
}

export type SsdCacheActions = ReturnType<typeof useSsdCacheOpen>['members']
