/*
 * Tests the three ways a base URL is applied, each by two effects: the keys left in `localStorage`
 * and the four places that mirror the URL in memory. Every test starts with empty storage and a
 * freshly opened page whose bridge has a mocked report operation, which shows whether the main
 * process was told. Only the direct apply is expected to tell it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openConnectionPage, type ConnectionPage } from './testing/page.ts'

let page: ConnectionPage
let sendUrlToMain: ReturnType<typeof vi.fn>

/**
 * `getItem` gives `null` for a missing key, so `null` in an expectation means that the key was not
 * stored.
 */
const storedKeys = () =>
  Object.fromEntries(
    ['network', 'directUrl', 'peerUrl', 'baseURL'].map((key) => [key, localStorage.getItem(key)]),
  )

/**
 * Reads `page` at call time, because the variable is reassigned before each test and once within a
 * test.
 */
function mirrors() {
  const { connection, store, libraryHttp, loginCoreHttp } = page
  return {
    page: connection.getCurrentBaseUrl(),
    library: libraryHttp.request.getBaseURL(),
    loginCore: loginCoreHttp.request.getBaseURL(),
    store: store.useGlobalStore().switchNetwork,
  }
}

const allMirrors = (url: string) => ({ page: url, library: url, loginCore: url, store: url })

beforeEach(async () => {
  localStorage.clear()
  sendUrlToMain = vi.fn()
  page = await openConnectionPage({ bridge: { sendUrlToMain } })
})

afterEach(() => page.close())

describe('the peer apply', () => {
  it.each([
    ['192.168.1.5', false],
    ['10.0.0.255', false],
    ['https://192.168.1.5:9443', true],
    ['192.168.1.5:9443', true],
    ['1234.1.1.1', true],
    ['https://p2p.relay:7443', true],
  ])('applies %s: %s', (url, applied) => {
    page.connection.updatePeerNetworkConfig(url)
    expect(storedKeys().baseURL).toBe(applied ? url : null)
    expect(mirrors().page).toBe(applied ? url : '')
  })

  it('stores the peer URL and kind, sets the mirrors and tells the main process nothing', () => {
    page.connection.updatePeerNetworkConfig('https://p2p.relay:7443')
    expect(storedKeys()).toEqual({
      network: 'peer',
      directUrl: null,
      peerUrl: 'https://p2p.relay:7443',
      baseURL: 'https://p2p.relay:7443',
    })
    expect(mirrors()).toEqual(allMirrors('https://p2p.relay:7443'))
    expect(sendUrlToMain).not.toHaveBeenCalled()
  })

  it('sets the mirrors only when told not to store', () => {
    // The value set beforehand shows that the stored base URL survives while the mirrors move on
    // to the new one.
    localStorage.setItem('baseURL', 'http://nas.lan')
    page.connection.updatePeerNetworkConfig('https://p2p.relay:7443', false)
    expect(storedKeys()).toMatchObject({ baseURL: 'http://nas.lan', peerUrl: null })
    expect(mirrors()).toEqual(allMirrors('https://p2p.relay:7443'))
  })
})

describe('the direct apply', () => {
  it('stores the URL under the kind, sets the mirrors and reports the URL', () => {
    page.connection.updateLocalNetworkConfig('http://192.168.1.5:5000')
    expect(storedKeys()).toEqual({
      network: 'direct',
      directUrl: 'http://192.168.1.5:5000',
      peerUrl: null,
      baseURL: 'http://192.168.1.5:5000',
    })
    expect(mirrors()).toEqual(allMirrors('http://192.168.1.5:5000'))
    expect(sendUrlToMain).toHaveBeenCalledWith({ url: 'http://192.168.1.5:5000' })
  })

  it('falls back to the plain message when the bridge has no report operation', async () => {
    // The page from `beforeEach` is closed before the variable is overwritten, as `afterEach`
    // closes only the latest one. Without the bridge operation, the report goes out as a message
    // on the `sendUrlToMain` channel.
    page.close()
    page = await openConnectionPage()
    page.connection.updateLocalNetworkConfig('http://nas.lan')
    expect(page.fake!.callsOn('sendUrlToMain').map((call) => call.args)).toEqual([
      [{ url: 'http://nas.lan' }],
    ])
  })
})

describe('the endpoint apply', () => {
  it.each([
    ['direct', { network: 'direct', directUrl: 'http://a', peerUrl: null }],
    ['peer', { network: 'peer', directUrl: null, peerUrl: 'http://a' }],
    ['', { network: 'peer', directUrl: null, peerUrl: 'http://a' }],
    ['relay', { network: 'relay', directUrl: null, peerUrl: 'http://a' }],
  ])('with kind %j stores %j', (kind, expected) => {
    // An empty kind falls back to `peer`. Any kind other than `direct` stores the URL under
    // `peerUrl`, so `relay` is kept as the network name but shares the peer key.
    expect(page.connection.applyNetworkEndpoint('http://a', kind)).toBe(true)
    expect(storedKeys()).toEqual({ ...expected, baseURL: 'http://a' })
    expect(mirrors()).toEqual(allMirrors('http://a'))
    expect(sendUrlToMain).not.toHaveBeenCalled()
  })

  it('refuses an empty URL and changes nothing', () => {
    expect(page.connection.applyNetworkEndpoint('')).toBe(false)
    expect(storedKeys()).toEqual({ network: null, directUrl: null, peerUrl: null, baseURL: null })
  })
})
