/*
 * Drives whole switch passes on a fake clock and checks the probes and attempts sent to the main
 * process, the connection left in localStorage and the network events. A test stores a connection,
 * opens a page with its IPC replies and then moves time forward, because answers, retries and
 * time-outs all wait on that clock. The failure counter, the retry count and the marks live as
 * long as the page, so passes within one test build on each other while the next test starts
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@quorix/store/testing'
import { openConnectionPage, type ConnectionPage } from './testing/page.ts'

const CHECK = 'controller.os.checkNetworkStatus'
const ATTEMPT_PEER = 'controller.os.attemptPeerUrl'
const ATTEMPT_DIRECT = 'controller.os.attemptDirectUrl'
const SERVE_URL = 'controller.system.getServeURL'
const DIRECT = 'http://192.168.1.5:5000'
const PEER = 'https://p2p.relay:7443'
const NEW_PEER = 'https://p2p2.relay:7443'
const RA = 'RA-7'

let page: ConnectionPage
let log: ReturnType<typeof vi.fn>

/**
 * The delays decide which of the two attempts answers first.
 */
const answerAfter = (answer: unknown, delayMs: number): FakeReply => ({ answer, delayMs })

/**
 * Must run before the page is opened. The machine entry supplies the remote-access ID for the
 * re-resolution, and the cached connect ID spares it a query.
 */
function storeConnection(network: 'direct' | 'peer') {
  localStorage.setItem('network', network)
  localStorage.setItem('directUrl', DIRECT)
  localStorage.setItem('peerUrl', PEER)
  localStorage.setItem('baseURL', network === 'direct' ? DIRECT : PEER)
  localStorage.setItem('c_machine', JSON.stringify({ remoteAccessId: RA }))
  localStorage.setItem('peerConnectIds', JSON.stringify({ [RA]: 'C-1' }))
}

async function open(replies: Record<string, FakeReply> = {}, desktop = true) {
  log = vi.fn()
  page = await openConnectionPage({ desktop, replies, bridge: { log } })
  return page
}

const calls = (channel: string) => page.fake!.callsOn(channel).map((call) => call.args[0])
const probeTimeouts = () => calls(CHECK).map((arg) => (arg as { timeout: number }).timeout)
/**
 * Read through the current page at each call, since every test has a store of its own.
 */
const switchNetwork = () => page.store.useGlobalStore().switchNetwork

/** One pass, with every answer of the main process that arrives within `ms`. */
async function pass(ms = 1_000) {
  // Not awaited: the pass waits on fake timers, so awaiting it before the clock moves could hang
  // the test.
  void page.connection.switchNetworkV1()
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  localStorage.clear()
  // Unlike a fake Date alone, this also holds back the timers, so retries and time-outs fire only
  // when a test advances the clock.
  vi.useFakeTimers()
})

afterEach(() => {
  page.close()
  vi.useRealTimers()
})

describe('a switch pass', () => {
  it('logs its start with the URL and kind in use', async () => {
    storeConnection('direct')
    await open({ [CHECK]: { answer: false } })
    await pass()
    const [level, text] = log.mock.calls[0]
    expect(level).toBe('info')
    // The Chinese texts say that the switch logic is being entered and name the current network
    // address and the current kind.
    expect(JSON.parse(text)).toEqual({
      type: 'network',
      message: '进入切换网络的逻辑',
      url: `当前的网络地址是：${DIRECT}`,
      mode: '当前的网络模式是：direct',
    })
  })

  it('stops after the probe while the direct URL answers', async () => {
    storeConnection('direct')
    await open({ [CHECK]: { answer: true } })
    await pass()
    // No failure has been counted yet, so the probe uses the base time-out of 1,000 ms.
    expect(calls(CHECK)).toEqual([{ baseUrl: DIRECT, timeout: 1_000 }])
    expect(calls(ATTEMPT_DIRECT)).toEqual([])
    expect(page.networkEvents).toEqual([])
  })

  // A reachable peer does not end the pass, which is how a page gets back from the peer URL to the
  // direct one.
  it('on the peer URL always tries the direct URL again, even when the peer answers', async () => {
    storeConnection('peer')
    await open({ [CHECK]: { answer: true }, [ATTEMPT_PEER]: { answer: true } })
    await pass()
    expect(calls(CHECK)).toEqual([{ baseUrl: PEER, timeout: 1_000 }])
    expect(calls(ATTEMPT_DIRECT)).toEqual([{ baseUrl: DIRECT, timeout: 1_000 }])
    expect(calls(ATTEMPT_PEER)).toEqual([{ baseUrl: PEER, timeout: 1_000 }])
  })

  it('does nothing after the probe in a browser', async () => {
    storeConnection('direct')
    await open({}, false)
    // The browser probe asks the NAS's gateway (and its log line goes to the NAS): no NAS answers.
    const noNas = vi.fn(() => Promise.reject(new Error('Network Error')))
    // Two separate HTTP clients are in play, so both adapters are replaced; otherwise one of them
    // would try a real request.
    page.loginCoreHttp.request.instance.defaults.adapter = noNas
    page.libraryHttp.request.instance.defaults.adapter = noNas
    await pass()
    // Proves that the probe did run, so the empty event list below is not just a pass that never
    // started.
    expect(noNas).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringContaining('quorix_service_health') }),
    )
    expect(page.networkEvents).toEqual([])
    expect(localStorage.getItem('network')).toBe('direct')
  })

  // The direct URL must win in either order: it replaces a peer applied earlier, and a peer that
  // answers later does not replace it.
  it.each([
    ['the peer first', 10, 20],
    ['the direct URL first', 20, 10],
  ])('leaves the direct URL applied when both answer, %s', async (_case, peerMs, directMs) => {
    storeConnection('peer')
    await open({
      [CHECK]: { answer: false },
      [ATTEMPT_PEER]: answerAfter(true, peerMs),
      [ATTEMPT_DIRECT]: answerAfter(true, directMs),
    })
    await pass()
    expect(localStorage.getItem('network')).toBe('direct')
    expect(localStorage.getItem('baseURL')).toBe(DIRECT)
    expect(page.connection.getCurrentBaseUrl()).toBe(DIRECT)
    // The true comes from the peer's answer, since a direct URL that answers alone announces
    // nothing.
    expect(page.networkEvents).toEqual([false, true])
  })

  // The store field receives the peer URL only when the kind changes; from peer to peer it stays
  // empty.
  it.each([
    ['direct', PEER],
    ['peer', ''],
  ])(
    'applies a peer that alone answers (kind %s before) and announces the connection',
    async (kind, storeField) => {
      storeConnection(kind as 'direct' | 'peer')
      await open({
        [CHECK]: { answer: false },
        [ATTEMPT_PEER]: answerAfter(true, 10),
        [ATTEMPT_DIRECT]: { answer: false },
      })
      await pass()
      expect(localStorage.getItem('network')).toBe('peer')
      expect(localStorage.getItem('baseURL')).toBe(PEER)
      expect(page.networkEvents).toEqual([false, true])
      expect(switchNetwork()).toBe(storeField)
    },
  )

  // Compare the peer case above: here the kind changes and the store field is set, but no true
  // follows the false.
  it('applies a direct URL that alone answers without announcing it', async () => {
    storeConnection('peer')
    await open({
      [CHECK]: { answer: false },
      [ATTEMPT_PEER]: { answer: false },
      [ATTEMPT_DIRECT]: answerAfter(true, 10),
    })
    await pass()
    expect(localStorage.getItem('network')).toBe('direct')
    expect(switchNetwork()).toBe(DIRECT)
    expect(page.networkEvents).toEqual([false])
  })

  it('runs its attempts without IPC retries and gives every later request three', async () => {
    storeConnection('direct')
    await open({ [CHECK]: { answer: false }, [ATTEMPT_DIRECT]: { answer: false } })
    // Zero milliseconds start the pass and its attempts without reaching the moment when the
    // retries are switched back on.
    await pass(0)
    const { ipcManager } = page.store
    // The pass itself does not use this channel, so its calls show just the retry setting of the
    // shared IPC manager.
    const probe = 'controller.os.isInChina'
    // One rejection followed by a good answer: a single retry would resolve the call, so the
    // rejection shows that there was none.
    page.fake!.replyOnce(probe, { reject: 'busy' })
    page.fake!.reply(probe, { answer: 'no retry' })
    await expect(ipcManager.invoke(probe)).rejects.toThrow('busy')

    await vi.advanceTimersByTimeAsync(50)
    // The first call and two retries use up the three rejections, and the third retry gets the
    // answer.
    for (let failure = 0; failure < 3; failure++) page.fake!.replyOnce(probe, { reject: 'busy' })
    const retried = ipcManager.invoke(probe)
    // The waits before the retries grow by a second each, 6,000 ms in all.
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 3_000)
    await expect(retried).resolves.toBe('no retry')
  })

  it('lengthens the probe time-out with each counted failure until the counter saturates', async () => {
    storeConnection('direct')
    await open({ [CHECK]: { answer: false }, [ATTEMPT_DIRECT]: { answer: false } })
    for (let run = 0; run < 5; run++) await pass()
    // A count of 0 gives the base 1,000 ms. At 300 ms per count, 300 stands for a count of 1 and
    // 1,800 for 6. The next failure saturates the counter and takes it back to 0, so the base
    // time-out returns and stays.
    expect(probeTimeouts()).toEqual([1_000, 300, 1_800, 1_000, 1_000])

    // Without the reset the counter would stay saturated at 0 and the second pass below would
    // again use 1,000 ms instead of 300.
    page.store.eventBus.emit(page.store.EventMap.RESET_OFFLINE_MODAL)
    await pass()
    await pass()
    expect(probeTimeouts().slice(5)).toEqual([1_000, 300])
  })

  it('stays quiet while the connection was just seen coming back', async () => {
    storeConnection('direct')
    await open({ [CHECK]: { answer: false }, [ATTEMPT_DIRECT]: { answer: false } })
    // The mark is set before the pass, so the failed probe leads to no attempt.
    page.connection.markRecentlyOnline()
    await pass()
    expect(calls(ATTEMPT_DIRECT)).toEqual([])
    // Together with the 1,000 ms of the pass, 6,000 ms have gone by, which is enough for the mark
    // to expire.
    await vi.advanceTimersByTimeAsync(5_000)
    await pass()
    expect(calls(ATTEMPT_DIRECT)).toHaveLength(1)
  })
})

describe('the peer re-resolution after a rejected attempt', () => {
  it('stores the new peer URL, announces it and sets only the mirrors', async () => {
    storeConnection('direct')
    await open({
      [CHECK]: { answer: false },
      [ATTEMPT_PEER]: { reject: 'tunnel closed' },
      [ATTEMPT_DIRECT]: { answer: false },
      [SERVE_URL]: { answer: { code: 200, data: NEW_PEER } },
    })
    await pass()
    expect(localStorage.getItem('peerUrl')).toBe(NEW_PEER)
    // The base URL and the kind stay as they were, because the new peer URL has not been tried
    // yet; only the page's mirrors point to it.
    expect(localStorage.getItem('baseURL')).toBe(DIRECT)
    expect(localStorage.getItem('network')).toBe('direct')
    expect(page.connection.getCurrentBaseUrl()).toBe(NEW_PEER)
    expect(page.networkEvents).toEqual([false, true])
    // Both attempts were rejected; only one re-resolution ran.
    expect(calls(SERVE_URL)).toEqual([{ mode: 'peer', connectId: 'C-1', lastPeer: PEER }])
  })

  it('does nothing without a stored remote-access ID', async () => {
    storeConnection('direct')
    // This removes the only source of the remote-access ID, so the re-resolution returns before it
    // sends a request.
    localStorage.removeItem('c_machine')
    await open({ [CHECK]: { answer: false }, [ATTEMPT_PEER]: { reject: 'tunnel closed' } })
    await pass()
    expect(calls(SERVE_URL)).toEqual([])
  })

  it('gives up on a main process that never answers, so that later passes run again', async () => {
    storeConnection('direct')
    await open({
      [CHECK]: { answer: false },
      [ATTEMPT_PEER]: { reject: 'tunnel closed' },
      [ATTEMPT_DIRECT]: { answer: false },
      [SERVE_URL]: { never: true },
    })
    await pass()
    expect(calls(SERVE_URL)).toHaveLength(1)

    // While it waits, a pass ends before its attempts.
    await pass()
    // Still the one attempt of the first pass: the running mark is set.
    expect(calls(ATTEMPT_DIRECT)).toHaveLength(1)

    // Long enough for the bounded wait to reject, which clears the running mark and lets the next
    // pass make its attempts and resolve again.
    await vi.advanceTimersByTimeAsync(30_000)
    await pass()
    expect(calls(ATTEMPT_DIRECT)).toHaveLength(2)
    expect(calls(SERVE_URL)).toHaveLength(2)
    // A resolution that timed out stores nothing, so the old peer URL remains.
    expect(localStorage.getItem('peerUrl')).toBe(PEER)
  })
})

describe('a pass that fails', () => {
  // The long limit at the end is real time: the test runs over 17,000 passes, although their waits
  // are faked.
  it('is retried every 100 ms, at most 17,280 times in a row, until the offline reset', async () => {
    storeConnection('direct')
    await open({ [CHECK]: { answer: false } })
    // A configuration call that throws makes the pass fail, and counting these calls counts the
    // passes.
    const setConfig = vi.spyOn(page.store.ipcManager, 'setConfig').mockImplementation(() => {
      throw new Error('refused')
    })
    void page.connection.switchNetworkV1()
    await vi.advanceTimersByTimeAsync(0)
    expect(setConfig).toHaveBeenCalledTimes(1)
    // The clock stops 1 ms short of the retry, then takes that last step, which pins the interval
    // at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(setConfig).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(setConfig).toHaveBeenCalledTimes(2)

    await vi.advanceTimersByTimeAsync(17_280 * 100)
    // The first pass plus 17,280 retries; the further 10 seconds below add none.
    expect(setConfig).toHaveBeenCalledTimes(17_281)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(setConfig).toHaveBeenCalledTimes(17_281)

    // Besides the failure counter, this sets the retry count back to 0, so a failing pass may be
    // retried again.
    page.store.eventBus.emit(page.store.EventMap.RESET_OFFLINE_MODAL)
    await pass(100)
    // Two more than before: the new pass and its first retry after 100 ms.
    expect(setConfig).toHaveBeenCalledTimes(17_283)
  }, 60_000)
})
