/**
 * Opening Files against the real emulator: the earlier call's location read is made slow with
 * the emulator's latency control, and still only the later location becomes the file path.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStorageEmulator } from '../../core/testing/emulator.ts'
import { createFilesOpener } from './open-files.ts'

const { control } = useStorageEmulator()

describe('opening Files at a storage location, against the NAS', () => {
  // The first call is already waiting for its read when the second call aborts it.
  it('a slow location read of the first call cannot make its location win', async () => {
    await control('storage/plug', {
      id: 'usb-1',
      accessStatus: 'accessed',
      partitions: [{ id: 'usb-1-1', displayName: 'DATA', fileLocationId: 'loc-usb-1' }],
    })
    // 700 ms is longer than the 300 ms the opener waits before it sets a path, so the second call
    // finishes while the first still has no location.
    await control('latency', { path: '/quorix/main/storage/v2/file-locations/loc-usb-1', ms: 700 })
    const services = {
      filesRecord: () => ({ app_type: 'Files' }),
      openApp: vi.fn(),
      reload: vi.fn(),
      setPath: vi.fn(),
    }
    // No `readLocation` is passed, so the opener uses the real `getFileLocation` and the request
    // goes to the emulator.
    const opener = createFilesOpener(services)
    const first = opener.openFilesAtStorageLocation({ fileLocationId: 'loc-usb-1' })
    const second = opener.openFilesAtStorageLocation({ target: '/mnt/disk-b' })
    // The first call does get its answer, but then finds its signal aborted and returns false
    // without setting a path.
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(services.setPath.mock.calls).toEqual([
      [{ fullPath: '/mnt/disk-b', isOpen: false, path: '/mnt/disk-b' }],
    ])
  })

  it('reads the mount path of a file location', async () => {
    await control('storage/plug', {
      id: 'usb-2',
      accessStatus: 'accessed',
      partitions: [{ id: 'usb-2-1', displayName: 'DATA', fileLocationId: 'loc-usb-2' }],
    })
    const services = {
      filesRecord: () => ({ app_type: 'Files' }),
      openApp: vi.fn(),
      reload: vi.fn(),
      setPath: vi.fn(),
    }
    const opener = createFilesOpener(services)
    expect(await opener.openFilesAtStorageLocation({ fileLocationId: 'loc-usb-2' })).toBe(true)
    // No target is given, so the path can only come from the location that was read.
    expect(services.setPath).toHaveBeenCalledWith({
      fullPath: '/mnt/external/usb-2/usb-2-1',
      isOpen: false,
      path: '/mnt/external/usb-2/usb-2-1',
    })
  })
})
