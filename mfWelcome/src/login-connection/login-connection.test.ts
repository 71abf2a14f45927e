// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess, type FakeReply } from '@quorix/store/testing'
import { ConnectionErrorCode } from '../connection/error-codes.ts'

/**
 * Written out instead of taken from LoginConnectionChannels, so that changing a channel name there
 * makes these tests fail.
 */
const PREPARE = 'controller.system.prepareLoginConnection'
const RELEASE = 'controller.system.releaseLoginConnection'

let fake: FakeMainProcess | undefined

/** The capability is read once when the module loads: each case loads the page afresh. */
async function loadPage(options: { capability?: unknown; replies?: Record<string, FakeReply> }) {
  // Without the reset, the import below would return the cached module with the capability of the
  // case before.
  vi.resetModules()
  // Must be in place before the import, because the bridge object is read while the module loads.
  fake = installFakeMainProcess({
    bridge:
      options.capability === undefined ? {} : { desktopRuntimeCapability: options.capability },
    replies: options.replies,
  })
  // Each load also makes a new LoginConnectionError class, so an instanceof check needs the class
  // from the same load as the function under test.
  return import('./index.ts')
}

afterEach(() => {
  // Optional, because a case may fail before its fake is installed.
  fake?.uninstall()
  fake = undefined
  vi.useRealTimers()
})

const enabled = { protocol: 'v2', features: { loginConnection: true } }

describe('login connection capability', () => {
  // Only the boolean true switches it on: the string 'true', the number 1 and a missing record all
  // leave it off.
  it.each([
    [enabled, true],
    [{ features: { loginConnection: 'true' } }, false],
    [{ features: { loginConnection: 1 } }, false],
    [{ features: {} }, false],
    [{ protocol: 'v2' }, false],
    [undefined, false],
  ])('a capability %j switches the login connection on: %s', async (capability, on) => {
    const { loginConnectionEnabled } = await loadPage({ capability })
    expect(loginConnectionEnabled).toBe(on)
  })

  // Passes both arguments itself: with desktop false the result is false, although the record
  // alone would switch it on.
  it('is off in a browser whatever the record says', async () => {
    const { readLoginConnectionCapability } = await loadPage({})
    expect(readLoginConnectionCapability(false, { desktopRuntimeCapability: enabled })).toBe(false)
  })
})

describe('prepareLoginConnection', () => {
  it('sends the device, the attempt and route "auto" and resolves the answer as sent', async () => {
    const answer = { ok: true, endpoint: 'https://relay.example/p1', mode: 'remote', peerId: 'p1' }
    const { prepareLoginConnection } = await loadPage({
      capability: enabled,
      replies: { [PREPARE]: { answer } },
    })
    await expect(prepareLoginConnection('QV-ID-1', 'att-1')).resolves.toEqual(answer)
    // The caller gives only device and attempt; the route 'auto' is filled in by the function.
    expect(fake!.callsOn(PREPARE).map((call) => call.args[0])).toEqual([
      { device: 'QV-ID-1', attempt: 'att-1', route: 'auto' },
    ])
  })

  // null, 0 and '' are in the list because a plain truthiness test would lose them. The value wins
  // over the code 'X' beside it, and toBe shows that it is not wrapped in an error.
  it.each([2, -1, null, 0, ''])(
    'rejects with the ready failure value %j unchanged',
    async (value) => {
      const { prepareLoginConnection } = await loadPage({
        capability: enabled,
        replies: { [PREPARE]: { answer: { ok: false, error: { code: 'X', loginError: value } } } },
      })
      await expect(prepareLoginConnection('10.0.0.2', 'a')).rejects.toBe(value)
    },
  )

  it('rejects with an error named by the failure code, carrying what the main process tried', async () => {
    const { prepareLoginConnection, LoginConnectionError } = await loadPage({
      capability: enabled,
      replies: {
        [PREPARE]: {
          answer: {
            error: { code: 'REMOTE_NOT_READY' },
            historyAttempted: true,
            bescanPrepared: false,
          },
        },
      },
    })
    // The catch turns the rejection into a value, so that its class and its fields can both be
    // checked. Had the call resolved instead, the plain answer would fail the instanceof check.
    const failure = await prepareLoginConnection('QV-ID-1', 'a', 'peer').catch((error) => error)
    expect(failure).toBeInstanceOf(LoginConnectionError)
    expect(failure).toMatchObject({
      message: 'REMOTE_NOT_READY',
      code: 'REMOTE_NOT_READY',
      historyAttempted: true,
      bescanPrepared: false,
    })
  })

  it('rejects with "connection_prepare_failed" and no code for a failed answer without error', async () => {
    const { prepareLoginConnection } = await loadPage({
      capability: enabled,
      replies: { [PREPARE]: { answer: { ok: false } } },
    })
    // The fallback text appears in the message alone; code stays undefined, so the two can be told
    // apart.
    const failure = await prepareLoginConnection('QV-ID-1', 'a').catch((error) => error)
    expect(failure.message).toBe('connection_prepare_failed')
    expect(failure.code).toBeUndefined()
  })

  it('rejects with the IPC time-out after 30 s of silence', async () => {
    vi.useFakeTimers()
    const { prepareLoginConnection } = await loadPage({
      capability: enabled,
      replies: { [PREPARE]: { never: true } },
    })
    // The catch is attached before the clock moves, so the rejection at 30 s finds a handler and
    // is not reported as unhandled.
    const failure = prepareLoginConnection('QV-ID-1', 'a').catch((error) => error)
    await vi.advanceTimersByTimeAsync(30_000)
    expect((await failure).message).toBe(`IPC invoke timeout for channel: ${PREPARE}`)
  })
})

describe('releaseLoginConnection', () => {
  it('tells the main process once and ignores its refusal', async () => {
    const { releaseLoginConnection } = await loadPage({
      capability: enabled,
      replies: { [RELEASE]: { reject: 'gone' } },
    })
    // The call returns undefined and not a promise, so a caller has nothing to wait for or to
    // catch.
    expect(releaseLoginConnection('att-9')).toBeUndefined()
    // Gives the refusal time to arrive; if the function left it unhandled, vitest would report it
    // and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake!.callsOn(RELEASE).map((call) => call.args[0])).toEqual([{ attempt: 'att-9' }])
  })

  it('sends nothing for the empty attempt or without the capability', async () => {
    let page = await loadPage({ capability: enabled, replies: { [RELEASE]: { answer: null } } })
    page.releaseLoginConnection('')
    expect(fake!.callsOn(RELEASE)).toHaveLength(0)
    // The next loadPage overwrites the variable, and afterEach removes only the last fake, so the
    // first one has to go here.
    fake!.uninstall()
    page = await loadPage({ capability: { features: { loginConnection: 'true' } } })
    page.releaseLoginConnection('att-1')
    expect(fake!.callsOn(RELEASE)).toHaveLength(0)
  })
})

describe('login connection helpers', () => {
  // A falsy rejection says nothing about the cause, so all five of these values map to
  // RemoteConnect.
  it.each([null, undefined, 0, '', false])(
    'a rejection with %j is a failed route, never a credential failure',
    async (value) => {
      const { loginConnectionFailure } = await loadPage({})
      expect(loginConnectionFailure(value)).toBe(ConnectionErrorCode.RemoteConnect)
    },
  )

  // The number 4 comes back as it is, and the error as the same object, not a copy.
  it('keeps every other failure value', async () => {
    const { loginConnectionFailure } = await loadPage({})
    const error = new Error('REMOTE_NOT_READY')
    expect(loginConnectionFailure(4)).toBe(4)
    expect(loginConnectionFailure(error)).toBe(error)
  })

  // 'peer' stands for a mode other than the two expected ones and must fall on the remote side.
  it('treats every mode but "direct" as remote', async () => {
    const { isDirectMode } = await loadPage({})
    expect([isDirectMode('direct'), isDirectMode('remote'), isDirectMode('peer')]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('makes version 4 UUIDs, also where randomUUID is missing', async () => {
    const { newAttemptId } = await loadPage({})
    // The 4 that opens the third group is the UUID version; the 8, 9, a or b that opens the fourth
    // is its variant.
    const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
    expect(newAttemptId()).toMatch(shape)
    const original = crypto.randomUUID
    // Hides the built-in function to force the other way of making an id. It has to be
    // configurable, or the finally block could not define it again.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      expect(newAttemptId()).toMatch(shape)
    } finally {
      // Runs even if the expectation fails, so that later code in this process finds randomUUID
      // again.
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true })
    }
  })
})
