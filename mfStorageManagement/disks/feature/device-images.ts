/**
 * The device and disk pictures that the storage context publishes, so that pages and dialogs
 * draw the same pictures without each importing its own.
 */
import externalDevice from '../external/pictures/external-device.svg'
import diskHdd from '../page/pictures/disk-hdd.svg'
import diskSsd from '../page/pictures/disk-ssd.svg'

export const storageDeviceImages = Object.freeze({ externalDevice, diskHdd, diskSsd })

export type StorageDeviceImages = typeof storageDeviceImages

/** The solid-state picture for an SSD or NVMe disk, the hard-disk one for any other type. */
export function diskImageByType(type: unknown): string {
  const value = String(type ?? '').toLowerCase()
  return value === 'ssd' || value === 'nvme' ? diskSsd : diskHdd
}
