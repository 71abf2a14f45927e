/** The storage context as the pool dialogs read it. */
import { injectStorageContext } from '../../../shell/context/key.ts'
import type { PoolDialogs } from '../open.ts'
import type { PoolDialogViewContext, PoolDialogViews } from '../views.ts'

/** The submissions the dialogs call; each reads its dialog's state itself. */
export interface PoolDialogSubmits {
  submitExpandPool: () => unknown
  submitHotSpareAdd: () => unknown
  removeHotSpareDisk: (memberKey: string) => unknown
  submitRepair: () => unknown
  submitRaidAdjust: () => unknown
  submitSsdCacheConfigure: () => unknown
  submitSsdCacheRemove: () => unknown
}

export type PoolDialogContext = PoolDialogViewContext &
  PoolDialogViews &
  PoolDialogs &
  PoolDialogSubmits & { operationLoading: { value: boolean } }

/** The context handed by the dialog host, else the one of the window around the caller. */
export const useDialogContext = (given?: unknown) =>
  (given ?? injectStorageContext()) as unknown as PoolDialogContext
