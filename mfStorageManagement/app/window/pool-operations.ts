/**
 * The pool operations of the storage window, joined to its context from here because they sit
 * above the shell: the plan source the controller hands on (`loadSharedPoolActions`, with the
 * per-disk reserve asked once), and the openers of the pool dialogs. An opener joins the
 * context only with a dialog that renders it (`POOL_DIALOGS`), so a menu entry never opens a
 * dialog that the window cannot show.
 */
import type { Component } from 'vue'
import type { StorageAction, StorageDisk, StoragePool } from '../../core/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import { usePoolDialogs, type PoolDialogKind } from '../../pools/operations/index.ts'
import { createPoolPlanSource, type PoolActionPlan } from '../../pools/plans/index.ts'
import type { StorageContextExtension } from '../../shell/context/use-storage-context.ts'
import { ExpandPoolDialog, poolDialogViewsExtension } from '../../pools/dialogs/index.ts'

/** The pool dialogs the window renders, by kind; each one enables its menu entry. */
export const POOL_DIALOGS: Partial<Record<PoolDialogKind, Component>> = {
  expand: ExpandPoolDialog,
}

/** The dialogs' views and submit buttons. */
export const poolDialogsExtension: StorageContextExtension = (context) =>
  poolDialogViewsExtension(context)

const OPENERS: Record<PoolDialogKind, string> = {
  expand: 'openExpandPool',
  hotSpare: 'openHotSpareDialog',
  repair: 'openRepairDialog',
  raidAdjust: 'openRaidAdjustDialog',
  ssdCache: 'openSsdCacheDialog',
}

interface PoolOperationsContext {
  t: (key: string) => string
  pools: { value: StoragePool[] }
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  localizeStorageActionPlan: (plan: PoolActionPlan) => PoolActionPlan
  resolveReason: (entry?: StorageAction) => string
  ssdCacheCandidateRows?: { value: ReadonlyArray<{ diskId: string; selectable?: boolean }> }
}

export function poolOperationsExtension(
  dialogs: Partial<Record<PoolDialogKind, Component>> = POOL_DIALOGS,
): StorageContextExtension {
  return (context) => {
    const ctx = context as () => PoolOperationsContext
    const plans = createPoolPlanSource({ slotLabel: (disk) => ctx().diskDisplaySlotLabel(disk) })
    const pool = usePoolDialogs({
      states: () => context(),
      pools: () => ctx().pools.value,
      loadSharedPoolActions: plans.loadSharedPoolActions,
      localize: (plan) => ctx().localizeStorageActionPlan(plan),
      resolvePoolActionReason: (entry) => ctx().resolveReason(entry),
      ssdCacheCandidateRows: () => ctx().ssdCacheCandidateRows?.value ?? [],
      t: (key) => ctx().t(key),
      showError: (text) => showStorageToast('error', text),
    })
    const members: Record<string, unknown> = {
      loadSharedPoolActions: plans.loadSharedPoolActions,
      buildPoolActionPlans: plans.buildPoolActionPlans,
    }
    for (const [name, value] of Object.entries(pool)) {
      const kind = (Object.keys(OPENERS) as PoolDialogKind[]).find((k) => OPENERS[k] === name)
      if (kind && !dialogs[kind]) continue
      members[name] = value
    }
    return members
  }
}
