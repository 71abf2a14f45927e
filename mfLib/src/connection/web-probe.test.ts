/**
 * The browser health probe against the emulator's real gateway. The probe's own waits run on
 * fake timers; the requests go over the network in real time.
 */
import { useTestEmulator } from 'nas-emulator/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openConnectionPage, type ConnectionPage } from './testing/page.ts'

const nas = useTestEmulator()
const control = nas.control
/**
 * Holds the page of the running test. Tests that need another host close this one before they
 * assign a new one, because afterEach closes only the page held here at the end.
 */
let page: ConnectionPage

/** Waits in real time until the check holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // performance.now and setImmediate are not among the faked timers, so this deadline of 5,000 ms
  // is real time and the loop lets network callbacks run between checks.
  const deadline = performance.now() + 5_000
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setImmediate(resolve))
  }
}

async function openBrowserPage() {
  page = await openConnectionPage({ desktop: false })
  // The page's own transport keeps origins apart; the node transport reaches the emulator.
  page.loginCoreHttp.request.instance.defaults.adapter = 'http'
  return page
}

/**
 * Replaces the entry of the message service in the emulator's state and keeps the other services;
 * null leaves the service out altogether, which is the "missing" case.
 */
const setMessageService = (status: string | null) => {
  const services = nas.emulator.state.services.filter((s) => s.service !== 'quorix-message.service')
  if (status) services.push({ service: 'quorix-message.service', status })
  nas.emulator.state.services = services
}

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('baseURL', nas.url)
  // Only these two are faked: the probe's 5 s wait then moves by hand, while real requests and the
  // polling in until still progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await openBrowserPage()
})

// Going back to real timers also drops a probe still pending on the fake clock, so it can't fire
// during a later test.
afterEach(() => {
  page.close()
  vi.useRealTimers()
})

describe('the browser health probe', () => {
  it('resolves true and announces the connection while the message service is active', async () => {
    await expect(page.connection.checkNetworkStatusForWebV1()).resolves.toBe(true)
    expect(page.networkEvents).toEqual([true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['inactive', 'inactive'],
    ['missing', null],
  ])('counts the NAS as unreachable with the message service %s', async (_case, status) => {
    setMessageService(status)
    await expect(page.connection.checkNetworkStatusForWebV1()).resolves.toBe(false)
    expect(page.networkEvents).toEqual([false])
    // The one timer is the next probe, armed after the failure was announced.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('repeats every 5 s while the NAS is away and stops at the first answer', async () => {
    await control('socket/offline', { offline: true })
    await expect(page.connection.checkNetworkStatusForWebV1()).resolves.toBe(false)

    // 4,999 ms is one short of the interval, so no second event may exist yet; the next single
    // millisecond completes 5,000 and fires the timer.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(page.networkEvents).toEqual([false])
    await vi.advanceTimersByTimeAsync(1)
    // The timer starts the probe without awaiting it and its request takes real time, so advancing
    // the clock alone doesn't guarantee the event.
    await until(() => page.networkEvents.length === 2, 'the second probe')
    expect(page.networkEvents).toEqual([false, false])

    await control('socket/offline', { offline: false })
    // The failed probe emits its event and arms the next timer in one synchronous run, so once the
    // second event was seen a full interval reaches the third probe.
    await vi.advanceTimersByTimeAsync(5_000)
    await until(() => page.networkEvents.length === 3, 'the third probe')
    expect(page.networkEvents).toEqual([false, false, true])
    // Twelve more intervals pass without an event, which shows that the successful probe armed no
    // further timer.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.networkEvents).toHaveLength(3)
  })

  it('keeps one pending probe when called twice while unreachable', async () => {
    setMessageService('failed')
    await page.connection.checkNetworkStatusForWebV1()
    await page.connection.checkNetworkStatusForWebV1()
    // The second call cancels the timer of the first before it arms its own.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('shares the offline reset registration with the switch pass', async () => {
    page.close()
    localStorage.setItem('network', 'direct')
    page = await openConnectionPage({
      replies: {
        'controller.os.checkNetworkStatus': { answer: false },
        'controller.os.attemptDirectUrl': { answer: false },
      },
    })
    const { eventBus, EventMap } = page.store
    await page.connection.switchNetworkV1()
    await page.connection.checkNetworkStatusForWebV1()
    // Both calls ran on the same page and so share module state; a second registration would make
    // this 2.
    expect(eventBus.listenerCount(EventMap.RESET_OFFLINE_MODAL)).toBe(1)
  })
})

describe('the network probe in a browser', () => {
  it.each([
    ['active', true],
    ['inactive', false],
    [null, false],
  ])('with the message service %s resolves %s', async (status, expected) => {
    setMessageService(status)
    await expect(page.connection.probeCurrentNetwork()).resolves.toBe(expected)
  })

  it('resolves false when the NAS does not answer', async () => {
    await control('socket/offline', { offline: true })
    await expect(page.connection.probeCurrentNetwork()).resolves.toBe(false)
  })
})

describe('the network probe in the desktop client', () => {
  // Runs after the outer beforeEach, which has already cleared the storage and opened a browser
  // page; that page is closed and replaced by a desktop one.
  beforeEach(async () => {
    page.close()
    localStorage.setItem('network', 'peer')
    localStorage.setItem('peerUrl', 'https://p2p.relay:7443')
    page = await openConnectionPage()
  })

  it('asks the main process about the URL of the current kind', async () => {
    page.fake!.reply('controller.os.checkNetworkStatus', { answer: true })
    await expect(page.connection.probeCurrentNetwork()).resolves.toBe(true)
    await expect(page.connection.probeCurrentNetwork('http://other')).resolves.toBe(true)
    // Without an argument the probe takes the stored peer URL, since the network kind is "peer";
    // an explicit URL replaces it.
    expect(page.fake!.callsOn('controller.os.checkNetworkStatus').map((c) => c.args[0])).toEqual([
      { baseUrl: 'https://p2p.relay:7443', timeout: 1_000 },
      { baseUrl: 'http://other', timeout: 1_000 },
    ])
  })

  it('resolves false when the main process fails', async () => {
    page.fake!.reply('controller.os.checkNetworkStatus', { reject: 'gone' })
    await expect(page.connection.probeCurrentNetwork()).resolves.toBe(false)
  })
})
