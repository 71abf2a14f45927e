/*
 * Drives the library's real connection and socket code inside a browser page against an emulated
 * NAS, and checks what the page hears about losses and recoveries. openLibrary must run first in
 * each test: it loads both modules, hooks a recorder onto the event bus, and stores the token and
 * base URL. Later evaluate calls find all of this on window. The emulator's control calls then
 * cut, restore or push, and the tests compare the recorded events in order. The last test replaces
 * browser probing with canned replies from a fake desktop main process.
 */
import type { Page } from '@playwright/test'
import { test, expect, type NasHandle } from '../support/emulator.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { openRemotePage } from '../support/federation.ts'
import type * as ConnectionModule from '../../mfLib/src/connection/index.ts'
import type * as SocketModule from '../../mfLib/src/socket/index.ts'
import type * as StoreModule from '../../packages/store/src/index.ts'

type PageWindow = Window & {
  __connection: typeof ConnectionModule
  __socket: typeof SocketModule
  __store: typeof StoreModule
  /** Every `NETWORK_CONNECT` the page heard, oldest first. */
  __networkEvents: boolean[]
  __notices: unknown[]
}

const TOKEN = 'connection-e2e-token'

/**
 * Loads the library remote's connection and socket modules into a page of the NAS, with the
 * very copy of the store package that they use, and records what the event bus announces.
 */
async function openLibrary(page: Page, nas: NasHandle) {
  await openRemotePage(page, nas.url)
  await page.evaluate(
    async ({ token }) => {
      const target = window as unknown as Record<string, unknown>
      target.__connection = await window.__mf.remote('mfLib/connection')
      target.__socket = await window.__mf.remote('mfLib/socketManager')
      // The recorder has to sit on the bus the library itself emits on. A second copy of the store
      // package would have its own bus, and the event list would stay empty.
      const store = await window.__mf.share<typeof StoreModule>('@quorix/store')
      target.__store = store
      store.setActivePinia(store.createPinia())
      const events: boolean[] = []
      target.__networkEvents = events
      store.eventBus.on(store.EventMap.NETWORK_CONNECT, (online: boolean) => events.push(online))
      localStorage.setItem('user', JSON.stringify({ access_token: token }))
      localStorage.setItem('baseURL', location.origin)
    },
    { token: TOKEN },
  )
}

const networkEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).__networkEvents)

test.describe('the connection in a browser', () => {
  test('the page hears the NAS go away and come back', async ({ page, nas }) => {
    await openLibrary(page, nas)
    expect(
      await page.evaluate(() =>
        (window as unknown as PageWindow).__connection.checkNetworkStatusForWebV1(),
      ),
    ).toBe(true)

    await nas.control('socket/offline', { offline: true })
    expect(
      await page.evaluate(() =>
        (window as unknown as PageWindow).__connection.checkNetworkStatusForWebV1(),
      ),
    ).toBe(false)
    // Each direct probe announced its result once: true while the NAS answered, false after it
    // went offline.
    expect(await networkEvents(page)).toEqual([true, false])

    // The probe repeats every 5 s on its own until the NAS answers again.
    await nas.control('socket/offline', { offline: false })
    // The list is compared whole, so probes that keep failing while the NAS is away must not add a
    // second false.
    await expect.poll(() => networkEvents(page), { timeout: 10_000 }).toEqual([true, false, true])
  })

  test('the message socket delivers pushed messages and survives a lost connection', async ({
    page,
    nas,
  }) => {
    // Maps the token to user 1, the userId the client list below must report. Without this entry
    // the connection would be refused, as in the last test of this group.
    nas.emulator.state.tokens.set(TOKEN, 1)
    await openLibrary(page, nas)
    await page.evaluate(async () => {
      const w = window as unknown as PageWindow
      w.__notices = []
      w.__socket.on('notice', (data: unknown) => w.__notices.push(data))
      await w.__socket.connect({})
    })
    // A browser cannot put headers on a websocket; the token in the query is what arrives.
    expect(await nas.control('socket/clients')).toEqual([
      expect.objectContaining({ userId: 1, queryToken: true }),
    ])
    const notices = () => page.evaluate(() => (window as unknown as PageWindow).__notices)

    await nas.control('socket/push', { event: 'notice', data: { n: 1 } })
    await expect.poll(notices).toEqual([{ n: 1 }])

    await nas.control('socket/drop')
    // No probe ran in this test and a successful connect announces nothing, so the list starts
    // with the loss.
    await expect.poll(() => networkEvents(page)).toEqual([false])
    // The next push needs a live client, so the test waits for the socket to reconnect by itself.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PageWindow).__socket.isConnected()))
      .toBe(true)
    // The listener was registered once, before the drop; receiving n: 2 shows that it outlives the
    // socket it started on.
    await nas.control('socket/push', { event: 'notice', data: { n: 2 } })
    await expect.poll(notices).toEqual([{ n: 1 }, { n: 2 }])
    await page.evaluate(() => (window as unknown as PageWindow).__socket.disconnect())
  })

  test('the message socket refuses a token the NAS did not issue', async ({ page, nas }) => {
    await openLibrary(page, nas)
    // With no reconnect attempts the first refusal settles the promise. Both outcomes become
    // strings, so an unexpected success shows up as 'connected' in the failed comparison.
    const failure = await page.evaluate(() =>
      (window as unknown as PageWindow).__socket.connect({ reconnectAttempts: 0 })!.then(
        () => 'connected',
        (error: Error) => error.message,
      ),
    )
    expect(failure).toBe('token is invalid or expired')
  })
})

test.describe('the connection in the desktop client', () => {
  test('a switch pass moves to the peer URL that answers and announces it', async ({
    page,
    nas,
  }) => {
    // The peer's yes comes 20 ms late, so a pass that settled on an immediate no would fail here.
    await installFakeMainProcess(page, {
      replies: {
        'controller.os.checkNetworkStatus': { answer: false },
        'controller.os.attemptDirectUrl': { answer: false },
        'controller.os.attemptPeerUrl': { answer: true, delayMs: 20 },
      },
    })
    await openLibrary(page, nas)
    await page.evaluate(async () => {
      localStorage.setItem('network', 'direct')
      localStorage.setItem('directUrl', 'http://192.168.1.5:5000')
      localStorage.setItem('peerUrl', 'https://p2p.relay:7443')
      await (window as unknown as PageWindow).__connection.switchNetworkV1()
    })
    await expect.poll(() => networkEvents(page)).toEqual([false, true])
    // Storage and the module's own answer are read together, since a switch must change both:
    // 'direct' becomes 'peer', and the base URL becomes the stored peerUrl.
    expect(
      await page.evaluate(() => ({
        network: localStorage.getItem('network'),
        baseURL: localStorage.getItem('baseURL'),
        current: (window as unknown as PageWindow).__connection.getCurrentBaseUrl(),
      })),
    ).toEqual({
      network: 'peer',
      baseURL: 'https://p2p.relay:7443',
      current: 'https://p2p.relay:7443',
    })
  })
})
