/** The storage context as the pool dialogs read it, and the script head they share. */
import type { PoolDialogs } from '../open.ts'
import type { PoolDialogStates } from '../states.ts'
import type { PoolDialogSubmits } from '../submit.ts'
import type { PoolDialogViewContext, PoolDialogViews } from '../views.ts'

/** The openers and choices the dialogs call; the plan writes stay inside the pool operations. */
export type PoolDialogActions = Omit<PoolDialogs, 'applyPlanSet' | 'reloadPoolPlans'>

export type PoolDialogContext = PoolDialogViewContext &
  PoolDialogViews &
  PoolDialogActions &
  PoolDialogSubmits & { operationLoading: { value: boolean } }

/** A dialog's context, translator, state and close, by the dialog's state name. */
export function usePoolDialog<K extends keyof PoolDialogStates>(
  context: PoolDialogContext,
  key: K,
) {
  const dialog: PoolDialogStates[K] = context[key]
  return {
    c: context,
    t: context.t,
    dialog,
    close: () => {
      dialog.visible = false
    },
  }
}
