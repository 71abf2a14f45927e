/**
 * One pool dialog as the window knows it: its kind, the name of its state in the storage
 * context, its closed and empty state, its component, and how its view, opener and submits are
 * made over that state. The window maps over the list of these definitions, so a new dialog is
 * its folder and one line in that list; a dialog's opener and submits read its own view directly.
 */
import type { Component } from 'vue'
import type { StoragePool, Translate } from '../../../core/index.ts'
import type { Confirmations } from './confirm.ts'
import type { BaseDialog, PlanLoad, PlanLoads, PoolDialogDeps } from './plan-loads.ts'
import type { Ctx } from './view-context.ts'

/** What a dialog's opener gives: its plan load and the openers and choices the dialog calls. */
export interface DialogOpen<Actions extends object> {
  load: PlanLoad
  /** Shows the dialog for a pool and loads its plans (also among the members, by its name). */
  open: (pool: StoragePool) => Promise<void>
  members: Actions
}

/** What the window lends every dialog while it wires them. */
export interface PoolDialogEnv {
  ctx: Ctx
  deps: PoolDialogDeps
  loads: PlanLoads
  confirmations: Confirmations
}

/** One dialog, wired: its state accessor, its load and its members by side. */
export interface WiredPoolDialog<Kind extends string, S, V, A, Sub> {
  kind: Kind
  state: () => S
  load: PlanLoad
  open: (pool: StoragePool) => Promise<void>
  view: V
  actions: A
  submits: Sub
  /** Clears the dialog's choice once the NAS said that the action's state changed. */
  forgetChoice: () => void
}

export interface PoolDialogParts<
  Kind extends string,
  Key extends string,
  S extends BaseDialog,
  V extends object,
  A extends object,
  Sub extends object,
> {
  kind: Kind
  stateKey: Key
  initialState: () => S
  component: Component
  view: (ctx: Ctx, state: () => S) => V
  open: (state: () => S, deps: PoolDialogDeps, loads: PlanLoads, view: V) => DialogOpen<A>
  submit: (c: Confirmations, state: () => S, view: V) => Sub
  forgetChoice?: (state: S) => void
}

export interface PoolDialogDefinition<
  Kind extends string,
  Key extends string,
  S extends BaseDialog,
  V extends object,
  A extends object,
  Sub extends object,
> {
  readonly kind: Kind
  readonly stateKey: Key
  readonly initialState: () => S
  readonly component: Component
  /** Makes the dialog's view, opener and submits over its state in the window's states. */
  readonly wire: (
    env: PoolDialogEnv,
    states: () => { readonly [P in Key]: S },
  ) => WiredPoolDialog<Kind, S, V, A, Sub>
}

/** A dialog's definition from its parts; the generics carry each dialog's own types through. */
export function definePoolDialog<
  Kind extends string,
  Key extends string,
  S extends BaseDialog,
  V extends object,
  A extends object,
  Sub extends object,
>(parts: PoolDialogParts<Kind, Key, S, V, A, Sub>): PoolDialogDefinition<Kind, Key, S, V, A, Sub> {
  const { kind, stateKey, initialState, component } = parts
  return {
    kind,
    stateKey,
    initialState,
    component,
    wire(env, states) {
      const state = () => states()[stateKey]
      const view = parts.view(env.ctx, state)
      const open = parts.open(state, env.deps, env.loads, view)
      return {
        kind,
        state,
        load: open.load,
        open: open.open,
        view,
        actions: open.members,
        submits: parts.submit(env.confirmations, state, view),
        forgetChoice: () => parts.forgetChoice?.(state()),
      }
    },
  }
}

/** What every dialog component reads besides its own members. */
export interface PoolDialogCommon {
  t: Translate
  operationLoading: { value: boolean }
}

/** The context a dialog component reads: the common part, its state by name and its members. */
export type PoolDialogContextOf<Key extends string, S, Members> = PoolDialogCommon & {
  readonly [P in Key]: S
} & Members
