/** The pool dialogs' states, by the names the storage context gives them. */
import { reactive } from 'vue'
import { POOL_DIALOGS, type PoolDialogStates } from './index.ts'

export type { PoolDialogKind, PoolDialogStates } from './index.ts'

/** Each dialog's state, reactive, closed and empty. */
export function createPoolDialogStates(): PoolDialogStates {
  const entries = POOL_DIALOGS.map((d) => [d.stateKey, reactive(d.initialState())] as const)
  // The list's names and states are the type's, one entry per dialog.
  return Object.fromEntries(entries) as PoolDialogStates
}

/** Whether any pool dialog is open. */
export const anyPoolDialogOpen = (states: PoolDialogStates) =>
  POOL_DIALOGS.some((d) => states[d.stateKey].visible)
