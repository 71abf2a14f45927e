/** The five pool operation dialogs, each in its folder with its view, open and submit. */
import type { Component } from 'vue'
import ExpandPoolDialog from './expand/ExpandPoolDialog.vue'
import HotSpareDialog from './hot-spare/HotSpareDialog.vue'
import RaidAdjustDialog from './raid-adjust/RaidAdjustDialog.vue'
import RepairPoolDialog from './repair/RepairPoolDialog.vue'
import SsdCacheDialog from './ssd-cache/SsdCacheDialog.vue'
import type { PoolDialogKind } from './states.ts'

export { ExpandPoolDialog, HotSpareDialog, RaidAdjustDialog, RepairPoolDialog, SsdCacheDialog }
export type { PoolDialogContext } from './shared/use-pool-dialog.ts'

/** The pool dialogs the window renders, in its order: repair, expand, hot spare, RAID, SSD cache. */
export const POOL_DIALOGS: ReadonlyArray<{ kind: PoolDialogKind; component: Component }> = [
  { kind: 'repair', component: RepairPoolDialog },
  { kind: 'expand', component: ExpandPoolDialog },
  { kind: 'hotSpare', component: HotSpareDialog },
  { kind: 'raidAdjust', component: RaidAdjustDialog },
  { kind: 'ssdCache', component: SsdCacheDialog },
]
