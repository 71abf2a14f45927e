/** What the pool dialogs' views read of the storage context, and the small rules they share. */
import { toValue, type MaybeRefOrGetter } from 'vue'
import type {
  PoolActionKey,
  StorageAction,
  StorageDisk,
  StoragePool,
  StorageTask,
} from '../../../core/index.ts'
import type { KitTagType } from '../../../core/health/health.ts'
import type { PoolDialogStates } from '../states.ts'
import type { CandidateLabels } from './candidates.ts'
import { positiveWhole } from './plan-loads.ts'

export interface PoolDialogViewContext extends CandidateLabels, PoolDialogStates {
  /**
   * May be a plain map, a ref or a getter; read it through toValue, as diskOf does.
   */
  diskById: MaybeRefOrGetter<ReadonlyMap<string | null, StorageDisk>>
  diskHealthTagType: (health: unknown) => KitTagType
  diskRoleLabel: (role: unknown, cacheMode?: unknown) => string
  raidDisplayLabel: (raid: string) => string
  resolvePoolActionReason: (
    pool: StoragePool,
    action: PoolActionKey,
    entry?: StorageAction,
  ) => string
  activeTaskForTarget: (
    id: string,
    operationId?: string,
    fallback?: boolean,
  ) => StorageTask | undefined
}

/**
 * A getter and not the context itself, so each call reads the context as it is then.
 */
export type Ctx = () => PoolDialogViewContext

/**
 * Anything but a whole number above 0 becomes 0: 3 stays 3, while -1, 2.5 and the text "3" give 0.
 */
export const count = (n: unknown) => (positiveWhole(n) ? n : 0)
/**
 * Ids are looked up as text, so 7 finds the key "7". A null or undefined id looks up the empty
 * text, not the map's null key.
 */
export const diskOf = (ctx: Ctx, id: unknown) => toValue(ctx().diskById).get(String(id ?? ''))
