// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createEarlyProbe, firstNavigationProbes, type FirstNavigation } from './early-probe'

/**
 * The root path is left out because `firstNavigationProbes` accepts `/` by itself.
 */
const PROBED = ['/welcome', '/desktop']
/**
 * The defaults describe a navigation that does probe, so a row expecting false shows that its one
 * override is enough to stop it.
 */
const first = (over: Partial<FirstNavigation>): FirstNavigation => ({
  isEE: false,
  hasToken: false,
  pathname: '/',
  search: '',
  probedPaths: PROBED,
  ...over,
})

describe('firstNavigationProbes', () => {
  it.each([
    ['a signed-out browser page on /', {}, true],
    ['the welcome route with a trailing slash', { pathname: '/welcome/' }, true],
    ['the desktop route', { pathname: '/desktop' }, true],
    ['the desktop client (it reads its set-up flag instead)', { isEE: true }, false],
    ['a stored session', { hasToken: true }, false],
    ['a route that needs no set-up NAS', { pathname: '/cloud-account/bind-result' }, false],
    ['a warm-up load, which renders nothing', { search: '?__warmupResources=1' }, false],
  ])('%s: %s', (_, over, expected) => {
    expect(firstNavigationProbes(first(over))).toBe(expected)
  })
})

/**
 * A promise settled by the test. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('createEarlyProbe', () => {
  it('hands the early request to the first navigation instead of asking again', async () => {
    const probe = createEarlyProbe({})
    const answer = { initialized: true, public_key: 'key' }
    const request = vi.fn(async () => answer)
    probe.start(request)
    // The second start is dropped because a request is already held; the single call counted below
    // covers both starts and the ask.
    probe.start(request)
    await expect(probe.ask(request)).resolves.toBe(answer)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('asks afresh once the early answer was taken, or the first navigation has ended', async () => {
    const probe = createEarlyProbe({})
    const request = vi.fn(async () => ({ initialized: true }))
    probe.start(request)
    await probe.ask(request)
    // The first ask emptied the slot, so this one sends its own request: one early plus one fresh
    // makes two.
    await probe.ask(request)
    expect(request).toHaveBeenCalledTimes(2)

    const untaken = createEarlyProbe({})
    const late = vi.fn(async () => ({ initialized: false }))
    untaken.start(late)
    untaken.endFirstRun()
    await untaken.ask(late)
    // Ending the first run dropped the untaken answer, so the ask above sent a second request.
    // This start is ignored, which keeps the count at two.
    untaken.start(late)
    expect(late).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['not initialised', { initialized: false }, 1],
    ['an empty answer', null, 1],
    ['set up', { initialized: true }, 0],
  ])('says the NAS needs its set-up for %s', async (_, answer, calls) => {
    const onNeedsSetup = vi.fn()
    const probe = createEarlyProbe({ onNeedsSetup })
    const pending = deferred<typeof answer>()
    probe.start(() => pending.promise)
    expect(onNeedsSetup).not.toHaveBeenCalled()
    pending.resolve(answer)
    // The callback was attached to the same promise inside `start`, before this await, so it has
    // run by the next line. The rejecting fallback fails the test if the early answer is not used.
    await probe.ask(() => Promise.reject(new Error('not asked')))
    expect(onNeedsSetup).toHaveBeenCalledTimes(calls)
  })

  it('leaves a failed early request to the guard, which reads it as set up', async () => {
    const onNeedsSetup = vi.fn()
    const probe = createEarlyProbe({ onNeedsSetup })
    const pending = deferred<never>()
    probe.start(() => pending.promise)
    pending.reject(new Error('timed out after 500 ms'))
    // `start` swallows the rejection only on its own branch of the promise; `ask` returns the
    // original, which still rejects for the guard to catch.
    await expect(probe.ask(async () => ({ initialized: false }))).rejects.toThrow('timed out')
    expect(onNeedsSetup).not.toHaveBeenCalled()
  })
})
