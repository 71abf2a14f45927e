/**
 * The pool operation dialogs as one feature of the storage window: the plan source, the
 * openers and toggles, the dialog views and the submit buttons, built over the whole context
 * and merged into it (views before the page controller's members, operations after them).
 */
import { showStorageToast, type StorageDisk, type StoragePool } from '../../core/index.ts'
import { usePoolDialogs } from '../operations/index.ts'
import { createPoolPlanSource, type PoolActionPlan } from '../plans/index.ts'
import { usePoolDialogSubmits, type SubmitContext } from './submits.ts'
import { usePoolDialogViews, type PoolDialogViewContext, type PoolDialogViews } from './views.ts'

export interface PoolDialogFeatureContext extends PoolDialogViewContext, SubmitContext {
  localizeStorageActionPlan: <T extends PoolActionPlan>(plan: T) => T
  pools: { value: StoragePool[] }
  disks: { value: StorageDisk[] }
}

export function usePoolDialogFeature(context: () => unknown) {
  const ctx = context as () => PoolDialogFeatureContext & PoolDialogViews
  const source = createPoolPlanSource({ slotLabel: (disk) => ctx().diskDisplaySlotLabel(disk) })
  const views = usePoolDialogViews(ctx)
  const dialogs = usePoolDialogs({
    states: () => ctx(),
    pools: () => ctx().pools.value,
    loadSharedPoolActions: source.loadSharedPoolActions,
    localize: (plan) => ctx().localizeStorageActionPlan(plan),
    resolvePoolActionReason: (entry) => ctx().resolveReason(entry),
    ssdCacheCandidateRows: () => views.ssdCacheCandidateRows.value,
    t: (key) => ctx().t(key),
    showError: (text) => showStorageToast('error', text),
  })
  const submits = usePoolDialogSubmits(ctx as never)
  return { views, operations: { ...dialogs, ...submits } }
}
