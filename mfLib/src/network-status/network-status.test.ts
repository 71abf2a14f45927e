/*
 * Mounts the indicator on a page with a fake desktop bridge and checks its text, glyph, dialog
 * events, log lines and hints. In classic mode a loss signal from the event bus or the window
 * starts a loop of connection checks, and the loss shows only once the loop has failed. In runtime
 * mode the views pushed over the bridge decide what is shown, and the page only sends hints back.
 * The classic tests store the connection keys first, then open the page, then mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openIndicatorPage, type IndicatorPage } from './testing/indicator-page.ts'
import type { ConnectionRuntimeView } from './index.ts'

const CHECK = 'controller.os.checkNetworkStatus'

let page: IndicatorPage

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  // The page is still unset if the very first test fails before opening one, hence the optional
  // call. Real timers come back here because one test replaces them.
  page?.close()
  vi.useRealTimers()
})

/**
 * The base URL keeps the LAN address even for a peer network, so a test can tell the checked peer
 * URL from the logged base URL.
 */
function storeConnection(network: string, baseURL = 'http://192.168.1.5:5000') {
  localStorage.setItem('network', network)
  localStorage.setItem('baseURL', baseURL)
  localStorage.setItem('directUrl', 'http://192.168.1.5:5000')
  localStorage.setItem('peerUrl', 'https://p2p.relay:7443')
}

const checks = () => page.fake!.callsOn(CHECK).length

describe('classic mode in the desktop client', () => {
  let log: ReturnType<typeof vi.fn>

  // Checks succeed by default, so a test that wants a loss changes the reply after mounting. The
  // log mock is new for each page, which lets every test count its lines from zero.
  async function open(network = 'direct') {
    storeConnection(network)
    log = vi.fn()
    page = await openIndicatorPage({ replies: { [CHECK]: { answer: true } }, bridge: { log } })
    await page.mountIndicator()
  }

  // The event alone does not show a loss: it starts the checks, and settling lets them finish
  // before the test looks at the page.
  const loseConnection = async () => {
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, false)
    await page.settle()
  }

  it('shows the LAN picture online for a direct connection', async () => {
    await open('direct')
    expect(page.text()).toBe('LAN Connected')
    expect(page.glyph()).toBe('icon-a-LocalNetwork-01')
    expect(page.classes()).toContain('online')
    expect(page.wrapper!.find('.network-loading').exists()).toBe(false)
  })

  it('after three failed checks shows the loss, opens the offline dialog and logs it once', async () => {
    await open('peer')
    expect(page.text()).toBe('Internet Connected')
    page.fake!.reply(CHECK, { answer: false })
    await loseConnection()
    // Mounting makes no check of its own, so the three calls all come from this one loss.
    expect(checks()).toBe(3)
    // Each check asks about the URL of the current kind.
    expect(page.fake!.callsOn(CHECK)[0].args[0]).toMatchObject({
      baseUrl: 'https://p2p.relay:7443',
    })
    expect(page.text()).toBe('Internet Disconnected')
    expect(page.glyph()).toBe('icon-Globe-1')
    expect(page.classes()).not.toContain('online')
    expect(page.dialogEvents).toEqual(['open'])
    // Other lines may reach the same log, so only those with the loss text are counted.
    const lines = log.mock.calls.filter(([, text]) => String(text).includes('网络断联'))
    expect(lines).toHaveLength(1)
    expect(lines[0][0]).toBe('info')
    // The second argument is a JSON string. Its URL is the stored base URL, although the checks
    // asked about the peer URL.
    expect(JSON.parse(lines[0][1] as string)).toEqual({
      message: {
        type: 'network',
        message: '网络断联检测到网络断联',
        result: '网络断联',
        mode: 'peer',
        url: 'http://192.168.1.5:5000',
      },
    })

    // Every failed loop opens the dialog again; the episode is logged only once.
    await loseConnection()
    // The count runs on from the first loop: 3 checks before and 3 now make 6.
    expect(checks()).toBe(6)
    expect(page.dialogEvents).toEqual(['open', 'open'])
    expect(log.mock.calls.filter(([, text]) => String(text).includes('网络断联'))).toHaveLength(1)
  })

  it('marks the connection back once, quiets the switch, and logs the next episode again', async () => {
    await open('direct')
    page.fake!.reply(CHECK, { answer: false })
    await loseConnection()
    // The signal comes twice, yet only one "close" is expected below, because the second one finds
    // the connection already marked as back.
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, true)
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, true)
    await page.settle()
    expect(page.text()).toBe('LAN Connected')
    expect(page.dialogEvents).toEqual(['open', 'close'])
    expect(page.switchState.recentlyOnline).toBe(true)
    // Coming back ended the first episode, so this loss writes a line of its own: one before and
    // one now make 2.
    await loseConnection()
    expect(log.mock.calls.filter(([, text]) => String(text).includes('网络断联'))).toHaveLength(2)
  })

  it('keeps the quiet spell of the switch for 5 s', async () => {
    // The fake timers must be in place before the return online starts the quiet spell. Faking
    // just these two functions leaves the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('direct')
    page.fake!.reply(CHECK, { answer: false })
    await loseConnection()
    window.dispatchEvent(new Event('online'))
    await page.settle()
    expect(page.dialogEvents).toEqual(['open', 'close'])
    // Checks the exact edge: still quiet at 4,999 ms, over at 5,000 ms.
    vi.advanceTimersByTime(4_999)
    expect(page.switchState.recentlyOnline).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.switchState.recentlyOnline).toBe(false)
  })

  it('ends the loop at the first successful check', async () => {
    await open('direct')
    // Only the first check fails and the second gets the default true answer. The loop stops at 2
    // calls, so the text never turns to disconnected and no dialog opens.
    page.fake!.replyOnce(CHECK, { answer: false })
    await loseConnection()
    expect(checks()).toBe(2)
    expect(page.text()).toBe('LAN Connected')
    expect(page.dialogEvents).toEqual([])
  })

  it('counts a check that throws as a failed one', async () => {
    await open('direct')
    // The rejection must neither escape nor end the loop: all three attempts are still made and
    // the loss is shown.
    page.fake!.reply(CHECK, { reject: 'main process gone' })
    await loseConnection()
    expect(checks()).toBe(3)
    expect(page.text()).toBe('LAN Disconnected')
    expect(page.glyph()).toBe('icon-a-LocalNetwork-1-01')
  })

  it('starts no second loop while one runs', async () => {
    await open('direct')
    // The 20 ms delay keeps the first loop running while the next two signals arrive. If each
    // signal started a loop, there would be 9 checks instead of 3.
    page.fake!.reply(CHECK, { answer: false, delayMs: 20 })
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, false)
    window.dispatchEvent(new Event('offline'))
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, false)
    // The dialog opens only after the third delayed answer, so the test polls for it in real time.
    await vi.waitFor(() => expect(page.dialogEvents).toEqual(['open']))
    expect(checks()).toBe(3)
  })

  it('writes no log line while the connection keys are not stored', async () => {
    await open('direct')
    // Removed only after mounting, so the page starts normally. The missing key suppresses the log
    // line but not the dialog.
    localStorage.removeItem('baseURL')
    page.fake!.reply(CHECK, { answer: false })
    await loseConnection()
    expect(page.dialogEvents).toEqual(['open'])
    expect(log.mock.calls.filter(([, text]) => String(text).includes('网络断联'))).toHaveLength(0)
  })

  it('follows a change of kind made by another window or by the switch', async () => {
    await open('direct')
    localStorage.setItem('network', 'peer')
    // Storage already says "peer" here, but an event for another key must not make the indicator
    // read it. Browsers send this event only to other windows, so the test dispatches it by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: 'other' }))
    await page.settle()
    expect(page.text()).toBe('LAN Connected')
    window.dispatchEvent(new StorageEvent('storage', { key: 'network' }))
    await page.settle()
    expect(page.text()).toBe('Internet Connected')

    localStorage.setItem('network', 'direct')
    // Writing to storage raises no event in the same window, so it is this change in the global
    // store that makes the indicator read the kind again.
    page.store.useGlobalStore().SET_SWITCH_NETWORK('http://192.168.1.5:5000')
    await page.settle()
    expect(page.text()).toBe('LAN Connected')
  })

  it('shows its text in the page language', async () => {
    storeConnection('direct')
    page = await openIndicatorPage({ replies: { [CHECK]: { answer: false } } })
    const { zh_cn } = await import('../locales/index.ts')
    ;(await import('@quorix/i18n')).initI18n('zh_cn', { zh_cn })
    // The language is set up before mounting, so the first text is already translated.
    await page.mountIndicator()
    expect(page.text()).toBe(zh_cn['LAN Connected'])
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, false)
    await page.settle()
    expect(page.text()).toBe(zh_cn['LAN Disconnected'])
    // Guards against a catalog entry equal to its English key, with which the check above would
    // pass on untranslated text.
    expect(page.text()).not.toBe('LAN Disconnected')
  })

  it('shows the initial state the property gives', async () => {
    storeConnection('direct')
    page = await openIndicatorPage({ replies: { [CHECK]: { answer: true } } })
    // The check would answer true, but none runs on mounting, so the property's value stays on
    // show.
    await page.mountIndicator({ online: false })
    expect(page.text()).toBe('LAN Disconnected')
  })

  it('leaves nothing behind when unmounted', async () => {
    await open('direct')
    page.wrapper!.unmount()
    page.wrapper = undefined
    page.fake!.reply(CHECK, { answer: false })
    // Both loss signals are sent while checks would fail, so a listener left behind would show up
    // as a check or a dialog.
    window.dispatchEvent(new Event('offline'))
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, false)
    await page.settle()
    expect(checks()).toBe(0)
    expect(page.dialogEvents).toEqual([])
  })
})

describe('classic mode in a browser', () => {
  it('always shows the LAN picture: a browser reaches the NAS directly', async () => {
    // The stored kind is "peer" on purpose: the LAN text can then only come from the page running
    // in a browser.
    storeConnection('peer')
    page = await openIndicatorPage({ desktop: false })
    await page.mountIndicator()
    expect(page.text()).toBe('LAN Connected')
  })
})

describe('runtime mode in the desktop client', () => {
  let views: Array<(view: ConnectionRuntimeView) => void>
  let hints: ReturnType<typeof vi.fn>
  let unsubscribed: number

  // Checks would answer false here, so a page that still checked by itself would show a loss. The
  // capital "V2" also covers the case-insensitive reading of the protocol.
  async function open(props: { online?: boolean } = {}) {
    views = []
    unsubscribed = 0
    hints = vi.fn()
    page = await openIndicatorPage({
      replies: { [CHECK]: { answer: false } },
      bridge: {
        desktopRuntimeCapability: { protocol: 'V2' },
        // Keeps each listener so that a test can push views to it, and counts the calls of the
        // returned function to prove the unsubscribing.
        onConnectionRuntimeView(listener: (view: ConnectionRuntimeView) => void) {
          views.push(listener)
          return () => {
            unsubscribed++
          }
        },
        sendConnectionRuntimeHint: hints,
      },
    })
    await page.mountIndicator(props)
  }

  const push = async (view: ConnectionRuntimeView) => {
    for (const listener of views) listener(view)
    await page.settle()
  }

  // Both property values are tried because neither may show through before the runtime has spoken.
  it.each([[true], [false]])(
    'shows "Connecting" with a spinner until the first view, with the property %s',
    async (online) => {
      await open({ online })
      expect(page.text()).toBe('Connecting')
      expect(page.wrapper!.find('.network-loading').exists()).toBe(true)
      // The spinner takes the place of the glyph, so no icon element exists while connecting.
      expect(page.wrapper!.find('i').exists()).toBe(false)
      await push({ network: 'direct', isOnline: true })
      expect(page.text()).toBe('LAN Connected')
      expect(page.wrapper!.find('.network-loading').exists()).toBe(false)
    },
  )

  it('shows the LAN picture for a peer connection over the LAN', async () => {
    await open()
    // For a peer network the channel mode alone decides: "local" gives the LAN glyph and "relay"
    // the globe.
    await push({ network: 'peer', channelMode: 'local', isOnline: true })
    expect(page.glyph()).toBe('icon-a-LocalNetwork-01')
    await push({ network: 'peer', channelMode: 'relay', isOnline: true })
    expect(page.glyph()).toBe('icon-Globe')
  })

  it('counts a degraded view as offline and raises the dialog event once per change', async () => {
    await open()
    // These views carry no isOnline at first, so the state decides. Degraded to failed stays
    // offline and connected to isOnline true stays online, so four views give just two dialog
    // events.
    await push({ routeType: 'internet', state: 'degraded' })
    expect(page.text()).toBe('Internet Disconnected')
    await push({ routeType: 'internet', state: 'failed' })
    expect(page.dialogEvents).toEqual(['open'])
    await push({ routeType: 'internet', state: 'connected' })
    await push({ routeType: 'internet', isOnline: true })
    expect(page.dialogEvents).toEqual(['open', 'close'])
  })

  it('applies an endpoint the view hands over and tells the runtime', async () => {
    await open()
    // As the network is "peer", the endpoint is stored as the peer URL as well as the base URL.
    // The view names no previous endpoint and no reason, and the hint carries both as empty
    // strings.
    await push({
      applyBaseURL: true,
      endpoint: 'https://relay.example:7443',
      network: 'peer',
      channelMode: 'relay',
      isOnline: true,
    })
    expect(localStorage.getItem('baseURL')).toBe('https://relay.example:7443')
    expect(localStorage.getItem('peerUrl')).toBe('https://relay.example:7443')
    expect(page.store.useGlobalStore().switchNetwork).toBe('https://relay.example:7443')
    expect(hints).toHaveBeenCalledWith({
      type: 'baseurl-applied',
      endpoint: 'https://relay.example:7443',
      previousEndpoint: '',
      network: 'peer',
      reason: '',
    })
    // The hint sent above must be forgotten first. Of the next two views, one has an endpoint
    // without the flag and the other the flag without an endpoint; neither may be applied.
    hints.mockClear()
    await push({ applyBaseURL: false, endpoint: 'https://other:1', isOnline: true })
    await push({ applyBaseURL: true, endpoint: '', isOnline: true })
    expect(hints).not.toHaveBeenCalled()
    expect(localStorage.getItem('baseURL')).toBe('https://relay.example:7443')
  })

  it('tells the runtime what the browser says about the network, with the URL in use', async () => {
    await open()
    // The first event finds the stored base URL, the second only the global variable, and the
    // third neither, which gives an empty URL.
    localStorage.setItem('baseURL', 'http://192.168.1.9:5000')
    window.dispatchEvent(new Event('offline'))
    localStorage.removeItem('baseURL')
    ;(globalThis as Record<string, unknown>).__QUORIX_CURRENT_BASE_URL__ = 'https://p2p.relay:7443'
    window.dispatchEvent(new Event('online'))
    // Removed for the third event, and also because a global would outlive this test.
    delete (globalThis as Record<string, unknown>).__QUORIX_CURRENT_BASE_URL__
    window.dispatchEvent(new Event('online'))
    expect(hints.mock.calls.map(([hint]) => hint)).toEqual([
      { type: 'offline', url: 'http://192.168.1.9:5000' },
      { type: 'online', url: 'https://p2p.relay:7443' },
      { type: 'online', url: '' },
    ])
    // The page watches nothing itself in this mode.
    expect(checks()).toBe(0)
    expect(page.dialogEvents).toEqual([])
  })

  it('ignores the event bus and the storage event', async () => {
    await open()
    await push({ network: 'direct', isOnline: true })
    // In classic mode this event would start the checks and the storage event below would turn the
    // text to Internet; here neither has an effect.
    page.store.eventBus.emit(page.store.EventMap.NETWORK_CONNECT, false)
    localStorage.setItem('network', 'peer')
    window.dispatchEvent(new StorageEvent('storage', { key: 'network' }))
    await page.settle()
    expect(checks()).toBe(0)
    expect(page.text()).toBe('LAN Connected')
  })

  it('ends its subscription and listeners when unmounted', async () => {
    await open()
    page.wrapper!.unmount()
    page.wrapper = undefined
    expect(unsubscribed).toBe(1)
    // With the window listener gone, this event sends no hint.
    window.dispatchEvent(new Event('offline'))
    expect(hints).not.toHaveBeenCalled()
  })

  it('runs on a bridge that offers neither runtime operation', async () => {
    // The protocol alone selects runtime mode. Subscribing then does nothing, so no view ever
    // arrives and the text stays "Connecting", and sending a hint must not throw.
    page = await openIndicatorPage({ bridge: { desktopRuntimeCapability: { protocol: 'v2' } } })
    await page.mountIndicator()
    expect(page.text()).toBe('Connecting')
    expect(() => window.dispatchEvent(new Event('offline'))).not.toThrow()
  })
})
