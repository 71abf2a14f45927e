/**
 * The storage context: one shared object per storage window. It holds the window-local
 * state, the store's lists and flags, and the members of the page factories, the page
 * controller and the label service merged flat (labels last, so they win a name clash);
 * and it wires the window into the store on mount and out of it on unmount.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useTranslator } from '@quorix/i18n'
import { EventMap, eventBus, useGlobalStore, useWindowStore } from '@quorix/store'
import { applicationsType, getAppRecordByType } from 'mf-lib/desktop'
import { useWindowControlService } from 'mf-lib/desktop'
import {
  attachStorageStore,
  detachStorageStore,
  loadTasks,
  startTaskPolling,
  storageState,
  subscribeDiskHistory,
  type StorageBinding,
  type StoragePage,
  type Translate,
} from '../../core/index.ts'
import { visibleExternalStorages } from '../../disks/external/external-view.ts'
import { useDisksFeature, type DisksHostContext } from '../../disks/feature/use-disks-feature.ts'
import { compareNatural, useStorageLabels } from '../labels/index.ts'
import { useStoragePageController } from '../controller/use-storage-page-controller.ts'
import { useStorageStatePage } from '../state-page/use-storage-state-page.ts'
import { createDialogStates } from './dialog-state.ts'
import { createFilesOpener } from './open-files.ts'

export const POOL_CREATION_INTENT_KEY = 'storage-management-create-pool-intent'
export const STORAGE_MODES = [
  'basic',
  'jbod',
  'raid0',
  'raid1',
  'raid5',
  'raid6',
  'raid10',
] as const

function readIntent(): boolean {
  try {
    return sessionStorage.getItem(POOL_CREATION_INTENT_KEY) === '1'
  } catch {
    return false
  }
}

function clearIntent() {
  try {
    sessionStorage.removeItem(POOL_CREATION_INTENT_KEY)
  } catch {
    // Without session storage there is no intent to clear.
  }
}

/**
 * What the page controller hands to the pool operations, which sit above this folder and join
 * the context through an extension of the window's root.
 */
export type PoolOperationHandOver = Pick<
  ReturnType<typeof useStoragePageController>,
  | 'closeMenu'
  | 'closeDangerDialog'
  | 'handledOperationError'
  | 'idempotencyKey'
  | 'loadTasksForTarget'
  | 'openDangerDialog'
  | 'openNoticeDialog'
  | 'resolveStorageErrorMessage'
  | 'riskPayload'
  | 'submitOperation'
>

/**
 * Members that a layer above the shell adds to the context (the pool operations). Built after
 * the controller and before the labels; like the factories it reads the context only inside
 * its operations. Its `openCreatePool` and `reloadOpenPoolActionPlans` replace the
 * controller's.
 */
export type StorageContextExtension = (
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the context's shape is open here
  context: () => any,
  handOver: PoolOperationHandOver,
) => Record<string, unknown>

export function useStorageContext(extensions: readonly StorageContextExtension[] = []) {
  const translate = useTranslator() as Translate
  const windowControl = useWindowControlService()
  const globalStore = useGlobalStore()
  const windowStore = useWindowStore()

  const local = {
    currentPath: ref<StoragePage>('pools'),
    pageLoading: ref(false),
    hasInitialLoaded: ref(false),
    operationLoading: ref(false),
    openMenuId: ref(''),
    createDialogVisible: ref(false),
    healthCheckLaunch: ref<undefined | Record<string, unknown>>(undefined),
    ...createDialogStates(),
  }

  const storageLoadFailure = computed(() => {
    const page = local.currentPath.value
    if (page === 'pools') return storageState.poolLoadFailure.value
    if (page === 'disks') return storageState.diskLoadFailure.value
    return storageState.externalStorageLoadFailure.value
  })

  const files = createFilesOpener({
    filesRecord: () => getAppRecordByType(applicationsType.files),
    openApp: (record) => windowStore.SET_OPEN_WINDOWS(record as never),
    reload: () => eventBus.emit(EventMap.RELOAD_MOUNT_LIST, undefined as never),
    setPath: (path) => globalStore.SET_FILE_PATH(path),
  })

  const poolAppUninstallAppendTo = () => {
    const uuid = (windowControl?.getAppInfo() as { uuid?: string } | undefined)?.uuid
    return uuid ? `#window-${uuid}` : 'body'
  }
  const appLanguage = () => (globalStore.language === 'zh_cn' ? 'zh_cn' : 'en_us')

  const base = {
    t: translate,
    ...local,
    ...storageState,
    storageLoadFailure,
    openFilesAtStorageLocation: files.openFilesAtStorageLocation,
    poolAppUninstallAppendTo,
    appLanguage,
    visibleExternalStorages: computed(() =>
      visibleExternalStorages(storageState.externalStorages.value),
    ),
  }

  // Factories read the whole context only inside computed values and operations, so the
  // record they see may gain members after they are built.
  type Shape = typeof base &
    ReturnType<typeof useStorageStatePage> &
    ReturnType<typeof useStoragePageController> &
    ReturnType<typeof useStorageLabels> &
    ReturnType<typeof useDisksFeature>
  // eslint-disable-next-line prefer-const -- assigned once all members exist
  let context!: Shape

  const statePage = useStorageStatePage(() => ({
    ...base,
    setCurrentPath: (page: StoragePage) => context.setCurrentPath(page),
    openCreatePool: () => context.openCreatePool(),
  }))
  const controller = useStoragePageController(() => context)
  const labels = useStorageLabels(() => ({
    t: translate,
    pools: storageState.pools.value,
    disks: storageState.disks.value,
    tasks: storageState.tasks.value,
    diskById: (id: string) => statePage.diskById.value.get(id),
    diskAccessBusyIds: storageState.diskAccessBusyIds.value,
    externalBusyId: storageState.externalBusyId.value,
    isPoolsSnapshotStale: storageState.isPoolsSnapshotStale.value,
    raidDisplayLabel: statePage.raidDisplayLabel,
  }))
  const disks = useDisksFeature(() => context as unknown as DisksHostContext, { compareNatural })
  const handOver: PoolOperationHandOver = {
    closeMenu: controller.closeMenu,
    closeDangerDialog: controller.closeDangerDialog,
    handledOperationError: controller.handledOperationError,
    idempotencyKey: controller.idempotencyKey,
    loadTasksForTarget: controller.loadTasksForTarget,
    openDangerDialog: controller.openDangerDialog,
    openNoticeDialog: controller.openNoticeDialog,
    resolveStorageErrorMessage: controller.resolveStorageErrorMessage,
    riskPayload: controller.riskPayload,
    submitOperation: controller.submitOperation,
  }
  const extended = Object.assign(
    {},
    ...extensions.map((extend) => extend(() => context, handOver)),
  ) as Partial<Pick<typeof controller, 'openCreatePool' | 'reloadOpenPoolActionPlans'>>
  context = { ...base, ...statePage, ...controller, ...disks, ...extended, ...labels } as Shape

  const unsubscribeHistory = subscribeDiskHistory(() => {
    const detail = local.diskDetailDialog
    if (!detail.visible || !detail.disk?.id) return null
    return {
      targetKind: 'disk',
      targetId: detail.disk.id,
      historyKinds: detail.mode === 'health' ? ['health'] : ['performance'],
    }
  })

  watch(storageState.disks, (disks) => {
    const shown = local.diskDetailDialog.disk
    if (!shown) return
    local.diskDetailDialog.disk = disks.find((disk) => disk.id === shown.id) ?? shown
  })

  function createPoolIntent() {
    clearIntent()
    context.setCurrentPath('pools')
    if (!local.createDialogVisible.value) context.openCreatePool()
  }

  // One function for attach and detach, so the store drops the very callback it was given.
  const reloadOpenPoolActionPlans = () => context.reloadOpenPoolActionPlans()

  const binding: StorageBinding = {
    t: translate,
    emitCreateStoragePoolSuccess: () =>
      eventBus.emit(EventMap.CREATE_STORAGE_POOL_SUCCESS, undefined as never),
    setHasStoragePool: (has) => globalStore.SET_STORAGEPOOL(has),
    currentPage: () => local.currentPath.value,
    refreshOpenPoolActionPlans: reloadOpenPoolActionPlans,
  }

  onMounted(() => {
    attachStorageStore(binding)
    if (readIntent()) createPoolIntent()
    else void controller.loadPageData(local.currentPath.value).catch(() => {})
    void loadTasks({ silent: true })
      .catch(() => {})
      .then(() => startTaskPolling())
    eventBus.on(EventMap.CREATE_STORAGE_POOL, createPoolIntent)
  })

  onBeforeUnmount(() => {
    unsubscribeHistory()
    detachStorageStore(reloadOpenPoolActionPlans, binding)
    eventBus.off(EventMap.CREATE_STORAGE_POOL, createPoolIntent)
    files.abortPending()
  })

  return context
}
