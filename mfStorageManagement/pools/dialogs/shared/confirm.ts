/**
 * What the pool dialogs' submits share: a checked submit state from the dialog's selection, a
 * notice when the pool's entry or the re-check says no, and otherwise the risk confirmation,
 * whose factory prepares once, sends and closes the dialog.
 */
import {
  addHotSpare,
  attachCache,
  createStoragePool,
  detachCache,
  expandPool,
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
} from '../../../core/index.ts'
import {
  poolConfirmationRiskTagKey,
  poolDisplayNameWith,
  type PoolConfirmationKind,
} from '../../../shell/labels/index.ts'
import type { PlanCandidateDisk, PoolActionPlan } from '../../plans/index.ts'
import {
  buildSubmitState,
  preparedOnce,
  prepareSubmission,
  type OperationPayload,
  type PoolSubmitState,
  type PrepareDeps,
  type SubmitStateInput,
} from '../../operations/submit-state.ts'
import type { PoolDialogStates } from '../states.ts'

/**
 * A text produced when it is asked for, not when the options are built, so it can follow state
 * that changes in between.
 */
type Text<T> = () => T

/**
 * What the shared confirmation dialog receives. The optional entries are left out by confirm when
 * they do not apply, and factory is what finally sends the request and yields the task.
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
  /** The confirmation's tag; the dialog's default when absent. */
  riskTag?: Text<string>
  /** The pool's name as its card shows it, on the dialog's target line. */
  targetLabel?: Text<string>
  requirePassword: boolean
  /**
   * Present only under the 'password_token' policy, whereas requirePassword is also true for
   * 'acknowledge'.
   */
  riskOperation?: string
  pendingTaskQuery?: { targetKind: 'pool'; operationType: string; targetId: string }
  factory: (riskToken?: string) => Promise<StorageTask>
}

/** A view row of a candidate or current disk as the dialogs show it. */
export interface LabelledRow {
  /**
   * Rows are matched by different keys: candidates by diskId, and the faulty members of the repair
   * dialog by memberKey, since those rows carry no diskId.
   */
  diskId?: string
  memberKey?: string
  label?: string
  dataState?: string
  dataWarningState?: string
  selectable?: boolean
}

/**
 * The common shape that lets confirm send any pool operation without knowing which one it is: the
 * pool's id and the prepared payload in, the started task out.
 */
export type PoolServiceCall = (poolId: string, payload: OperationPayload) => Promise<StorageTask>

/** The values of the dialogs' views that their submits read. */
export interface SubmitViews {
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
 * The casts bring the calls on an existing pool to that common shape. The create call has no cast
 * and keeps its own signature.
 */
export const DEFAULT_CALLS = {
  expand: expandPool as PoolServiceCall,
  hotSpareAdd: addHotSpare as PoolServiceCall,
  hotSpareRemove: removeHotSpare as PoolServiceCall,
  repair: repairPool as PoolServiceCall,
  reshape: reshapePool as PoolServiceCall,
  cacheAttach: attachCache as PoolServiceCall,
  cacheDetach: detachCache as PoolServiceCall,
  create: createStoragePool,
}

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
  /** A notice that the action cannot run now, naming the pool it is about. */
  openNoticeDialog: (title: string, text: string, target?: string) => void
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  resolveReason: (entry: StorageAction | undefined) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  raidDisplayLabel: (raid: string) => string
  reloadPoolPlans: (pool: StoragePool, kind: string, force?: boolean) => Promise<void>
  warn: (text: string) => void
  /** The dialog views (the dialogs' own view models); each falls back to the plans' rows. */
  views?: () => Partial<SubmitViews>
  /** The storage service's calls; the REST client's by default. */
  calls?: Partial<typeof DEFAULT_CALLS>
}

/** One confirmation: the dialog it closes, what it says and the call it sends. */
export interface Confirmation {
  pool: StoragePool
  action: PoolActionKey
  /** Which confirmation this is, for its risk tag. */
  kind: PoolConfirmationKind
  state: PoolSubmitState
  dialog: { visible: boolean }
  key: string
  title: string
  detailRows?: Text<Array<{ label: string; value: string }>>
  points: Text<string[]>
  riskClass?: string
  confirmTone?: string
  confirmText: string
  successText: string
  pendingType?: string
  expiredText: string
  call: PoolServiceCall
}

/**
 * Binds the dependencies once and returns the helpers that the dialogs' submits use. A submit
 * normally builds a state with stateOf and passes it to confirm, which either shows a notice or
 * opens the risk confirmation.
 */
export function createConfirmations(deps: PoolSubmissionDeps) {
  const t = deps.t
  // Calls given in the dependencies replace the defaults one by one, so supplying repair alone
  // leaves the others in place.
  const calls = { ...DEFAULT_CALLS, ...deps.calls }
  // Gives undefined when no views were supplied or this one is absent, so callers need a fallback,
  // as the repair submit has with the member's ordinal.
  const view = <K extends keyof SubmitViews>(key: K): SubmitViews[K] | undefined =>
    deps.views?.()[key]
  const diskById = (id: string) => deps.disks().find((d) => d.id === id)
  // Falls back to the bare id when the disk is no longer in the list, so the text still names
  // something.
  const slotOrId = (id: string) => {
    const disk = diskById(id)
    return disk ? deps.diskDisplaySlotLabel(disk) : id
  }

  // Runs when the pool changed between the confirmation and the request. It closes the
  // confirmation, drops its factory and password, asks for fresh plans and warns. The error is
  // returned, not thrown, so the caller decides how the submission ends.
  function handleActionStateChanged(pool: StoragePool, action: PoolActionKey): Error {
    const danger = deps.dangerDialog()
    danger.visible = false
    danger.factory = undefined
    danger.password = ''
    // Started without waiting, and a rejected reload is ignored here, because the warning and the
    // returned error must not depend on it.
    void deps.reloadPoolPlans(pool, action, true).catch(() => undefined)
    // A repair choice names a particular member and disk, so it is dropped. With plan undefined,
    // submitRepair returns at once until a member is chosen again.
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

  function prepareDeps(pool: StoragePool, action: PoolActionKey): PrepareDeps {
    return {
      // Looks the pool up by id at the time of the call instead of using the captured object, so a
      // reloaded list is seen. The result is undefined when the pool has gone.
      currentPool: () => deps.pools().find((p) => p.id === pool.id),
      disks: deps.disks,
      riskPayload: deps.riskPayload,
      // Warns and returns the handled error with the same text, but unlike a changed state it
      // leaves the confirmation and the plans as they are.
      expire: (text) => {
        deps.warn(text)
        return deps.handledOperationError(text)
      },
      stateChanged: () => handleActionStateChanged(pool, action),
    }
  }

  /** A submit state, or nothing after the warning of a failure while building it. */
  function stateOf(input: SubmitStateInput, warnOnFailure: boolean): PoolSubmitState | undefined {
    // Without the flag a build failure is thrown on to the caller, which then has to deal with it.
    if (!warnOnFailure) return buildSubmitState(input, deps.disks())
    try {
      return buildSubmitState(input, deps.disks())
    } catch (error) {
      // An error that carries no reason code, such as a plain TypeError, is reported as a changed
      // action state, so the user still gets a message that can be resolved for this action.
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

  // Ends in one of two dialogs: a notice with the reason when the state is not enabled, or the
  // risk confirmation. Nothing is sent from here; sending is left to the factory.
  function confirm(c: Confirmation) {
    const { pool, action, state } = c
    if (!state.enabled) {
      deps.openNoticeDialog(
        t(c.title),
        deps.resolveReason(state.decision),
        poolDisplayNameWith(t, pool.name),
      )
      return
    }
    // The policy decides what the user must supply: 'acknowledge' and 'password_token' both
    // require the password, 'password_token' also names the risk operation, and any other value
    // asks for neither.
    const policy = state.decision.confirmationPolicy
    const expiredText = t(c.expiredText)
    // The submission is prepared inside preparedOnce with the risk token that the confirmation
    // passes in, and the function returned at the end does the sending.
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
      // The dialog is hidden after the send has resolved. If it rejects, the line that hides it is
      // not reached, so the user's selection stays on screen.
      return async () => {
        const task = await send()
        c.dialog.visible = false
        return task
      }
    })
    const riskTag = poolConfirmationRiskTagKey(c.kind)
    deps.openDangerDialog({
      submitAction: action,
      title: () => t(c.title),
      ...(riskTag ? { riskTag: () => t(riskTag) } : {}),
      targetLabel: () => poolDisplayNameWith(t, pool.name),
      ...(c.detailRows ? { detailRows: c.detailRows } : {}),
      points: c.points,
      // The optional entries that follow are spread in conditionally, so an absent one leaves no
      // key behind. The confirm tone is passed only together with a risk class.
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

  const selectDisk = () => deps.warn(t('storageManagement.message.selectDisk'))
  // Rows taken from the plan itself, for use without a view. They follow the plan's order, not the
  // order of the ids, and an id the plan does not list yields no row.
  const candidateRows = (plan: PoolActionPlan | undefined, ids: readonly string[]) =>
    (plan?.candidateDisks ?? [])
      .filter((c: PlanCandidateDisk) => ids.includes(c.diskId))
      .map((c) => ({
        label: c.slotLabel || t('storageManagement.pool.slotLabel', { slot: c.slot }),
        dataState: c.dataState,
      }))
  // Stays undefined when the view gave no rows, which a caller can tell apart from an empty match
  // and answer with the plan's rows.
  const selectedRows = (rows: readonly LabelledRow[] | undefined, ids: readonly string[]) =>
    rows?.filter((r) => r.diskId !== undefined && ids.includes(r.diskId))
  // Ordinals count from zero and the text from one: ordinal 2 becomes index 3, and an absent
  // ordinal becomes index 1.
  const indexed = (ordinal: number | undefined) =>
    t('storageManagement.member.indexed', { index: (ordinal ?? 0) + 1 })

  return {
    deps,
    t,
    calls,
    view,
    slotOrId,
    stateOf,
    confirm,
    selectDisk,
    candidateRows,
    selectedRows,
    indexed,
    handleActionStateChanged,
    prepareDeps,
  }
}

export type Confirmations = ReturnType<typeof createConfirmations>
