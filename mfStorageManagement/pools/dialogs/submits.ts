/**
 * The submit buttons of the five pool operation dialogs: each turns the dialog's selection
 * into a checked submit state, refuses with a notice when the pool's entry or the re-check says
 * no, and otherwise opens the risk confirmation whose factory re-checks against the latest
 * store and sends the write once (a lost answer resends the very same request).
 */
import {
  addHotSpare,
  attachCache,
  detachCache,
  expandPool,
  memberKeyOf,
  removeHotSpare,
  repairPool,
  reshapePool,
  showStorageToast,
  type MemberRef,
  type OperationRequest,
  type PoolActionKey,
  type StorageDisk,
  type StoragePool,
  type StorageTask,
  type SubmitAction,
} from '../../core/index.ts'
import type { DangerDialogOptions } from '../../shell/controller/danger.ts'
import {
  buildSubmitState,
  dataWarningPoints,
  preparedOnce,
  prepareSubmission,
  type OperationPayload,
  type PoolDialogKind,
  type PoolDialogStates,
  type PoolSubmitState,
  type SubmitIntent,
} from '../operations/index.ts'
import { findSsdCachePlan, selectSsdCachePlan, type PoolActionPlan } from '../plans/index.ts'
import type { PoolDialogViews } from './views.ts'

/**
 * Turns the selection of a pool dialog into one Submission record and runs each through the same
 * inner submit function. That function builds a submit state from the pool and the current disks,
 * then opens either a notice or a confirmation; the service call is reached through the factory
 * handed to that confirmation. The context is a function called again at each use, so the factory
 * and the text callbacks, which run later, read the dialogs, pools and disks as they are then. A
 * changed action state clears the confirmation, starts a plan reload and, for a repair, empties
 * the selection.
 */
type Translate = (key: string, params?: Record<string, unknown>) => string
type Read<T> = { value: T }

/**
 * Extends the dialog states, so ctx().expandDialog and its siblings are the objects the submits
 * read and hide after a successful call.
 */
export interface SubmitContext extends PoolDialogStates {
  t: Translate
  pools: Read<StoragePool[]>
  disks: Read<StorageDisk[]>
  operationLoading: Read<boolean>
  /**
   * Written to directly when the action state has changed: hidden, its factory dropped and its
   * password blanked.
   */
  dangerDialog: { visible: boolean; factory: unknown; password: string }
  idempotencyKey: (prefix: string) => string
  riskPayload: (
    riskToken: string,
    key: string,
    decision?: Record<string, unknown> | null,
  ) => { idempotencyKey: string; operationType?: string; riskToken?: string }
  /**
   * Makes the error returned to the confirmation flow once the same text has been shown as a
   * toast.
   */
  handledOperationError: (message: string) => Error
  openDangerDialog: (options: DangerDialogOptions) => void
  openNoticeDialog: (title: () => string, message: () => string) => void
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  resolveReason: (entry?: { reasonCode?: string; reason?: unknown } | null) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  raidDisplayLabel: (raid: string) => string
  /**
   * The result type is left open because the caller wraps it in Promise.resolve, so a plain value
   * and a promise both work.
   */
  reloadPoolPlans: (pool: StoragePool, kind: string, force?: boolean, preserve?: boolean) => unknown
}

/**
 * Adds the dialogs' views to the context, since the submits also read their can-submit flags,
 * candidate rows and labels.
 */
type Ctx = () => SubmitContext & PoolDialogViews

const P = 'storageManagement.pool.'
const S = 'storageManagement.'
/**
 * Rejects undefined, zero, negatives, fractions and numeric text: 2 passes, while 0, 1.5 and '2'
 * fail.
 */
const positiveWhole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0

/**
 * Holds what differs between the operations; the checks, the key, the factory and the opening of
 * the dialogs are common to them and live in submit.
 */
interface Submission {
  pool: StoragePool
  action: PoolActionKey
  kind: PoolDialogKind
  intent: SubmitIntent
  prefix: string
  diskIds: readonly string[]
  /**
   * Names a member by reference; the submits that fill it leave the member's plain disk id out of
   * the request.
   */
  memberRef?: MemberRef
  faultDiskId?: string
  cacheMode?: string
  targetLevel?: string
  plan?: PoolActionPlan
  /** The hot-spare, repair and SSD cache submissions warn when the state cannot be built. */
  warnOnBuildFailure?: boolean
  /**
   * Titles and texts are functions, so they are translated when a dialog asks for them and not
   * when the button is pressed.
   */
  noticeTitle: () => string
  /**
   * Leaves out the factory and the submit action because submit supplies both itself.
   */
  danger: (state: PoolSubmitState) => Omit<DangerDialogOptions, 'factory' | 'submitAction'>
  expiredKey: string
  call: (poolId: string, req: OperationRequest) => Promise<StorageTask>
}

export function usePoolDialogSubmits(ctx: Ctx) {
  const t: Translate = (key, params) => ctx().t(key, params)
  const warn = (text: string) => showStorageToast('warning', text)
  // Looks the pool up by id because the object a dialog holds may no longer be the one in the
  // store; gives undefined once the pool is gone.
  const storePool = (id: string) => ctx().pools.value.find((p) => p.id === id)
  const stateOfKind = (kind: PoolDialogKind) =>
    ({
      expand: ctx().expandDialog,
      hotSpare: ctx().hotSpareDialog,
      repair: ctx().repairDialog,
      raidAdjust: ctx().raidAdjustDialog,
      ssdCache: ctx().ssdCacheDialog,
    })[kind]

  // Closes the confirmation before anything else, so its old factory cannot be run again from
  // there. The handled error is returned, not thrown, and the reload is not awaited.
  function handleActionStateChanged(
    pool: StoragePool,
    action: PoolActionKey,
    kind: PoolDialogKind,
  ) {
    const danger = ctx().dangerDialog
    danger.visible = false
    danger.factory = undefined
    danger.password = ''
    // Forces a fresh load and keeps no selection, as the old choice was made against outdated
    // plans. A rejected reload is swallowed, since nobody awaits it and the warning below is shown
    // either way.
    void Promise.resolve(ctx().reloadPoolPlans(pool, kind, true, false)).catch(() => undefined)
    // A repair is tied to one faulty member, so its plan, fault key and replacement disk are
    // emptied at once; until a plan is set again, submitRepair returns without doing anything.
    if (action === 'repair') {
      const r = ctx().repairDialog
      r.plan = undefined
      r.faultMemberKey = ''
      r.diskId = ''
      r.riskToken = ''
    }
    const text = ctx().resolveStorageErrorMessage(
      { reasonCode: 'ACTION_STATE_CHANGED' },
      action as SubmitAction,
    )
    warn(text)
    return ctx().handledOperationError(text)
  }

  // Takes the key once, at the press of the button, so every run of this confirmation's factory
  // uses the same key, while a new press gets a new one. The steps go from building the state,
  // through the refusal notice, to the confirmation; the service is not called from here directly.
  function submit(s: Submission) {
    const key = ctx().idempotencyKey(s.prefix)
    let state: PoolSubmitState
    try {
      state = buildSubmitState(
        {
          pool: s.pool,
          action: s.action,
          intent: s.intent,
          diskIds: s.diskIds,
          memberRef: s.memberRef,
          faultDiskId: s.faultDiskId,
          cacheMode: s.cacheMode,
          targetLevel: s.targetLevel,
          operationType: s.plan?.operationType,
        },
        ctx().disks.value,
      )
    } catch (error) {
      // Expansion and RAID adjustment do not set the flag, so their error goes on to the caller;
      // the other submissions end here with a toast.
      if (!s.warnOnBuildFailure) throw error
      const code = (error as { reasonCode?: string })?.reasonCode
      // An error that carries a reason code keeps its own message. One without a code, such as a
      // plain TypeError, is reported as a changed action state.
      warn(
        ctx().resolveStorageErrorMessage(
          code ? error : { reasonCode: 'ACTION_STATE_CHANGED' },
          s.action as SubmitAction,
        ),
      )
      return
    }
    // A state that is not enabled ends in the notice: no factory is made and no confirmation
    // opens.
    if (!state.enabled) {
      const decision = state.decision
      ctx().openNoticeDialog(s.noticeTitle, () => ctx().resolveReason(decision))
      return
    }
    const poolId = s.pool.id
    // Made once for each opened confirmation and given the risk token when it is run. The state
    // and key stay those of the button press, while the pool and disks are read anew through the
    // callbacks below.
    const factory = preparedOnce((riskToken) =>
      prepareSubmission(
        {
          action: s.action,
          state,
          idempotencyKey: key,
          riskToken,
          expiredText: t(s.expiredKey),
          // Hides the operation dialog after the service has accepted the request; if the call
          // rejects, the line that hides it is not reached and the selection stays on screen.
          call: async (payload: OperationPayload) => {
            const task = await s.call(poolId, payload as OperationRequest)
            stateOfKind(s.kind).visible = false
            return task
          },
        },
        {
          currentPool: () => storePool(poolId),
          disks: () => ctx().disks.value,
          riskPayload: (token, k, decision) => ctx().riskPayload(token, k, decision as never),
          // An expired submission shows its text and returns the error, but unlike a changed state
          // it neither closes the confirmation nor reloads the plans here.
          expire: (text) => {
            warn(text)
            return ctx().handledOperationError(text)
          },
          stateChanged: () => handleActionStateChanged(s.pool, s.action, s.kind),
        },
      ),
    )
    // Adds the pool id that the submits leave out: for pool p1, query('expand') becomes targetKind
    // 'pool', targetId 'p1', operationType 'expand'. Without an operation type there is no query.
    const pending = (operationType: string | undefined) =>
      operationType ? { targetKind: 'pool', targetId: poolId, operationType } : undefined
    // Called with the built state, so that texts can follow what was accepted; the SSD cache
    // title, for example, depends on state.mode.
    const options = s.danger(state)
    // The order of the properties matters: the password rule and risk operation come before the
    // spread and may be overridden, while the query, submit action and factory come after it and
    // win.
    ctx().openDangerDialog({
      requirePassword: true,
      riskOperation: state.riskOperation,
      ...options,
      pendingTaskQuery: options.pendingTaskQuery
        ? pending(options.pendingTaskQuery.operationType)
        : undefined,
      submitAction: s.action,
      factory,
    })
  }

  // Falls back to the raw disk id when the disk is no longer listed, so the message still names
  // something.
  const slotLabelOf = (id: string) => {
    const disk = ctx().disks.value.find((d) => d.id === id)
    return disk ? ctx().diskDisplaySlotLabel(disk) : id
  }
  const query = (operationType: string) => ({ targetKind: 'pool', operationType })

  // Any number of disks from one upward passes the first check; the view's expandCanSubmit flag
  // decides the rest.
  function submitExpandPool() {
    const d = ctx().expandDialog
    const pool = d.pool
    const plan = d.plan
    if (!pool || !plan) return
    if (!d.diskIds.length || !ctx().expandCanSubmit.value) {
      warn(t(`${S}message.selectDisk`))
      return
    }
    // The warning rows follow the plan's candidate order, not the order of picking: candidates A,
    // B, C with picks C, A give rows A, C.
    const chosen = new Set(d.diskIds)
    const rows = plan.candidateDisks
      .filter((c) => chosen.has(c.diskId))
      .map((c) => ({
        label: c.slotLabel || t(`${P}slotLabel`, { slot: c.slot }),
        dataState: c.dataState,
      }))
    submit({
      pool,
      action: 'expand',
      kind: 'expand',
      intent: 'expand',
      prefix: 'pool-expand',
      diskIds: d.diskIds,
      plan,
      noticeTitle: () => t(`${P}expand.confirmTitle`),
      danger: () => ({
        title: () => t(`${P}expand.confirmTitle`),
        points: () => [...dataWarningPoints(rows, t), t(`${P}expand.dataPoint2`)],
        confirmText: () => t(`${P}expand.confirm`),
        successText: () => t(`${P}expand.started`),
        pendingTaskQuery: query('expand'),
      }),
      expiredKey: `${P}expand.planExpired`,
      call: expandPool,
    })
  }

  // Needs exactly the number of disks that the plan for adding asks for.
  function submitHotSpareAdd() {
    const d = ctx().hotSpareDialog
    const pool = d.pool
    if (!pool) return
    const plan = d.actions.find((p) => p.intent === 'add')
    const required = plan?.requiredDiskCount
    // Without a usable count there is no number to compare the selection with, so the user gets a
    // notice that the action is unavailable instead of a request to select disks.
    if (!positiveWhole(required)) {
      ctx().openNoticeDialog(
        () => t(`${P}hotSpare.confirmTitle`),
        () => t(`${S}recovery.actionUnavailable`),
      )
      return
    }
    // The count must match exactly: when 2 are required, both 1 and 3 are turned away.
    if (d.diskIds.length !== required || !ctx().hotSpareAddCanSubmit.value) {
      warn(t(`${S}message.selectDisk`))
      return
    }
    const rows = ctx().hotSpareCandidateRows.value.filter((row) => row.selected)
    submit({
      pool,
      action: 'hotSpare',
      kind: 'hotSpare',
      intent: 'add',
      prefix: 'pool-hotSpareAdd',
      diskIds: d.diskIds,
      plan,
      warnOnBuildFailure: true,
      noticeTitle: () => t(`${P}hotSpare.confirmTitle`),
      danger: () => ({
        title: () => t(`${P}hotSpare.confirmTitle`),
        points: () => [...dataWarningPoints(rows, t), t(`${P}hotSpare.dataPoint2`)],
        riskClass: 'info',
        confirmTone: 'normal',
        confirmText: () => t(`${P}hotSpare.confirm`),
        successText: () => t(`${P}hotSpare.addStarted`),
      }),
      expiredKey: `${P}hotSpare.planExpired`,
      call: addHotSpare,
    })
  }

  // Works from the key of a shown row and not from a disk selection, so it needs no can-submit
  // check.
  function removeHotSpareDisk(memberKey: string) {
    const d = ctx().hotSpareDialog
    const pool = d.pool
    if (!pool) return
    const member = pool.members.find(
      (m) => m.role === 'hot_spare' && memberKeyOf(pool.id, m) === memberKey,
    )
    // The request must identify the member by its reference or its disk id; with neither, nothing
    // is submitted.
    if (!member || (!member.memberRef && !member.diskId)) return
    const row = ctx().hotSpareCurrentDisks.value.find((r) => r.memberKey === memberKey)
    // Either sign is enough to count as missing, and it switches the question and the button to
    // the wording for a permanent removal.
    const missing = member.present === false || member.state === 'missing'
    // Ordinals are shifted by one for display: ordinal 2 reads as 3, and a member without a
    // reference reads as 1.
    const label =
      row?.label || t(`${S}member.indexed`, { index: (member.memberRef?.ordinal ?? 0) + 1 })
    const plan = d.actions.find((p) => p.intent === 'remove')
    // The member is named in one way only: with a reference the disk list stays empty, without one
    // it holds the member's disk id.
    submit({
      pool,
      action: 'hotSpare',
      kind: 'hotSpare',
      intent: 'remove',
      prefix: 'pool-hotSpareRemove',
      diskIds: member.memberRef ? [] : [member.diskId as string],
      memberRef: member.memberRef,
      plan,
      warnOnBuildFailure: true,
      noticeTitle: () => t(`${S}hotSpare.remove`),
      danger: () => ({
        title: () => t(`${S}hotSpare.remove`),
        detailRows: () => [{ label: t(`${S}hotSpare.remove`), value: label }],
        points: () => [
          t(missing ? `${S}hotSpare.permanentRemoveConfirm` : `${S}hotSpare.removeConfirm`),
        ],
        confirmText: () => t(missing ? `${S}hotSpare.permanentRemove` : `${S}hotSpare.remove`),
        successText: () => t(`${P}hotSpare.removeStarted`),
      }),
      expiredKey: `${P}hotSpare.planExpired`,
      call: removeHotSpare,
    })
  }

  // The faulty member comes from the chosen plan and the replacement from the user's pick; the two
  // reach submit in separate fields.
  function submitRepair() {
    const d = ctx().repairDialog
    const pool = d.pool
    const plan = d.plan
    if (!pool || !plan) return
    // A plan without an intent counts as a repair; any other intent or operation type is refused
    // before the selection is looked at.
    if (plan.operationType !== 'repair' || (plan.intent ?? 'repair') !== 'repair') {
      warn(t(`${S}submitFailed.repair`))
      return
    }
    if (!d.diskId) {
      warn(t(`${S}message.selectDisk`))
      return
    }
    // The plan's first current disk is taken as the faulty member, the same entry the dialog's
    // reload compares when it restores the choice.
    const member = plan.currentDisks?.[0]
    const faultLabel =
      ctx().repairFaultRows.value.find((r) => r.memberKey === d.faultMemberKey)?.label ||
      t(`${S}member.indexed`, { index: (member?.memberRef?.ordinal ?? 0) + 1 })
    // Resolved now, so the text keeps the slot label even if the disk leaves the list while the
    // confirmation is open.
    const replacement = slotLabelOf(d.diskId)
    submit({
      pool,
      action: 'repair',
      kind: 'repair',
      intent: 'repair',
      prefix: 'pool-repair',
      diskIds: [d.diskId],
      memberRef: member?.memberRef,
      faultDiskId: member?.memberRef ? undefined : member?.diskId,
      plan,
      warnOnBuildFailure: true,
      noticeTitle: () => t(`${P}repair.title`),
      danger: () => ({
        title: () => t(`${P}repair.title`),
        detailRows: () => [{ label: t(`${S}repair.selectFaultDisk`), value: faultLabel }],
        points: () => [t(`${P}repair.point1`, { disk: replacement }), t(`${P}repair.point2`)],
        confirmText: () => t(`${P}repair.confirm`),
        successText: () => t(`${P}repair.started`),
        pendingTaskQuery: query(plan.operationType),
      }),
      expiredKey: `${P}repair.planExpired`,
      call: repairPool,
    })
  }

  // Handles targets that take additional disks and targets that do not; the disk checks apply to
  // the first kind.
  function submitRaidAdjust() {
    if (ctx().operationLoading.value) return
    const d = ctx().raidAdjustDialog
    const pool = d.pool
    if (!pool) return
    // Only an explicit false disables a target; one without the flag can be chosen.
    const target = d.targets.find((x) => x.id === d.planId && x.enabled !== false)
    if (!target) {
      warn(t(`${P}raidAdjust.selectTarget`))
      return
    }
    // Both parts are needed: a target with action 'add' and a count of 0 or none is treated as one
    // that takes no disks.
    const adds = target.diskAction === 'add' && (target.requiredDiskCount ?? 0) > 0
    if (adds && d.diskIds.length !== target.requiredDiskCount) {
      warn(t(`${S}message.selectDisk`))
      return
    }
    // A copy, so later toggles do not alter the submission; a target that takes no disks sends an
    // empty list whatever is still selected.
    const ids = adds ? [...d.diskIds] : []
    const rows = ctx().raidAdjustCandidateRows.value.filter((row) => row.selected)
    const diskPart =
      adds && ids.length
        ? t(`${P}raidAdjust.diskPart`, { disks: ids.map(slotLabelOf).join('、') })
        : ''
    submit({
      pool,
      action: 'raidAdjust',
      kind: 'raidAdjust',
      intent: 'adjust',
      prefix: 'pool-raidAdjust',
      diskIds: ids,
      targetLevel: String(target.raid ?? ''),
      plan: target,
      noticeTitle: () => t(`${P}raidAdjust.title`),
      danger: () => ({
        title: () => t(`${P}raidAdjust.title`),
        points: () => [
          t(`${P}raidAdjust.point1`, {
            name: pool.name,
            from: ctx().raidDisplayLabel(pool.raid),
            to: ctx().raidDisplayLabel(String(target.targetRaid || target.raid || '')),
            diskPart,
          }),
          t(`${P}raidAdjust.point2`),
          ...dataWarningPoints(rows, t),
        ],
        confirmText: () => t(`${P}raidAdjust.confirm`),
        successText: () => t(`${P}raidAdjust.started`),
        pendingTaskQuery: query('raid_adjust'),
      }),
      expiredKey: `${P}raidAdjust.planExpired`,
      call: reshapePool,
    })
  }

  // The plan is looked up twice: once for the mode together with the chosen disks, and once for
  // the mode alone to learn the required count.
  function submitSsdCacheConfigure() {
    const d = ctx().ssdCacheDialog
    const pool = d.pool
    if (!pool) return
    const plan = selectSsdCachePlan(d.actions, d.cacheMode, d.diskIds)
    const required = findSsdCachePlan(d.actions, d.cacheMode)?.requiredDiskCount ?? 0
    // A missing count becomes 0 and fails here, so an empty selection cannot pass by equalling
    // zero.
    if (
      !plan ||
      required <= 0 ||
      d.diskIds.length !== required ||
      !ctx().ssdCacheConfigureCanSubmit.value
    ) {
      warn(t(`${S}message.selectDisk`))
      return
    }
    const rows = ctx().ssdCacheCandidateRows.value.filter((row) => row.selected)
    const ids = [...d.diskIds]
    // Takes just a mode, so it serves both the notice, which has the chosen mode, and the
    // confirmation, which has the built state's mode.
    const title = (state: { mode: string }) =>
      t(
        state.mode === 'read_write'
          ? `${P}ssdCache.enableReadWriteTitle`
          : `${P}ssdCache.enableReadTitle`,
      )
    // Captured at the press, so switching the mode in the dialog later does not change the notice
    // title.
    const mode = d.cacheMode
    submit({
      pool,
      action: 'ssdCache',
      kind: 'ssdCache',
      intent: 'attach',
      prefix: 'pool-ssdCacheSet',
      diskIds: ids,
      cacheMode: mode,
      plan,
      warnOnBuildFailure: true,
      noticeTitle: () => title({ mode }),
      danger: (state) => ({
        title: () => title(state),
        points: () => [
          t(
            state.mode === 'read_write'
              ? `${P}ssdCache.readWriteMessage`
              : `${P}ssdCache.readMessage`,
            {
              disks: ctx().ssdCacheSelectedDiskLabels.value || ids.join('、'),
              name: pool.name,
            },
          ),
          ...dataWarningPoints(rows, t),
        ],
        riskClass: 'info',
        confirmTone: 'normal',
        confirmText: () => t(`${P}ssdCache.enableConfirm`),
        successText: () => t(`${P}ssdCache.setStarted`),
        pendingTaskQuery: query('ssd_cache_config'),
      }),
      expiredKey: `${P}ssdCache.planExpired`,
      call: attachCache,
    })
  }

  // Takes no selection from the user: the disks are those the detach plan lists as current.
  function submitSsdCacheRemove() {
    const d = ctx().ssdCacheDialog
    const pool = d.pool
    if (!pool) return
    const plan = d.actions.find((p) => p.intent === 'detach' || p.mode === 'none')
    // Members without a disk id are dropped, and without a plan the list is empty; the submission
    // still goes to submit, whose checks decide.
    const ids = (plan?.currentDisks ?? []).map((m) => m.diskId).filter((id): id is string => !!id)
    // Compared without regard to case, so READ_WRITE also selects the read-write limit text; a
    // pool without a cache mode gets the read text.
    const readWrite = String(pool.cache?.mode ?? '').toLowerCase() === 'read_write'
    submit({
      pool,
      action: 'ssdCache',
      kind: 'ssdCache',
      intent: 'detach',
      prefix: 'pool-ssdCacheRemove',
      diskIds: ids,
      cacheMode: 'none',
      plan,
      warnOnBuildFailure: true,
      noticeTitle: () => t(`${P}ssdCache.removeTitle`),
      danger: () => ({
        title: () => t(`${P}ssdCache.removeTitle`),
        points: () => [
          t(`${P}ssdCache.removePoint1`, {
            name: pool.name,
            disks: ctx().ssdCacheCurrentDiskLabels.value || t(`${P}ssdCache.currentDisks`),
          }),
          t(`${P}ssdCache.removePoint2`),
          t(readWrite ? `${P}ssdCache.removeLimitReadWrite` : `${P}ssdCache.removeLimitRead`),
        ],
        confirmText: () => t(`${P}ssdCache.removeConfirm`),
        successText: () => t(`${P}ssdCache.removeStarted`),
        pendingTaskQuery: query('ssd_cache_config'),
      }),
      expiredKey: `${P}ssdCache.planExpired`,
      call: detachCache,
    })
  }

  // The shared submit function and the handler for a changed state stay internal; callers get the
  // button handlers.
  return {
    submitExpandPool,
    submitHotSpareAdd,
    removeHotSpareDisk,
    submitRepair,
    submitRaidAdjust,
    submitSsdCacheConfigure,
    submitSsdCacheRemove,
  }
}
