/**
 * The dialog side of the pool operations as one extension of the storage context: the views
 * of the five dialogs and their submit buttons. The openers and plan loads join through the
 * window's pool-operations extension; this one reads them from the context.
 */
import { usePoolDialogSubmits } from './submits.ts'
import { usePoolDialogViews } from './views.ts'

export function poolDialogViewsExtension(context: () => unknown): Record<string, unknown> {
  const ctx = context as () => never
  return { ...usePoolDialogViews(ctx), ...usePoolDialogSubmits(ctx) }
}
