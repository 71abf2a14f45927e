/**
 * The device and disk pictures that the storage context publishes, so that pages and dialogs
 * draw the same pictures without each importing its own.
 */
import externalDevice from '../external/pictures/external-device.svg'
import diskHdd from '../page/pictures/disk-hdd.svg'
import diskSsd from '../page/pictures/disk-ssd.svg'
import { diskListImageKind } from '../page/disk-rows.ts'

export const storageDeviceImages = Object.freeze({ externalDevice, diskHdd, diskSsd })

export type StorageDeviceImages = typeof storageDeviceImages

/** One picture per kind of disk, whichever rule chose the kind. */
const pictureOf = (kind: 'ssd' | 'hdd') => (kind === 'ssd' ? diskSsd : diskHdd)

/** The pool dialogs' rule: the solid-state picture for an SSD or NVMe disk, else the hard disk. */
export function diskImageByType(type: unknown): string {
  const value = String(type ?? '').toLowerCase()
  return pictureOf(value === 'ssd' || value === 'nvme' ? 'ssd' : 'hdd')
}

/** The disks page's rule, which also draws an M.2 disk as solid-state. */
export function diskListImageByType(type: unknown): string {
  return pictureOf(diskListImageKind(type))
}
