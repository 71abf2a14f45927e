/**
 * The submit side of the pool operations: each dialog's submit button turns its selection into
 * a checked submit state, refuses with a notice when the pool's entry or the re-check says no,
 * and otherwise opens the risk confirmation, whose factory prepares once and sends. Also the
 * retry of a failed creation, which prepares nothing: every confirmation sends again with the
 * same key and its own new token.
 */
import {
  createStoragePool,
  addHotSpare,
  attachCache,
  detachCache,
  expandPool,
  memberKeyOf,
  removeHotSpare,
  repairPool,
  reshapePool,
  type PoolActionKey,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
  type StorageTask,
  type SubmitAction,
  type Translate,
} from '../../core/index.ts'
import { selectSsdCachePlan, type PlanCandidateDisk, type PoolActionPlan } from '../plans/index.ts'
import type { PoolDialogStates } from './dialogs.ts'
import {
  buildSubmitState,
  dataWarningPoints,
  preparedOnce,
  prepareSubmission,
  type OperationPayload,
  type PoolSubmitState,
  type PrepareDeps,
  type SubmitStateInput,
} from './submit-state.ts'

/**
 * Dialog texts are functions, so translations and view labels are read when the dialog asks for
 * them, not when the submission is built.
 */
type Text<T> = () => T

/**
 * What the risk confirmation needs to show itself and to send. The factory may run more than once
 * for one opened dialog, each time with the token of that confirmation.
 */
export interface PoolDangerOptions {
  submitAction: SubmitAction
  title: Text<string>
  points: Text<string[]>
  detailRows?: Text<Array<{ label: string; value: string }>>
  confirmText: Text<string>
  successText: Text<string>
  riskClass?: string
  confirmTone?: string
  requirePassword: boolean
  /**
   * Set only when the confirmation has to obtain a risk token; requirePassword alone can be true
   * without it.
   */
  riskOperation?: string
  pendingTaskQuery?: { targetKind: 'pool'; operationType: string; targetId: string }
  factory: (riskToken?: string) => Promise<StorageTask>
}

/** A view row of a candidate or current disk as the dialogs show it. */
export interface LabelledRow {
  diskId?: string
  memberKey?: string
  label?: string
  dataState?: string
  dataWarningState?: string
  selectable?: boolean
}

export type PoolServiceCall = (poolId: string, payload: OperationPayload) => Promise<StorageTask>

/**
 * State, pools and disks come in as getters, because the submit handlers and the later re-check
 * must each read the values current at their own moment.
 */
export interface PoolSubmissionDeps {
  states: () => PoolDialogStates
  dangerDialog: () => { visible: boolean; factory: unknown; password: string }
  t: Translate
  pools: () => readonly StoragePool[]
  disks: () => readonly StorageDisk[]
  operationLoading: () => boolean
  closeMenu: () => void
  idempotencyKey: (prefix: string) => string
  riskPayload: PrepareDeps['riskPayload']
  handledOperationError: (text: string) => Error
  openDangerDialog: (options: PoolDangerOptions) => void
  openNoticeDialog: (title: string, text: string) => void
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  resolveReason: (entry: StorageAction | undefined) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  raidDisplayLabel: (raid: string) => string
  reloadPoolPlans: (pool: StoragePool, kind: string, force?: boolean) => Promise<void>
  warn: (text: string) => void
  /** The dialog views (the dialogs' own view models); each falls back to the plans' rows. */
  views?: () => Partial<PoolDialogViews>
  /** The storage service's calls; the REST client's by default. */
  calls?: Partial<typeof DEFAULT_CALLS>
}

export interface PoolDialogViews {
  expandCanSubmit: boolean
  hotSpareAddCanSubmit: boolean
  hotSpareCandidateRows: readonly LabelledRow[]
  hotSpareCurrentDisks: readonly LabelledRow[]
  repairFaultRows: readonly LabelledRow[]
  raidAdjustCandidateRows: readonly LabelledRow[]
  ssdCacheCandidateRows: readonly LabelledRow[]
  ssdCacheSelectedDiskLabels: string
  ssdCacheCurrentDiskLabels: string
  ssdCacheConfigureCanSubmit: boolean
}

/**
 * The pool calls are cast to one shape, pool id plus payload, so confirm can treat them alike.
 * Creation keeps its own signature, since it takes no pool id.
 */
const DEFAULT_CALLS = {
  expand: expandPool as PoolServiceCall,
  hotSpareAdd: addHotSpare as PoolServiceCall,
  hotSpareRemove: removeHotSpare as PoolServiceCall,
  repair: repairPool as PoolServiceCall,
  reshape: reshapePool as PoolServiceCall,
  cacheAttach: attachCache as PoolServiceCall,
  cacheDetach: detachCache as PoolServiceCall,
  create: createStoragePool,
}

const S = 'storageManagement.'
/**
 * Maps an action to the dialog that closes once its request succeeds. It is partial, so an action
 * without an entry closes nothing.
 */
const DIALOG_OF: Partial<Record<PoolActionKey, keyof PoolDialogStates>> = {
  expand: 'expandDialog',
  hotSpare: 'hotSpareDialog',
  repair: 'repairDialog',
  raidAdjust: 'raidAdjustDialog',
  ssdCache: 'ssdCacheDialog',
}

/**
 * Rejects undefined, 0, negative numbers and fractions: 2 passes, 1.5 does not. As a type guard it
 * also narrows the plan's optional count to a number.
 */
const positiveWhole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0
/**
 * A member counts as missing only on an explicit false or the missing state; an undefined present
 * flag does not make it so.
 */
const isMissing = (m: { present?: boolean; state?: string }) =>
  m.present === false || m.state === 'missing'

export function usePoolSubmissions(deps: PoolSubmissionDeps) {
  const t = deps.t
  const calls = { ...DEFAULT_CALLS, ...deps.calls }
  // Gives undefined when no views are supplied. Callers therefore compare the canSubmit flags with
  // false, so an absent view does not block a submission, and label lookups fall back to other
  // data.
  const view = <K extends keyof PoolDialogViews>(key: K): PoolDialogViews[K] | undefined =>
    deps.views?.()[key]
  const diskById = (id: string) => deps.disks().find((d) => d.id === id)
  // Falls back to the raw id, so a disk that has left the list still gets a name in the
  // confirmation text.
  const slotOrId = (id: string) => {
    const disk = diskById(id)
    return disk ? deps.diskDisplaySlotLabel(disk) : id
  }

  // Ends a confirmation whose action no longer matches the pool: it resets the danger dialog,
  // starts a plan reload, warns, and returns the error for the caller to throw.
  function handleActionStateChanged(pool: StoragePool, action: PoolActionKey): Error {
    const danger = deps.dangerDialog()
    danger.visible = false
    // Dropping the factory along with the password means the outdated request cannot be confirmed
    // again from this dialog.
    danger.factory = undefined
    danger.password = ''
    // Deliberately not awaited, and a failed reload is swallowed, so the warning and the returned
    // error do not depend on it.
    void deps.reloadPoolPlans(pool, action, true).catch(() => undefined)
    // The repair dialog also loses its plan and selections. With no plan, submitRepair returns
    // early until the dialog has been filled again.
    if (action === 'repair') {
      const s = deps.states().repairDialog
      s.plan = undefined
      s.faultMemberKey = ''
      s.diskId = ''
      s.riskToken = ''
    }
    const text = deps.resolveStorageErrorMessage({ reasonCode: 'ACTION_STATE_CHANGED' }, action)
    deps.warn(text)
    return deps.handledOperationError(text)
  }

  // Supplies the re-check that runs at confirmation time. It holds only the pool's id and the
  // action for lookups, not the pool data seen when the dialog was opened.
  function prepareDeps(pool: StoragePool, action: PoolActionKey): PrepareDeps {
    return {
      // Yields undefined when the pool has disappeared from the list since the submit.
      currentPool: () => deps.pools().find((p) => p.id === pool.id),
      disks: deps.disks,
      riskPayload: deps.riskPayload,
      // Warns and hands back the error without closing the danger dialog or reloading plans,
      // unlike stateChanged below.
      expire: (text) => {
        deps.warn(text)
        return deps.handledOperationError(text)
      },
      stateChanged: () => handleActionStateChanged(pool, action),
    }
  }

  /** A submit state, or nothing after the warning of a failure while building it. */
  function stateOf(input: SubmitStateInput, warnOnFailure: boolean): PoolSubmitState | undefined {
    // Without the flag a failure is thrown to the caller and undefined is never returned, which is
    // what the non-null assertions in submitExpandPool and submitRaidAdjust rely on.
    if (!warnOnFailure) return buildSubmitState(input, deps.disks())
    try {
      return buildSubmitState(input, deps.disks())
    } catch (error) {
      // An error with a reason code keeps its own message; anything else, such as a plain
      // TypeError, is reported as a changed action state.
      const coded = (error as { reasonCode?: unknown })?.reasonCode
      deps.warn(
        deps.resolveStorageErrorMessage(
          coded ? error : { reasonCode: 'ACTION_STATE_CHANGED' },
          input.action,
        ),
      )
      return undefined
    }
  }

  // The title, button, success and expiry texts are translation keys that confirm resolves itself,
  // whereas points and detailRows are functions that return finished text.
  interface Confirmation {
    pool: StoragePool
    action: PoolActionKey
    state: PoolSubmitState
    key: string
    title: string
    detailRows?: Text<Array<{ label: string; value: string }>>
    points: Text<string[]>
    riskClass?: string
    confirmTone?: string
    confirmText: string
    successText: string
    /**
     * Left out by the hot spare submissions, in which case the danger dialog gets no
     * pendingTaskQuery.
     */
    pendingType?: string
    expiredText: string
    call: PoolServiceCall
  }

  // Shared last step of the submissions that carry a prepared state. It either explains a refusal
  // in a notice or opens the danger dialog with a factory that re-checks and sends.
  function confirm(c: Confirmation) {
    const { pool, action, state } = c
    // Refused before any factory exists, so a disabled action can't reach the password step or the
    // service.
    if (!state.enabled) {
      deps.openNoticeDialog(t(c.title), deps.resolveReason(state.decision))
      return
    }
    // With password_token the dialog requires a password and names the risk operation; with
    // acknowledge it requires the password but names no operation; any other policy requires
    // neither.
    const policy = state.decision.confirmationPolicy
    const expiredText = t(c.expiredText)
    // The key, state and expiry text are fixed outside the callback, so only the risk token can
    // differ between confirmations.
    const factory = preparedOnce((riskToken) => {
      const send = prepareSubmission(
        {
          action,
          state,
          idempotencyKey: c.key,
          riskToken,
          expiredText,
          call: (payload) => c.call(pool.id, payload),
        },
        prepareDeps(pool, action),
      )
      // Preparation happens before this function is returned; the function itself only sends.
      // Keeping the two apart lets preparedOnce hold on to a prepared request and send it again.
      return async () => {
        const task = await send()
        const dialog = DIALOG_OF[action]
        // Reached only after the send resolves, so a failed request leaves the action's dialog and
        // its selection open for another try.
        if (dialog) deps.states()[dialog].visible = false
        return task
      }
    })
    deps.openDangerDialog({
      submitAction: action,
      title: () => t(c.title),
      ...(c.detailRows ? { detailRows: c.detailRows } : {}),
      points: c.points,
      confirmText: () => t(c.confirmText),
      successText: () => t(c.successText),
      ...(c.riskClass ? { riskClass: c.riskClass, confirmTone: c.confirmTone } : {}),
      requirePassword: policy === 'acknowledge' || policy === 'password_token',
      ...(policy === 'password_token' ? { riskOperation: state.riskOperation } : {}),
      ...(c.pendingType
        ? {
            pendingTaskQuery: {
              targetKind: 'pool',
              operationType: c.pendingType,
              targetId: pool.id,
            },
          }
        : {}),
      factory,
    })
  }

  const selectDisk = () => deps.warn(t(`${S}message.selectDisk`))
  // Rows follow the plan's candidate order, not the order of selection, and ids that are not
  // candidates are dropped. A missing plan gives an empty list.
  const candidateRows = (plan: PoolActionPlan | undefined, ids: readonly string[]) =>
    (plan?.candidateDisks ?? [])
      .filter((c: PlanCandidateDisk) => ids.includes(c.diskId))
      .map((c) => ({
        label: c.slotLabel || t(`${S}pool.slotLabel`, { slot: c.slot }),
        dataState: c.dataState,
      }))
  // Returns undefined when the view has no rows, which makes callers fall back to candidateRows.
  // An empty result is kept and doesn't trigger the fallback.
  const selectedRows = (rows: readonly LabelledRow[] | undefined, ids: readonly string[]) =>
    rows?.filter((r) => r.diskId !== undefined && ids.includes(r.diskId))

  // Sends the selected free disks as an expansion. It needs a loaded plan and at least one disk;
  // the exact count is not compared here, only the view's canSubmit flag.
  function submitExpandPool() {
    const s = deps.states().expandDialog
    const pool = s.pool
    const plan = s.plan
    if (!pool || !plan) return
    if (!s.diskIds.length || view('expandCanSubmit') === false) return selectDisk()
    // Made once per submit and outside the factory, so retries within one confirmation share the
    // key while a new submit asks for another.
    const key = deps.idempotencyKey('pool-expand')
    const state = stateOf(
      {
        pool,
        action: 'expand',
        intent: 'expand',
        diskIds: s.diskIds,
        operationType: plan.operationType,
      },
      false,
    )!
    // A copy of the state's ids, so the warning points describe the disks being submitted even if
    // the dialog selection changes afterwards.
    const ids = [...state.diskIds]
    confirm({
      pool,
      action: 'expand',
      state,
      key,
      title: `${S}pool.expand.confirmTitle`,
      points: () => [
        ...dataWarningPoints(candidateRows(plan, ids), t),
        t(`${S}pool.expand.dataPoint2`),
      ],
      confirmText: `${S}pool.expand.confirm`,
      successText: `${S}pool.expand.started`,
      pendingType: 'expand',
      expiredText: `${S}pool.expand.planExpired`,
      call: calls.expand,
    })
  }

  // Adds exactly as many spares as the add plan requires: with a required count of 1, selecting
  // two disks only brings up the select-disk warning.
  function submitHotSpareAdd() {
    const s = deps.states().hotSpareDialog
    const pool = s.pool
    if (!pool) return
    const plan = s.actions.find((p) => p.intent === 'add')
    const count = plan?.requiredDiskCount
    // A missing plan also ends here, because its count is undefined. That is why the later plan
    // assertion holds.
    if (!positiveWhole(count)) {
      deps.openNoticeDialog(
        t(`${S}pool.hotSpare.confirmTitle`),
        t(`${S}recovery.actionUnavailable`),
      )
      return
    }
    if (s.diskIds.length !== count || view('hotSpareAddCanSubmit') === false) return selectDisk()
    const key = deps.idempotencyKey('pool-hotSpareAdd')
    const state = stateOf(
      {
        pool,
        action: 'hotSpare',
        intent: 'add',
        diskIds: s.diskIds,
        operationType: plan!.operationType,
      },
      true,
    )
    if (!state) return
    const ids = [...state.diskIds]
    confirm({
      pool,
      action: 'hotSpare',
      state,
      key,
      title: `${S}pool.hotSpare.confirmTitle`,
      points: () => [
        ...dataWarningPoints(
          selectedRows(view('hotSpareCandidateRows'), ids) ?? candidateRows(plan, ids),
          t,
        ),
        t(`${S}pool.hotSpare.dataPoint2`),
      ],
      riskClass: 'info',
      confirmTone: 'normal',
      confirmText: `${S}pool.hotSpare.confirm`,
      successText: `${S}pool.hotSpare.addStarted`,
      expiredText: `${S}pool.hotSpare.planExpired`,
      call: calls.hotSpareAdd,
    })
  }

  // Ordinals count from zero while the label counts from one: ordinal 2 is shown as 3. A missing
  // ordinal is treated as 0 and shown as 1.
  const indexed = (ordinal: number | undefined) =>
    t(`${S}member.indexed`, { index: (ordinal ?? 0) + 1 })

  // Finds the spare by recomputing each member's key, then removes it by member reference, or by
  // disk id when it has none.
  function removeHotSpareDisk(memberKey: string) {
    const pool = deps.states().hotSpareDialog.pool
    if (!pool) return
    const member = pool.members.find(
      (m) => m.role === 'hot_spare' && memberKeyOf(pool.id, m) === memberKey,
    )
    // With neither identifier there is nothing to name the spare in the request, so nothing is
    // opened.
    if (!member || (!member.memberRef && !member.diskId)) return
    const plan = deps.states().hotSpareDialog.actions.find((p) => p.intent === 'remove')
    const key = deps.idempotencyKey('pool-hotSpareRemove')
    // Only one identifier is passed: with a member reference the disk list stays empty, which also
    // covers a spare whose disk id is gone.
    const state = stateOf(
      {
        pool,
        action: 'hotSpare',
        intent: 'remove',
        diskIds: member.memberRef ? [] : [member.diskId],
        ...(member.memberRef ? { memberRef: member.memberRef } : {}),
        operationType: plan?.operationType,
      },
      true,
    )
    if (!state) return
    // Decides between the permanent removal wording and the ordinary one; the request itself is
    // the same in both cases.
    const missing = isMissing(member)
    confirm({
      pool,
      action: 'hotSpare',
      state,
      key,
      title: `${S}hotSpare.remove`,
      detailRows: () => [
        {
          label: t(`${S}hotSpare.remove`),
          value:
            view('hotSpareCurrentDisks')?.find((r) => r.memberKey === memberKey)?.label ||
            indexed(member.memberRef?.ordinal),
        },
      ],
      points: () => [
        t(missing ? `${S}hotSpare.permanentRemoveConfirm` : `${S}hotSpare.removeConfirm`),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: missing ? `${S}hotSpare.permanentRemove` : `${S}hotSpare.remove`,
      successText: `${S}pool.hotSpare.removeStarted`,
      expiredText: `${S}pool.hotSpare.planExpired`,
      call: calls.hotSpareRemove,
    })
  }

  // Replaces the faulty member named by the plan with the disk chosen in the dialog.
  function submitRepair() {
    const s = deps.states().repairDialog
    const pool = s.pool
    const plan = s.plan
    if (!pool || !plan) return
    // Guards against a plan meant for some other operation; it warns before a key is made or a
    // state is built.
    if (plan.operationType !== 'repair' || plan.intent !== 'repair') {
      deps.warn(t(`${S}submitFailed.repair`))
      return
    }
    if (!s.diskId) return selectDisk()
    const key = deps.idempotencyKey('pool-repair')
    // The first current disk of the plan is taken as the faulty one. It supplies the member
    // reference and fault disk id, each sent only if present.
    const current = plan.currentDisks?.[0]
    const state = stateOf(
      {
        pool,
        action: 'repair',
        intent: 'repair',
        diskIds: [s.diskId],
        ...(current?.memberRef ? { memberRef: current.memberRef } : {}),
        ...(current?.diskId ? { faultDiskId: current.diskId } : {}),
        operationType: plan.operationType,
      },
      true,
    )
    if (!state) return
    // Captured now because handleActionStateChanged clears these dialog fields, while the texts
    // below are evaluated later.
    const replacement = s.diskId
    const faultKey = s.faultMemberKey
    confirm({
      pool,
      action: 'repair',
      state,
      key,
      title: `${S}pool.repair.title`,
      detailRows: () => [
        {
          label: t(`${S}repair.selectFaultDisk`),
          value:
            view('repairFaultRows')?.find((r) => r.memberKey === faultKey)?.label ||
            indexed(current?.memberRef?.ordinal),
        },
      ],
      points: () => [
        t(`${S}pool.repair.point1`, { disk: slotOrId(replacement) }),
        t(`${S}pool.repair.point2`),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: `${S}pool.repair.confirm`,
      successText: `${S}pool.repair.started`,
      pendingType: plan.operationType,
      expiredText: `${S}pool.repair.planExpired`,
      call: calls.repair,
    })
  }

  // Changes the pool's RAID level to the chosen target, adding disks if the target asks for them.
  // It does nothing while another operation is loading.
  function submitRaidAdjust() {
    if (deps.operationLoading()) return
    const s = deps.states().raidAdjustDialog
    const pool = s.pool
    if (!pool) return
    // Only an explicit false disables a target; one without the flag can be chosen. A plan id that
    // matches no target ends in the warning below.
    const target = s.targets.find((p) => p.id === s.planId && p.enabled !== false)
    if (!target) {
      deps.warn(t(`${S}pool.raidAdjust.selectTarget`))
      return
    }
    // The disk count is enforced only for targets that add disks. For an add target requiring 2,
    // one selected disk stops here, while a target with another disk action skips the check.
    const adds = target.diskAction === 'add' && target.requiredDiskCount > 0
    if (adds && s.diskIds.length !== target.requiredDiskCount) return selectDisk()
    const key = deps.idempotencyKey('pool-raidAdjust')
    const state = stateOf(
      {
        pool,
        action: 'raidAdjust',
        intent: 'adjust',
        diskIds: s.diskIds,
        targetLevel: target.raid,
        operationType: target.operationType,
      },
      false,
    )!
    const ids = [...state.diskIds]
    confirm({
      pool,
      action: 'raidAdjust',
      state,
      key,
      title: `${S}pool.raidAdjust.title`,
      // The disk part is filled in only when disks are added, and the displayed level prefers
      // targetRaid over raid.
      points: () => [
        t(`${S}pool.raidAdjust.point1`, {
          name: pool.name,
          from: deps.raidDisplayLabel(pool.raid),
          to: deps.raidDisplayLabel(String(target.targetRaid || target.raid || '')),
          diskPart:
            adds && ids.length
              ? t(`${S}pool.raidAdjust.diskPart`, { disks: ids.map(slotOrId).join('、') })
              : '',
        }),
        t(`${S}pool.raidAdjust.point2`),
        ...dataWarningPoints(
          selectedRows(view('raidAdjustCandidateRows'), ids) ?? candidateRows(target, ids),
          t,
        ),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: `${S}pool.raidAdjust.confirm`,
      successText: `${S}pool.raidAdjust.started`,
      pendingType: 'raid_adjust',
      expiredText: `${S}pool.raidAdjust.planExpired`,
      call: calls.reshape,
    })
  }

  // Attaches an SSD cache. The plan depends on both the cache mode and the selected disks, so it
  // is chosen again at submit instead of being read from the dialog.
  function submitSsdCacheConfigure() {
    const s = deps.states().ssdCacheDialog
    const pool = s.pool
    if (!pool) return
    const plan = selectSsdCachePlan(s.actions, s.cacheMode, s.diskIds)
    // A missing plan, a required count of 0 and a mismatched number of disks all give the same
    // select-disk warning.
    if (!plan || !plan.requiredDiskCount || s.diskIds.length !== plan.requiredDiskCount)
      return selectDisk()
    if (view('ssdCacheConfigureCanSubmit') === false) return selectDisk()
    const key = deps.idempotencyKey('pool-ssdCacheSet')
    const state = stateOf(
      {
        pool,
        action: 'ssdCache',
        intent: 'attach',
        diskIds: s.diskIds,
        cacheMode: s.cacheMode,
        operationType: plan.operationType,
      },
      true,
    )
    if (!state) return
    const ids = [...state.diskIds]
    // Taken from the built state, not the dialog, so the title and message match the mode that
    // will be sent.
    const readWrite = state.mode === 'read_write'
    const title = readWrite
      ? `${S}pool.ssdCache.enableReadWriteTitle`
      : `${S}pool.ssdCache.enableReadTitle`
    confirm({
      pool,
      action: 'ssdCache',
      state,
      key,
      title,
      points: () => [
        t(readWrite ? `${S}pool.ssdCache.readWriteMessage` : `${S}pool.ssdCache.readMessage`, {
          disks: view('ssdCacheSelectedDiskLabels') || ids.join('、'),
          name: pool.name,
        }),
        ...dataWarningPoints(
          selectedRows(view('ssdCacheCandidateRows'), ids) ?? candidateRows(plan, ids),
          t,
        ),
      ],
      riskClass: 'info',
      confirmTone: 'normal',
      confirmText: `${S}pool.ssdCache.enableConfirm`,
      successText: `${S}pool.ssdCache.setStarted`,
      pendingType: 'ssd_cache_config',
      expiredText: `${S}pool.ssdCache.planExpired`,
      call: calls.cacheAttach,
    })
  }

  // Detaches the cache. There is no selection to check: the disks come from the detach plan, and
  // without one the list is empty and the operation type undefined.
  function submitSsdCacheRemove() {
    const s = deps.states().ssdCacheDialog
    const pool = s.pool
    if (!pool) return
    const plan = s.actions.find((p) => p.intent === 'detach')
    // Current disks without an id are dropped, and the type predicate narrows the result to plain
    // strings.
    const ids = (plan?.currentDisks ?? []).map((d) => d.diskId).filter((id): id is string => !!id)
    const key = deps.idempotencyKey('pool-ssdCacheRemove')
    const state = stateOf(
      {
        pool,
        action: 'ssdCache',
        intent: 'detach',
        diskIds: ids,
        cacheMode: 'none',
        operationType: plan?.operationType,
      },
      true,
    )
    if (!state) return
    // Looks at the pool's present cache mode, since the request's own mode is none. A pool without
    // a cache mode gets the read-only wording.
    const readWrite = String(pool.cache?.mode ?? '').toLowerCase() === 'read_write'
    confirm({
      pool,
      action: 'ssdCache',
      state,
      key,
      title: `${S}pool.ssdCache.removeTitle`,
      points: () => [
        t(`${S}pool.ssdCache.removePoint1`, {
          name: pool.name,
          disks: view('ssdCacheCurrentDiskLabels') || t(`${S}pool.ssdCache.currentDisks`),
        }),
        t(`${S}pool.ssdCache.removePoint2`),
        t(
          readWrite
            ? `${S}pool.ssdCache.removeLimitReadWrite`
            : `${S}pool.ssdCache.removeLimitRead`,
        ),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: `${S}pool.ssdCache.removeConfirm`,
      successText: `${S}pool.ssdCache.removeStarted`,
      pendingType: 'ssd_cache_config',
      expiredText: `${S}pool.ssdCache.planExpired`,
      call: calls.cacheDetach,
    })
  }

  // Reopens creation for an existing pool record, using its members and RAID level. It bypasses
  // confirm, so no submit state or pool action entry is consulted.
  function openPoolCreateRetry(pool: StoragePool) {
    if (deps.operationLoading()) return
    deps.closeMenu()
    const key = deps.idempotencyKey('pool-create')
    // Only members with the member role and a disk id are sent; hot spares and other roles are
    // left out.
    const diskIds = pool.members
      .filter((m) => m.role === 'member' && m.diskId)
      .map((m) => m.diskId as string)
    deps.openDangerDialog({
      submitAction: 'create',
      title: () => t(`${S}pool.retryCreate.title`),
      points: () => [t(`${S}pool.retryCreate.point`)],
      riskClass: 'warn',
      confirmTone: 'normal',
      confirmText: () => t(`${S}pool.retryCreate.confirm`),
      requirePassword: true,
      successText: () => t(`${S}pool.retryCreate.started`),
      pendingTaskQuery: { targetKind: 'pool', operationType: 'create', targetId: pool.id },
      riskOperation: 'POOL_CREATE',
      // Not wrapped in preparedOnce, unlike the factory in confirm, so each call builds its
      // request anew from the captured key and disks.
      factory: (riskToken) =>
        calls.create({ idempotencyKey: key, riskToken: riskToken ?? '', mode: pool.raid, diskIds }),
    })
  }

  return {
    submitExpandPool,
    submitHotSpareAdd,
    removeHotSpareDisk,
    submitRepair,
    submitRaidAdjust,
    submitSsdCacheConfigure,
    submitSsdCacheRemove,
    openPoolCreateRetry,
    handleActionStateChanged,
    prepareDeps,
  }
}

export type PoolSubmissions = ReturnType<typeof usePoolSubmissions>
