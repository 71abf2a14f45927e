/**
 * How a pool dialog loads its plans: only the newest load of a dialog writes it, an answer for
 * a closed dialog or another pool is dropped, and a load after a poll cycle keeps the user's
 * choice where the new plans still allow it. Also the rules the dialogs' toggles share.
 */
import type { MemberRef, PoolActions, StorageAction, StoragePool } from '../../../core/index.ts'
import type { PoolActionPlan, PoolActionPlanSet } from '../../plans/index.ts'

/** The state every pool dialog has. */
export interface BaseDialog {
  visible: boolean
  pool: StoragePool | undefined
  loading: boolean
  riskToken: string
  actionStates?: PoolActions | undefined
}

/** What a dialog's open and load read of the window. */
export interface PoolDialogDeps {
  pools: () => readonly StoragePool[]
  loadSharedPoolActions: (poolId: string, force?: boolean) => Promise<PoolActionPlanSet>
  localize: (plan: PoolActionPlan) => PoolActionPlan
  /** The reason text of a pool's action entry; empty text when it names none. */
  resolvePoolActionReason: (entry: StorageAction | undefined) => string
  t: (key: string) => string
  showError: (text: string) => void
}

/** The user's choice in a dialog before a reload, to be chosen again after it. */
export interface Snapshot {
  diskIds: string[]
  planId: string
  targetRaid: string
  faultMemberKey: string
  memberRef: MemberRef | undefined
  diskId: string
  cacheMode: string
}

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const isEligibleCandidate = (row: { reason?: unknown; reasonCode?: unknown }) =>
  !row.reason && !row.reasonCode

export const eligibleIds = (plan: PoolActionPlan | undefined) =>
  new Set((plan?.candidateDisks ?? []).filter(isEligibleCandidate).map((c) => text(c.diskId)))

export const keepEligible = (
  ids: readonly string[],
  plan: PoolActionPlan | undefined,
  limit?: number,
) => {
  const allowed = eligibleIds(plan)
  const kept = ids.filter((id) => allowed.has(text(id)))
  return limit === undefined ? kept : kept.slice(0, Math.max(0, limit))
}

export const positiveWhole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0

export const sameRefOrBothAbsent = (a: MemberRef | undefined, b: MemberRef | undefined) =>
  !a && !b ? true : !!a && !!b && a.ordinal === b.ordinal && a.poolVersion === b.poolVersion

export const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i])

/** One toggle rule: with a count of 1 the selection is this disk alone; else add up to the count. */
export function toggled(ids: readonly string[], id: string, count: number): string[] {
  const present = ids.includes(id)
  if (count === 1) return present && ids.length === 1 ? [] : [id]
  if (present) return ids.filter((x) => x !== id)
  return ids.length < count ? [...ids, id] : [...ids]
}

/** A changed choice asks for the risk to be acknowledged again. */
export const clearAck = (s: { riskConfirmed?: boolean }, changed: boolean) => {
  if (changed) s.riskConfirmed = false
}

/** The fields of a dialog's choice, whichever of them it has. */
type Choice = Partial<{
  diskIds: string[]
  planId: string
  targetRaid: string
  faultMemberKey: string
  diskId: string
  cacheMode: string
  plan: PoolActionPlan | undefined
}>

export function snapshotOf(s: Choice): Snapshot {
  const ref = s.plan?.currentDisks?.[0]?.memberRef
  return {
    diskIds: (s.diskIds ?? []).map(text),
    planId: text(s.planId),
    targetRaid: text(s.targetRaid),
    faultMemberKey: text(s.faultMemberKey),
    memberRef: ref ? { ...ref } : undefined,
    diskId: text(s.diskId),
    cacheMode: text(s.cacheMode),
  }
}

/** What makes one dialog's load: its state, and how a plan set resets, fills and reselects it. */
export interface LoaderParts<S extends BaseDialog> {
  state: () => S
  reset: (s: S) => void
  apply: (s: S, set: PoolActionPlanSet) => void
  reselect: (s: S, snapshot: Snapshot) => void
}

export type PlanLoad = (
  poolId: string,
  force?: boolean,
  options?: { preserveSelection?: boolean },
) => Promise<void>

/** The plan loading of a window's dialogs: `applyPlanSet` writes a set into its pool record. */
export function createPlanLoads(deps: PoolDialogDeps, openStates: () => readonly BaseDialog[]) {
  function applyPlanSet(record: StoragePool, set: PoolActionPlanSet) {
    const listed = deps.pools().find((p) => p.id === set.poolId)
    if (listed && listed !== record) Object.assign(record, listed)
    Object.assign(record, {
      actions: set.actions,
      repairActions: set.repairActions,
      availableExpansionPlans: set.availableExpansionPlans,
      availableRaidTargets: set.availableRaidTargets,
      hotSpareActions: set.hotSpareActions,
      ssdCacheActions: set.ssdCacheActions,
      candidateDisks: set.candidateDisks,
    })
    for (const state of openStates()) {
      if (state.pool?.id === set.poolId) state.actionStates = set.actions
    }
  }

  function makeLoader<S extends BaseDialog>(parts: LoaderParts<S>): PlanLoad {
    let generation = 0
    return async (poolId, force = true, options = {}) => {
      const mine = ++generation
      const s = parts.state()
      const preserve = options.preserveSelection === true
      const snapshot = preserve ? snapshotOf(s as Choice) : undefined
      if (!preserve) {
        s.loading = true
        s.actionStates = undefined
        parts.reset(s)
      }
      const samePool = () => s.pool?.id === poolId
      try {
        const set = await deps.loadSharedPoolActions(poolId, force)
        if (mine !== generation || !s.visible || !samePool()) return
        applyPlanSet(s.pool as StoragePool, set)
        s.actionStates = set.actions
        parts.apply(s, set)
        if (snapshot) parts.reselect(s, snapshot)
      } catch {
        if (mine !== generation || !samePool()) return
        if (!preserve) {
          s.visible = false
          deps.showError(deps.t('storageManagement.message.operationFailed'))
        }
      } finally {
        if (mine === generation && samePool()) s.loading = false
      }
    }
  }

  return { applyPlanSet, makeLoader }
}

export type PlanLoads = ReturnType<typeof createPlanLoads>

/** Shows a dialog for a pool with the given fields set. */
export function show<S extends BaseDialog>(s: S, pool: StoragePool, fields: Partial<S>) {
  Object.assign(s, fields)
  s.pool = pool
  s.visible = true
}
