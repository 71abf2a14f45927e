/** The script head the pool dialogs share: their context, translator, state and close. */
import type { PoolDialogCommon } from './definition.ts'
import type { BaseDialog } from './plan-loads.ts'

export type { PoolDialogContextOf } from './definition.ts'

/** A dialog's context, translator, state and close, by the dialog's state name. */
export function usePoolDialog<
  K extends string,
  C extends PoolDialogCommon & { readonly [P in K]: BaseDialog },
>(context: C, key: K) {
  const dialog: C[K] = context[key]
  return {
    c: context,
    t: context.t,
    dialog,
    close: () => {
      dialog.visible = false
    },
  }
}
