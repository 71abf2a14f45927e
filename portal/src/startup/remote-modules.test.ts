// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRemoteModuleLoader } from './remote-modules'

// Fake timers replace Date as well, so the Date.now readings below move only when a test advances
// the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the definite-assignment marks valid.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('remote module loader', () => {
  it('rejects an id outside the table', async () => {
    const { loadRemoteModule } = createRemoteModuleLoader({})
    await expect(loadRemoteModule('mfX/main')).rejects.toThrow('Unknown remote module: mfX/main')
  })

  it('shares one pending load and prefers the default export', async () => {
    const d = deferred<unknown>()
    const load = vi.fn(() => d.promise)
    const { loadRemoteModule } = createRemoteModuleLoader({ 'mfWelcome/main': load })
    const a = loadRemoteModule('mfWelcome/main')
    const b = loadRemoteModule('mfWelcome/main')
    // Compares identity, not just the outcome: the second call must get the cached promise while
    // the first load is still pending.
    expect(a).toBe(b)
    d.resolve({ default: 'Component' })
    expect(await a).toBe('Component')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed or empty load so the next call loads again', async () => {
    // An empty module counts as a failure, which drops the cache entry and lets the second call
    // load again. The second module has no default export, so it is returned whole.
    const load = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce({ x: 1 })
    const { loadRemoteModule } = createRemoteModuleLoader({ 'mfDesktop/main': load })
    await expect(loadRemoteModule('mfDesktop/main')).rejects.toThrow(
      'Failed to load remote module: mfDesktop/main',
    )
    expect(await loadRemoteModule('mfDesktop/main')).toEqual({ x: 1 })
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('route loader', () => {
  it('uses a module that times out on the first attempt but arrives during the second, downloading once', async () => {
    const d = deferred<unknown>()
    const load = vi.fn(() => d.promise)
    const { createRouteLoader } = createRemoteModuleLoader({ 'mfWelcome/main': load })
    const result = createRouteLoader('mfWelcome/main', { timeout: 1000 })()
    await vi.advanceTimersByTimeAsync(1000) // first attempt times out
    // The first attempt ended at 1000 ms and the wait before attempt 1 is 200 × 1 ms, so the
    // second attempt is now waiting on the same cached load.
    await vi.advanceTimersByTimeAsync(200) // wait before the second attempt
    d.resolve({ default: 'Welcome' })
    expect(await result).toBe('Welcome')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('waits 200 ms then 400 ms between attempts and fails with the last failure', async () => {
    const starts: number[] = []
    const load = vi.fn(async () => {
      starts.push(Date.now())
      throw new Error('network down')
    })
    const { createRouteLoader } = createRemoteModuleLoader({ 'mfWelcome/main': load })
    const t0 = Date.now()
    const result = createRouteLoader('mfWelcome/main')()
    // The promise rejects while the clock is being advanced, before the assertion below attaches
    // its handler; without this one Node would see an unhandled rejection.
    result.catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).rejects.toThrow('network down')
    // Each load fails at once, so only the waits count: 0, then 0 + 200, then 200 + 400 = 600.
    expect(starts.map((t) => t - t0)).toEqual([0, 200, 600])
  })

  it('fails with the time-out message after three timed-out attempts of 15 s', async () => {
    const { createRouteLoader } = createRemoteModuleLoader({
      'mfDesktop/main': () => new Promise(() => {}),
    })
    const result = createRouteLoader('mfDesktop/main')()
    result.catch(() => {})
    // Three time-outs of 15,000 ms plus the waits of 200 and 400 ms make 45,600 ms, exactly when
    // the last attempt gives up.
    await vi.advanceTimersByTimeAsync(15_000 * 3 + 600)
    await expect(result).rejects.toThrow('Timeout loading mfDesktop/main')
  })
})
