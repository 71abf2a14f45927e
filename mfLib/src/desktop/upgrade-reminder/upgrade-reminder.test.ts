/*
 * Runs the upgrade-reminder hook inside mounted components while a listener on the event bus plays
 * the desktop's part. The listener records each request and, when a test has set `answer`, hands
 * the request to it so that it can reply through `onResult`. Timers are fake, so tests of the
 * mount-time request flush promises and then move the clock. With `immediate: false` and no
 * `weakened`, mounting sends nothing, and only the requests a test makes itself are recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { eventBus, EventMap } from '@quorix/store'
import { WindowControlProvider } from '../window-control/index.ts'
import {
  useQuorvelAppUpgradeReminder,
  type UpgradeReminder,
  type UpgradeReminderOptions,
} from './index.ts'

let requests: Array<Record<string, unknown>>
/**
 * Read at the moment a request arrives, so a test has to set it before the request goes out, not
 * necessarily before mounting.
 */
let answer: ((request: Record<string, unknown>) => void) | undefined
const listener = (request: Record<string, unknown>) => {
  requests.push(request)
  answer?.(request)
}

beforeEach(() => {
  vi.useFakeTimers()
  requests = []
  answer = undefined
  eventBus.on(EventMap.QUORVEL_APP_UPGRADE_REMINDER_REQUEST, listener)
})
afterEach(() => {
  // Takes off the same function reference that was added; the bus is shared, so a listener left on
  // it would outlive its test.
  eventBus.off(EventMap.QUORVEL_APP_UPGRADE_REMINDER_REQUEST, listener)
  vi.useRealTimers()
})

/**
 * A null `uuid` mounts the probe with no provider around it, while an empty string gives it a
 * window whose record has no usable uuid. The hook is assigned in `setup`, which runs during
 * `mount`, so the returned getter can be used at once.
 */
function withHook(options: UpgradeReminderOptions, uuid: string | null = 'w1') {
  let hook!: UpgradeReminder
  const Probe = defineComponent({
    setup() {
      hook = useQuorvelAppUpgradeReminder(options)
      return () => h('i')
    },
  })
  mount({
    render: () =>
      uuid === null
        ? h(Probe)
        : h(WindowControlProvider, { appInfo: { app_type: 'Photos', uuid } }, () => h(Probe)),
  })
  return () => hook
}

describe('useQuorvelAppUpgradeReminder', () => {
  it('asks once after the first render and the delay, with the name and the window record', async () => {
    withHook({ appName: '  Photos ', delay: 100 })
    // Lets the `nextTick` callback run, in which the hook starts its timer. The 100 ms count from
    // here: nothing at 99, one request at 100.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(99)
    expect(requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(requests).toEqual([{ appName: 'photos', appInfo: { app_type: 'Photos', uuid: 'w1' } }])
  })

  it('refreshes silently when weakened and takes the result', async () => {
    answer = (request) =>
      (request.onResult as (r: unknown) => void)({ status: 'ok', hasUpdate: true })
    const hook = withHook({ appName: 'photos', weakened: true })
    await flushPromises()
    // No delay is passed, so the hook's default of 360 ms applies.
    await vi.advanceTimersByTimeAsync(360)
    expect(requests[0]).toMatchObject({ mode: 'silent' })
    expect(hook().hasUpdate.value).toBe(true)
  })

  it('ignores an error result of a silent refresh', async () => {
    // The answer pairs an error status with `hasUpdate: true`, so the flag staying false shows
    // that the status is looked at first.
    answer = (request) =>
      (request.onResult as (r: unknown) => void)({ status: 'error', hasUpdate: true })
    const hook = withHook({ appName: 'photos', immediate: false })
    hook().refreshUpgradeStatus()
    expect(hook().hasUpdate.value).toBe(false)
  })

  it.each([
    ['an empty name', { appName: ' ' }, 'w1'],
    ['a window without uuid', { appName: 'photos' }, ''],
    ['no window at all', { appName: 'photos' }, null],
  ])('sends nothing with %s', async (_case, options, uuid) => {
    const hook = withHook({ ...options, immediate: true, delay: 0 }, uuid)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
    expect(requests).toHaveLength(0)
    // No request can be sent, so the check settles as an error immediately instead of waiting for
    // an answer.
    await expect(hook().checkUpdate()).resolves.toEqual({ status: 'error' })
    expect(hook().checking.value).toBe(false)
  })

  it('checks manually: busy while running, then the first result', async () => {
    let respond!: (result: unknown) => void
    // Stores the callback without calling it, which keeps the first check open until the test
    // responds.
    answer = (request) => (respond = request.onResult as (r: unknown) => void)
    const hook = withHook({ appName: 'photos', immediate: false })
    const first = hook().checkUpdate()
    expect(hook().checking.value).toBe(true)
    expect(requests[0]).toMatchObject({ mode: 'manual' })
    // The second call is turned away with the currently known `hasUpdate` and sends no request of
    // its own.
    await expect(hook().checkUpdate()).resolves.toEqual({ status: 'busy', hasUpdate: false })
    respond({ status: 'ok', hasUpdate: true })
    // Only the first answer settles the check; this second one is dropped.
    respond({ status: 'late' })
    await expect(first).resolves.toEqual({ status: 'ok', hasUpdate: true })
    expect(hook().checking.value).toBe(false)
  })

  it('answers error at once when nobody listens to the request', async () => {
    // With the listener gone, `emit` reports that nobody heard the request, and without that the
    // promise would stay pending.
    eventBus.off(EventMap.QUORVEL_APP_UPGRADE_REMINDER_REQUEST, listener)
    const hook = withHook({ appName: 'photos', immediate: false })
    await expect(hook().checkUpdate()).resolves.toEqual({ status: 'error' })
  })
})
