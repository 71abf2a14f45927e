/**
 * Deleting a pool: refuse with a notice when the pool's entry says no, list the apps on the
 * pool, let the app store's own confirmation name them, then the risk confirmation, whose
 * preparation uninstalls the apps, makes sure none is left and only then sends the delete.
 */
import type { StoragePool, StorageTask } from '../../core/index.ts'
import { poolConfirmationRiskTagKey } from '../../shell/labels/index.ts'
import {
  buildSubmitState,
  preparedOnce,
  prepareSubmission,
  type OperationPayload,
  type PoolSubmitState,
  type PrepareDeps,
} from '../operations/index.ts'
import {
  appCount,
  toUninstallApps,
  uninstallDisplayList,
  type AppStoreEntry,
  type UninstallApp,
  type UninstallDisplayItem,
} from './uninstall-apps.ts'

/**
 * Shared, visible state of the flow. The checking pair covers the time until the app query has
 * answered; the other three fields describe the apps awaiting confirmation and are cleared
 * together.
 */
export interface PoolAppUninstallState {
  checking: boolean
  /**
   * Empty while no check runs; otherwise the id of the pool being checked.
   */
  checkingPoolId: string
  pool: StoragePool | undefined
  /**
   * The list to show and count, built from the same answer as appNames; included apps count too.
   */
  apps: UninstallApp[]
  /**
   * Top-level keys of the app list, the names sent to the uninstall call. One app that includes
   * two others gives one name here but a count of 3.
   */
  appNames: string[]
}

/** The state before any deletion check. */
export const poolAppUninstallState = (): PoolAppUninstallState => ({
  checking: false,
  checkingPoolId: '',
  pool: undefined,
  apps: [],
  appNames: [],
})

/**
 * The flow's hold on the open confirmation. Dropping it is how the flow refuses a late
 * confirmation.
 */
export interface UninstallConfirmHandle {
  isOpen: () => boolean
  finishPending: () => void
  close: () => void
}

export interface UninstallConfirmOptions {
  apps: UninstallDisplayItem[]
  language: () => string
  title: () => string
  description: () => string
  confirmText: () => string
  cancelText: () => string
  showConfirmLoading: boolean
  appendTo: string
  /**
   * Resolves true once the risk confirmation has been opened, and false when the flow no longer
   * holds an open dialog.
   */
  requestConfirm: () => Promise<boolean>
  onSettled: () => void
}

export interface UninstallConfirmModule {
  openAppUninstallConfirmation: (options: UninstallConfirmOptions) => UninstallConfirmHandle
}

export interface DeleteDangerOptions {
  submitAction: 'delete'
  title: () => string
  points: () => string[]
  confirmText: () => string
  riskTag: () => string
  /** The pool's name, on the dialog's target line. */
  targetLabel: () => string
  requirePassword: boolean
  successText: () => string
  pendingTaskQuery: { targetKind: 'pool'; operationType: string; targetId: string }
  riskOperation: string
  /**
   * Called on each submit of the risk dialog, possibly more than once for the same deletion.
   */
  factory: (riskToken?: string) => Promise<StorageTask>
}

export interface PoolDeleteDeps {
  state: () => PoolAppUninstallState
  operationLoading: () => boolean
  closeMenu: () => void
  t: (key: string, params?: Record<string, unknown>) => string
  /** Loads the plans forced, applies them to the pool record, and gives the fresh record. */
  loadDeleteState: (pool: StoragePool) => Promise<StoragePool>
  disks: PrepareDeps['disks']
  resolvePoolActionReason: (decision: PoolSubmitState['decision']) => string
  openNoticeDialog: (title: string, text: string, target?: string) => void
  openDangerDialog: (options: DeleteDangerOptions) => void
  /** The risk dialog's mark that the delete request itself went out. */
  setTaskRequestStarted: (started: boolean) => void
  warn: (text: string) => void
  error: (text: string) => void
  /**
   * Makes the error to throw when its text has already been shown through warn or error.
   */
  handledOperationError: (text: string) => Error
  idempotencyKey: (prefix: string) => string
  /**
   * The flow adds expire itself, because an expired confirmation has to show its warning here.
   */
  prepareDeps: (pool: StoragePool) => Omit<PrepareDeps, 'expire'>
  deletePool: (poolId: string, payload: OperationPayload) => Promise<StorageTask>
  getPoolInstalledApps: (
    poolName: string,
  ) => Promise<{ app_list?: Record<string, AppStoreEntry> } | undefined>
  uninstallApps: (names: string[]) => Promise<unknown>
  loadConfirmModule: () => Promise<UninstallConfirmModule>
  iconUrl: (path: string) => string
  language: () => string
  appendTo: () => string
  /** The page document for the double-click guard; none outside a page. */
  document?: Document
}

const OVERLAY = '.el-overlay'
const MESSAGE_BOX = '.el-message-box'

export function usePoolDelete(deps: PoolDeleteDeps) {
  let handle: UninstallConfirmHandle | undefined
  // Covers the time while the confirmation module loads, when handle is still undefined and a
  // second call would otherwise open another dialog.
  let opening = false
  // Defined only while the double-click listener is installed; calling it also clears it, so
  // repeated cleanup does nothing.
  let removeGuard: (() => void) | undefined

  // Assigns new arrays instead of emptying the old ones, so a list read earlier keeps its
  // contents. The checking fields are left to the check itself.
  const clearState = () => {
    const s = deps.state()
    s.pool = undefined
    s.apps = []
    s.appNames = []
  }

  function installGuard() {
    const doc = deps.document
    if (!doc) return
    const listener = (event: Event) => {
      const target = event.target as Element | null
      // Stops double-clicks inside an overlay, except in a message box, which may itself lie
      // within one.
      if (target?.closest?.(OVERLAY) && !target.closest(MESSAGE_BOX)) event.stopPropagation()
    }
    // Capturing on the document runs before the listeners further down and before bubbling ones on
    // the document, so stopping the event here keeps it from them all.
    doc.addEventListener('dblclick', listener, true)
    removeGuard = () => {
      doc.removeEventListener('dblclick', listener, true)
      removeGuard = undefined
    }
  }

  // Resolves only when the pool's app list comes back empty; otherwise it shows the text and
  // throws, which keeps the delete from being sent.
  async function uninstallAndVerify(pool: StoragePool, names: string[]) {
    // A failed call is not final: it may have timed out after removing the apps. The query below
    // decides.
    await deps.uninstallApps(names).catch(() => undefined)
    let left: Record<string, AppStoreEntry>
    try {
      // An answer without a body or without app_list counts as no apps left.
      left = (await deps.getPoolInstalledApps(pool.name))?.app_list ?? {}
    } catch {
      const text = deps.t('storageManagement.pool.appUninstall.queryFailed')
      deps.error(text)
      throw deps.handledOperationError(text)
    }
    // Looks at the whole pool, not just at names, so an app installed since the confirmation also
    // stops the delete.
    if (Object.keys(left).length) {
      const text = deps.t('storageManagement.pool.appUninstall.incomplete')
      deps.error(text)
      throw deps.handledOperationError(text)
    }
  }

  function openDeleteConfirmation(
    pool: StoragePool,
    state: PoolSubmitState,
    apps?: { names: string[]; list: UninstallApp[] },
  ) {
    // Made once per opened confirmation, not per submit, so a repeated submit carries the same
    // key.
    const key = deps.idempotencyKey('pool-delete')
    const count = apps ? appCount(apps.list) : 0
    // Translated once, when the confirmation opens; the dialog's own texts are functions and are
    // translated when the dialog asks for them.
    const expiredText = deps.t('storageManagement.pool.delete.riskExpired')
    // Splits a submit into a preparation and the send it returns. After a lost answer a further
    // submit repeats just the send, so the apps are not uninstalled twice.
    const factory = preparedOnce(async (riskToken) => {
      // Reset at the start of the preparation, so a failure during the uninstall does not look
      // like a delete that went out.
      deps.setTaskRequestStarted(false)
      // Comes before the uninstall, so anything thrown while the request is being built leaves the
      // apps in place.
      const send = prepareSubmission(
        {
          action: 'delete',
          state,
          idempotencyKey: key,
          riskToken,
          expiredText,
          call: (payload) => deps.deletePool(pool.id, payload),
        },
        {
          ...deps.prepareDeps(pool),
          expire: (text) => {
            deps.warn(text)
            return deps.handledOperationError(text)
          },
        },
      )
      if (apps) await uninstallAndVerify(pool, apps.names)
      return () => {
        // Set directly before sending, after the uninstall has been verified.
        deps.setTaskRequestStarted(true)
        return send()
      }
    })
    deps.openDangerDialog({
      submitAction: 'delete',
      title: () => deps.t('storageManagement.pool.delete.title'),
      points: () => [
        deps.t('storageManagement.pool.delete.point1'),
        deps.t('storageManagement.pool.delete.point2'),
        deps.t('storageManagement.pool.delete.accessInterrupted'),
        deps.t('storageManagement.pool.delete.rebootPossible'),
        ...(apps
          ? [deps.t('storageManagement.pool.appUninstall.descriptionCount', { count })]
          : []),
      ],
      confirmText: () => deps.t('storageManagement.pool.delete.confirm'),
      riskTag: () => deps.t(poolConfirmationRiskTagKey('delete')!),
      targetLabel: () => pool.name,
      requirePassword: true,
      successText: () => deps.t('storageManagement.pool.delete.started'),
      pendingTaskQuery: { targetKind: 'pool', operationType: 'delete', targetId: pool.id },
      riskOperation: state.riskOperation,
      factory,
    })
  }

  // May run after a confirmation has already dropped the handle and cleared the state; repeating
  // both changes nothing.
  function onSettled() {
    handle = undefined
    clearState()
  }

  // Expects apps and appNames to be filled in the shared state already; it sets the pool itself.
  async function openPoolAppUninstallStep(pool: StoragePool, state: PoolSubmitState) {
    if (handle || opening) return
    const s = deps.state()
    s.pool = pool
    const apps = s.apps
    // Fixed here, so the description keeps its number after the state is cleared.
    const count = appCount(apps)
    opening = true
    try {
      const module = await deps.loadConfirmModule()
      installGuard()
      try {
        handle = module.openAppUninstallConfirmation({
          apps: uninstallDisplayList(apps),
          language: deps.language,
          title: () => deps.t('storageManagement.pool.appUninstall.title'),
          description: () =>
            deps.t('storageManagement.pool.appUninstall.descriptionCount', { count }),
          confirmText: () => deps.t('global.action.confirm'),
          cancelText: () => deps.t('global.action.cancel'),
          showConfirmLoading: false,
          appendTo: deps.appendTo(),
          // Hands over from the app store's dialog to the risk confirmation. Nothing is
          // uninstalled yet: that happens when the risk dialog is submitted.
          requestConfirm: async () => {
            const open = handle
            if (!open || !open.isOpen()) return false
            // Names and list must be read before clearState, which replaces both with empty
            // arrays.
            const names = [...deps.state().appNames]
            const list = [...deps.state().apps]
            // Dropped before anything else happens, so a second confirmation of the same dialog
            // finds no handle and returns false.
            handle = undefined
            open.finishPending()
            clearState()
            openDeleteConfirmation(pool, state, { names, list })
            return true
          },
          onSettled: () => {
            removeGuard?.()
            onSettled()
          },
        })
      } catch (error) {
        // Takes the listener off before the outer catch reports the failure, so a dialog that did
        // not open leaves no double-clicks blocked.
        removeGuard?.()
        throw error
      }
    } catch {
      handle = undefined
      deps.error(deps.t('storageManagement.pool.appUninstall.confirmUnavailable'))
      clearState()
    } finally {
      opening = false
    }
  }

  async function openPoolDeleteDanger(pool: StoragePool) {
    const s = deps.state()
    // A second delete is ignored while one pool is being checked or another operation is loading;
    // not even the menu is closed.
    if (s.checking || deps.operationLoading()) return
    deps.closeMenu()
    if (handle || opening) return
    // Set before the first await, so a second call made right after this one already sees it.
    s.checking = true
    s.checkingPoolId = pool.id
    const stop = () => {
      s.checking = false
      s.checkingPoolId = ''
    }
    let state: PoolSubmitState
    let record: StoragePool
    try {
      // From here on the fresh record is used instead of the argument, since its delete entry
      // decides whether deletion is allowed.
      record = await deps.loadDeleteState(pool)
      state = buildSubmitState(
        {
          pool: record,
          action: 'delete',
          intent: 'delete',
          diskIds: [],
          operationType: record.actions?.delete?.operationType,
        },
        deps.disks(),
      )
    } catch {
      stop()
      deps.warn(deps.t('storageManagement.submitFailed.delete'))
      return
    }
    // A refusal ends here, before the app store is asked. When the decision yields no reason text,
    // the general one is shown.
    if (!state.enabled) {
      deps.openNoticeDialog(
        deps.t('storageManagement.pool.delete.unavailableTitle'),
        deps.resolvePoolActionReason(state.decision) ||
          deps.t('storageManagement.pool.delete.unsupportedReason'),
        record.name,
      )
      stop()
      return
    }
    let list: Record<string, AppStoreEntry>
    try {
      // A failed query ends the flow, while an answer without app_list means that the pool has no
      // apps.
      list = (await deps.getPoolInstalledApps(record.name))?.app_list ?? {}
    } catch {
      stop()
      deps.error(deps.t('storageManagement.pool.appUninstall.queryFailed'))
      return
    }
    // The check ends before any dialog opens; from here handle and opening keep out a second
    // uninstall dialog.
    stop()
    const names = Object.keys(list)
    // Without apps there is nothing to name or uninstall, so the risk confirmation opens directly
    // and has four points instead of five.
    if (!names.length) {
      openDeleteConfirmation(record, state)
      return
    }
    s.pool = record
    s.appNames = names
    s.apps = toUninstallApps(list, deps.iconUrl)
    await openPoolAppUninstallStep(record, state)
  }

  function closePoolAppUninstallConfirmation() {
    const open = handle
    // Dropped before close is called, so a confirmation arriving during or after closing is
    // refused. With no dialog open, what remains is clearing the state.
    handle = undefined
    removeGuard?.()
    open?.close()
    clearState()
  }

  return { openPoolDeleteDanger, openPoolAppUninstallStep, closePoolAppUninstallConfirmation }
}
