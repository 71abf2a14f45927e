/*
 * Runs the peer URL resolution against a scripted main process and checks what the promise settles
 * with, what is left in localStorage and which requests went out. A test fills localStorage first,
 * then opens a page, scripts the replies by channel name and calls the resolution. The page and
 * its two bridge spies are module variables which each opening through the helper replaces, so the
 * other helpers read the page opened last. The clock stands still, which makes the ages and dates
 * in the scheme record exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@quorix/store/testing'
import { openConnectionPage, type ConnectionPage } from './testing/page.ts'

const QUERY_CONNECT_ID = 'controller.os.queryConnectId'
const GET_SERVE_URL = 'controller.system.getServeURL'
const GET_REMOTE_BESCAN = 'controller.system.getRemoteBescan'
const RA = 'RA-100'
const PEER = 'https://peer.relay.example:7443'
/**
 * A plain-HTTP record must be older than this before HTTPS is tried again; the scheme table tests
 * both sides of the limit.
 */
const HOUR = 3_600_000
const NOW = Date.UTC(2025, 0, 1)

let page: ConnectionPage
let sendUrlToMain: ReturnType<typeof vi.fn>
let sendCapability: ReturnType<typeof vi.fn>

const served = (data = PEER): FakeReply => ({ answer: { code: 200, data } })
/**
 * Code 500 with this uType makes an attempt throw the device-offline code whichever scheme is
 * stored, because it is checked before the HTTPS fallback.
 */
const offline: FakeReply = { answer: { code: 500, error: { uType: 65535 } } }
/**
 * A failure that is not "offline": on HTTPS the attempt falls back to plain HTTP, on plain HTTP it
 * throws code 2.
 */
const refused: FakeReply = { answer: { code: 404, error: { message: 'no tunnel' } } }

/**
 * A missing key gives null, so a test can tell a map that was never written from an empty one.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}

async function open(bridge: Record<string, unknown> = {}) {
  sendUrlToMain = vi.fn()
  sendCapability = vi.fn()
  // The test's own bridge members are spread last, so they can add to the spies or replace them.
  page = await openConnectionPage({
    bridge: { sendUrlToMain, sendConnectionRuntimeCapability: sendCapability, ...bridge },
  })
  return page
}

const serveCalls = () => page.fake!.callsOn(GET_SERVE_URL).map((call) => call.args[0])

/**
 * Hands back the rejected value itself, because the resolution rejects with bare numbers as well
 * as with Error objects. The throw stands after the try block, so a promise that resolves fails
 * the test instead of being returned as a rejection.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  throw new Error('expected a rejection')
}

beforeEach(() => {
  localStorage.clear()
  // Faking Date alone fixes the record's age while real timers keep running, so no test here has
  // to advance a clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})

afterEach(() => {
  // The page is still undefined if the first test fails before it opens one.
  page?.close()
  vi.useRealTimers()
})

describe('the scheme of the next peer URL request', () => {
  // Plain HTTP is reported first in each case, and HTTPS follows only for an old plain-HTTP
  // record. An age of exactly 3,600,000 ms is not over the limit; 3,600,001 ms is, and gives two
  // reports. The old HTTPS record gives one, since its ssl is not false.
  it.each([
    ['no record', undefined, ['http://']],
    ['an unreadable record', 'not json', ['http://']],
    ['HTTPS from long ago', { ssl: true, date: NOW - 2 * HOUR }, ['http://']],
    ['plain HTTP for exactly an hour', { ssl: false, date: NOW - HOUR }, ['http://']],
    ['plain HTTP for over an hour', { ssl: false, date: NOW - HOUR - 1 }, ['http://', 'https://']],
    ['plain HTTP since a minute', { ssl: false, date: NOW - 60_000 }, ['http://']],
  ])('reports the scheme changes with %s', async (_case, record, reported) => {
    // An undefined record leaves the key absent, and a string is written raw so that it stays
    // invalid JSON.
    if (record !== undefined)
      localStorage.setItem(
        'protocolObj',
        typeof record === 'string' ? record : JSON.stringify(record),
      )
    // A cached connect ID keeps the query channel out of the test, so only the serve URL needs a
    // reply.
    localStorage.setItem('peerConnectIds', JSON.stringify({ [RA]: 'C-1' }))
    const { connection, fake } = await open()
    fake!.reply(GET_SERVE_URL, served())
    await expect(connection.getRemoteServerUrl(RA)).resolves.toBe(PEER)
    expect(sendUrlToMain.mock.calls.map(([report]) => report.protocol)).toEqual(reported)
    // Each report is paired with a store of the same scheme, so the last one reported is the one
    // that remains.
    const scheme = reported.at(-1)
    expect(localStorage.getItem('protocol')).toBe(scheme)
    expect(stored('protocolObj')).toEqual({
      ssl: scheme === 'https://',
      protocol: scheme,
      date: NOW,
    })
  })

  it('falls back from HTTPS to HTTP with the connect ID recorded, and asks again on HTTP', async () => {
    localStorage.setItem('protocolObj', JSON.stringify({ ssl: false, date: NOW - 2 * HOUR }))
    localStorage.setItem('peerConnectIds', JSON.stringify({ [RA]: 'C-1' }))
    const { connection, fake } = await open()
    // Storage holds only the latest scheme, so the reply function notes the one in force at each
    // request.
    const schemes: unknown[] = []
    fake!.reply(GET_SERVE_URL, () => {
      schemes.push(localStorage.getItem('protocol'))
      // The 404 on HTTPS uses up the first of the two attempts; the second one asks on plain HTTP
      // and succeeds.
      return schemes.length === 1 ? { code: 404 } : { code: 200, data: PEER }
    })
    await expect(connection.getRemoteServerUrl(RA)).resolves.toBe(PEER)
    expect(schemes).toEqual(['https://', 'http://'])
    // The connect ID appears in the record only when the scheme fell back; the choice at the start
    // of a resolution writes none.
    expect(stored('protocolObj')).toEqual({
      ssl: false,
      protocol: 'http://',
      connectId: 'C-1',
      date: NOW,
    })
  })
})

describe('the connect ID', () => {
  // The columns are the cached map, the query's answer, the ID sent, the map afterwards and the
  // number of queries. A cached -1 is a number, so it is queried again and overwritten, while
  // entries of other NAS devices survive the write.
  it.each([
    ['a cached text', { [RA]: 'C-1' }, undefined, 'C-1', { [RA]: 'C-1' }, 0],
    ['a cached -1, which is no text', { [RA]: -1 }, 'C-2', 'C-2', { [RA]: 'C-2' }, 1],
    ['nothing cached', { other: 'X' }, 'C-3', 'C-3', { other: 'X', [RA]: 'C-3' }, 1],
  ])('with %s, uses the right connect ID', async (_case, cached, answer, used, after, queries) => {
    localStorage.setItem('peerConnectIds', JSON.stringify(cached))
    const { connection, fake } = await open()
    if (answer !== undefined) fake!.reply(QUERY_CONNECT_ID, { answer })
    fake!.reply(GET_SERVE_URL, served())
    await connection.getRemoteServerUrl(RA)
    expect(fake!.callsOn(QUERY_CONNECT_ID).map((call) => call.args)).toEqual(queries ? [[RA]] : [])
    expect(serveCalls()[0]).toMatchObject({ mode: 'peer', connectId: used })
    expect(stored('peerConnectIds')).toEqual(after)
  })

  // The answer -1 is truthy, so it is cached before the rejection; an empty text and null are not,
  // so the map is never written.
  it.each([
    [-1, -1, { [RA]: -1 }],
    ['', 1, null],
    [null, 1, null],
  ])('a query answer of %j rejects with %j', async (answer, code, map) => {
    const { connection, fake } = await open()
    fake!.reply(QUERY_CONNECT_ID, { answer })
    expect(await rejectionOf(connection.getRemoteServerUrl(RA))).toBe(code)
    expect(stored('peerConnectIds')).toEqual(map)
    expect(serveCalls()).toEqual([])
  })
})

describe('the serve-URL attempts', () => {
  beforeEach(() => {
    // The second entry shows that dropping one connect ID leaves the others alone.
    localStorage.setItem('peerConnectIds', JSON.stringify({ [RA]: 'C-1', other: 'C-9' }))
  })

  // The first attempt's failure is swallowed whatever it was; only the second one can reject the
  // resolution.
  it('retries an offline answer once and resolves the second answer', async () => {
    const { connection, fake } = await open()
    fake!.replyOnce(GET_SERVE_URL, offline)
    fake!.reply(GET_SERVE_URL, served())
    await expect(connection.getRemoteServerUrl(RA)).resolves.toBe(PEER)
    expect(serveCalls()).toHaveLength(2)
  })

  // With no scheme record the resolution runs on plain HTTP, so the refused case has no fallback
  // left and ends with code 2.
  it.each([
    ['offline twice', offline, 4],
    ['refused twice on HTTP', refused, 2],
  ])('%s rejects with %s and drops the cached connect ID', async (_case, reply, code) => {
    const { connection, fake } = await open()
    fake!.reply(GET_SERVE_URL, reply)
    expect(await rejectionOf(connection.getRemoteServerUrl(RA))).toBe(code)
    expect(stored('peerConnectIds')).toEqual({ other: 'C-9' })
  })

  // The two errors have different texts to show that the last one gets through unchanged.
  it('rejects with the IPC error of the last attempt', async () => {
    const { connection, fake } = await open()
    fake!.replyOnce(GET_SERVE_URL, { reject: 'first' })
    fake!.reply(GET_SERVE_URL, { reject: 'tunnel broke' })
    expect(await rejectionOf(connection.getRemoteServerUrl(RA))).toMatchObject({
      message: 'tunnel broke',
    })
    expect(stored('peerConnectIds')).toEqual({ other: 'C-9' })
  })

  // Whether an entry was cached is noted before the query runs, so an ID fetched during this
  // resolution does not count as stale and stays.
  it('keeps a connect ID it queried itself when the attempts fail', async () => {
    localStorage.removeItem('peerConnectIds')
    const { connection, fake } = await open()
    fake!.reply(QUERY_CONNECT_ID, { answer: 'C-5' })
    fake!.reply(GET_SERVE_URL, offline)
    expect(await rejectionOf(connection.getRemoteServerUrl(RA))).toBe(4)
    expect(stored('peerConnectIds')).toEqual({ [RA]: 'C-5' })
  })

  // The old record starts the resolution on HTTPS. The IPC error uses up attempt one, and the 404
  // of attempt two switches to plain HTTP and continues, which ends the loop. Code 2 is then
  // thrown after the loop, past the catch block that would have dropped the cached ID.
  it('rejects with 2 and keeps the cached ID when the last attempt itself falls back from HTTPS', async () => {
    localStorage.setItem('protocolObj', JSON.stringify({ ssl: false, date: NOW - 2 * HOUR }))
    const { connection, fake } = await open()
    fake!.replyOnce(GET_SERVE_URL, { reject: 'main process busy' })
    fake!.reply(GET_SERVE_URL, refused)
    expect(await rejectionOf(connection.getRemoteServerUrl(RA))).toBe(2)
    expect(stored('peerConnectIds')).toEqual({ [RA]: 'C-1', other: 'C-9' })
    expect(localStorage.getItem('protocol')).toBe('http://')
  })

  // Leaving the option out counts as true; only an explicit false sends an empty last peer.
  it.each([
    [{}, 'https://old.peer:7443'],
    [{ disconnectLastPeer: true }, 'https://old.peer:7443'],
    [{ disconnectLastPeer: false }, ''],
  ])('with %j passes the last peer %j', async (options, lastPeer) => {
    localStorage.setItem('peerUrl', 'https://old.peer:7443')
    const { connection, fake } = await open()
    fake!.reply(GET_SERVE_URL, served())
    await connection.getRemoteServerUrl(RA, options)
    expect(serveCalls()).toEqual([{ mode: 'peer', connectId: 'C-1', lastPeer }])
  })

  // Storing the URL is the caller's part, so neither key may appear here.
  it('stores nothing of the peer URL it resolves', async () => {
    const { connection, fake } = await open()
    fake!.reply(GET_SERVE_URL, served())
    await connection.getRemoteServerUrl(RA)
    expect(localStorage.getItem('peerUrl')).toBeNull()
    expect(localStorage.getItem('baseURL')).toBeNull()
  })
})

describe('the remote bescan', () => {
  // The capital V checks that the protocol is compared without regard to case.
  const v2 = { desktopRuntimeCapability: { protocol: 'V2', features: ['scan'] } }

  beforeEach(() => {
    localStorage.setItem('peerConnectIds', JSON.stringify({ [RA]: 'C-1' }))
  })

  it('is supported only with the v2 runtime capability', async () => {
    expect((await open(v2)).connection.isRemoteBescanSupported()).toBe(true)
    // Each page is closed before the next one opens, because the shared variable can hold only
    // one.
    page.close()
    expect(
      (
        await open({ desktopRuntimeCapability: { protocol: 'v1' } })
      ).connection.isRemoteBescanSupported(),
    ).toBe(false)
    page.close()
    const browser = await openConnectionPage({ desktop: false })
    expect(browser.connection.isRemoteBescanSupported()).toBe(false)
    // Without support the call resolves to null before it sends any IPC request.
    await expect(browser.connection.prepareRemoteBescan('C-1')).resolves.toBeNull()
    // This page never went into the shared variable, so the clean-up hook would not close it.
    browser.close()
  })

  it('runs before the serve URL and reports the NAS runtime capability', async () => {
    const { connection, fake } = await open(v2)
    // The NAS's own capability must also say v2, otherwise it would not be reported.
    const capability = { protocol: 'v2', version: 3 }
    fake!.reply(GET_REMOTE_BESCAN, {
      answer: { code: 200, data: { desktop_runtime_capability: capability } },
    })
    fake!.reply(GET_SERVE_URL, served())
    await expect(connection.getRemoteServerUrl(RA)).resolves.toBe(PEER)
    expect(fake!.callsOn(GET_REMOTE_BESCAN)[0].args).toEqual([{ peerId: 'C-1', remoteId: RA }])
    expect(sendCapability).toHaveBeenCalledWith({ webDesktopRuntimeCapability: capability })
  })

  it('is skipped on request', async () => {
    const { connection, fake } = await open(v2)
    fake!.reply(GET_SERVE_URL, served())
    await connection.getRemoteServerUrl(RA, { skipRemoteBescan: true })
    expect(fake!.callsOn(GET_REMOTE_BESCAN)).toEqual([])
  })

  // The error text is the code, else the message, else the constant; that is why "relay down" ends
  // up as the code too. Stage "S" needs the code BESCAN_FAILED. "Offline" needs REMOTE_NOT_READY
  // together with uType 0 or 65535, so a missing uType must stay undefined and not become 0.
  it.each([
    [
      'a scan failure',
      { code: 400, error: { code: 'BESCAN_FAILED', message: 'scan', detail: { uType: 2 } } },
      { code: 'BESCAN_FAILED', remoteNetworkStage: 'S', uType: 2, isDeviceOffline: false },
    ],
    [
      'an offline NAS',
      { code: 400, error: { code: 'REMOTE_NOT_READY', detail: { uType: 65535 } } },
      { code: 'REMOTE_NOT_READY', remoteNetworkStage: 'P', uType: 65535, isDeviceOffline: true },
    ],
    [
      'a NAS not ready with uType 0',
      { code: 400, error: { code: 'REMOTE_NOT_READY', detail: { uType: 0 } } },
      { remoteNetworkStage: 'P', uType: 0, isDeviceOffline: true },
    ],
    [
      'a NAS not ready without uType',
      { code: 400, error: { code: 'REMOTE_NOT_READY' } },
      { detail: {}, uType: undefined, isDeviceOffline: false },
    ],
    [
      'an error with a message only',
      { code: 400, error: { message: 'relay down' } },
      { message: 'relay down', code: 'relay down', remoteNetworkStage: 'P' },
    ],
    ['an answer without data', { code: 200 }, { code: 'REMOTE_BESCAN_FAILED' }],
    ['no answer', null, { message: 'REMOTE_BESCAN_FAILED', remoteNetworkStage: 'P' }],
  ])('rejects the resolution on %s', async (_case, answer, expected) => {
    const { connection, fake } = await open(v2)
    fake!.reply(GET_REMOTE_BESCAN, { answer })
    const error = await rejectionOf(connection.getRemoteServerUrl(RA))
    expect(error).toBeInstanceOf(connection.RemoteBescanError)
    expect(error).toMatchObject(expected)
    // The bescan runs before the attempt loop, so its error is neither retried nor followed by a
    // serve-URL request.
    expect(serveCalls()).toEqual([])
  })
})
