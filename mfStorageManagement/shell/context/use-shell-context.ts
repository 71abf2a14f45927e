/**
 * The shell's part of the storage context: the window-local state, the store's lists and flags,
 * and the members of the state page, the page controller and the label service. The window's
 * composition root (`app/context/`) adds the disk and pool members to these parts.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { useTranslator } from '@quorix/i18n'
import { EventMap, eventBus, useGlobalStore, useWindowStore } from '@quorix/store'
import { applicationsType, getAppRecordByType } from 'mf-lib/desktop'
import { useWindowControlService } from 'mf-lib/desktop'
import {
  storageState,
  visibleExternalStorages,
  type StoragePage,
  type Translate,
} from '../../core/index.ts'
import { useStorageLabels } from '../labels/index.ts'
import { storeLabelContext } from './label-context.ts'
import { useStoragePageController } from '../controller/use-storage-page-controller.ts'
import { useStorageStatePage } from '../state-page/use-storage-state-page.ts'
import { createDialogStates } from './dialog-state.ts'
import { createFilesOpener } from './open-files.ts'

/**
 * Builds the parts in dependency order: base, controller, state page, labels. Call it
 * synchronously during a component's setup, because `onBeforeUnmount` binds to the instance being
 * set up.
 */
export function useShellContext() {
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
    ...createDialogStates(),
  }

  // Follows the open page: any page other than 'pools' and 'disks' shows the external storage
  // failure.
  const storageLoadFailure = computed(() => {
    const page = local.currentPath.value
    if (page === 'pools') return storageState.poolLoadFailure.value
    if (page === 'disks') return storageState.diskLoadFailure.value
    return storageState.externalStorageLoadFailure.value
  })

  const files = createFilesOpener({
    filesRecord: () => getAppRecordByType(applicationsType.files),
    openApp: (record) => windowStore.SET_OPEN_WINDOWS(record),
    reload: () => eventBus.emit(EventMap.RELOAD_MOUNT_LIST, undefined),
    setPath: (path) => globalStore.SET_FILE_PATH(path),
  })
  // Ends what the opener still has pending, so that it does not outlive the component.
  onBeforeUnmount(() => files.abortPending())

  // With uuid 'a1' the selector is '#window-a1'; without a window service, app info or uuid it
  // falls back to 'body'.
  const poolAppUninstallAppendTo = () => {
    const uuid = (windowControl?.getAppInfo() as { uuid?: string } | undefined)?.uuid
    return uuid ? `#window-${uuid}` : 'body'
  }
  // Any language other than 'zh_cn' counts as 'en_us', an unset one included.
  const appLanguage = () => (globalStore.language === 'zh_cn' ? 'zh_cn' : 'en_us')

  // Later spreads win, so a store member would replace a window-local one of the same name.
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

  const controller = useStoragePageController(() => base)
  // The controller has to exist first, since two of its operations are handed over here. Each call
  // of the getter builds a new object, but the refs inside are the same ones.
  const statePage = useStorageStatePage(() => ({
    ...base,
    setCurrentPath: controller.setCurrentPath,
    openCreatePool: controller.openCreatePool,
  }))
  // `diskById` reads the computed map at each call, so labels look up the current disks and not
  // those present at setup.
  const labelContext = storeLabelContext(translate, {
    diskById: (id: string) => statePage.diskById.value.get(id),
    raidDisplayLabel: statePage.raidDisplayLabel,
  })
  const labels = useStorageLabels(() => labelContext)

  // The parts stay separate here; `ShellContext` describes them only once a caller has merged
  // them.
  return { base, statePage, controller, labels }
}

export type ShellParts = ReturnType<typeof useShellContext>

/** The shell's members of the storage context, merged flat (labels last, so they win a clash). */
export type ShellContext = ShellParts['base'] &
  ShellParts['statePage'] &
  ShellParts['controller'] &
  ShellParts['labels']
