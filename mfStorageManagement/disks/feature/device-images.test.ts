// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { diskImageByType, diskListImageByType, storageDeviceImages } from './device-images.ts'

const { diskSsd, diskHdd } = storageDeviceImages

describe('the disk pictures', () => {
  // Columns are the disk type, the picture in the pool dialogs and the picture on the disks page.
  // Only the two M.2 spellings differ between the rules; an empty or undefined type gets the hard
  // disk in both.
  it.each([
    ['ssd', diskSsd, diskSsd],
    ['NVMe', diskSsd, diskSsd],
    ['m2', diskHdd, diskSsd],
    [' M.2 ', diskHdd, diskSsd],
    ['hdd', diskHdd, diskHdd],
    ['', diskHdd, diskHdd],
    [undefined, diskHdd, diskHdd],
  ])('type %o: %s in the pool dialogs, %s on the disks page', (type, dialog, list) => {
    expect(diskImageByType(type)).toBe(dialog)
    expect(diskListImageByType(type)).toBe(list)
  })
})
