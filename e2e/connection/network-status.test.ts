/*
 * Mounts the library's network status indicator on the built portal page and checks its label,
 * icon and offline dialog events as the connection changes. The same indicator is driven three
 * ways: by browser probes against an emulated NAS, by check replies from a fake main process, and
 * by views which that process pushes. Fake bridges must be installed before mountIndicator opens
 * the page, because the page reads them while loading. mountIndicator leaves the desktop module
 * and the recorded dialog events on window for later evaluate calls. The last group loads library
 * modules through the host and checks their export names and the help links.
 */
import type { Page } from '@playwright/test'
import { test, expect, type NasHandle } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { installFakeMainProcess, type FakeMainProcessHandle } from '../support/main-process.ts'
import type * as MfDesktop from '../../mfLib/src/exposures/mf-desktop.ts'
import type * as StoreModule from '../../packages/store/src/index.ts'
import type * as Vue from 'vue'
import type { ConnectionRuntimeView } from '../../mfLib/src/network-status/index.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * Describes what mountIndicator puts on window. Each evaluate call runs on its own inside the
 * page, so window is where the calls share state.
 */
type PageWindow = Window & {
  __desktop: typeof MfDesktop
  /** "open" and "close" for every offline dialog event, oldest first. */
  __dialogEvents: string[]
}

const CHECK = 'controller.os.checkNetworkStatus'
/**
 * The two channel names need to agree only within these tests: the bridge methods added below use
 * them on the page's side, and push and fake.calls use them on the test's side.
 */
const VIEW_CHANNEL = 'connectionRuntimeView'
const HINT_CHANNEL = 'connectionRuntimeHint'

/**
 * The main process's connection runtime on the fake bridge: views arrive as pushed messages on
 * their channel, hints leave as sent messages, so the test pushes and reads them like any other.
 */
async function installConnectionRuntime(page: Page) {
  // Extends a bridge object that must already exist when this script runs, so
  // installFakeMainProcess has to be called first, as openRuntime does. The channel names go in as
  // an argument because the function runs in the page and cannot see this module's constants.
  await page.addInitScript(
    ({ view, hint }) => {
      type Listener = (event: unknown, ...values: unknown[]) => void
      const bridge = (window as unknown as Record<string, Record<string, unknown>>).quorixBridge
      const on = bridge.on as (channel: string, listener: Listener) => void
      const off = bridge.removeListener as (channel: string, listener: Listener) => void
      const ipc = bridge.ipc as { send(channel: string, ...args: unknown[]): void }
      bridge.onConnectionRuntimeView = (callback: (view: unknown) => void) => {
        // Drops the event argument, so the callback receives the bare view. The wrapper is kept in
        // a variable because unsubscribing must pass the same function that was registered.
        const listener: Listener = (_event, value) => callback(value)
        on(view, listener)
        return () => off(view, listener)
      }
      // Sending the hint as an ordinary message lets fake.calls(HINT_CHANNEL) return it, with the
      // hint as args[0].
      bridge.sendConnectionRuntimeHint = (value: unknown) => ipc.send(hint, value)
    },
    { view: VIEW_CHANNEL, hint: HINT_CHANNEL },
  )
}

/**
 * Opens the built portal, takes the library's desktop module through the host's runtime, and
 * mounts the network status indicator on the page, recording the offline dialog events.
 */
async function mountIndicator(page: Page, nas: NasHandle, storage: Record<string, string> = {}) {
  await openWithFederation(page, nas.url + '/')
  // The host's start-up sets up the page's root store and event bus: the indicator is mounted
  // after it has ended (the first route is in), not in a race with it.
  await page.locator('#app #main > *').first().waitFor()
  await page.evaluate(async (entries) => {
    // Stored before the mount, so the indicator's first state already follows the network and
    // addresses of the test.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    // Vue and the store are taken from the share scope so that the indicator and this mounting
    // code use the same copies. With a second Vue the component would be rendered by a runtime
    // that does not know its reactive state.
    const vue = await window.__mf.share<typeof Vue>('vue')
    const store = await window.__mf.share<typeof StoreModule>('@quorix/store')
    const desktop = await window.__mf.remote<typeof MfDesktop>('mfLib/mfDesktop')
    const target = window as unknown as PageWindow
    target.__desktop = desktop
    target.__dialogEvents = []
    // Hooked up before the mount, so a dialog event raised while the indicator starts is recorded
    // too.
    store.eventBus.on(store.EventMap.OPEN_OFFLINE_MODAL, () => target.__dialogEvents.push('open'))
    store.eventBus.on(store.EventMap.CLOSE_OFFLINE_MODAL, () => target.__dialogEvents.push('close'))
    const host = document.createElement('div')
    host.id = 'network-indicator'
    // Fixed above the portal's own content, so that hovering reaches the indicator and not
    // something lying over it.
    host.style.cssText = 'position:fixed;top:16px;right:16px;z-index:9999;background:#fff'
    document.body.append(host)
    // The indicator reads the global store: it shares the page's root store, or starts one.
    const pinia = store.getActivePinia() ?? store.createPinia()
    store.setActivePinia(pinia)
    vue.createApp(desktop.NetworkComponent).use(pinia).mount(host)
  }, storage)
  // A locator looks the element up again on each use, so callers can keep it through re-renders.
  return page.locator('#network-indicator .network-status')
}

const dialogEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).__dialogEvents)

/** The tooltip the indicator shows below itself on hover. */
async function hoverText(page: Page) {
  await page.locator('#network-indicator .network-status').hover()
  // Tooltips can stay in the document while hidden, so the visible ones are selected, and the
  // count check waits until exactly one is left before its text is read.
  const tooltip = page.locator('.el-popper[role="tooltip"]:visible')
  await expect(tooltip).toHaveCount(1)
  return (await tooltip.textContent())?.trim()
}

test.describe('the network status indicator in a browser', () => {
  test('the NAS taken away raises the offline dialog and shows the LAN lost; given back, connected again', async ({
    page,
    nas,
  }) => {
    // The emulator issues this token itself, so the socket connection opened later in the test is
    // accepted.
    const token = nas.issueToken()
    const indicator = await mountIndicator(page, nas, {
      user: JSON.stringify({ access_token: token }),
      network: 'direct',
    })
    await page.evaluate(() => localStorage.setItem('baseURL', location.origin))
    await expect(indicator).toHaveAttribute('aria-label', 'LAN Connected')
    await expect(indicator).toHaveClass(/online/)
    // The online and offline icon names differ by one part. This pattern needs "-01" right after
    // "LocalNetwork", so it does not match the offline class icon-a-LocalNetwork-1-01 checked
    // further down.
    await expect(indicator.locator('i')).toHaveClass(/icon-a-LocalNetwork-01/)
    expect(await hoverText(page)).toBe('LAN Connected')

    // The page's socket hears the loss first; the indicator's checks confirm it.
    await page.evaluate(() => (window as unknown as PageWindow).__desktop.socketManager.connect({}))
    await nas.control('socket/offline', { offline: true })
    // Asks just for an 'open' among the events, because the socket's loss and the failing checks
    // may each raise one. The number of opens is left free; the number of closes is pinned at the
    // end.
    await expect.poll(() => dialogEvents(page), { timeout: 10_000 }).toContain('open')
    await expect(indicator).toHaveAttribute('aria-label', 'LAN Disconnected')
    await expect(indicator).not.toHaveClass(/online/)
    await expect(indicator.locator('i')).toHaveClass(/icon-a-LocalNetwork-1-01/)
    expect(await hoverText(page)).toBe('LAN Disconnected')
    await page.screenshot({ path: test.info().outputPath('lan-disconnected.png') })
    await expectNoSeriousA11yViolations(page, 'offline dialog, LAN lost')

    // The browser probe repeats every 5 s on its own; its success brings the indicator back.
    await nas.control('socket/offline', { offline: false })
    // The 15 s leave room for more than one round of the 5 s probe on a slow machine.
    await expect(indicator).toHaveAttribute('aria-label', 'LAN Connected', { timeout: 15_000 })
    await expect(indicator).toHaveClass(/online/)
    const events = await dialogEvents(page)
    // The recovery must be the last thing announced and must be announced once, however many opens
    // came before it.
    expect(events.at(-1)).toBe('close')
    expect(events.filter((event) => event === 'close')).toHaveLength(1)
    await page.evaluate(() =>
      (window as unknown as PageWindow).__desktop.socketManager.disconnect(),
    )
  })
})

test.describe('the network status indicator in the desktop client, classic mode', () => {
  test('a lost network over the internet shows "Internet Disconnected" and comes back online', async ({
    page,
    nas,
    context,
  }) => {
    // Without the runtime capability on the bridge, the page asks the main process itself through
    // CHECK. It answers true at first, so the indicator starts connected.
    const fake = await installFakeMainProcess(page, { replies: { [CHECK]: { answer: true } } })
    const indicator = await mountIndicator(page, nas, {
      network: 'peer',
      baseURL: 'https://p2p.relay:7443',
      peerUrl: 'https://p2p.relay:7443',
    })
    await expect(indicator).toHaveAttribute('aria-label', 'Internet Connected')
    // The lookahead refuses a hyphen after "icon-Globe". Without it the pattern would also match
    // the disconnected icon, icon-Globe-1.
    await expect(indicator.locator('i')).toHaveClass(/icon-Globe(?!-)/)

    // The reply is switched before the browser goes offline. In the other order, a check started
    // by the offline event could still be answered true, and no dialog would open.
    await fake.reply(CHECK, { answer: false })
    await context.setOffline(true)
    await expect.poll(() => dialogEvents(page)).toEqual(['open'])
    await expect(indicator).toHaveAttribute('aria-label', 'Internet Disconnected')
    await expect(indicator.locator('i')).toHaveClass(/icon-Globe-1/)
    const checks = await fake.calls(CHECK)
    // The count is exact, so a changed number of checks before the dialog opens fails here. The
    // first one must carry the stored peer address as its baseUrl.
    expect(checks).toHaveLength(3)
    expect(checks[0].args[0]).toMatchObject({ baseUrl: 'https://p2p.relay:7443' })

    await context.setOffline(false)
    await expect.poll(() => dialogEvents(page)).toEqual(['open', 'close'])
    await expect(indicator).toHaveAttribute('aria-label', 'Internet Connected')
  })
})

test.describe('the network status indicator in the desktop client, runtime mode', () => {
  async function openRuntime(page: Page): Promise<FakeMainProcessHandle> {
    // The v2 capability is what sets this group apart from the classic one: the indicator then
    // follows pushed views and does not call CHECK. The order of the two installs matters, since
    // the second adds its methods to the bridge made by the first.
    const fake = await installFakeMainProcess(page, {
      bridge: { desktopRuntimeCapability: { protocol: 'v2' } },
    })
    await installConnectionRuntime(page)
    return fake
  }

  // Passes on the result of fake.push, which the first push below polls until it is 1, meaning
  // that one listener received the view.
  const push = (fake: FakeMainProcessHandle, view: ConnectionRuntimeView) =>
    fake.push(VIEW_CHANNEL, view)

  test('follows the views the main process pushes and raises the dialog events on a change', async ({
    page,
    nas,
  }) => {
    const fake = await openRuntime(page)
    const indicator = await mountIndicator(page, nas, { baseURL: 'http://192.168.1.5:5000' })
    // No view has been pushed yet, and the stored base URL alone does not count as a connection,
    // so the indicator shows its loading state.
    await expect(indicator).toHaveAttribute('aria-label', 'Connecting')
    await expect(indicator.locator('.network-loading')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('runtime-connecting.png') })
    await expectNoSeriousA11yViolations(page, 'network status, connecting')

    // Pushed until the indicator's listener has it: a loaded machine may attach it late.
    await expect
      .poll(() => push(fake, { network: 'peer', channelMode: 'local', isOnline: true }))
      .toBe(1)
    // The view said network 'peer' but channelMode 'local', and the label reads LAN: the channel
    // mode outweighs the network name.
    await expect(indicator).toHaveAttribute('aria-label', 'LAN Connected')
    await expect(indicator.locator('.network-loading')).toHaveCount(0)

    // Views may also describe the route by routeType and state. A degraded internet route already
    // counts as disconnected, although it has not failed yet.
    await push(fake, { routeType: 'internet', state: 'degraded' })
    await expect(indicator).toHaveAttribute('aria-label', 'Internet Disconnected')
    // Going from degraded to failed stays within "disconnected", so it must not raise a second
    // 'open'. The three pushes together give one 'open' and one 'close', and the first online view
    // gives neither.
    await push(fake, { routeType: 'internet', state: 'failed' })
    await push(fake, { routeType: 'internet', state: 'connected' })
    await expect(indicator).toHaveAttribute('aria-label', 'Internet Connected')
    await expect.poll(() => dialogEvents(page)).toEqual(['open', 'close'])
    // The page checks nothing itself in this mode.
    expect(await fake.calls(CHECK)).toEqual([])
  })

  test('applies an endpoint the runtime hands over and reports the network events of the browser', async ({
    page,
    nas,
    context,
  }) => {
    const fake = await openRuntime(page)
    await mountIndicator(page, nas, { baseURL: 'http://192.168.1.5:5000' })
    // With applyBaseURL set, the page has to replace its stored base URL with the endpoint and
    // confirm this to the main process with a hint.
    await push(fake, {
      applyBaseURL: true,
      endpoint: 'https://p2p.relay:7443',
      previousEndpoint: 'http://192.168.1.5:5000',
      network: 'peer',
      reason: 'direct-unreachable',
      isOnline: true,
    })
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('baseURL')))
      .toBe('https://p2p.relay:7443')
    await context.setOffline(true)
    await context.setOffline(false)
    // The list is compared in full and in order: first the confirmation, which repeats the
    // endpoints, network and reason of the view, then one hint for each browser event.
    await expect
      .poll(async () => (await fake.calls(HINT_CHANNEL)).map((call) => call.args[0]))
      .toEqual([
        {
          type: 'baseurl-applied',
          endpoint: 'https://p2p.relay:7443',
          previousEndpoint: 'http://192.168.1.5:5000',
          network: 'peer',
          reason: 'direct-unreachable',
        },
        { type: 'offline', url: 'https://p2p.relay:7443' },
        { type: 'online', url: 'https://p2p.relay:7443' },
      ])
  })
})

test.describe('the library modules of the desktop and its apps', () => {
  // Maps a module's exposed name to its complete list of exports. A name added to or removed from
  // a module must be changed here too, since the comparison below is exact.
  const modules: Record<string, string[]> = {
    mfDesktop: [
      'LATESR_OAT_STATE',
      'NetworkComponent',
      'TqmHighPerformanceWindow',
      'checkNetworkStatusForWeb',
      'checkNetworkStatusForWebV1',
      'componentsAppType',
      'getMonitorList',
      'isTopWindow',
      'jumpToWikiDocument',
      'logout',
      'redDotStore',
      'socketManager',
      'subscribeDeleteTaskStream',
      'switchNetworkV1',
      'useQuorvelAppUpgradeReminder',
    ],
    mfPhotos: [
      'EventCenterTypes',
      'TqmHighPerformanceWindow',
      'Uploader',
      'adjustUrlProtocol',
      'componentsAppType',
      'deleteFiles',
      'eventCenter',
      'getComponentConfig',
      'getFileConfig',
      'getFilesList',
      'getShortSideThumbnail',
      'getShortSideWebP',
      'isTopWindow',
      'jumpToWikiDocument',
      'startBrowserDownload',
      'startDownload',
      'timeZoneList',
      'updateFileConfig',
      'uploadBatchUrl',
      'useTimeZone',
    ],
    mfFiles: [
      'NewFolderModal',
      'NewFolderToTeam',
      'UploadErrorType',
      'Uploader',
      'checkIsSingleFolder',
      'getComponentConfig',
      'registerDeleteTaskTracking',
      'typeMap',
      'useViewComponent',
    ],
    'message-center-codes': ['MESSAGE_CODE', 'MESSAGE_CODE_MAP', 'jumpToWikiDocument'],
  }

  test('load through the host runtime with their names; the photos module loads before the shell', async ({
    page,
    nas,
  }) => {
    await openWithFederation(page, nas.url + '/')
    for (const [name, names] of Object.entries(modules)) {
      const exported = await page.evaluate(
        async (id) => Object.keys(await window.__mf.remote(id)).sort(),
        `mfLib/${name}`,
      )
      // Both sides are sorted, so the order of a list above does not matter, while a missing or
      // surplus name does.
      expect(exported, name).toEqual([...names].sort())
    }
    // Loading mfPhotos must succeed before the shell has set up its uploader; reading a member of
    // eventCenter is what throws. mfDesktop was already loaded by the loop above, so loading that
    // module alone does not set the uploader up. If the read succeeded, its text would be returned
    // and the comparison would fail.
    const shellRead = await page.evaluate(async () => {
      const photos = await window.__mf.remote<{ eventCenter: Record<string, unknown> }>(
        'mfLib/mfPhotos',
      )
      try {
        return String(photos.eventCenter.on)
      } catch (error) {
        return (error as Error).message
      }
    })
    expect(shellRead).toBe('[mf-lib/uploader] mf-desktop uploader is not initialized')
    const contracts = await page.evaluate(async () => {
      const module = await window.__mf.remote<Record<string, unknown>>('mfLib/contracts')
      return { names: Object.keys(module).length, codes: module.MESSAGE_TEMPLATE_DETAIL_CODES }
    })
    expect(contracts.names).toBe(12)
    expect(contracts.codes).toHaveLength(26)
  })

  test('a help link opens the help page in a new tab in a browser', async ({ page, nas }) => {
    // Routed on the context and not on the page, because the help page opens in a new tab, which a
    // route on this page would not cover.
    await page
      .context()
      .route('https://wiki.quorvel.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
      )
    await openWithFederation(page, nas.url + '/')
    // The wait starts before the link is opened and is awaited afterwards, so a popup that appears
    // at once is not missed.
    const popup = page.waitForEvent('popup')
    await page.evaluate(async () => {
      const codes = await window.__mf.remote<typeof MfDesktop>('mfLib/message-center-codes')
      codes.jumpToWikiDocument({ appType: 'Docker', path: 'log', language: 'de_de' })
    })
    const opened = await popup
    // 'de_de' becomes the locale de-DE, and appType 'Docker' with path 'log' becomes the page
    // apps/docker/logs, placed in the hash.
    expect(opened.url()).toBe('https://wiki.quorvel.example/?locale=de-DE#apps/docker/logs')
    // The help site gets no handle on the page that opened it.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
  })

  test('a help link goes to the system browser in the desktop client', async ({ page, nas }) => {
    const fake = await installFakeMainProcess(page)
    // Adds an openBrowser method that forwards its argument to a channel used by this test alone,
    // where fake.calls can read it back.
    await page.addInitScript(() => {
      const bridge = (window as unknown as Record<string, Record<string, unknown>>).quorixBridge
      const ipc = bridge.ipc as { send(channel: string, ...args: unknown[]): void }
      bridge.openBrowser = (arg: unknown) => ipc.send('test:openBrowser', arg)
    })
    await openWithFederation(page, nas.url + '/')
    await page.evaluate(async () => {
      const desktop = await window.__mf.remote<typeof MfDesktop>('mfLib/mfDesktop')
      desktop.jumpToWikiDocument({ appType: 'Files', hash: 'upload', language: 'xx_yy' })
    })
    // The unknown language 'xx_yy' falls back to en-US. Here the page goes into the query, with
    // its slash encoded as %2F, which leaves the hash free for the section: 'upload' becomes
    // #upload.
    await expect
      .poll(async () => (await fake.calls('test:openBrowser')).map((call) => call.args[0]))
      .toEqual([{ url: 'https://wiki.quorvel.example/?locale=en-US&page=apps%2Ffiles#upload' }])
  })
})
