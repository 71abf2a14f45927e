/**
 * The one place where the storage window turns intent into store loads and storage writes:
 * page switches and their loads, the open action menu, the risk confirmation and submission.
 */
import type { Ref } from 'vue'
import {
  loadDisks,
  loadExternalStorages,
  loadPools,
  loadTasks,
  loadTasksForTarget,
  requestErrorAlreadyHandled,
  startTaskPolling,
  storageErrorCode,
  submitFailureText,
  type LoadOptions,
  type StoragePage,
  type SubmitAction,
  type Translate,
} from '../../core/index.ts'
import type { DialogStates } from '../context/dialog-state.ts'
import { createDangerDialog } from './danger.ts'
import { handledOperationError, idempotencyKey, riskPayload } from './keys.ts'
import { createSubmitOperation } from './submit.ts'

/** What the controller reads of the storage context. */
export interface ControllerRecord extends DialogStates {
  /**
   * Replaceable along with the record, so the controller reads it through a function at each use
   * and keeps no copy.
   */
  t: Translate
  currentPath: Ref<StoragePage>
  pageLoading: Ref<boolean>
  hasInitialLoaded: Ref<boolean>
  operationLoading: Ref<boolean>
  openMenuId: Ref<string>
  createDialogVisible: Ref<boolean>
}

/**
 * The code here calls `record` only inside functions and getters, never keeping its result between
 * calls, so each action works on the context as it is at that moment.
 */
export function useStoragePageController(record: () => ControllerRecord) {
  const ctx = record
  let generation = 0

  // Loads may overlap, and only the newest may end the loading state. If a pools load takes number
  // 1 and a disks load then takes 2, the first finds 1 !== 2 when it ends and leaves the flag to
  // the second. A failure still rejects to the caller.
  async function loadPageData(
    page: StoragePage = ctx().currentPath.value,
    options: LoadOptions = {},
  ) {
    const mine = ++generation
    const c = ctx()
    // A load with `withLoading: false` does not raise the flag, but it still takes a new number
    // and so becomes the one that lowers it.
    if (options.withLoading !== false) c.pageLoading.value = true
    // The order of the spread matters: a caller may override `silent`, but `withLoading` is fixed
    // last because the page flag is handled here.
    const storeOptions: LoadOptions = { silent: true, ...options, withLoading: false }
    try {
      if (page === 'pools') {
        await loadPools(storeOptions)
        // Begins once the pools have loaded and is not awaited, so the page stops loading without
        // waiting for the disks. A failed pools load skips it.
        void loadDisks(storeOptions)
      } else if (page === 'disks') {
        await loadDisks(storeOptions)
      } else {
        await loadExternalStorages(storeOptions)
      }
    } finally {
      // Runs after a failure too, so `hasInitialLoaded` means that a newest load has ended, not
      // that it succeeded.
      if (mine === generation) {
        c.pageLoading.value = false
        c.hasInitialLoaded.value = true
      }
    }
  }

  const menuId = (kind: string, id: string) => `${kind}:${id}`
  const isMenuOpen = (kind: string, id: string) => ctx().openMenuId.value === menuId(kind, id)
  // Hiding clears the id only while it still names this menu. If menu B opens before menu A
  // reports that it is hidden, B stays open.
  function setMenuVisible(kind: string, id: string, visible: boolean) {
    const open = ctx().openMenuId
    if (visible) open.value = menuId(kind, id)
    else if (open.value === menuId(kind, id)) open.value = ''
  }
  const closeMenu = () => {
    ctx().openMenuId.value = ''
  }

  function setCurrentPath(page: StoragePage) {
    ctx().currentPath.value = page
    closeMenu()
    // Nobody awaits a page switch, so the rejection ends here instead of surfacing as unhandled.
    void loadPageData(page, { force: true }).catch(() => {})
  }

  const submitOperation = createSubmitOperation({
    t: () => ctx().t,
    get operationLoading() {
      return ctx().operationLoading
    },
    detail: () => {
      const d = ctx().diskDetailDialog
      return { visible: d.visible, diskId: d.disk?.id ?? undefined, mode: d.mode }
    },
  })

  const danger = createDangerDialog({
    t: () => ctx().t,
    get dialog() {
      return ctx().dangerDialog
    },
    get operationLoading() {
      return ctx().operationLoading
    },
    closeMenu,
    submitOperation,
  })

  /** Opens the pool-creation wizard. */
  function openCreatePool() {
    closeMenu()
    ctx().createDialogVisible.value = true
  }

  return {
    setCurrentPath,
    menuId,
    isMenuOpen,
    setMenuVisible,
    closeMenu,
    loadTasks,
    startTaskPolling,
    loadPageData,
    ...danger,
    submitOperation,
    riskPayload,
    idempotencyKey,
    handledOperationError,
    resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) =>
      submitFailureText(ctx().t, error, action),
    storageErrorCode,
    requestErrorAlreadyHandled,
    loadTasksForTarget,
    openCreatePool,
  }
}

export type StoragePageController = ReturnType<typeof useStoragePageController>
