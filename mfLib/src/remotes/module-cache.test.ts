// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearRemoteModuleCache, loadRemoteModule } from './module-cache.ts'

// The cache lives as long as the module and several tests reuse the same ids, so a leftover entry
// would keep their loaders from running.
beforeEach(() => clearRemoteModuleCache())
afterEach(() => vi.useRealTimers())

/**
 * The promise executor runs at once, so both functions are assigned before they are returned; the
 * "!" tells the compiler so.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('loadRemoteModule', () => {
  it('shares one pending load between callers of an id and keeps the loaded module', async () => {
    const load = deferred<object>()
    const loadRemoteFn = vi.fn(() => load.promise)
    const first = loadRemoteModule('mfFiles/main', { loadRemoteFn })
    const second = loadRemoteModule('mfFiles/main', { loadRemoteFn })
    // The very same promise is returned, not an equal one: the cache stores the promise as soon as
    // the load starts.
    expect(second).toBe(first)
    const module = { default: 'component' }
    load.resolve(module)
    await expect(first).resolves.toBe(module)
    await expect(loadRemoteModule('mfFiles/main', { loadRemoteFn })).resolves.toBe(module)
    expect(loadRemoteFn).toHaveBeenCalledTimes(1)
    expect(loadRemoteFn).toHaveBeenCalledWith('mfFiles/main')
  })

  it('prefers the given loader over the load by id', async () => {
    const loadRemoteFn = vi.fn()
    const loader = vi.fn(async () => ({ from: 'loader' }))
    await expect(loadRemoteModule('mfTask/main', { loader, loadRemoteFn })).resolves.toEqual({
      from: 'loader',
    })
    expect(loadRemoteFn).not.toHaveBeenCalled()
  })

  it('fails after the time-out with the id and the time in the message, and clears its timer', async () => {
    vi.useFakeTimers()
    const pending = loadRemoteModule('mfTask/main', {
      loadRemoteFn: () => new Promise(() => {}),
      timeout: 1500,
    })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires.
    const outcome = expect(pending).rejects.toThrow(
      '[Federation] Timeout loading remote module: mfTask/main after 1500ms',
    )
    await vi.advanceTimersByTimeAsync(1500)
    await outcome
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when the load wins the race', async () => {
    vi.useFakeTimers()
    await loadRemoteModule('mfTask/main', { loadRemoteFn: async () => ({}), timeout: 15_000 })
    // The timer is cleared in a finally step that precedes the returned promise, so it is gone by
    // the time the await above ends.
    expect(vi.getTimerCount()).toBe(0)
  })

  // An empty result is turned into a failure, so it also leaves the cache instead of being kept as
  // a loaded module.
  it.each([undefined, null])('fails a load that yields %s', async (nothing) => {
    await expect(
      loadRemoteModule('mfClip/main', { loadRemoteFn: async () => nothing }),
    ).rejects.toThrow('[Federation] Failed to load remote module: mfClip/main')
  })

  // The entry is deleted before the rejection reaches the caller, so a retry made straight after
  // the failure already runs the loader a second time.
  it('forgets a failed load, so the next call loads again', async () => {
    const loadRemoteFn = vi
      .fn<(id: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ok: true })
    await expect(loadRemoteModule('mfClip/main', { loadRemoteFn })).rejects.toThrow('offline')
    await expect(loadRemoteModule('mfClip/main', { loadRemoteFn })).resolves.toEqual({ ok: true })
    expect(loadRemoteFn).toHaveBeenCalledTimes(2)
  })

  it('keeps a newer load cached when an older cleared one fails late', async () => {
    const old = deferred<object>()
    const loadRemoteFn = vi.fn(() => old.promise)
    // The catch gives the late rejection a handler and turns it into a value that can be awaited.
    const first = loadRemoteModule('mfClip/main', { loadRemoteFn }).catch(() => 'failed')
    clearRemoteModuleCache('mfClip')
    const fresh = loadRemoteModule('mfClip/main', { loadRemoteFn: async () => ({ v: 2 }) })
    // The old load deletes the entry only if the cache still holds its own promise. Here the id
    // already maps to the newer one, so the late failure must leave it in place.
    old.reject(new Error('late'))
    expect(await first).toBe('failed')
    // No loader is passed: a cached promise is returned before the options are read, whereas a
    // missing entry would send the call to the runtime.
    expect(loadRemoteModule('mfClip/main')).toBe(fresh)
  })
})

describe('clearRemoteModuleCache', () => {
  const fill = async () => {
    for (const id of ['mfTask/main', 'mfTask/panel', 'mfTaskboard/main', 'mfFiles/main']) {
      await loadRemoteModule(id, { loadRemoteFn: async () => ({ id }) })
    }
  }

  it('removes the ids of mfTask but not those of mfTaskboard', async () => {
    await fill()
    // The prefix compared is "mfTask/" with the slash, so "mfTask/main" and "mfTask/panel" go,
    // which makes 2, and "mfTaskboard/main" stays.
    expect(clearRemoteModuleCache('mfTask')).toBe(2)
    const loadRemoteFn = vi.fn(async () => ({}))
    await loadRemoteModule('mfTaskboard/main', { loadRemoteFn })
    expect(loadRemoteFn).not.toHaveBeenCalled()
    await loadRemoteModule('mfTask/main', { loadRemoteFn })
    expect(loadRemoteFn).toHaveBeenCalledTimes(1)
  })

  it('empties the whole cache without a name', async () => {
    await fill()
    expect(clearRemoteModuleCache()).toBe(4)
    // The return value counts removed entries, so a second call on the empty cache gives 0.
    expect(clearRemoteModuleCache()).toBe(0)
  })
})
