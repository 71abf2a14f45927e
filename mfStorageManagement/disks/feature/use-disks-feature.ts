/**
 * The disk members of the storage context: the disk and external actions, the detail and
 * health view-model and the external view functions, built from what the window hands in.
 * The window passes its context in, so nothing here reaches back into the shell.
 */
import type {
  AccessDescriptor,
  ExternalStorage,
  StorageAction,
  StorageDisk,
  StorageTask,
  SubmitAction,
  Translate,
} from '../../core/index.ts'
import {
  useDiskActions,
  type DiskDangerOptions,
  type StorageLocation,
} from '../actions/use-disk-actions.ts'
import {
  useDiskDetailView,
  type DiskDetailDialogState,
  type HealthCheckLaunch,
  type HealthRecordDialogState,
} from '../detail/detail-view.ts'
import {
  createDiskDetailController,
  type DetailControllerDeps,
} from '../detail/detail-controller.ts'
import {
  EXTERNAL_WHOLE_DEVICE_ID,
  externalRowKey,
  externalStorageView,
} from '../external/external-view.ts'
import { useDiskHealthIssue } from '../page/health-issue.ts'
import { diskListImageByType, storageDeviceImages } from './device-images.ts'
import {
  buildDiskActionItems,
  diskListImageKind,
  diskMediaLabel,
  sortDisksBySlot,
} from '../page/disk-rows.ts'

/**
 * Only value is needed, so a Vue ref fits as well as a plain object.
 */
interface Box<T> {
  value: T
}

/** What the disk screens read of the storage window's context. */
export interface DisksHostContext {
  t: Translate
  disks: Box<StorageDisk[]>
  externalStorages: Box<ExternalStorage[]>
  visibleExternalStorages: Box<ExternalStorage[]>
  tasks: Box<StorageTask[]>
  externalBusyId: Box<string>
  diskAccessBusyIds: Box<string[]>
  operationLoading: Box<boolean>
  healthCheckLaunch: Box<HealthCheckLaunch | undefined>
  diskDetailDialog: DiskDetailDialogState
  healthRecordDialog: HealthRecordDialogState
  openFilesAtStorageLocation: (location: StorageLocation) => Promise<boolean>
  closeMenu: () => void
  isMenuOpen: (kind: string, id: string) => boolean
  setMenuVisible: (kind: string, id: string, visible: boolean) => void
  openDangerDialog: (options: DiskDangerOptions) => void
  submitOperation: DetailControllerDeps['submitOperation']
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  storageErrorCode: (error: unknown) => string
  requestErrorAlreadyHandled: (error: unknown) => boolean
  idempotencyKey: (prefix: string) => string
  displaySize: (bytes: unknown) => string
  fullTime: (value: unknown) => string
  statusLabel: (word: unknown) => string
  resolveReason: (entry: { reasonCode?: string } | null | undefined) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  diskDetailNumberLabel: (disk: StorageDisk) => string
  diskModelParts: (model: unknown, brand: unknown) => { brand: string; model: string }
  isDiskBusy: (disk: StorageDisk) => boolean
  externalIsBusy: (device: ExternalStorage) => boolean
  diskFileAccessAction: (disk: StorageDisk) => AccessDescriptor | undefined
  diskStopAccessAction: (disk: StorageDisk) => StorageAction | undefined
  diskHasHealthIssue: (disk: Pick<StorageDisk, 'health'>) => boolean
}

export interface DisksFeatureOptions {
  compareNatural: (a: unknown, b: unknown) => number
}

/**
 * The context comes as a function, and this body calls it only inside the callbacks and members it
 * builds, not while it runs. That lets the window build its context from this function's result.
 * Keep new reads inside closures too: a value taken here directly would be fixed at set-up time.
 */
export function useDisksFeature(context: () => DisksHostContext, options: DisksFeatureOptions) {
  const c = context
  const t: Translate = (key, params) => c().t(key, params)

  // Built before the actions, which take its openDiskDetailDialog.
  const controller = createDiskDetailController({
    t,
    dialog: () => c().diskDetailDialog,
    recordDialog: () => c().healthRecordDialog,
    // Here and for operationLoading the box itself is handed over, while tasks and disks below are
    // unwrapped to their current value. The two forms aren't interchangeable for the controller.
    launch: () => c().healthCheckLaunch,
    operationLoading: () => c().operationLoading,
    tasks: () => c().tasks.value,
    disks: () => c().disks.value,
    idempotencyKey: (prefix) => c().idempotencyKey(prefix),
    resolveStorageErrorMessage: (error, action) => c().resolveStorageErrorMessage(error, action),
    submitOperation: (factory, submitOptions) => c().submitOperation(factory, submitOptions),
  })

  // The busy ids are getters, so an action sees the ids as they stand when it asks, not those from
  // when the feature was built.
  const actions = useDiskActions({
    t,
    externalBusyId: () => c().externalBusyId.value,
    diskAccessBusyIds: () => c().diskAccessBusyIds.value,
    openFilesAtStorageLocation: (location) => c().openFilesAtStorageLocation(location),
    diskDisplaySlotLabel: (disk) => c().diskDisplaySlotLabel(disk),
    closeMenu: () => c().closeMenu(),
    openDiskDetailDialog: controller.openDiskDetailDialog,
    openDangerDialog: (dangerOptions) => c().openDangerDialog(dangerOptions),
    resolveStorageErrorMessage: (error, action) => c().resolveStorageErrorMessage(error, action),
    storageErrorCode: (error) => c().storageErrorCode(error),
    requestErrorAlreadyHandled: (error) => c().requestErrorAlreadyHandled(error),
    idempotencyKey: (prefix) => c().idempotencyKey(prefix),
  })

  // Unlike the wrappers above, this passes the context's functions themselves, detached from the
  // context object, so they must not depend on "this". Each call builds a fresh object with the
  // current launch and tasks, so a caller that keeps an old one keeps old values.
  const detail = useDiskDetailView(() => ({
    t: c().t,
    diskDetailDialog: c().diskDetailDialog,
    healthRecordDialog: c().healthRecordDialog,
    healthCheckLaunch: c().healthCheckLaunch.value,
    tasks: c().tasks.value,
    displaySize: c().displaySize,
    fullTime: c().fullTime,
    statusLabel: c().statusLabel,
    resolveReason: c().resolveReason,
    diskDisplaySlotLabel: c().diskDisplaySlotLabel,
    diskDetailNumberLabel: c().diskDetailNumberLabel,
    diskModelParts: c().diskModelParts,
  }))

  // The page element is looked up when it is asked for, because the list can be replaced in the
  // meantime. The page is tried first and the sidebar entry second; the result is null when the
  // document holds neither.
  const healthIssue = useDiskHealthIssue({
    t,
    disks: () => c().disks.value,
    slotLabel: (disk) => c().diskDisplaySlotLabel(disk),
    // The empty state that replaces an emptied list has no control: the page's sidebar entry.
    pageElement: () =>
      document.querySelector<HTMLElement>('.storage-disks-page') ??
      document.querySelector<HTMLElement>('.storage-layout [data-sidebar-key="disks"]'),
  })

  // externalStorageView destructures its dependencies once, so it gets wrappers that read the
  // context again at each call.
  const external = externalStorageView({
    t,
    displaySize: (bytes) => c().displaySize(bytes),
    externalIsBusy: (device) => c().externalIsBusy(device),
  })

  // The context keeps its own filtered list under this name, for the state page too.
  const { visibleExternalStorages: _visible, ...externalViews } = external
  // Spreading that member would put a function where DisksHostContext declares a box of the same
  // name. This line has no effect at run time; it only counts as a use of the variable.
  void _visible

  // In these spreads a later member replaces an earlier one of the same name, and the members
  // written out below replace both. Check for clashes before adding a name to any of the parts.
  return {
    ...controller,
    ...actions,
    ...detail,
    ...externalViews,
    ...healthIssue,
    storageDeviceImages,
    EXTERNAL_WHOLE_DEVICE_ID,
    externalRowKey,
    diskListImageKind,
    diskListImageByType,
    diskMediaLabel,
    // Reads the disks and sorts them again at each call, so the order follows changes to the list
    // or to the slot labels.
    sortedDisks: () =>
      sortDisksBySlot(
        c().disks.value,
        (disk) => c().diskDisplaySlotLabel(disk),
        options.compareNatural,
      ),
    // Joins the window's access descriptors with the actions built above: the builder receives
    // what a disk allows from the context and what to run from the actions.
    diskMenuItems: (disk: StorageDisk) =>
      buildDiskActionItems(disk, {
        t,
        resolveReason: (entry) => c().resolveReason(entry),
        isDiskBusy: (d) => c().isDiskBusy(d),
        diskFileAccessAction: (d) => c().diskFileAccessAction(d),
        diskStopAccessAction: (d) => c().diskStopAccessAction(d),
        openDiskDetail: actions.handleDiskDetailMenu,
        openDiskHealthCheck: actions.handleDiskHealthMenu,
        // The void drops the action's result, so the menu callback returns nothing and its caller
        // can't wait for the access or the stop below to finish.
        accessDiskFiles: (d) => void actions.handleDiskMountAccessMenu(d),
        stopDiskAccess: (d) => void actions.runDiskUnmountAccess(d),
      }),
    // A row may call this for any disk; without a health issue nothing happens, so the caller
    // needs no check of its own.
    openDiskHealthFromRow: (disk: StorageDisk) => {
      if (c().diskHasHealthIssue(disk)) actions.handleDiskHealthMenu(disk)
    },
    // An action that isn't enabled is left out, not shown as disabled. A busy device, or one
    // without actions, gets an empty list, so callers must cope with a menu that has no items.
    externalMenuItems(device: ExternalStorage) {
      const busy = c().externalIsBusy(device)
      const items = []
      if (device.actions?.accessFiles?.enabled && !busy) {
        items.push({
          key: 'access-files',
          label: t('storageManagement.external.openFiles'),
          icon: 'folder-open',
          action: () => void actions.accessExternalFiles(device),
        })
      }
      if (device.actions?.eject?.enabled && !busy) {
        items.push({
          key: 'eject',
          label: t('storageManagement.action.eject'),
          icon: 'log-out',
          // The device is bound to the item when the menu is built, so a click acts on the device
          // object passed in then.
          action: () => actions.runExternalEject(device),
        })
      }
      return items
    },
  }
}

export type DisksFeature = ReturnType<typeof useDisksFeature>

/** The window's context as the disk screens read it, disk members included. */
export type DisksScreenContext = DisksHostContext &
  DisksFeature & {
    /**
     * The members from here on are used by the screens but aren't part of DisksHostContext, so
     * useDisksFeature can't read them; the window has to supply them.
     */
    diskHealthClass: (health: unknown) => string
    diskHealthLabel: (health: unknown, reasonCode?: unknown) => string
    diskHealthIssueSummary: (disk: StorageDisk) => string
    tagIcon: (tone: unknown) => string
    temperatureLabel: (disk: StorageDisk) => string
    temperatureClass: (disk: StorageDisk) => string
    diskPoolLabel: (disk: StorageDisk) => string
    diskUsageLabel: (disk: StorageDisk) => string
    diskHasDataWarningIndicator: (disk: StorageDisk) => boolean
    diskDataWarningReason: (disk: StorageDisk) => string
    externalConnectionLabel: (device: ExternalStorage) => string
    externalSerialLabel: (device: ExternalStorage) => string
    externalOperationText: (device: ExternalStorage) => string
    taskDetailLabel: (task: StorageTask) => string
  }
