/**
 * The pool operations of the storage window, joined to its context from here because they sit
 * above the shell: the plan source the controller hands on (`loadSharedPoolActions`, with the
 * per-disk reserve asked once), the pool operations (submissions, the retry of a failed
 * creation, the delete flow) and the openers of the pool dialogs. An opener joins the
 * context only with a dialog that renders it (`POOL_DIALOGS`), so a menu entry never opens a
 * dialog that the window cannot show.
 */
import type { Component } from 'vue'
import type { PoolDialogKind } from '../../pools/operations/index.ts'
import { createPoolPlanSource } from '../../pools/plans/index.ts'
import {
  usePoolOperations,
  type PoolOperationsContext,
  type PoolOperationsServices,
} from '../../pools/index.ts'
import type { StorageContextExtension } from '../../shell/context/use-storage-context.ts'
import { ExpandPoolDialog, poolDialogViewsExtension } from '../../pools/dialogs/index.ts'

/** The pool dialogs the window renders, by kind; each one enables its menu entry. */
export const POOL_DIALOGS: Partial<Record<PoolDialogKind, Component>> = {
  expand: ExpandPoolDialog,
}

const OPENERS: Record<PoolDialogKind, string> = {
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
    return members
  }
}
