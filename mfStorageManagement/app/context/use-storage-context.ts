/**
 * The storage context: one shared object per storage window, built here, where the shell, the
 * disk screens and the pool operations all meet. It is the plain sum of their parts (the shell's
 * state, lists, state page, controller and labels; the disk members; the pool dialogs' states,
 * plans and operations), merged flat with the labels last so they win a name clash. It wires
 * the window into the store on mount and out of it on unmount.
 */
import { onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { EventMap, eventBus, useGlobalStore } from '@quorix/store'
import {
  attachStorageStore,
  detachStorageStore,
  loadDisks,
  loadTasks,
  startTaskPolling,
  storageState,
  subscribeDiskHistory,
  type StorageBinding,
} from '../../core/index.ts'
import { useDisksFeature } from '../../disks/feature/use-disks-feature.ts'
import { compareNatural } from '../../shell/labels/index.ts'
import { useShellContext, type ShellContext } from '../../shell/context/index.ts'
import {
  usePoolOperations,
  createPoolPlanSource,
  type PoolOperations,
  type PoolOperationsOptions,
} from '../../pools/index.ts'
import {
  anyPoolDialogOpen,
  createPoolDialogStates,
  type PoolDialogStates,
} from '../../pools/dialogs/states.ts'
import { poolAppUninstallState, type PoolAppUninstallState } from '../../pools/delete/index.ts'
import type { DisksFeature } from '../../disks/feature/use-disks-feature.ts'

export const POOL_CREATION_INTENT_KEY = 'storage-management-create-pool-intent'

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

type PoolPlans = ReturnType<typeof createPoolPlanSource>

export type StorageContext = ShellContext &
  PoolDialogStates & { poolAppUninstallDialog: PoolAppUninstallState } & PoolPlans &
  DisksFeature &
  PoolOperations & { reloadOpenPoolActionPlans: () => Promise<void> }

export function useStorageContext(options: PoolOperationsOptions = {}) {
  const globalStore = useGlobalStore()
  const { base, statePage, controller, labels } = useShellContext()
  const poolStates = {
    ...createPoolDialogStates(),
    poolAppUninstallDialog: reactive(poolAppUninstallState()),
  }

  // The parts read the whole context only inside computed values and operations, so they may be
  // built before it is.
  // eslint-disable-next-line prefer-const -- assigned once all parts exist
  let context!: StorageContext
  const plans = createPoolPlanSource({ slotLabel: (disk) => context.diskDisplaySlotLabel(disk) })
  const disks = useDisksFeature(() => context, { compareNatural })
  const pools = usePoolOperations(() => context, options)

  // The pools page's poll reloads only the pool list; an open dialog also needs the disks, or
  // its choices and the re-check before sending never see a disk mounted meanwhile.
  async function reloadOpenPoolActionPlans() {
    if (anyPoolDialogOpen(poolStates))
      await loadDisks({ force: true, silent: true, withLoading: false }).catch(() => undefined)
    await pools.reloadOpenPoolActionPlans()
  }

  context = {
    ...base,
    ...poolStates,
    ...statePage,
    ...controller,
    ...plans,
    ...disks,
    ...pools,
    reloadOpenPoolActionPlans,
    ...labels,
  }

  const unsubscribeHistory = subscribeDiskHistory(() => {
    const detail = base.diskDetailDialog
    if (!detail.visible || !detail.disk?.id) return null
    return {
      targetKind: 'disk',
      targetId: detail.disk.id,
      historyKinds: detail.mode === 'health' ? ['health'] : ['performance'],
    }
  })

  watch(storageState.disks, (list) => {
    const shown = base.diskDetailDialog.disk
    if (!shown) return
    base.diskDetailDialog.disk = list.find((disk) => disk.id === shown.id) ?? shown
  })

  function createPoolIntent() {
    clearIntent()
    controller.setCurrentPath('pools')
    if (!base.createDialogVisible.value) controller.openCreatePool()
  }

  const binding: StorageBinding = {
    t: base.t,
    emitCreateStoragePoolSuccess: () =>
      eventBus.emit(EventMap.CREATE_STORAGE_POOL_SUCCESS, undefined),
    setHasStoragePool: (has) => globalStore.SET_STORAGEPOOL(has),
    currentPage: () => base.currentPath.value,
    // One function for attach and detach, so the store drops the very callback it was given.
    refreshOpenPoolActionPlans: reloadOpenPoolActionPlans,
  }

  onMounted(() => {
    attachStorageStore(binding)
    if (readIntent()) createPoolIntent()
    else void controller.loadPageData(base.currentPath.value).catch(() => {})
    void loadTasks({ silent: true })
      .catch(() => {})
      .then(() => startTaskPolling())
    eventBus.on(EventMap.CREATE_STORAGE_POOL, createPoolIntent)
  })

  onBeforeUnmount(() => {
    unsubscribeHistory()
    detachStorageStore(reloadOpenPoolActionPlans, binding)
    eventBus.off(EventMap.CREATE_STORAGE_POOL, createPoolIntent)
  })

  return context
}
