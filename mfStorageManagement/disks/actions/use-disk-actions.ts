/**
 * The disk and external-device actions of the storage window: open a disk's files (mounting
 * its partitions first when needed), stop that access, start a performance test after the
 * risk confirmation, make an external device accessible, open its files and eject it. Every
 * operation resolves with nothing and never rejects; outcomes show as toasts and in the
 * reloaded lists.
 */
import { EXTERNAL_WHOLE_DEVICE_ID } from '../external/external-view.ts'
import {
  accessExternalStorageFiles,
  diskFileAccessAction,
  ejectExternalStorage,
  isTransientRequestError,
  loadDisks,
  loadExternalStorages,
  mountPartition,
  requestStatusOf,
  showStorageToast,
  startDiskPerformanceTest,
  unmountPartition,
  withDiskAccessBusy,
  withExternalBusy,
  MOUNTABLE_FILESYSTEMS,
  type ExternalStorage,
  type StorageDisk,
  type StorageTask,
  type SubmitAction,
  type ToastType,
  type Translate,
} from '../../core/index.ts'

/**
 * Two ways to name a place in Files: disk partitions are opened by their mount path in `target`,
 * external partitions by `fileLocationId`. The actions here fill one of the two.
 */
export interface StorageLocation {
  target?: string
  fileLocationId?: string
}

/**
 * A text is a function, so it is translated when the dialog reads it and not when the dialog is
 * opened.
 */
type Text = () => string

/** What the disk actions hand the window's risk confirmation. */
export interface DiskDangerOptions {
  title: Text
  points: () => string[]
  riskTag?: Text
  targetLabel?: Text
  targetIcon?: string
  confirmText: Text
  requirePassword: boolean
  riskOperation?: string
  submitAction?: string
  /**
   * Rejects when the request fails, leaving the error to the dialog. It may be called again after
   * a failure.
   */
  factory?: (riskToken?: string) => Promise<StorageTask>
  /**
   * Resolves with an outcome even when the request fails; by then the matching toast has been
   * handled here.
   */
  submitter?: (riskToken?: string) => Promise<'succeeded' | 'unconfirmed' | 'failed'>
}

/** The store and REST calls the actions make; the core's unless a test hands its own. */
export interface DiskActionServices {
  mountPartition: typeof mountPartition
  unmountPartition: typeof unmountPartition
  accessExternalStorageFiles: typeof accessExternalStorageFiles
  ejectExternalStorage: typeof ejectExternalStorage
  startDiskPerformanceTest: typeof startDiskPerformanceTest
  loadDisks: (options: { force: boolean; silent: boolean }) => Promise<unknown>
  loadExternalStorages: (options: { force: boolean; silent: boolean }) => Promise<unknown>
  withDiskAccessBusy: typeof withDiskAccessBusy
  withExternalBusy: typeof withExternalBusy
  toast: (type: ToastType, message: string) => void
}

/**
 * What the window supplies. The busy values are getters so that a guard sees the state at the
 * moment of the click, not the one at setup.
 */
export interface DiskActionDeps {
  t: Translate
  externalBusyId: () => string
  diskAccessBusyIds: () => readonly string[]
  /**
   * False means nothing was opened; the open actions turn that into a warning.
   */
  openFilesAtStorageLocation: (location: StorageLocation) => Promise<boolean>
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  closeMenu: () => void
  openDiskDetailDialog: (disk: StorageDisk, mode: 'detail' | 'health') => void
  openDangerDialog: (options: DiskDangerOptions) => void
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  storageErrorCode: (error: unknown) => string
  requestErrorAlreadyHandled: (error: unknown) => boolean
  idempotencyKey: (prefix: string) => string
  services?: Partial<DiskActionServices>
}

const CORE_SERVICES: DiskActionServices = {
  mountPartition,
  unmountPartition,
  accessExternalStorageFiles,
  ejectExternalStorage,
  startDiskPerformanceTest,
  loadDisks,
  loadExternalStorages,
  withDiskAccessBusy,
  withExternalBusy,
  toast: showStorageToast,
}

const RELOAD = { force: true, silent: true }
const OPERATION_FAILED = 'storageManagement.message.operationFailed'

/**
 * Requests share one course: a guard on the busy state, the menu closed, then the call inside a
 * busy wrapper whose `finally` reloads the list. The reload is awaited inside the wrapper, so the
 * busy mark outlasts it and a user cannot act on the old list in between. No state is kept here
 * apart from the prepared request of an open performance dialog.
 */
export function useDiskActions(deps: DiskActionDeps) {
  // Later spreads win, so a supplied service replaces the core one and an omitted one falls back
  // to it. An entry set to `undefined` would replace it too.
  const api: DiskActionServices = { ...CORE_SERVICES, ...deps.services }
  const t: Translate = (key, params) => deps.t(key, params)

  /** The failure toast of a mount, unmount or external request; none for what was shown. */
  function reportActionFailure(error: unknown, action: SubmitAction) {
    // A canceled request is no failure to the user and stays silent.
    if (deps.storageErrorCode(error) === 'REQUEST_CANCELED') return
    if (deps.requestErrorAlreadyHandled(error)) return
    api.toast('error', deps.resolveStorageErrorMessage(error, action))
  }

  // Without an id the action covers the whole disk; an id that matches nothing gives an empty
  // list, not an error.
  const partitionsOf = (disk: StorageDisk, partitionId?: string) =>
    partitionId ? disk.partitions.filter((p) => p.partitionId === partitionId) : disk.partitions

  function handleDiskDetailMenu(disk: StorageDisk) {
    deps.closeMenu()
    deps.openDiskDetailDialog(disk, 'detail')
  }

  function handleDiskHealthMenu(disk: StorageDisk) {
    deps.closeMenu()
    deps.openDiskDetailDialog(disk, 'health')
  }

  async function openDiskLocation(disk: StorageDisk, partitionId?: string) {
    // A mounted partition without a path cannot be opened, so both are required. The first match
    // wins.
    const mounted = partitionsOf(disk, partitionId).find(
      (p) => p.mountState === 'mounted' && !!p.target,
    )
    const opened = mounted
      ? await deps.openFilesAtStorageLocation({ target: mounted.target })
      : false
    if (!opened) api.toast('warning', t(OPERATION_FAILED))
  }

  async function handleDiskMountAccessMenu(disk: StorageDisk, partitionId?: string) {
    deps.closeMenu()
    const partitions = partitionsOf(disk, partitionId)
    // The disk is copied with just the chosen partitions, so the decision between opening and
    // mounting rests on them and not on the rest of the disk.
    const descriptor = diskFileAccessAction({ ...disk, partitions })
    const id = disk.id
    // Disks are guarded one by one: another disk's running request does not block this one.
    if (!id || !descriptor?.state.enabled || deps.diskAccessBusyIds().includes(id)) return
    if (descriptor.kind === 'open') {
      await openDiskLocation(disk, partitionId)
      return
    }
    await api.withDiskAccessBusy(id, async () => {
      try {
        let target = ''
        // Partitions are mounted in turn. With p1 ext4, p2 swap and p3 xfs, p2 is skipped; if p1
        // is refused its toast appears, p3 is still tried, and Files opens at p3.
        for (const partition of partitions) {
          if (!MOUNTABLE_FILESYSTEMS.includes(partition.filesystemType)) continue
          try {
            const answer = await api.mountPartition({
              kind: 'internal',
              deviceId: id,
              partitionId: partition.partitionId,
            })
            // An answer without a mount path is treated like a refusal: the throw lands in the
            // catch just below and affects this partition alone.
            if (answer?.state !== 'mounted' || !answer.target)
              throw new Error('MOUNT_RESULT_INVALID')
            // Keeps the first non-empty path, so Files opens once however many partitions were
            // mounted.
            target ||= answer.target
          } catch (error) {
            reportActionFailure(error, 'accessFiles')
          }
        }
        if (target) await deps.openFilesAtStorageLocation({ target })
      } finally {
        // Runs after failures too, since some partitions may have been mounted before one failed.
        // A failed reload is swallowed so that it does not reject the action.
        await api.loadDisks(RELOAD).catch(() => {})
      }
    })
  }

  // Unlike mounting, this stops at the first failure. Partitions unmounted before it stay
  // unmounted, and the reload shows which ones.
  async function runDiskUnmountAccess(disk: StorageDisk, partitionId?: string) {
    const id = disk.id
    if (!id || deps.diskAccessBusyIds().includes(id)) return
    deps.closeMenu()
    await api.withDiskAccessBusy(id, async () => {
      try {
        const mounted = partitionsOf(disk, partitionId).filter((p) => p.mountState === 'mounted')
        // Nothing to unmount on the disk as given; the `finally` still runs, so an outdated list
        // is refreshed.
        if (!mounted.length) return
        for (const partition of mounted) {
          const answer = await api.unmountPartition({
            kind: 'internal',
            deviceId: id,
            partitionId: partition.partitionId,
          })
          // Leaves the loop for the outer catch, which also skips the success toast: that toast
          // stands for all the partitions.
          if (answer?.state !== 'unmounted') throw new Error('MOUNT_EJECT_FAILED')
        }
        api.toast('success', t('storageManagement.message.operationSucceeded'))
      } catch (error) {
        reportActionFailure(error, 'stopAccess')
      } finally {
        await api.loadDisks(RELOAD).catch(() => {})
      }
    })
  }

  function runDiskRisk(disk: StorageDisk, kind: 'performance') {
    const id = disk.id
    if (kind !== 'performance' || !id || !disk.actions?.performanceTest?.enabled) return
    deps.closeMenu()
    // Drawn once per opened dialog, outside the factory, so repeated confirmations of the same
    // dialog share the key.
    const key = deps.idempotencyKey('disk-performance')
    // The prepared request is resent unchanged after a lost answer; a refusal drops it, so the
    // next confirmation asks with its own token under the same key.
    let prepared: (() => Promise<StorageTask>) | undefined
    deps.openDangerDialog({
      submitAction: 'diskPerformance',
      title: () => t('storageManagement.diskMount.performanceTitle'),
      points: () => [
        t('storageManagement.diskMount.performanceMessage'),
        t('storageManagement.diskMount.performancePoint2'),
      ],
      riskTag: () => t('storageManagement.diskMount.performanceRiskTag'),
      targetLabel: () => deps.diskDisplaySlotLabel(disk),
      confirmText: () => t('storageManagement.diskMount.performanceConfirm'),
      requirePassword: true,
      riskOperation: 'DISK_PERFORMANCE',
      factory: async (riskToken) => {
        // The token is needed only to build the request. While a prepared one exists, the token of
        // a later confirmation is ignored and the earlier one is sent again.
        if (!prepared) {
          if (!riskToken) throw new Error('RISK_TOKEN_REQUIRED')
          const request = { mode: 'quick', idempotencyKey: key, riskToken }
          prepared = () => api.startDiskPerformanceTest(id, request)
        }
        // Remembers which request this call sent. Another confirmation could replace `prepared`
        // during the wait, and the comparison below keeps this call from dropping the newer
        // request.
        const send = prepared
        try {
          return await send()
        } catch (error) {
          const status = requestStatusOf(error)
          // A 409 is a definite refusal and clears the request. A 408 or 502 leaves open whether
          // the test was started, so the same key and token must be sent again.
          if (status >= 400 && status <= 499 && status !== 408 && prepared === send) {
            prepared = undefined
          }
          throw error
        }
      },
    })
  }

  // External storage.

  async function runExternalRequest<T extends { externalStorageId?: string; status?: string }>(
    deviceId: string,
    request: () => Promise<T>,
  ): Promise<T> {
    // The error leaves this function only after the reload has finished, so callers show their
    // toast over a list that is already current.
    return api.withExternalBusy(deviceId, async () => {
      try {
        const answer = await request()
        // An answer counts only if it names the device asked for and reports success; otherwise it
        // is thrown as a failure, even though the request itself went through.
        if (answer?.externalStorageId !== deviceId || answer.status !== 'succeeded') {
          throw new Error('EXTERNAL_OPERATION_FAILED')
        }
        return answer
      } finally {
        await api.loadExternalStorages(RELOAD).catch(() => {})
      }
    })
  }

  async function openExternalFiles(device: ExternalStorage, partitionId?: string) {
    // The whole-device row names no partition: its first accessible one opens.
    const id = partitionId === EXTERNAL_WHOLE_DEVICE_ID ? '' : partitionId
    // An empty or missing id accepts any partition that is accessible and has a location; a given
    // id must match as well.
    const partition = device.partitions.find(
      (p) => (!id || p.id === id) && p.accessStatus === 'accessible' && !!p.fileLocationId,
    )
    const opened = partition
      ? await deps.openFilesAtStorageLocation({ fileLocationId: partition.fileLocationId })
      : false
    if (!opened) api.toast('warning', t(OPERATION_FAILED))
    return opened
  }

  async function runExternalMount(device: ExternalStorage) {
    // One external request at a time, whichever device it is for: any non-empty busy id ends the
    // action.
    if (deps.externalBusyId()) return
    deps.closeMenu()
    try {
      const answer = await runExternalRequest(device.id, () =>
        api.accessExternalStorageFiles(device.id, {
          operationType: 'external_access_files',
          idempotencyKey: deps.idempotencyKey('external-access'),
        }),
      )
      // Taken from the answer, because the `device` argument was loaded before the request and may
      // lack the new location ids.
      const partition = (answer.partitions ?? []).find(
        (p) => p.status === 'accessible' && !!p.fileLocationId,
      )
      // A successful answer with nothing to open is reported as a failed access.
      if (!partition) throw new Error('EXTERNAL_ACCESS_FAILED')
      if (answer.accessStatus === 'partially_accessible') {
        api.toast('warning', t('storageManagement.external.partiallyAccessible'))
      }
      await deps.openFilesAtStorageLocation({ fileLocationId: partition.fileLocationId })
    } catch (error) {
      reportActionFailure(error, 'accessFiles')
    }
  }

  async function accessExternalFiles(device: ExternalStorage) {
    // A location id on the device or on one of its partitions means access was already arranged,
    // so no request is sent. Whether the partition is accessible right now is checked when
    // opening.
    const located = !!device.fileLocationId || device.partitions.some((p) => !!p.fileLocationId)
    if (located) await openExternalFiles(device)
    else await runExternalMount(device)
  }

  function runExternalEject(device: ExternalStorage) {
    // Checked when the dialog opens, not again when it is confirmed.
    if (deps.externalBusyId()) return
    deps.closeMenu()
    deps.openDangerDialog({
      title: () => t('storageManagement.external.ejectTitle'),
      points: () => [t('storageManagement.external.ejectMessage')],
      targetLabel: () => device.displayName,
      targetIcon: 'usb',
      confirmText: () => t('storageManagement.external.confirmExecute'),
      requirePassword: false,
      submitter: async () => {
        try {
          // The key is drawn inside the submitter, so each confirmation is a new eject. This
          // differs from the performance test, which keeps one key per dialog.
          const answer = await runExternalRequest(device.id, () =>
            api.ejectExternalStorage(device.id, {
              operationType: 'external_eject',
              idempotencyKey: deps.idempotencyKey('external-eject'),
            }),
          )
          // Success needs an explicit `true`. A missing value is reported as a failure, so the
          // user is not told to unplug the device.
          if (answer.safeToRemove !== true) throw new Error('EXTERNAL_NOT_SAFE_TO_REMOVE')
          api.toast('success', t('storageManagement.external.ejectSuccess'))
          return 'succeeded'
        } catch (error) {
          // Must come before the transient check: a 502 is transient as well and would otherwise
          // get the general pending message instead of this one.
          if (requestStatusOf(error) === 502) {
            api.toast('warning', t('storageManagement.external.ejectUnavailableReason'))
            return 'unconfirmed'
          }
          // The NAS may have ejected the device already: the reloaded list tells, not a failure.
          if (isTransientRequestError(error)) {
            api.toast('warning', t('storageManagement.message.operationPendingConfirmation'))
            return 'unconfirmed'
          }
          // A busy device is a definite refusal with its own text. It uses the same message key as
          // the 502 case, but as an error and with `failed`.
          if (deps.storageErrorCode(error) === 'EXTERNAL_STORAGE_BUSY') {
            api.toast('error', t('storageManagement.external.ejectUnavailableReason'))
            return 'failed'
          }
          // Whatever is left gets the general failure toast, or none if it was canceled or already
          // shown; the dialog receives `failed` in either case.
          reportActionFailure(error, 'eject')
          return 'failed'
        }
      },
    })
  }

  return {
    handleDiskDetailMenu,
    handleDiskHealthMenu,
    handleDiskMountAccessMenu,
    openDiskLocation,
    runDiskUnmountAccess,
    runDiskRisk,
    runExternalMount,
    runExternalEject,
    openExternalFiles,
    accessExternalFiles,
    reportActionFailure,
  }
}

/**
 * Derived from the returned object, so an action added or removed there changes this type without
 * a second edit.
 */
export type DiskActions = ReturnType<typeof useDiskActions>
