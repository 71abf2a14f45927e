/**
 * The rows of the disks page: their order, pictures, media labels and action menus. The
 * label functions arrive as arguments, so the rules test on their own and the window's label
 * service stays the one place that turns records into texts.
 */
import type { AccessDescriptor, StorageAction, StorageDisk, Translate } from '../../core/index.ts'

/** A record that may carry a reason code, as the label service resolves it. */
export interface ReasonEntry {
  reasonCode?: string
  reasonParams?: Record<string, unknown>
}

/** The item record of the window's action menus. */
export interface DiskMenuItem {
  key: string
  label: string
  icon: string
  title?: string
  disabled?: boolean
  action: () => void
}

export interface DiskMenuDeps {
  t: Translate
  resolveReason: (entry: ReasonEntry | null | undefined) => string
  isDiskBusy: (disk: StorageDisk) => boolean
  diskFileAccessAction: (disk: StorageDisk) => AccessDescriptor | undefined
  diskStopAccessAction: (disk: StorageDisk) => StorageAction | undefined
  openDiskDetail: (disk: StorageDisk) => void
  openDiskHealthCheck: (disk: StorageDisk) => void
  accessDiskFiles: (disk: StorageDisk) => void
  stopDiskAccess: (disk: StorageDisk) => void
}

const reasonOf = (entry: StorageAction, resolve: DiskMenuDeps['resolveReason']) => resolve(entry)

export function buildDiskActionItems(disk: StorageDisk, deps: DiskMenuDeps): DiskMenuItem[] {
  const { t } = deps
  const items: DiskMenuItem[] = [
    {
      key: 'detail',
      label: t('storageManagement.disks.detail'),
      icon: 'info',
      action: () => deps.openDiskDetail(disk),
    },
    {
      key: 'health-check',
      label: t('storageManagement.action.healthCheck'),
      icon: 'scan-line',
      action: () => deps.openDiskHealthCheck(disk),
    },
  ]
  const busy = deps.isDiskBusy(disk)
  const access = deps.diskFileAccessAction(disk)
  if (access) {
    const mounted = disk.partitions.some((p) => p.mountState === 'mounted')
    const title = reasonOf(access.state, deps.resolveReason)
    items.push({
      key: 'access-files',
      label: t(mounted ? 'storageManagement.disks.accessFiles' : 'storageManagement.disks.mount'),
      icon: 'folder-open',
      disabled: busy || !access.state.enabled,
      ...(title ? { title } : {}),
      action: () => deps.accessDiskFiles(disk),
    })
  }
  const stop = deps.diskStopAccessAction(disk)
  if (stop) {
    const title = reasonOf(stop, deps.resolveReason)
    items.push({
      key: 'stop-access',
      label: t('storageManagement.disks.stopAccess'),
      icon: 'unplug',
      disabled: busy || !stop.enabled,
      ...(title ? { title } : {}),
      action: () => deps.stopDiskAccess(disk),
    })
  }
  return items
}

const SSD_TYPES = ['ssd', 'nvme', 'm2', 'm.2']

/** Which of the two list pictures a disk gets. */
export function diskListImageKind(type: unknown): 'ssd' | 'hdd' {
  return typeof type === 'string' && SSD_TYPES.includes(type.trim().toLowerCase()) ? 'ssd' : 'hdd'
}

/** The service sends the type in lower case; anything else is not guessed at. */
export function diskMediaLabel(type: unknown): string {
  if (type === 'hdd') return 'HDD'
  if (type === 'ssd' || type === 'nvme') return 'SSD'
  return '-'
}

/** By the displayed slot label; `Array.prototype.sort` is stable, so ties keep the store order. */
export function sortDisksBySlot(
  disks: readonly StorageDisk[],
  slotLabel: (disk: StorageDisk) => string,
  compare: (a: unknown, b: unknown) => number,
): StorageDisk[] {
  const labelled = disks.map((disk) => ({ disk, label: slotLabel(disk) }))
  return labelled.sort((a, b) => compare(a.label, b.label)).map((entry) => entry.disk)
}

export const diskRowKey = (disk: StorageDisk, index: number) => disk.id ?? `row-${index}`
