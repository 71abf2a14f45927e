/*
 * Drives the disk and external-device actions against the storage emulator through the real core
 * store. The `control` calls arrange disks, plug in devices, set up a failing write and read back
 * the writes that arrived. A case fetches a freshly loaded disk or device, runs an action on it,
 * then compares the sent requests, the toasts, the Files openings and the reloaded store. The risk
 * dialog is replaced by the `danger` variable: the action leaves its options there and the case
 * plays the user by calling their factory or submitter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  attachStorageStore,
  detachStorageStore,
  isTransientRequestError,
  loadDisks,
  loadExternalStorages,
  requestErrorAlreadyHandled,
  requestRiskToken,
  storageErrorCode,
  storageState,
  submitFailureText,
  type ExternalStorage,
  type StorageDisk,
} from '../../core/index.ts'
import { useStorageEmulator } from '../../core/testing/emulator.ts'
import { useDiskActions, type DiskDangerOptions } from './use-disk-actions.ts'

const { control, password } = useStorageEmulator()

const t = (key: string) => key
const toast = vi.fn()
const openFiles = vi.fn(async () => true)
let danger: DiskDangerOptions | undefined
/**
 * Never reset between cases, so assertions compare with the current value of `keys` instead of a
 * fixed number.
 */
let keys = 0

/**
 * Builds a new set of actions per call. The busy getters read the store at the moment an action
 * asks, and only the toast service is replaced, so requests, busy marks and reloads run through
 * the core.
 */
function actions() {
  return useDiskActions({
    t,
    externalBusyId: () => storageState.externalBusyId.value,
    diskAccessBusyIds: () => storageState.diskAccessBusyIds.value,
    openFilesAtStorageLocation: openFiles,
    diskDisplaySlotLabel: (disk) => `Disk ${disk.slot}`,
    closeMenu: () => {},
    openDiskDetailDialog: () => {},
    openDangerDialog: (options) => {
      danger = options
    },
    resolveStorageErrorMessage: (error, action) => submitFailureText(t, error, action),
    storageErrorCode,
    requestErrorAlreadyHandled,
    idempotencyKey: (prefix) => `${prefix}-${++keys}`,
    services: { toast },
  })
}

type Write = {
  path: string
  idempotencyKey?: string
  riskToken?: string
  body: Record<string, unknown>
}
const writes = () => control<Write[]>('storage/writes')

/**
 * Forces a reload before picking the disk, so a case that needs the state after a write calls this
 * again. An unknown id throws here, which keeps a fixture mistake from looking like an action that
 * did nothing.
 */
async function disk(id: string): Promise<StorageDisk> {
  await loadDisks({ force: true, silent: true })
  const found = storageState.disks.value.find((d) => d.id === id)
  if (!found) throw new Error(`no disk ${id}`)
  return found
}

async function device(id: string): Promise<ExternalStorage> {
  await loadExternalStorages({ force: true, silent: true })
  const found = storageState.externalStorages.value.find((d) => d.id === id)
  if (!found) throw new Error(`no device ${id}`)
  return found
}

// `danger` is cleared so that a later `toBeUndefined` proves the case itself opened no dialog.
beforeEach(() => {
  attachStorageStore({ t, emitCreateStoragePoolSuccess: () => {}, setHasStoragePool: () => {} })
  danger = undefined
})

// `mockClear` forgets the recorded calls but keeps the implementation, so `openFiles` still
// resolves true in the next case.
afterEach(() => {
  detachStorageStore()
  toast.mockClear()
  openFiles.mockClear()
})

/**
 * Since `t` returns its key, a toast reads as type and message key, for instance
 * `warning:storageManagement.external.partiallyAccessible`.
 */
const toasts = () => toast.mock.calls.map(([type, text]) => `${type}:${text}`)

describe('disk file access', () => {
  it('mounts each mountable partition, reports the refused one, opens Files at the first mounted', async () => {
    // Three unmounted partitions, of which the swap one must be passed over without a request.
    await control('storage/patch', {
      kind: 'disk',
      id: 'sata-3',
      fields: {
        partitions: [
          { partitionId: 'p1', mountState: 'unmounted', target: '', filesystemType: 'ext4' },
          { partitionId: 'p2', mountState: 'unmounted', target: '', filesystemType: 'swap' },
          { partitionId: 'p3', mountState: 'unmounted', target: '', filesystemType: 'xfs' },
        ],
      },
    })
    // The refusal meets the first mount, p1; p3 then goes through, which shows that one failed
    // partition does not end the loop.
    await control('storage/write-fault', {
      mode: 'refuse',
      pathSuffix: '/mounts',
      status: 409,
      reasonCode: 'DISK_IN_USE',
    })
    await actions().handleDiskMountAccessMenu(await disk('sata-3'))

    const mounts = (await writes()).filter((w) => w.path.endsWith('/mounts'))
    expect(mounts.map((w) => w.body)).toEqual([
      { kind: 'internal', deviceId: 'sata-3', partitionId: 'p1' },
      { kind: 'internal', deviceId: 'sata-3', partitionId: 'p3' },
    ])
    // No catalog text for the code here: the plain failure text.
    expect(toasts()).toEqual(['error:storageManagement.message.operationFailed'])
    // p1 gave no target, so the first one available is that of p3.
    expect(openFiles).toHaveBeenCalledWith({ target: '/mnt/disks/sata-3/p3' })
    expect(storageState.diskAccessBusyIds.value).toEqual([])
    // The reload ran before the busy mark went: the list already shows the mount.
    expect(storageState.disks.value.find((d) => d.id === 'sata-3')?.partitions[2].mountState).toBe(
      'mounted',
    )
  })

  it('opens a mounted disk at once and stops its access without a confirmation', async () => {
    const a = actions()
    await a.handleDiskMountAccessMenu(await disk('sata-3'))
    // The first call mounted the disk and opened Files too; clearing that record leaves only the
    // opening by the second call to be checked.
    openFiles.mockClear()
    const mounted = await disk('sata-3')
    await a.handleDiskMountAccessMenu(mounted)
    expect(openFiles).toHaveBeenCalledWith({ target: '/mnt/disks/sata-3/sata-3p1' })
    // Still one mount request after two calls: the second found the disk mounted and went straight
    // to Files.
    expect((await writes()).filter((w) => w.path.endsWith('/mounts'))).toHaveLength(1)

    // The disk passed here was loaded after the mount. The action picks its partitions by the
    // `mountState` of the disk it is given, so one loaded earlier would have nothing to unmount.
    await a.runDiskUnmountAccess(mounted)
    expect(danger).toBeUndefined()
    expect(toasts()).toEqual(['success:storageManagement.message.operationSucceeded'])
    expect((await disk('sata-3')).partitions[0].mountState).toBe('unmounted')
  })

  it('ends stop access at the first failed unmount, without a success toast', async () => {
    await control('storage/patch', {
      kind: 'disk',
      id: 'sata-3',
      fields: {
        partitions: [
          { partitionId: 'p1', mountState: 'mounted', target: '/mnt/a', filesystemType: 'ext4' },
          { partitionId: 'p2', mountState: 'mounted', target: '/mnt/b', filesystemType: 'ext4' },
        ],
      },
    })
    await control('storage/write-fault', {
      mode: 'refuse',
      pathSuffix: '/mounts/eject',
      status: 409,
      reasonCode: 'ACTION_STATE_CHANGED',
    })
    await actions().runDiskUnmountAccess(await disk('sata-3'))
    // The refused request is the one counted; the second partition is never asked for, so both
    // remain mounted below.
    expect((await writes()).filter((w) => w.path.endsWith('/eject'))).toHaveLength(1)
    expect(toasts()).toEqual(['error:storageManagement.submitFailed.stopAccess'])
    expect((await disk('sata-3')).partitions.map((p) => p.mountState)).toEqual([
      'mounted',
      'mounted',
    ])
  })
})

describe('performance test', () => {
  // Plays the password step of the dialog. Each call requests its own risk token, so two
  // confirmations in one case offer two different tokens to the same factory.
  const confirm = async () =>
    danger!.factory!(
      await requestRiskToken({ operation: 'DISK_PERFORMANCE', password: password() }),
    )

  it('asks for the password under DISK_PERFORMANCE and sends a quick test with key and token', async () => {
    actions().runDiskRisk(await disk('sata-0'), 'performance')
    expect(danger).toMatchObject({
      requirePassword: true,
      riskOperation: 'DISK_PERFORMANCE',
      submitAction: 'diskPerformance',
    })
    expect(danger!.targetLabel!()).toBe('Disk 0')
    const task = await confirm()
    expect(task).toMatchObject({ type: 'disk_performance_test', targetId: 'sata-0' })
    // The key belongs to the latest value of `keys` because opening the dialog drew the last one.
    // The token is compared with the one the emulator recorded beside the body.
    const [sent] = (await writes()).filter((w) => w.path.endsWith('/performance-test'))
    expect(sent.body).toEqual({
      mode: 'quick',
      idempotencyKey: 'disk-performance-' + keys,
      riskToken: sent.riskToken,
    })
  })

  it('prepares afresh with a new token after a refusal, keeps the key', async () => {
    await control('storage/write-fault', {
      mode: 'refuse',
      pathSuffix: '/performance-test',
      status: 409,
    })
    actions().runDiskRisk(await disk('sata-0'), 'performance')
    // A 409 lies in the 400 to 499 range, so the factory drops its prepared request and the next
    // confirmation builds one from the new token.
    await expect(confirm()).rejects.toBeTruthy()
    await confirm()
    const sent = (await writes()).filter((w) => w.path.endsWith('/performance-test'))
    expect(sent).toHaveLength(2)
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey)
    expect(sent[1].riskToken).not.toBe(sent[0].riskToken)
  })

  // With `applied` the emulator carries out the write and then answers 502. That status keeps the
  // prepared request, so the second confirmation's new token goes unused.
  it('resends the same request after a lost answer', async () => {
    await control('storage/write-fault', {
      mode: 'applied',
      pathSuffix: '/performance-test',
      status: 502,
    })
    actions().runDiskRisk(await disk('sata-0'), 'performance')
    const error = await confirm().catch((e: unknown) => e)
    expect(isTransientRequestError(error)).toBe(true)
    const task = await confirm()
    const sent = (await writes()).filter((w) => w.path.endsWith('/performance-test'))
    // Both rows are compared with the first request, which checks the number of requests as well
    // as the equality of key and token.
    expect(sent.map((w) => [w.idempotencyKey, w.riskToken])).toEqual([
      [sent[0].idempotencyKey, sent[0].riskToken],
      [sent[0].idempotencyKey, sent[0].riskToken],
    ])
    expect(task.operationId).toBeTruthy()
  })

  it('does nothing for a disk that may not be tested', async () => {
    await control('storage/patch', {
      kind: 'disk',
      id: 'sata-0',
      fields: { role: 'member', poolId: 'p' },
    })
    // The action returns before it opens a dialog, and it is synchronous, so `danger` can be
    // checked right away.
    actions().runDiskRisk(await disk('sata-0'), 'performance')
    expect(danger).toBeUndefined()
  })
})

describe('external storage', () => {
  const plug = (fields: Record<string, unknown> = {}) =>
    control('storage/plug', { id: 'usb-9', ...fields })

  it('makes a device accessible, warns when only part of it is, then opens Files there', async () => {
    await plug({
      partitions: [
        {
          id: 'a',
          displayName: 'A',
          filesystem: 'ntfs-x',
          capacityBytes: 1,
          usedBytes: 0,
          accessStatus: 'not_accessed',
          readOnly: false,
        },
        {
          id: 'b',
          displayName: 'B',
          filesystem: 'exfat',
          capacityBytes: 1,
          usedBytes: 0,
          accessStatus: 'not_accessed',
          readOnly: false,
        },
      ],
    })
    // Neither partition has a file location yet, which sends the action down the mount path
    // instead of opening Files directly.
    await actions().accessExternalFiles(await device('usb-9'))
    const [sent] = (await writes()).filter((w) => w.path.endsWith('/access-files'))
    expect(sent.body).toEqual({
      operationType: 'external_access_files',
      idempotencyKey: `external-access-${keys}`,
    })
    // The warning is the only toast, and Files opens all the same: partial access counts as a
    // usable result.
    expect(toasts()).toEqual(['warning:storageManagement.external.partiallyAccessible'])
    expect(openFiles).toHaveBeenCalledWith({ fileLocationId: expect.any(String) })
    expect(storageState.externalBusyId.value).toBe('')
    expect((await device('usb-9')).accessStatus).toBe('partially_accessible')
  })

  it('opens an accessible device without a request', async () => {
    await plug({
      accessStatus: 'accessible',
      partitions: [
        {
          id: 'a',
          displayName: 'A',
          filesystem: 'exfat',
          capacityBytes: 1,
          usedBytes: 0,
          accessStatus: 'accessible',
          readOnly: false,
          fileLocationId: 'loc-a',
        },
      ],
    })
    // The location id on the partition is enough to skip the access request.
    await actions().accessExternalFiles(await device('usb-9'))
    expect(openFiles).toHaveBeenCalledWith({ fileLocationId: 'loc-a' })
    expect((await writes()).filter((w) => w.path.endsWith('/access-files'))).toHaveLength(0)
  })

  const accessible = { accessStatus: 'accessible' }
  // Opens the confirmation and submits it at once. No token is passed, as the dialog asks for no
  // password.
  const eject = async () => {
    actions().runExternalEject(await device('usb-9'))
    expect(danger).toMatchObject({ requirePassword: false, targetIcon: 'usb' })
    return danger!.submitter!()
  }

  // Columns: case name, write fault, outcome returned to the dialog, toast shown, and whether the
  // device is still listed afterwards. In the `applied` rows the device is gone although the
  // outcome is `unconfirmed`; the refused row alone keeps it.
  it.each<[string, Record<string, unknown> | undefined, string, string, boolean]>([
    ['succeeds', undefined, 'succeeded', 'success:storageManagement.external.ejectSuccess', false],
    [
      'is answered 502',
      { mode: 'applied', status: 502 },
      'unconfirmed',
      'warning:storageManagement.external.ejectUnavailableReason',
      false,
    ],
    [
      'is refused as busy',
      { mode: 'refuse', status: 409, reasonCode: 'EXTERNAL_STORAGE_BUSY' },
      'failed',
      'error:storageManagement.external.ejectUnavailableReason',
      true,
    ],
    // The NAS ejected the device; only its answer was lost: waiting, never failed.
    [
      'loses its answer on the wire',
      { mode: 'applied', lose: 'drop' },
      'unconfirmed',
      'warning:storageManagement.message.operationPendingConfirmation',
      false,
    ],
    [
      'is answered 504',
      { mode: 'applied', status: 504 },
      'unconfirmed',
      'warning:storageManagement.message.operationPendingConfirmation',
      false,
    ],
  ])('an eject that %s', async (_, fault, outcome, shown, stays) => {
    await plug(accessible)
    if (fault) await control('storage/write-fault', { pathSuffix: '/eject', ...fault })
    expect(await eject()).toBe(outcome)
    expect(toasts()).toEqual([shown])
    // Reads the store without loading again, so it passes only if the action reloaded the list
    // itself before it resolved.
    expect(storageState.externalStorages.value.some((d) => d.id === 'usb-9')).toBe(stays)
    expect(storageState.externalBusyId.value).toBe('')
  })

  it('sends a new key with each eject confirmation', async () => {
    await plug(accessible)
    await control('storage/write-fault', {
      mode: 'refuse',
      pathSuffix: '/eject',
      status: 409,
      reasonCode: 'EXTERNAL_STORAGE_BUSY',
    })
    await eject()
    // Submits the same dialog a second time. The refused first eject left the device plugged in,
    // and the key is drawn inside the submitter, so this request gets another one.
    await danger!.submitter!()
    const sent = (await writes()).filter((w) => w.path.endsWith('/eject'))
    expect(sent).toHaveLength(2)
    expect(sent[0].idempotencyKey).not.toBe(sent[1].idempotencyKey)
  })

  it('starts nothing while another device’s request runs', async () => {
    await plug()
    // Set by hand to stand for a running request. The busy id is shared by the external devices,
    // so a mark for `usb-other` blocks `usb-9` as well.
    storageState.externalBusyId.value = 'usb-other'
    const a = actions()
    await a.accessExternalFiles(await device('usb-9'))
    a.runExternalEject(await device('usb-9'))
    expect(danger).toBeUndefined()
    expect((await writes()).length).toBe(0)
    // The mark lives in the shared store state, and no request is there to clear it.
    storageState.externalBusyId.value = ''
  })
})
