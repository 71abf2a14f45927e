/**
 * The pool dialogs of one window, wired from their list: each dialog's view, opener and submits
 * over its state, one set of plan loads and confirmations for all of them, the reload of the
 * open dialogs after a poll cycle and the retry of a failed creation.
 */
import type { PoolActionKey, StoragePool } from '../../core/index.ts'
import { useCreateRetry } from '../operations/create-retry.ts'
import { createConfirmations, type PoolSubmissionDeps } from './shared/confirm.ts'
import { createPlanLoads, type PoolDialogDeps } from './shared/plan-loads.ts'
import type { Ctx } from './shared/view-context.ts'
import {
  POOL_DIALOGS,
  type PoolDialogActions,
  type PoolDialogKind,
  type PoolDialogStates,
  type PoolDialogSubmits,
  type PoolDialogViews,
} from './index.ts'

export type { PoolDialogDeps } from './shared/plan-loads.ts'
export type {
  LabelledRow,
  PoolDangerOptions,
  PoolServiceCall,
  PoolSubmissionDeps,
} from './shared/confirm.ts'
export type { PoolDialogViewContext } from './shared/view-context.ts'

export interface PoolDialogsOptions {
  states: () => PoolDialogStates
  /** What the views read: the shared labels and lookups of the storage context. */
  view: Ctx
  /** What the openers and plan loads read. */
  open: PoolDialogDeps
  /** What the submits and their confirmations read; the plan reloads are the dialogs' own. */
  submit: Omit<PoolSubmissionDeps, 'reloadPoolPlans' | 'forgetChoice'>
}

/** The members of all the dialogs' parts as one object; the list holds each name once. */
function merged<T extends object>(parts: readonly object[]): T {
  // Each part is one dialog's members; together they are the intersection the type names.
  return parts.reduce<object>((all, part) => ({ ...all, ...part }), {}) as T
}

export function usePoolDialogs(options: PoolDialogsOptions) {
  const loads = createPlanLoads(options.open, () => wired.map((dialog) => dialog.state()))
  const confirmations = createConfirmations({
    ...options.submit,
    reloadPoolPlans: (pool, kind, force) => reloadPoolPlans(pool, kind, force, false),
    forgetChoice: (action: PoolActionKey) => byKind.get(action)?.forgetChoice(),
  })
  const env = { ctx: options.view, deps: options.open, loads, confirmations }
  const wired = POOL_DIALOGS.map((definition) => definition.wire(env, options.states))
  const byKind = new Map<string, (typeof wired)[number]>(
    wired.map((dialog) => [dialog.kind, dialog]),
  )

  async function reloadPoolPlans(pool: StoragePool, kind: string, force = true, preserve = false) {
    const dialog = byKind.get(kind)
    if (dialog) {
      await dialog.load(pool.id, force, { preserveSelection: preserve })
      return
    }
    loads.applyPlanSet(pool, await options.open.loadSharedPoolActions(pool.id, force))
  }

  async function reloadOpenPoolActionPlans() {
    const open = wired.flatMap((dialog) => {
      const s = dialog.state()
      return s.visible && s.pool ? [{ kind: dialog.kind, pool: s.pool }] : []
    })
    await Promise.all(open.map(({ kind, pool }) => reloadPoolPlans(pool, kind, false, true)))
  }

  /** Shows a dialog of a kind for a pool and loads its plans. */
  function openPoolDialog(kind: PoolDialogKind, pool: StoragePool) {
    const dialog = byKind.get(kind)
    return dialog ? dialog.open(pool) : Promise.resolve()
  }

  return {
    openPoolDialog,
    views: merged<PoolDialogViews>(wired.map((dialog) => dialog.view)),
    actions: merged<PoolDialogActions>(wired.map((dialog) => dialog.actions)),
    submits: merged<PoolDialogSubmits>(wired.map((dialog) => dialog.submits)),
    ...useCreateRetry(confirmations),
    applyPlanSet: loads.applyPlanSet,
    reloadPoolPlans,
    reloadOpenPoolActionPlans,
    handleActionStateChanged: confirmations.handleActionStateChanged,
    prepareDeps: confirmations.prepareDeps,
  }
}

export type PoolDialogs = ReturnType<typeof usePoolDialogs>
