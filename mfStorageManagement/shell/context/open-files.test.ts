/*
 * Checks how the Files opener picks a path, waits, and lets a newer call replace an older one.
 * Services are mocks and timers are fake, so each test moves the clock itself and then reads the
 * returned boolean and the recorded calls. A true result stands for a path that was set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFilesOpener, FILES_OPEN_DELAY_MS } from './open-files.ts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Pass null as the record for a desktop without a Files app; undefined would bring back the
 * default record.
 */
function opener(readLocation = vi.fn(), record: unknown = { app_type: 'Files' }) {
  const services = {
    filesRecord: vi.fn(() => record ?? undefined),
    openApp: vi.fn(),
    reload: vi.fn(),
    setPath: vi.fn(),
    readLocation,
  }
  return { ...services, ...createFilesOpener(services) }
}

describe('opening Files at a storage location', () => {
  it('opens Files, asks for the mount list and sets the path 300 ms later', async () => {
    const o = opener()
    const result = o.openFilesAtStorageLocation({ target: '/mnt/pool1' })
    await vi.advanceTimersByTimeAsync(0)
    expect(o.openApp).toHaveBeenCalledWith({ app_type: 'Files' })
    expect(o.reload).toHaveBeenCalledOnce()
    // At 299 ms the path must still be unset; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(FILES_OPEN_DELAY_MS - 1)
    expect(o.setPath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe(true)
    expect(o.setPath).toHaveBeenCalledWith({
      fullPath: '/mnt/pool1',
      isOpen: false,
      path: '/mnt/pool1',
    })
  })

  // Each row holds the case name, the location's answer, the caller's target and the expected
  // path, where null means that nothing opens.
  it.each([
    [
      'a mount path replaces the target',
      { type: 'mount_path', path: '/mnt/usb' },
      '/t',
      '/mnt/usb',
    ],
    ['another type keeps the target', { type: 'share', path: '/x' }, '/t', '/t'],
    ['another type and no target opens nothing', { type: 'share', path: '/x' }, undefined, null],
  ])('%s', async (_case, openTarget, target, path) => {
    const o = opener(vi.fn().mockResolvedValue({ openTarget }))
    const result = o.openFilesAtStorageLocation({ target, fileLocationId: 'loc-1' })
    await vi.runAllTimersAsync()
    expect(await result).toBe(path !== null)
    expect(o.openApp).toHaveBeenCalledTimes(path === null ? 0 : 1)
    if (path) expect(o.setPath).toHaveBeenCalledWith({ fullPath: path, isOpen: false, path })
  })

  it('answers false without opening when the location read fails or there is no Files app', async () => {
    const failing = opener(vi.fn().mockRejectedValue(new Error('gone')))
    // A failed read ends the call even though a target was given; there is no fallback to '/t'.
    expect(await failing.openFilesAtStorageLocation({ target: '/t', fileLocationId: 'x' })).toBe(
      false,
    )
    const noApp = opener(vi.fn(), null)
    expect(await noApp.openFilesAtStorageLocation({ target: '/t' })).toBe(false)
    expect([...failing.openApp.mock.calls, ...noApp.openApp.mock.calls]).toEqual([])
  })

  it('lets only the second of two quick calls set the path', async () => {
    const o = opener()
    const first = o.openFilesAtStorageLocation({ target: '/a' })
    const second = o.openFilesAtStorageLocation({ target: '/b' })
    await vi.runAllTimersAsync()
    expect([await first, await second]).toEqual([false, true])
    // The first call opens Files before the second aborts it, so the app is opened twice while the
    // path is set once.
    expect(o.openApp).toHaveBeenCalledTimes(2)
    expect(o.setPath.mock.calls).toEqual([[{ fullPath: '/b', isOpen: false, path: '/b' }]])
  })

  it('lets the second call win even when the first one still waits for a slow location read', async () => {
    let answer!: (value: unknown) => void
    // Only the first call has a location id, so the single prepared promise belongs to it.
    const read = vi.fn().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const o = opener(read)
    const first = o.openFilesAtStorageLocation({ fileLocationId: 'slow' })
    const second = o.openFilesAtStorageLocation({ target: '/b' })
    await vi.advanceTimersByTimeAsync(FILES_OPEN_DELAY_MS)
    // The old location arrives after '/b' has been set and must not overwrite it.
    answer({ openTarget: { type: 'mount_path', path: '/a' } })
    await vi.runAllTimersAsync()
    expect([await first, await second]).toEqual([false, true])
    expect(o.setPath.mock.calls).toEqual([[{ fullPath: '/b', isOpen: false, path: '/b' }]])
  })

  it('an aborted wait, as on unmount, sets no path', async () => {
    const o = opener()
    const result = o.openFilesAtStorageLocation({ target: '/a' })
    await vi.advanceTimersByTimeAsync(10)
    // Aborting does not clear the timer: the wait runs out, and the signal check after it stops
    // the path from being set.
    o.abortPending()
    await vi.runAllTimersAsync()
    expect(await result).toBe(false)
    expect(o.setPath).not.toHaveBeenCalled()
  })
})
