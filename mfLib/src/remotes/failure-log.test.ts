/*
 * Checks that a load failure reaches the console, and in the desktop client the main log, with a
 * shortened page address and without repeats. The store's bridge is replaced before the logger is
 * imported, so one shared object drives both the desktop switch and the log function. That object
 * is reset before each test, but the logger remembers its keys across tests, so messages are
 * numbered to stay distinct.
 */
import type * as QuorixStore from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too.
 */
const bridge = vi.hoisted(() => ({ desktop: false, log: vi.fn() }))
vi.mock('@quorix/store', async (importOriginal) => {
  const actual = await importOriginal<typeof QuorixStore>()
  // The page's bridge object (empty in a test page) gets the main process's log.
  actual.Renderer.log = (...args: unknown[]) => bridge.log(...args)
  return {
    ...actual,
    // A getter, because the logger reads isEE at each call; a plain value would fix the choice at
    // import.
    get isEE() {
      return bridge.desktop
    },
  }
})

const { logFederationFailure, pageAddress } = await import('./failure-log.ts')

let consoleError: MockInstance<typeof console.error>
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  bridge.desktop = false
  // Drops implementations as well as recorded calls, so a throwing or rejecting log does not
  // outlive its test.
  bridge.log.mockReset()
})
afterEach(() => vi.restoreAllMocks())

let unique = 0
const fresh = (fields: Record<string, unknown> = {}) => ({
  remotePath: `mfFiles/main`,
  message: `failure ${++unique}`,
  ...fields,
})

describe('logFederationFailure', () => {
  it('writes the bracketed event and a record with the page address and online flag', () => {
    history.replaceState(null, '', '/desktop')
    logFederationFailure('FederationLoadError', fresh({ attempts: 1 }))
    expect(consoleError).toHaveBeenCalledTimes(1)
    const [tag, record] = consoleError.mock.calls[0]
    expect(tag).toBe('[FederationLoadError]')
    expect(record).toMatchObject({
      remotePath: 'mfFiles/main',
      attempts: 1,
      pageUrl: `${location.origin}/desktop`,
      online: navigator.onLine,
    })
  })

  it.each([
    ['/desktop?token=abc', '/desktop'],
    ['/desktop#__ee_storage_data{"access_token":"secret"}', '/desktop'],
    ['/desktop?a=1#b', '/desktop'],
  ])('strips the query and fragment of %s before logging', (path, kept) => {
    history.replaceState(null, '', path)
    bridge.desktop = true
    // The logger sets pageUrl after spreading the caller's fields, so this value must lose to the
    // shortened location.
    logFederationFailure('FederationLoadError', fresh({ pageUrl: 'caller-given' }))
    const record = consoleError.mock.calls[0][1] as Record<string, unknown>
    expect(record.pageUrl).toBe(`${location.origin}${kept}`)
    const [, line] = bridge.log.mock.calls[0] as [string, string]
    expect(line).not.toContain('secret')
    expect(line).not.toContain('token=')
    expect(line).toContain(`"pageUrl":"${location.origin}${kept}"`)
  })

  it('logs the same failure once, until more than 200 others were logged', async () => {
    // The set of logged keys belongs to the module; a new copy starts empty, which the count below
    // relies on.
    vi.resetModules()
    const { logFederationFailure } = await import('./failure-log.ts')
    const failure = fresh()
    expect(logFederationFailure('FederationLoadError', failure)).toBe(true)
    expect(logFederationFailure('FederationLoadError', failure)).toBe(false)
    expect(logFederationFailure('FederationResourceError', failure)).toBe(true)
    // The two events above gave two keys, so 198 more make 200. The set is emptied only when it
    // already holds more than 200 before an insert.
    for (let i = 0; i < 198; i++) logFederationFailure('FederationLoadError', fresh())
    expect(logFederationFailure('FederationLoadError', failure)).toBe(false)
    // 200 keys: one more is still kept, the one after that empties the set first.
    logFederationFailure('FederationLoadError', fresh())
    expect(logFederationFailure('FederationLoadError', failure)).toBe(false)
    logFederationFailure('FederationLoadError', fresh())
    expect(logFederationFailure('FederationLoadError', failure)).toBe(true)
  })

  it('forwards the bracketed event and the JSON record to the main log in the desktop client', () => {
    bridge.desktop = true
    logFederationFailure('FederationUnhandledRejection', fresh({ message: 'RUNTIME-003' }))
    expect(bridge.log).toHaveBeenCalledTimes(1)
    const [level, line] = bridge.log.mock.calls[0] as [string, string]
    expect(level).toBe('error')
    expect(line.startsWith('[FederationUnhandledRejection] {')).toBe(true)
    // The event name contains no space, so the first space ends the tag and the JSON starts right
    // after it.
    expect(JSON.parse(line.slice(line.indexOf(' ') + 1))).toMatchObject({ message: 'RUNTIME-003' })
  })

  it('ignores a failing forwarder and forwards nothing in a browser', () => {
    logFederationFailure('FederationLoadError', fresh())
    expect(bridge.log).not.toHaveBeenCalled()
    bridge.desktop = true
    bridge.log.mockImplementation(() => {
      throw new Error('main process gone')
    })
    expect(() => logFederationFailure('FederationLoadError', fresh())).not.toThrow()
    // A rejection cannot throw out of the call, but Vitest reports one that is left unhandled. The
    // message must be fresh, or the logger would return before it reaches the bridge.
    bridge.log.mockImplementation(() => Promise.reject(new Error('late')))
    expect(() => logFederationFailure('FederationLoadError', fresh())).not.toThrow()
  })
})

describe('pageAddress', () => {
  // The cut falls at the first question mark or hash, whichever comes first: in the second row the
  // hash is at index 13, so 13 characters remain.
  it.each([
    ['https://nas:5443/desktop?x=1#frag', 'https://nas:5443/desktop'],
    ['app://portal/#/welcome', 'app://portal/'],
    ['https://nas/', 'https://nas/'],
    [undefined, ''],
  ])('%s → %s', (href, expected) => {
    expect(pageAddress(href)).toBe(expected)
  })
})
