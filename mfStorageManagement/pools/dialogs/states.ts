/** The five pool dialogs' states, by the names the storage context gives them. */
import { reactive } from 'vue'
import { expandDialogState, type ExpandDialogState } from './expand/open.ts'
import { hotSpareDialogState, type HotSpareDialogState } from './hot-spare/open.ts'
import { raidAdjustDialogState, type RaidAdjustDialogState } from './raid-adjust/open.ts'
import { repairDialogState, type RepairDialogState } from './repair/open.ts'
import { ssdCacheDialogState, type SsdCacheDialogState } from './ssd-cache/open.ts'

export type { ExpandDialogState, HotSpareDialogState, RaidAdjustDialogState }
export type { RepairDialogState, SsdCacheDialogState }

export type PoolDialogKind = 'expand' | 'hotSpare' | 'repair' | 'raidAdjust' | 'ssdCache'

export interface PoolDialogStates {
  expandDialog: ExpandDialogState
  hotSpareDialog: HotSpareDialogState
  repairDialog: RepairDialogState
  raidAdjustDialog: RaidAdjustDialogState
  ssdCacheDialog: SsdCacheDialogState
}

/** Each dialog's state, reactive, closed and empty. */
export function createPoolDialogStates(): PoolDialogStates {
  return {
    expandDialog: reactive(expandDialogState()),
    hotSpareDialog: reactive(hotSpareDialogState()),
    repairDialog: reactive(repairDialogState()),
    raidAdjustDialog: reactive(raidAdjustDialogState()),
    ssdCacheDialog: reactive(ssdCacheDialogState()),
  }
}

/** A dialog's state by its kind. */
export const dialogStateOf = (states: PoolDialogStates, kind: PoolDialogKind) =>
  ({
    expand: states.expandDialog,
    hotSpare: states.hotSpareDialog,
    repair: states.repairDialog,
    raidAdjust: states.raidAdjustDialog,
    ssdCache: states.ssdCacheDialog,
  })[kind]

/** Whether any pool dialog is open. */
export const anyPoolDialogOpen = (states: PoolDialogStates) =>
  Object.values(states).some((state: { visible: boolean }) => state.visible)
