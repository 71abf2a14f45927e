/**
 * The pool operations of one storage window: the dialog openers and toggles, the submissions,
 * the retry of a failed creation and the delete flow, over the window's context and the page
 * controller's services. The window merges the result into its context, where the pools page,
 * the pool menus, the dialogs and the poll cycle reach it.
 */
import { unref, type Ref } from 'vue'
import {
  deletePool,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
  type SubmitAction,
  type Translate,
} from '../../core/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import type { PoolActionPlan, PoolActionPlanSet } from '../plans/index.ts'
import type { PrepareDeps } from '../operations/index.ts'
import { usePoolDialogs } from '../dialogs/open.ts'
import type { PoolDialogStates } from '../dialogs/states.ts'
import {
  usePoolSubmissions,
  type PoolDangerOptions,
  type SubmitViews as PoolDialogViews,
} from '../dialogs/submit.ts'
import {
  APP_UNINSTALL_CONFIRM_REMOTE,
  APP_UNINSTALL_CONFIRM_TIMEOUT_MS,
  usePoolDelete,
  type PoolAppUninstallState,
  type UninstallConfirmModule,
} from '../delete/index.ts'
import { appIconUrl, getPoolInstalledApps, uninstallApps } from '../delete/app-store.ts'
import { loadRemoteModule } from '../delete/remote-loader.ts'

type MaybeRef<T> = T | Ref<T>

/** What the pool operations read of the storage context. */
export interface PoolOperationsContext extends PoolDialogStates {
  t: Translate
  pools: MaybeRef<StoragePool[]>
  disks: MaybeRef<StorageDisk[]>
  operationLoading: Ref<boolean>
  createDialogVisible: Ref<boolean>
  dangerDialog: {
    visible: boolean
    factory: unknown
    password: string
    taskRequestStarted: boolean
  }
  poolAppUninstallDialog: PoolAppUninstallState
  localizeStorageActionPlan: (plan: PoolActionPlan) => PoolActionPlan
  resolveReason: (entry: StorageAction | undefined) => string
  resolvePoolActionReason: (pool: StoragePool, action: never, entry?: StorageAction) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  raidDisplayLabel: (raid: string) => string
  appLanguage: () => string
  poolAppUninstallAppendTo: () => string
}

/** The page controller's services the pool operations use. */
export interface PoolOperationsServices {
  closeMenu: () => void
  handledOperationError: (text: string) => Error
  idempotencyKey: (prefix: string) => string
  loadSharedPoolActions: (poolId: string, force?: boolean) => Promise<PoolActionPlanSet>
  openDangerDialog: (options: PoolDangerOptions) => void
  openNoticeDialog: (title: string, text: string) => void
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  riskPayload: PrepareDeps['riskPayload']
  /** Loads the app store's uninstall confirmation; the library's remote loader by default. */
  loadRemoteModule?: <T>(id: string, options: { timeout: number }) => Promise<T>
}

/** Reads a view value that may be a ref or a getter. */
const viewValue = (value: unknown) => (typeof value === 'function' ? value() : unref(value))

const VIEW_KEYS: Array<keyof PoolDialogViews> = [
  'expandCanSubmit',
  'hotSpareAddCanSubmit',
  'hotSpareCandidateRows',
  'hotSpareCurrentDisks',
  'repairFaultRows',
  'raidAdjustCandidateRows',
  'ssdCacheCandidateRows',
  'ssdCacheSelectedDiskLabels',
  'ssdCacheCurrentDiskLabels',
  'ssdCacheConfigureCanSubmit',
]

export function usePoolOperations(
  context: () => PoolOperationsContext,
  services: () => PoolOperationsServices,
) {
  const ctx = context
  const pools = () => unref(ctx().pools)
  const disks = () => unref(ctx().disks)
  const states = (): PoolDialogStates => ctx()
  const views = (): Partial<PoolDialogViews> => {
    const record = ctx() as unknown as Record<string, unknown>
    const out: Record<string, unknown> = {}
    for (const key of VIEW_KEYS) if (record[key] !== undefined) out[key] = viewValue(record[key])
    return out as Partial<PoolDialogViews>
  }
  const warn = (text: string) => showStorageToast('warning', text)
  const error = (text: string) => showStorageToast('error', text)

  const dialogs = usePoolDialogs({
    states,
    pools,
    loadSharedPoolActions: (id, force) => services().loadSharedPoolActions(id, force),
    localize: (plan) => ctx().localizeStorageActionPlan(plan),
    resolvePoolActionReason: (entry) => ctx().resolveReason(entry),
    ssdCacheCandidateRows: () =>
      (views().ssdCacheCandidateRows ?? []) as ReadonlyArray<{
        diskId: string
        selectable?: boolean
      }>,
    t: (key) => ctx().t(key),
    showError: error,
  })

  const submissions = usePoolSubmissions({
    states,
    dangerDialog: () => ctx().dangerDialog,
    t: (key, params) => ctx().t(key, params),
    pools,
    disks,
    operationLoading: () => ctx().operationLoading.value,
    closeMenu: () => services().closeMenu(),
    idempotencyKey: (prefix) => services().idempotencyKey(prefix),
    riskPayload: (...args) => services().riskPayload(...args),
    handledOperationError: (text) => services().handledOperationError(text),
    openDangerDialog: (options) => services().openDangerDialog(options),
    openNoticeDialog: (title, text) => services().openNoticeDialog(title, text),
    resolveStorageErrorMessage: (e, action) => services().resolveStorageErrorMessage(e, action),
    resolveReason: (entry) => ctx().resolveReason(entry),
    diskDisplaySlotLabel: (disk) => ctx().diskDisplaySlotLabel(disk),
    raidDisplayLabel: (raid) => ctx().raidDisplayLabel(raid),
    reloadPoolPlans: (pool, kind, force) => dialogs.reloadPoolPlans(pool, kind, force, false),
    warn,
    views,
  })

  const loadRemote = <T>(id: string, options: { timeout: number }): Promise<T> =>
    (services().loadRemoteModule ?? loadRemoteModule)<T>(id, options)

  const deletion = usePoolDelete({
    state: () => ctx().poolAppUninstallDialog,
    operationLoading: () => ctx().operationLoading.value,
    closeMenu: () => services().closeMenu(),
    t: (key, params) => ctx().t(key, params),
    async loadDeleteState(pool) {
      await dialogs.reloadPoolPlans(pool, 'delete', true)
      return pool
    },
    disks,
    resolvePoolActionReason: (decision) => ctx().resolveReason(decision),
    openNoticeDialog: (title, text) => services().openNoticeDialog(title, text),
    openDangerDialog: (options) => services().openDangerDialog(options),
    setTaskRequestStarted: (started) => {
      ctx().dangerDialog.taskRequestStarted = started
    },
    warn,
    error,
    handledOperationError: (text) => services().handledOperationError(text),
    idempotencyKey: (prefix) => services().idempotencyKey(prefix),
    prepareDeps: (pool) => {
      const { expire: _expire, ...rest } = submissions.prepareDeps(pool, 'delete')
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

  const { applyPlanSet: _apply, reloadPoolPlans: _reload, ...dialogOperations } = dialogs
  void _apply
  void _reload
  const {
    handleActionStateChanged: _changed,
    prepareDeps: _prepare,
    ...submitOperations
  } = submissions
  void _changed
  void _prepare

  return {
    openCreatePool() {
      services().closeMenu()
      ctx().createDialogVisible.value = true
    },
    ...dialogOperations,
    ...submitOperations,
    ...deletion,
  }
}

export type PoolOperations = ReturnType<typeof usePoolOperations>
