/*
 * Checks when the prefetching of remotes starts, how many run together and what holds it back.
 * Time is faked and the idle callback is replaced by a timer, so each start can be pinned to the
 * millisecond. The connection is set before each test, since it decides whether anything is
 * scheduled. A loader under the test's control ends each prefetch by name, and the last tests use
 * a real runtime instance with its preload call mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInstance } from '@module-federation/runtime'
import { prefetchRemoteApp, scheduleCoreRemotePreload } from './prefetch.ts'

/**
 * The standard Navigator type has no connection field, so it is added here as optional.
 */
type Nav = Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }
const nav = navigator as Nav

/**
 * Must be configurable, or a later test could not redefine the property and the clean-up could not
 * delete it.
 */
const setConnection = (connection: Nav['connection']) =>
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })

let idle: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  setConnection({ saveData: false, effectiveType: '4g' })
  // Fires at the time-out, the latest moment a browser may wait, so the tests see the longest
  // delay.
  idle = vi.fn((run: () => void, options: { timeout: number }) => setTimeout(run, options.timeout))
  window.requestIdleCallback = idle as unknown as typeof window.requestIdleCallback
})
afterEach(() => {
  vi.useRealTimers()
  delete nav.connection
})

/** A loader whose prefetches end when the test says so. */
function controlledLoader() {
  const running = new Map<string, { ok: () => void; fail: () => void }>()
  const loader = vi.fn(
    (name: string) =>
      new Promise<void>((resolve, reject) => {
        // Stored as soon as the loader is called, so a test can end a prefetch by name once it has
        // started.
        running.set(name, { ok: resolve, fail: () => reject(new Error(name)) })
      }),
  )
  return { loader, running }
}

describe('scheduleCoreRemotePreload', () => {
  it('waits for the idle callback, whose time-out is the delay plus 3,000 ms', async () => {
    const { loader } = controlledLoader()
    scheduleCoreRemotePreload(['mfFiles'], { loader, delayMs: 500 })
    // The delay of 500 plus 3,000 gives 3,500, so nothing may run at 3,499 and the next
    // millisecond starts it.
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 3_500 })
    await vi.advanceTimersByTimeAsync(3_499)
    expect(loader).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loader).toHaveBeenCalledWith('mfFiles')
  })

  it('runs after the delay alone where idle callbacks do not exist', async () => {
    // @ts-expect-error -- a browser without idle callbacks
    delete window.requestIdleCallback
    const { loader } = controlledLoader()
    scheduleCoreRemotePreload(['mfFiles'], { loader })
    // No delay is passed, so this pins the default at 2,000 ms, without the 3,000 ms idle
    // allowance.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(loader).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('keeps two prefetches in flight and starts the next when one ends, even by failing', async () => {
    const { loader, running } = controlledLoader()
    scheduleCoreRemotePreload(['mfFiles', 'mfPhotos', 'mfTask', 'mfClip'], { loader })
    // Two loads stay open after the timers have run, so the third and fourth names have to wait.
    await vi.runAllTimersAsync()
    expect(loader.mock.calls.map((c) => c[0])).toEqual(['mfFiles', 'mfPhotos'])
    running.get('mfPhotos')!.fail()
    // Advancing by zero moves no clock but lets pending promise callbacks run, which is where the
    // next prefetch starts.
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.mock.calls.map((c) => c[0])).toEqual(['mfFiles', 'mfPhotos', 'mfTask'])
    running.get('mfFiles')!.ok()
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(4)
  })

  // The first row pairs saveData with 4g, and the others leave saveData out, so each condition is
  // shown to be enough alone.
  it.each([
    ['asks to save data', { saveData: true, effectiveType: '4g' }],
    ['is 3g', { effectiveType: '3g' }],
    ['is 2g', { effectiveType: '2g' }],
    ['is slow-2g', { effectiveType: 'slow-2g' }],
  ])('prefetches nothing when the connection %s', async (_case, connection) => {
    setConnection(connection)
    const { loader } = controlledLoader()
    scheduleCoreRemotePreload(['mfFiles'], { loader })
    await vi.runAllTimersAsync()
    // The connection is judged before scheduling, so not even an idle callback is requested.
    expect(idle).not.toHaveBeenCalled()
    expect(loader).not.toHaveBeenCalled()
  })

  it('does nothing for an empty list', () => {
    scheduleCoreRemotePreload([])
    expect(idle).not.toHaveBeenCalled()
  })
})

describe('prefetchRemoteApp', () => {
  // Stands before the test that creates the host instance, since an instance made earlier would be
  // found here.
  it('never fails, even before the page has a runtime', async () => {
    await expect(prefetchRemoteApp('mfFiles')).resolves.toBeUndefined()
  })

  it('asks the runtime for every resource of the remote, and swallows its failure', async () => {
    const host = createInstance({ name: 'portal', remotes: [], shared: {} })
    // The mocked rejection keeps the call off the network and shows that a failed preload still
    // resolves for the caller.
    const preload = vi.spyOn(host, 'preloadRemote').mockRejectedValue(new Error('offline'))
    await expect(prefetchRemoteApp('mfFiles', ['./main'])).resolves.toBeUndefined()
    expect(preload).toHaveBeenCalledWith([
      { nameOrAlias: 'mfFiles', exposes: ['./main'], resourceCategory: 'all' },
    ])
  })
})
