/**
 * The pool operations of one storage window: the dialogs' views, openers and toggles, the
 * submissions, the retry of a failed creation and the delete flow, over the window's context
 * (its lists, labels and page controller). The window's composition root merges the result into
 * its context, where the pools page, the pool menus, the dialogs and the poll cycle reach it.
 */
import { unref, type Ref } from 'vue'
import {
  deletePool,
  type StorageDisk,
  type StoragePool,
  type SubmitAction,
  type Translate,
} from '../../core/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import type { PoolActionPlan, PoolActionPlanSet } from '../plans/index.ts'
import type { PrepareDeps } from '../operations/index.ts'
import { diskImageByType } from '../dialogs/shared/candidates.ts'
import type { PoolDialogStates } from '../dialogs/index.ts'
import {
  usePoolDialogs,
  type PoolDangerOptions,
  type PoolDialogViewContext,
} from '../dialogs/wiring.ts'
import {
  APP_UNINSTALL_CONFIRM_REMOTE,
  APP_UNINSTALL_CONFIRM_TIMEOUT_MS,
  usePoolDelete,
  type PoolAppUninstallState,
  type UninstallConfirmModule,
} from '../delete/index.ts'
import { appIconUrl, getPoolInstalledApps, uninstallApps } from '../delete/app-store.ts'
import { loadRemoteModule } from '../delete/remote-loader.ts'

/**
 * Lets a context hand over a list as a ref or as a plain value; unref accepts both, so the code
 * below reads the lists through pools() and disks() instead of touching .value.
 */
type MaybeRef<T> = T | Ref<T>

/** What the pool operations read of the storage context: its lists, labels and controller. */
export interface PoolOperationsContext extends PoolDialogViewContext, PoolDialogStates {
  t: Translate
  pools: MaybeRef<StoragePool[]>
  disks: MaybeRef<StorageDisk[]>
  /**
   * Has to be a real ref, unlike the two lists above: it is read through .value, so a plain
   * boolean would come out as undefined and pass for not loading.
   */
  operationLoading: Ref<boolean>
  /**
   * The delete flow writes taskRequestStarted on the object found here, so the context must return
   * the live dialog state; on a fresh copy the write would be lost.
   */
  dangerDialog: {
    visible: boolean
    factory: unknown
    password: string
    taskRequestStarted: boolean
  }
  poolAppUninstallDialog: PoolAppUninstallState
  localizeStorageActionPlan: (plan: PoolActionPlan) => PoolActionPlan
  raidDisplayLabel: (raid: string) => string
  appLanguage: () => string
  poolAppUninstallAppendTo: () => string
  closeMenu: () => void
  handledOperationError: (text: string) => Error
  idempotencyKey: (prefix: string) => string
  loadSharedPoolActions: (poolId: string, force?: boolean) => Promise<PoolActionPlanSet>
  openDangerDialog: (options: PoolDangerOptions) => void
  openNoticeDialog: (title: string, text: string, target?: string) => void
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  riskPayload: PrepareDeps['riskPayload']
}

/**
 * Leaves one dependency replaceable, so a caller can supply the confirmation module without a
 * remote load.
 */
export interface PoolOperationsOptions {
  /** Loads the app store's uninstall confirmation; the library's remote loader by default. */
  loadRemoteModule?: <T>(id: string, options: { timeout: number }) => Promise<T>
}

/**
 * Wires the dialogs first and the delete flow second, because deletion borrows reloadPoolPlans and
 * prepareDeps from the dialogs. The context arrives as a getter that is called inside the
 * callbacks, so a member replaced on the context later is picked up by the next call.
 */
export function usePoolOperations(
  context: () => PoolOperationsContext,
  options: PoolOperationsOptions = {},
) {
  const ctx = context
  const pools = () => unref(ctx().pools)
  const disks = () => unref(ctx().disks)
  const warn = (text: string) => showStorageToast('warning', text)
  const error = (text: string) => showStorageToast('error', text)

  const dialogs = usePoolDialogs({
    // The context type extends PoolDialogStates, so the whole context is handed over and the
    // return type narrows what the dialogs see of it.
    states: (): PoolDialogStates => ctx(),
    view: ctx,
    open: {
      pools,
      loadSharedPoolActions: (id, force) => ctx().loadSharedPoolActions(id, force),
      localize: (plan) => ctx().localizeStorageActionPlan(plan),
      // Openers, submissions and the delete flow all take their reason text from the context's
      // resolveReason, here and below under a second name, so a refused action is worded alike in
      // each.
      resolvePoolActionReason: (entry) => ctx().resolveReason(entry),
      t: (key) => ctx().t(key),
      showError: error,
    },
    submit: {
      dangerDialog: () => ctx().dangerDialog,
      t: (key, params) => ctx().t(key, params),
      pools,
      disks,
      // A function and not a value, so a submission sees the flag as it stands when it checks and
      // not as it stood during setup.
      operationLoading: () => ctx().operationLoading.value,
      closeMenu: () => ctx().closeMenu(),
      idempotencyKey: (prefix) => ctx().idempotencyKey(prefix),
      riskPayload: (...args) => ctx().riskPayload(...args),
      handledOperationError: (text) => ctx().handledOperationError(text),
      openDangerDialog: (options) => ctx().openDangerDialog(options),
      openNoticeDialog: (title, text, target) => ctx().openNoticeDialog(title, text, target),
      resolveStorageErrorMessage: (e, action) => ctx().resolveStorageErrorMessage(e, action),
      resolveReason: (entry) => ctx().resolveReason(entry),
      diskDisplaySlotLabel: (disk) => ctx().diskDisplaySlotLabel(disk),
      raidDisplayLabel: (raid) => ctx().raidDisplayLabel(raid),
      warn,
    },
  })

  // Chooses the loader at call time: the one from the options when given, otherwise the imported
  // one. The type parameter passes through, so the caller states the module's shape.
  const loadRemote = <T>(id: string, load: { timeout: number }): Promise<T> =>
    (options.loadRemoteModule ?? loadRemoteModule)<T>(id, load)

  const deletion = usePoolDelete({
    state: () => ctx().poolAppUninstallDialog,
    operationLoading: () => ctx().operationLoading.value,
    closeMenu: () => ctx().closeMenu(),
    t: (key, params) => ctx().t(key, params),
    // Waits for the pool's delete plans to be reloaded before it answers, and a rejected reload
    // rejects here too. What comes back is the same pool object that was passed in, not a record
    // looked up again in the list.
    async loadDeleteState(pool) {
      await dialogs.reloadPoolPlans(pool, 'delete', true)
      return pool
    },
    disks,
    resolvePoolActionReason: (decision) => ctx().resolveReason(decision),
    openNoticeDialog: (title, text, target) => ctx().openNoticeDialog(title, text, target),
    openDangerDialog: (options) => ctx().openDangerDialog(options),
    setTaskRequestStarted: (started) => {
      ctx().dangerDialog.taskRequestStarted = started
    },
    warn,
    error,
    handledOperationError: (text) => ctx().handledOperationError(text),
    idempotencyKey: (prefix) => ctx().idempotencyKey(prefix),
    // Gives the delete flow the dialogs' own prepare dependencies for the delete action, without
    // expire. The rest object is a new one, so leaving the key out does not change what the
    // dialogs hold.
    prepareDeps: (pool) => {
      const { expire: _expire, ...rest } = dialogs.prepareDeps(pool, 'delete')
      void _expire
      return rest
    },
    deletePool: (poolId, payload) => deletePool(poolId, payload),
    getPoolInstalledApps: (name) => getPoolInstalledApps(name),
    uninstallApps: (names) => uninstallApps(names),
    loadConfirmModule: () =>
      loadRemote<UninstallConfirmModule>(APP_UNINSTALL_CONFIRM_REMOTE, {
        timeout: APP_UNINSTALL_CONFIRM_TIMEOUT_MS,
      }),
    iconUrl: appIconUrl,
    language: () => ctx().appLanguage(),
    appendTo: () => ctx().poolAppUninstallAppendTo(),
    document: typeof document === 'undefined' ? undefined : document,
  })

  // Later spreads win over earlier ones, so a name in the deletion part would replace an equal
  // name from the dialogs; keep the names distinct when adding to either.
  return {
    ...dialogs.views,
    diskImageByType,
    ...dialogs.actions,
    ...dialogs.submits,
    openPoolCreateRetry: dialogs.openPoolCreateRetry,
    reloadOpenPoolActionPlans: dialogs.reloadOpenPoolActionPlans,
    ...deletion,
  }
}

export type PoolOperations = ReturnType<typeof usePoolOperations>
