/*
 * Runs the service-health probe against a fake NAS on a virtual clock, counting requests with
 * probes() and recording each NETWORK_CONNECT announcement in heard. The first group covers the
 * single check, the second the repetition every 5 seconds, the third the ways to end it. Time
 * moves only when a case advances it, so a probe count before and after a step shows whether a
 * timer was armed.
 */
import { createPinia, EventMap, eventBus, setActivePinia } from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkNetwork,
  checkNetworkStatusForWeb,
  clearNetworkCheckTimer,
  getServiceHealth,
  stopNetworkCheck,
} from './health-probe.ts'
import { logoutClear } from './logout.ts'
import { createFakeNas, okBody, type Route } from './testing/fake-nas.ts'

const HEALTH = 'GET /quorix/gateway/v1/quorix_service_health'
const ACTIVE = { service: 'quorix-message.service', status: 'active' }
const INACTIVE = { service: 'quorix-message.service', status: 'inactive' }

let heard: boolean[]
/**
 * Kept as one named function because eventBus.off needs the same reference. It looks heard up at
 * each call, so it follows the new array of every case.
 */
const listener = (value: boolean) => heard.push(value)
let nas: ReturnType<typeof createFakeNas>

function answerHealth(route: Route) {
  nas.route(HEALTH, route)
}

const probes = () => nas.calls(HEALTH).length

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setActivePinia(createPinia())
  heard = []
  eventBus.on(EventMap.NETWORK_CONNECT, listener)
  nas = createFakeNas()
})

afterEach(() => {
  // The probe's slot sits on globalThis and outlives a case; stopping here keeps a pending timer
  // or a late answer from reaching the next one.
  stopNetworkCheck()
  eventBus.off(EventMap.NETWORK_CONNECT, listener)
  vi.useRealTimers()
})

describe('checkNetwork in a browser', () => {
  it.each([
    [
      'the message service active',
      okBody([{ service: 'quorix-main.service', status: 'active' }, ACTIVE]),
      true,
    ],
    ['the message service inactive', okBody([INACTIVE]), false],
    [
      'no message service in the list',
      okBody([{ service: 'quorix-main.service', status: 'active' }]),
      false,
    ],
    ['an empty list', okBody([]), false],
    ['no list at all', okBody(null), false],
    ['a failing call', { networkError: true }, false],
    ['a body code that is not 200', { body: { code: 500, msg: 'down' } }, false],
  ] as const)('with %s answers %s', async (_case, answer, reachable) => {
    answerHealth(answer as Route)
    await expect(checkNetwork()).resolves.toBe(reachable)
  })

  it('asks with the time-out as a query value and keeps the request time-out of the client', async () => {
    answerHealth(okBody([ACTIVE]))
    await getServiceHealth()
    await getServiceHealth(2_500)
    const [first, second] = nas.calls(HEALTH)
    // The value is passed as a query parameter, not as a request option, which is why the client's
    // own 20 seconds stay in force below.
    expect(first.params).toEqual({ timeout: 1_000 })
    expect(second.params).toEqual({ timeout: 2_500 })
    expect(first.config.timeout).toBe(20_000)
  })
})

describe('checkNetworkStatusForWeb', () => {
  it('announces a reachable NAS and arms nothing', async () => {
    answerHealth(okBody([ACTIVE]))
    await expect(checkNetworkStatusForWeb()).resolves.toBe(true)
    expect(heard).toEqual([true])
    await vi.advanceTimersByTimeAsync(20_000)
    expect(probes()).toBe(1)
  })

  it('repeats every 5 seconds while unreachable, and stops once the NAS answers', async () => {
    answerHealth(okBody([INACTIVE]))
    await expect(checkNetworkStatusForWeb()).resolves.toBe(false)
    expect(heard).toEqual([false])
    // One millisecond short of the interval nothing may run; the next step of 1 ms reaches 5,000
    // and fires the second probe.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(probes()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(probes()).toBe(2)
    // The route has to change before the third probe is due, because the answer is taken from the
    // route in place when that probe runs.
    answerHealth(okBody([ACTIVE]))
    await vi.advanceTimersByTimeAsync(5_000)
    expect(probes()).toBe(3)
    expect(heard).toEqual([false, false, true])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(probes()).toBe(3)
  })

  it('keeps one pending probe after two calls in a row', async () => {
    answerHealth(okBody([INACTIVE]))
    // Both probes are in flight together and both end unreachable. Each clears the slot's timer
    // before arming its own, so the later one replaces the earlier and only one further request
    // follows.
    await Promise.all([checkNetworkStatusForWeb(), checkNetworkStatusForWeb()])
    expect(probes()).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(probes()).toBe(3)
  })

  it('never throws, whatever the gateway does', async () => {
    answerHealth({ networkError: true })
    await expect(checkNetworkStatusForWeb()).resolves.toBe(false)
  })
})

describe('stopping the probe', () => {
  it('runs no probe after a logout that came while one was pending', async () => {
    answerHealth(okBody([INACTIVE]))
    await checkNetworkStatusForWeb()
    await logoutClear()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(probes()).toBe(1)
  })

  it('arms nothing for a probe whose answer arrives after the logout', async () => {
    answerHealth({ ...okBody([INACTIVE]), delayMs: 300 })
    // Left unawaited so that the logout falls between request and answer. The probe noted the
    // generation at its start, finds it raised after 300 ms, and returns its result without
    // announcing or arming anything.
    const inFlight = checkNetworkStatusForWeb()
    await logoutClear()
    await vi.advanceTimersByTimeAsync(300)
    await expect(inFlight).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(probes()).toBe(1)
    expect(heard).toEqual([])
  })

  it('the timer-only form lets a probe in flight arm the next one', async () => {
    answerHealth({ ...okBody([INACTIVE]), delayMs: 300 })
    void checkNetworkStatusForWeb()
    // Nothing is pending yet, so this clears no timer, and the generation stays as it was. The
    // answer at 300 ms therefore arms a timer that fires at 5,300 ms, giving the second probe.
    clearNetworkCheckTimer()
    await vi.advanceTimersByTimeAsync(300 + 5_000)
    expect(probes()).toBe(2)
  })

  it('a probe started after the stop runs as usual', async () => {
    answerHealth(okBody([INACTIVE]))
    // A probe compares against the generation it read at its own start, so an earlier stop does
    // not affect it.
    stopNetworkCheck()
    await checkNetworkStatusForWeb()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(probes()).toBe(2)
  })
})
