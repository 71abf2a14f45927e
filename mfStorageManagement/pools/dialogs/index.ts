/**
 * The pool operation dialogs, one line each, in the window's order. Everything that needs all of
 * them (their states, openers, plan loads, views, submits and the window's dialog list) maps
 * over this list; a new dialog is its folder and one line here.
 */
import { expandPoolDialog } from './expand/index.ts'
import { hotSpareDialog } from './hot-spare/index.ts'
import { raidAdjustDialog } from './raid-adjust/index.ts'
import { repairPoolDialog } from './repair/index.ts'
import { ssdCacheDialog } from './ssd-cache/index.ts'
import type { PoolDialogCommon } from './shared/definition.ts'

export const POOL_DIALOGS = [
  repairPoolDialog,
  expandPoolDialog,
  hotSpareDialog,
  raidAdjustDialog,
  ssdCacheDialog,
] as const

type Definition = (typeof POOL_DIALOGS)[number]
type Wired = ReturnType<Definition['wire']>
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never

export type PoolDialogKind = Definition['kind']

/** Each dialog's state by the name the storage context gives it. */
export type PoolDialogStates = {
  [D in Definition as D['stateKey']]: ReturnType<D['initialState']>
}

/** Every dialog's view members, as the storage context publishes them. */
export type PoolDialogViews = Intersection<Wired['view']>
/** Every dialog's openers and choices. */
export type PoolDialogActions = Intersection<Wired['actions']>
/** Every dialog's submits; each reads its dialog's state and view itself. */
export type PoolDialogSubmits = Intersection<Wired['submits']>

/** What the dialogs read of the storage context, all of them together. */
export type PoolDialogContext = PoolDialogCommon &
  PoolDialogStates &
  PoolDialogViews &
  PoolDialogActions &
  PoolDialogSubmits

export type { ExpandDialogState } from './expand/open.ts'
export type { HotSpareDialogState } from './hot-spare/open.ts'
export type { RaidAdjustDialogState } from './raid-adjust/open.ts'
export type { RepairDialogState } from './repair/open.ts'
export type { SsdCacheDialogState } from './ssd-cache/open.ts'
