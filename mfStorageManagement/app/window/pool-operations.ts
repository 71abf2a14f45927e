/**
 * The pool operations of the storage window, joined to its context from here because they sit
 * above the shell: the plan source the controller hands on (`loadSharedPoolActions`, with the
 * per-disk reserve asked once), the pool operations (submissions, the retry of a failed
 * creation, the delete flow) and the openers of the pool dialogs. An opener joins the
 * context only with a dialog that renders it (`POOL_DIALOGS`), so a menu entry never opens a
 * dialog that the window cannot show.
 */
import type { Component } from 'vue'
import { loadDisks } from '../../core/index.ts'
import type { PoolDialogKind } from '../../pools/dialogs/states.ts'
import { createPoolPlanSource } from '../../pools/plans/index.ts'
import {
  usePoolOperations,
  type PoolOperationsContext,
  type PoolOperationsServices,
} from '../../pools/index.ts'
import type { StorageContextExtension } from '../../shell/context/use-storage-context.ts'
import {
  ExpandPoolDialog,
  HotSpareDialog,
  RaidAdjustDialog,
  RepairPoolDialog,
  SsdCacheDialog,
  poolDialogViewsExtension,
} from '../../pools/dialogs/index.ts'

/** The pool dialogs the window renders, by kind; each one enables its menu entry. */
export const POOL_DIALOGS: Partial<Record<PoolDialogKind, Component>> = {
  repair: RepairPoolDialog,
  expand: ExpandPoolDialog,
  hotSpare: HotSpareDialog,
  raidAdjust: RaidAdjustDialog,
  ssdCache: SsdCacheDialog,
}

/** The opener each pool dialog comes with. */
export const OPENERS: Record<PoolDialogKind, string> = {
  expand: 'openExpandPool',
  hotSpare: 'openHotSpareDialog',
  repair: 'openRepairDialog',
  raidAdjust: 'openRaidAdjustDialog',
  ssdCache: 'openSsdCacheDialog',
}

export function poolOperationsExtension(
  dialogs: Partial<Record<PoolDialogKind, Component>> = POOL_DIALOGS,
): StorageContextExtension {
  return (context, handOver) => {
    const ctx = context as () => PoolOperationsContext
    const plans = createPoolPlanSource({ slotLabel: (disk) => ctx().diskDisplaySlotLabel(disk) })
    const services: PoolOperationsServices = {
      ...handOver,
      loadSharedPoolActions: plans.loadSharedPoolActions,
    }
    const operations = usePoolOperations(ctx, () => services)
    const members: Record<string, unknown> = {
      // The dialogs' views; the operations below read them from the context.
      ...poolDialogViewsExtension(context),
      loadSharedPoolActions: plans.loadSharedPoolActions,
      buildPoolActionPlans: plans.buildPoolActionPlans,
    }
    for (const [name, value] of Object.entries(operations)) {
      const kind = (Object.keys(OPENERS) as PoolDialogKind[]).find((k) => OPENERS[k] === name)
      if (kind && !dialogs[kind]) continue
      members[name] = value
    }
    // The pools page's poll reloads only the pool list; an open dialog also needs the disks, or
    // its choices and the re-check before sending never see a disk mounted meanwhile.
    const reload = members.reloadOpenPoolActionPlans as (() => Promise<void>) | undefined
    if (reload)
      members.reloadOpenPoolActionPlans = async () => {
        const record = context() as Record<string, { visible?: boolean } | undefined>
        if (OPEN_STATES.some((key) => record[key]?.visible))
          await loadDisks({ force: true, silent: true, withLoading: false }).catch(() => undefined)
        await reload()
      }
    return members
  }
}

const OPEN_STATES = [
  'expandDialog',
  'hotSpareDialog',
  'repairDialog',
  'raidAdjustDialog',
  'ssdCacheDialog',
]
