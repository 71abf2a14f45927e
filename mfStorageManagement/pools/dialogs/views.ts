/** Every pool dialog's view, in the context's merge order. */
import type { Ctx } from './shared/view-context.ts'
import { useExpandDialogView } from './expand/view.ts'
import { useHotSpareDialogView } from './hot-spare/view.ts'
import { useRaidAdjustDialogView } from './raid-adjust/view.ts'
import { useRepairDialogView } from './repair/view.ts'
import { useSsdCacheDialogView } from './ssd-cache/view.ts'

export type { PoolDialogViewContext } from './shared/view-context.ts'

/**
 * Builds the five dialog views over the same context and flattens them into one object, where a
 * later spread would replace an earlier member of the same name.
 */
export function usePoolDialogViews(ctx: Ctx) {
  return {
    ...useExpandDialogView(ctx),
    ...useSsdCacheDialogView(ctx),
    ...useHotSpareDialogView(ctx),
    ...useRepairDialogView(ctx),
    ...useRaidAdjustDialogView(ctx),
  }
}

/**
 * Derived from the function, so a new view member appears here by itself.
 */
export type PoolDialogViews = ReturnType<typeof usePoolDialogViews>
