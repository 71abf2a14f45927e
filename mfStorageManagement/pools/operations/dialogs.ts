/**
 * The dialog side of the pool operations: opening the expansion, hot-spare, repair, RAID and
 * SSD-cache dialogs, loading their plans (only the newest load of a dialog writes it, and an
 * answer for a closed dialog or another pool is dropped), following each poll cycle without
 * losing the user's choice, and the selection toggles the dialogs call.
 */
import type { MemberRef, PoolActions, StorageAction, StoragePool } from '../../core/index.ts'
import {
  findSsdCachePlan,
  planFaultMemberKey,
  type PlanCandidateDisk,
  type PoolActionPlan,
  type PoolActionPlanSet,
} from '../plans/index.ts'

/**
 * Keeps no dialog state of its own beyond a load counter per dialog; it writes into the objects
 * the states callback returns. An opener shows the dialog with its pool first and then starts the
 * loader, which relies on that order because it drops answers for a hidden dialog or another pool.
 * One loader factory serves every dialog through four callbacks: a fresh load resets and applies,
 * while a poll reload applies and then restores what is still valid from a snapshot. The selection
 * functions edit the same objects between loads.
 */
interface BaseDialog {
  visible: boolean
  pool: StoragePool | undefined
  loading: boolean
  riskToken: string
  actionStates?: PoolActions | undefined
}
/**
 * Either a plan or an unavailable reason is set once a load has been applied, and the other is
 * cleared.
 */
export interface ExpandDialogState extends BaseDialog {
  plan: PoolActionPlan | undefined
  diskIds: string[]
  showDiskPicker: boolean
  showDetails: boolean
  unavailableReason: string
}
/**
 * The actions hold plans for adding as well as removing; the selected disks belong to the one for
 * adding.
 */
export interface HotSpareDialogState extends BaseDialog {
  actions: PoolActionPlan[]
  diskIds: string[]
  riskConfirmed?: boolean
}
export interface RepairDialogState extends BaseDialog {
  plans: PoolActionPlan[]
  /**
   * Stays undefined while several plans are offered and no faulty member has been picked.
   */
  plan: PoolActionPlan | undefined
  faultMemberKey: string
  diskId: string
  riskConfirmed?: boolean
}
/**
 * The chosen target is kept as its plan id and looked up again in targets, because each load
 * replaces the plan objects.
 */
export interface RaidAdjustDialogState extends BaseDialog {
  targets: PoolActionPlan[]
  planId: string
  targetRaid: string
  diskIds: string[]
  riskConfirmed?: boolean
}
export interface SsdCacheDialogState extends BaseDialog {
  actions: PoolActionPlan[]
  /**
   * Decides which plan in actions applies, and with it how many disks may be selected.
   */
  cacheMode: string
  diskIds: string[]
  riskConfirmed: boolean
  unavailableReason: string
}

export interface PoolDialogStates {
  expandDialog: ExpandDialogState
  hotSpareDialog: HotSpareDialogState
  repairDialog: RepairDialogState
  raidAdjustDialog: RaidAdjustDialogState
  ssdCacheDialog: SsdCacheDialogState
}

export type PoolDialogKind = 'expand' | 'hotSpare' | 'repair' | 'raidAdjust' | 'ssdCache'

/**
 * Everything is passed as functions, so each load or toggle reads the present state, pool list and
 * rows.
 */
export interface PoolDialogDeps {
  states: () => PoolDialogStates
  pools: () => readonly StoragePool[]
  loadSharedPoolActions: (poolId: string, force?: boolean) => Promise<PoolActionPlanSet>
  localize: (plan: PoolActionPlan) => PoolActionPlan
  /** The reason text of a pool's action entry; empty text when it names none. */
  resolvePoolActionReason: (entry: StorageAction | undefined) => string
  /** The selectable rows of the SSD cache dialog's view. */
  ssdCacheCandidateRows: () => ReadonlyArray<{ diskId: string; selectable?: boolean }>
  t: (key: string) => string
  showError: (text: string) => void
}

/**
 * The user's choice before a reload. Fields a dialog does not have become empty, so one shape
 * serves them all.
 */
interface Snapshot {
  diskIds: string[]
  planId: string
  targetRaid: string
  faultMemberKey: string
  memberRef: MemberRef | undefined
  diskId: string
  cacheMode: string
}

/**
 * Makes ids comparable as text: null and undefined become empty text, while 0 becomes '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * A candidate is eligible when nothing speaks against it, that is, when it carries neither a
 * reason nor a reason code.
 */
export const isEligibleCandidate = (row: PlanCandidateDisk & { reason?: unknown }) =>
  !row.reason && !row.reasonCode

const eligibleIds = (plan: PoolActionPlan | undefined) =>
  new Set((plan?.candidateDisks ?? []).filter(isEligibleCandidate).map((c) => text(c.diskId)))

/**
 * Keeps the order of selection and cuts from the end: a, b, c with a and c eligible and a limit of
 * 1 gives a. Without a limit every eligible id stays, and without a plan none does.
 */
const keepEligible = (ids: readonly string[], plan: PoolActionPlan | undefined, limit?: number) => {
  const allowed = eligibleIds(plan)
  const kept = ids.filter((id) => allowed.has(text(id)))
  return limit === undefined ? kept : kept.slice(0, Math.max(0, limit))
}

const positiveWhole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0

/**
 * Two missing references match, one missing does not, and two present ones must agree in both
 * ordinal and pool version.
 */
const sameRefOrBothAbsent = (a: MemberRef | undefined, b: MemberRef | undefined) =>
  !a && !b ? true : !!a && !!b && a.ordinal === b.ordinal && a.poolVersion === b.poolVersion

/**
 * Order counts: the same ids in another order are a changed list.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i])

/** One toggle rule: with a count of 1 the selection is this disk alone; else add up to the count. */
function toggled(ids: readonly string[], id: string, count: number): string[] {
  const present = ids.includes(id)
  // Picking another disk replaces the present one, while picking the sole selected disk clears it.
  if (count === 1) return present && ids.length === 1 ? [] : [id]
  if (present) return ids.filter((x) => x !== id)
  // A full selection is returned unchanged: with a count of 2 and a, b chosen, picking c still
  // gives a, b. A count of 0 lets nothing in.
  return ids.length < count ? [...ids, id] : [...ids]
}

export function usePoolDialogs(deps: PoolDialogDeps) {
  const states = deps.states

  // Brings the given pool record up to date in place, so holders of that object see the new plans.
  function applyPlanSet(record: StoragePool, set: PoolActionPlanSet) {
    const listed = deps.pools().find((p) => p.id === set.poolId)
    // The listed pool is copied first and the plan set after it; the other way round, fields of
    // the listed pool could overwrite the plans just loaded.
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
    // Every dialog showing this pool gets the new action entries, even if another dialog started
    // the load.
    for (const state of Object.values(states()) as BaseDialog[]) {
      if (state.pool?.id === set.poolId) state.actionStates = set.actions
    }
  }

  function snapshotOf(
    s: Partial<ExpandDialogState & RepairDialogState & RaidAdjustDialogState & SsdCacheDialogState>,
  ): Snapshot {
    // The reference is copied, so the snapshot keeps its values apart from the plan object.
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

  // The parts in which dialogs differ: reset runs before a fresh load, apply after each accepted
  // answer, and reselect after apply when the selection is to be kept.
  interface LoaderParts<S extends BaseDialog> {
    state: () => S
    reset: (s: S) => void
    apply: (s: S, set: PoolActionPlanSet) => void
    reselect: (s: S, snapshot: Snapshot) => void
  }

  function makeLoader<S extends BaseDialog>(parts: LoaderParts<S>) {
    // One counter per loader, so a load of one dialog does not cancel a load of another.
    let generation = 0
    return async (poolId: string, force = true, options: { preserveSelection?: boolean } = {}) => {
      const mine = ++generation
      const s = parts.state()
      // A preserving load shows no loading state and leaves the present content in place until the
      // answer arrives.
      const preserve = options.preserveSelection === true
      // Taken before the wait, because apply may overwrite the fields that reselect needs.
      const snapshot = preserve ? snapshotOf(s as never) : undefined
      if (!preserve) {
        s.loading = true
        s.actionStates = undefined
        parts.reset(s)
      }
      // Checked again after the wait, since the dialog may have been reopened for another pool
      // meanwhile.
      const samePool = () => s.pool?.id === poolId
      try {
        const set = await deps.loadSharedPoolActions(poolId, force)
        // Drops an answer overtaken by a newer load, or one for a dialog that was closed or moved
        // to another pool.
        if (mine !== generation || !s.visible || !samePool()) return
        applyPlanSet(s.pool as StoragePool, set)
        s.actionStates = set.actions
        parts.apply(s, set)
        // Must follow apply, because the old choice is checked against the new plans.
        if (snapshot) parts.reselect(s, snapshot)
      } catch {
        if (mine !== generation || !samePool()) return
        // A failed fresh load closes the dialog, which has been reset and has nothing to show; a
        // failed poll reload is silent and keeps the current content.
        if (!preserve) {
          s.visible = false
          deps.showError(deps.t('storageManagement.message.operationFailed'))
        }
      } finally {
        // Runs after the early returns too. The newest load clears the flag even if it is a
        // preserving one, because it may have overtaken the fresh load that set it.
        if (mine === generation && samePool()) s.loading = false
      }
    }
  }

  // Withdraws the risk confirmation when the reload changed what it was given for; an unchanged
  // choice keeps it.
  const clearAck = (s: { riskConfirmed?: boolean }, changed: boolean) => {
    if (changed) s.riskConfirmed = false
  }

  const loadExpand = makeLoader<ExpandDialogState>({
    state: () => states().expandDialog,
    reset(s) {
      s.diskIds = []
      s.plan = undefined
      s.riskToken = ''
      s.unavailableReason = ''
    },
    apply(s, set) {
      const plans = set.availableExpansionPlans
      // Prefers the first enabled plan and otherwise takes the first of the list, which then leads
      // to the refusal below.
      const chosen = plans.find((p) => p.enabled) ?? plans[0]
      if (!chosen || !chosen.enabled) {
        s.plan = undefined
        // Plans carry no reason of their own: the pool's entry explains a refusal.
        s.unavailableReason =
          deps.resolvePoolActionReason(set.actions.expand) ||
          deps.t('storageManagement.pool.expand.unavailableReason')
      } else {
        s.plan = deps.localize(chosen)
        s.unavailableReason = ''
      }
    },
    reselect(s, snap) {
      // Without a plan, or with no maximum given, the selection ends up empty. With a maximum of
      // 2, the first two still eligible disks are kept.
      s.diskIds = s.plan ? keepEligible(snap.diskIds, s.plan, s.plan.maxDiskCount ?? 0) : []
    },
  })

  const hotSpareAddPlan = (s: HotSpareDialogState) =>
    s.actions.find((p) => p.intent === 'add' || p.id === 'hot-spare-add')

  const loadHotSpare = makeLoader<HotSpareDialogState>({
    state: () => states().hotSpareDialog,
    reset(s) {
      s.actions = []
      s.diskIds = []
      s.riskToken = ''
    },
    apply(s, set) {
      s.actions = set.hotSpareActions.map(deps.localize)
    },
    reselect(s, snap) {
      const plan = hotSpareAddPlan(s)
      const count = plan?.requiredDiskCount
      // If the plan names no usable count, the eligible disks are kept without a cut.
      s.diskIds = keepEligible(snap.diskIds, plan, positiveWhole(count) ? count : undefined)
      clearAck(s, !sameList(s.diskIds, snap.diskIds))
    },
  })

  const loadRepair = makeLoader<RepairDialogState>({
    state: () => states().repairDialog,
    reset(s) {
      s.plans = []
      s.plan = undefined
      s.riskToken = ''
      s.faultMemberKey = ''
      s.diskId = ''
    },
    apply(s, set) {
      s.plans = set.repairActions.map(deps.localize)
      // A single plan leaves nothing to choose, so it is taken at once; with several the user
      // picks the faulty member.
      s.plan = s.plans.length === 1 ? s.plans[0] : undefined
      s.faultMemberKey = planFaultMemberKey(s.plan)
    },
    reselect(s, snap) {
      // The member key alone is not enough: the reference must match as well, so a changed pool
      // version drops the old choice even if apply had selected the only plan.
      s.plan = s.plans.find(
        (p) =>
          planFaultMemberKey(p) === snap.faultMemberKey &&
          sameRefOrBothAbsent(p.currentDisks?.[0]?.memberRef, snap.memberRef),
      )
      s.faultMemberKey = planFaultMemberKey(s.plan)
      // The replacement disk survives only together with its plan and while that plan still lists
      // it as eligible.
      s.diskId = s.plan && eligibleIds(s.plan).has(snap.diskId) ? snap.diskId : ''
      clearAck(s, s.faultMemberKey !== snap.faultMemberKey || s.diskId !== snap.diskId)
    },
  })

  const firstEnabled = (targets: readonly PoolActionPlan[]) =>
    targets.find((t) => t.enabled !== false)

  const loadRaidAdjust = makeLoader<RaidAdjustDialogState>({
    state: () => states().raidAdjustDialog,
    reset(s) {
      s.targets = []
      s.riskToken = ''
      s.planId = ''
      s.targetRaid = ''
      s.diskIds = []
    },
    apply(s, set) {
      s.targets = set.availableRaidTargets.map(deps.localize)
      const first = firstEnabled(s.targets)
      // Preselects the first target that is not disabled; empty text means there is none.
      s.planId = first?.id ?? ''
      s.targetRaid = text(first?.raid)
    },
    reselect(s, snap) {
      // Returns to the earlier target while it is still enabled, otherwise moves to the first
      // enabled one.
      const target =
        s.targets.find((t) => t.id === snap.planId && t.enabled !== false) ??
        firstEnabled(s.targets)
      s.planId = target?.id ?? ''
      s.targetRaid = text(target?.raid || target?.targetRaid)
      // Disks are kept just for a target that adds some; for others an earlier selection would
      // have no use.
      s.diskIds =
        target?.diskAction === 'add'
          ? keepEligible(snap.diskIds, target, target.requiredDiskCount)
          : []
      clearAck(
        s,
        s.planId !== snap.planId ||
          s.targetRaid !== snap.targetRaid ||
          !sameList(s.diskIds, snap.diskIds),
      )
    },
  })

  const loadSsdCache = makeLoader<SsdCacheDialogState>({
    state: () => states().ssdCacheDialog,
    reset(s) {
      s.actions = []
      s.diskIds = []
      s.riskToken = ''
      s.unavailableReason = ''
      s.riskConfirmed = false
    },
    apply(s, set) {
      s.actions = set.ssdCacheActions.map(deps.localize)
      // Keeps the present mode if a plan exists for it, then tries read and after that read_write.
      // If neither has a plan, the mode stays as it was.
      if (findSsdCachePlan(s.actions, s.cacheMode)) return
      if (findSsdCachePlan(s.actions, 'read')) s.cacheMode = 'read'
      else if (findSsdCachePlan(s.actions, 'read_write')) s.cacheMode = 'read_write'
    },
    reselect(s, snap) {
      // The earlier mode must be settled first, because the plan, its disk count and the eligible
      // disks below depend on it.
      if (snap.cacheMode && findSsdCachePlan(s.actions, snap.cacheMode))
        s.cacheMode = snap.cacheMode
      const plan = findSsdCachePlan(s.actions, s.cacheMode)
      const count = plan?.requiredDiskCount ?? 0
      s.diskIds = keepEligible(snap.diskIds, plan, count > 0 ? count : undefined)
      clearAck(s, s.cacheMode !== snap.cacheMode || !sameList(s.diskIds, snap.diskIds))
    },
  })

  // The casts put loaders for different state types into one record; each reads its own state, so
  // callers pass no state object.
  const loaders: Record<PoolDialogKind, ReturnType<typeof makeLoader>> = {
    expand: loadExpand as never,
    hotSpare: loadHotSpare as never,
    repair: loadRepair as never,
    raidAdjust: loadRaidAdjust as never,
    ssdCache: loadSsdCache as never,
  }
  const stateOfKind = (kind: PoolDialogKind): BaseDialog =>
    ({
      expand: states().expandDialog,
      hotSpare: states().hotSpareDialog,
      repair: states().repairDialog,
      raidAdjust: states().raidAdjustDialog,
      ssdCache: states().ssdCacheDialog,
    })[kind]

  async function reloadPoolPlans(pool: StoragePool, kind: string, force = true, preserve = false) {
    // Tests own keys, so an inherited name such as toString is not taken for a loader.
    if (Object.hasOwn(loaders, kind)) {
      await loaders[kind as PoolDialogKind](pool.id, force, { preserveSelection: preserve })
      return
    }
    // For a kind without a dialog, the plans are loaded and written to the pool record; there is
    // no selection to restore.
    applyPlanSet(pool, await deps.loadSharedPoolActions(pool.id, force))
  }

  async function reloadOpenPoolActionPlans() {
    const open = (Object.keys(loaders) as PoolDialogKind[]).filter((kind) => {
      const s = stateOfKind(kind)
      return s.visible && s.pool
    })
    // The open dialogs reload side by side, unforced and with the selection preserved. A failed
    // load is caught inside its loader.
    await Promise.all(
      open.map((kind) => reloadPoolPlans(stateOfKind(kind).pool as StoragePool, kind, false, true)),
    )
  }

  // Sets the pool and visibility before the loader starts, as the loader compares both when its
  // answer arrives.
  function show<S extends BaseDialog>(s: S, pool: StoragePool, fields: Partial<S>) {
    Object.assign(s, fields)
    s.pool = pool
    s.visible = true
  }

  return {
    applyPlanSet,
    reloadPoolPlans,
    reloadOpenPoolActionPlans,
    openExpandPool(pool: StoragePool) {
      show(states().expandDialog, pool, { diskIds: [], showDiskPicker: false, showDetails: false })
      return loadExpand(pool.id)
    },
    toggleExpandDisk(diskId: string) {
      const s = states().expandDialog
      // Deselecting is possible at any time, but adding stops at the plan's maximum; without a
      // plan the maximum is 0.
      if (s.diskIds.includes(diskId)) s.diskIds = s.diskIds.filter((id) => id !== diskId)
      else if (s.diskIds.length < (s.plan?.maxDiskCount ?? 0)) s.diskIds = [...s.diskIds, diskId]
    },
    openHotSpareDialog(pool: StoragePool) {
      show(states().hotSpareDialog, pool, { diskIds: [] })
      return loadHotSpare(pool.id)
    },
    toggleHotSpareCandidate(diskId: string) {
      const s = states().hotSpareDialog
      const plan = hotSpareAddPlan(s)
      // An ineligible disk is ignored, even for deselecting; a reload has already removed such
      // disks from the selection.
      if (!eligibleIds(plan).has(diskId)) return
      const count = positiveWhole(plan?.requiredDiskCount) ? plan.requiredDiskCount : 0
      s.diskIds = toggled(s.diskIds, diskId, count)
    },
    openRepairDialog(pool: StoragePool) {
      show(states().repairDialog, pool, {})
      return loadRepair(pool.id)
    },
    selectRepairFaultDisk(memberKey: string) {
      const s = states().repairDialog
      // Picking the same member again changes nothing, so the chosen replacement disk is not lost.
      if (!memberKey || memberKey === s.faultMemberKey) return
      s.faultMemberKey = memberKey
      // Each plan has its own candidates, so changing the member changes the plan and clears the
      // replacement disk below.
      s.plan = s.plans.find((p) => planFaultMemberKey(p) === memberKey)
      s.diskId = ''
    },
    selectRepairDisk(diskId: string) {
      const s = states().repairDialog
      // Picking the selected disk a second time clears it; any other disk replaces it.
      s.diskId = s.diskId === diskId ? '' : diskId
    },
    openRaidAdjustDialog(pool: StoragePool) {
      show(states().raidAdjustDialog, pool, {})
      return loadRaidAdjust(pool.id)
    },
    selectRaidAdjustTarget(target: PoolActionPlan | undefined) {
      // A disabled target is ignored; an accepted one clears the disks, since its count and
      // candidates may differ.
      if (!target || target.enabled === false) return
      const s = states().raidAdjustDialog
      s.planId = target.id
      s.targetRaid = text(target.raid)
      s.diskIds = []
    },
    toggleRaidAdjustDisk(diskId: string) {
      const s = states().raidAdjustDialog
      const target = s.targets.find((t) => t.id === s.planId)
      // A target without a required count gives 0, with which no disk can be added.
      s.diskIds = toggled(s.diskIds, diskId, target?.requiredDiskCount ?? 0)
    },
    openSsdCacheDialog(pool: StoragePool) {
      // Read is the starting mode; the load changes it if there is no plan for read but one for
      // read_write.
      show(states().ssdCacheDialog, pool, { cacheMode: 'read', diskIds: [], riskConfirmed: false })
      return loadSsdCache(pool.id)
    },
    selectSsdCacheMode(mode: string) {
      const s = states().ssdCacheDialog
      // Returning early keeps the disks and the risk confirmation when the active mode is picked
      // again.
      if (mode === s.cacheMode) return
      s.cacheMode = mode
      s.riskConfirmed = false
      s.diskIds = []
    },
    toggleSsdCacheDisk(diskId: string) {
      const s = states().ssdCacheDialog
      const row = deps.ssdCacheCandidateRows().find((r) => r.diskId === diskId)
      // The view's rows decide what can be picked here, not the plan's candidates directly.
      if (!row?.selectable) return
      if (s.diskIds.includes(diskId)) {
        s.diskIds = s.diskIds.filter((id) => id !== diskId)
        return
      }
      const count = findSsdCachePlan(s.actions, s.cacheMode)?.requiredDiskCount ?? 0
      // With a count of 1 a new pick replaces the old one; with 2 or more, picks are added until
      // the count is reached and then ignored.
      if (count === 1) s.diskIds = [diskId]
      else if (s.diskIds.length < count) s.diskIds = [...s.diskIds, diskId]
    },
  }
}

export type PoolDialogs = ReturnType<typeof usePoolDialogs>
