/*
 * Exercises the avatar and client update events through the package index, on the window of the
 * test environment. Some tests use the module's own dispatchers and listeners as a pair; others
 * replace one side with plain window calls, to show what really travels in the event.
 * Subscriptions and mirror fields live on that one shared window, so the cleanup after each test
 * is what keeps the cases independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CLIENT_UPDATE_DISPLAY_STATE_EVENT,
  USER_AVATAR_CHANGED_EVENT,
  dispatchClientUpdateDisplayState,
  dispatchClientUpdateStatus,
  dispatchCurrentUserAvatarChanged,
  getClientUpdateDisplayState,
  getClientUpdateStatus,
  listenClientUpdateDisplayState,
  listenClientUpdateStatus,
  listenCurrentUserAvatarChanged,
} from './index.ts'

const page = window as unknown as Record<string, unknown>
/**
 * Holds the unsubscribe functions passed to listen until the cleanup runs them.
 */
const stops: (() => void)[] = []
const listen = (stop: () => void) => stops.push(stop)

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later cleanup does not run the
  // same functions again.
  stops.splice(0).forEach((stop) => stop())
  // A mirror left behind would break the cases that expect undefined, or the idle status, before
  // any dispatch.
  delete page.__quorixClientUpdateDisplayState
  delete page.__quorixClientUpdateStatus
  vi.unstubAllGlobals()
})

describe('current user avatar event', () => {
  it('uses the page-wide event name', () => {
    expect(USER_AVATAR_CHANGED_EVENT).toBe('quorix-current-user-avatar-changed')
    const raw = vi.fn()
    // A plain window listener sees the detail as dispatched, which shows that extra is already
    // dropped on the sending side and not only by the module's listener.
    window.addEventListener(USER_AVATAR_CHANGED_EVENT, (event) =>
      raw((event as CustomEvent).detail),
    )
    dispatchCurrentUserAvatarChanged({ username: 'ann', source: 'account-dialog', extra: 1 })
    expect(raw).toHaveBeenCalledWith({ username: 'ann', source: 'account-dialog' })
  })

  it.each([
    [{ username: 'ann', source: 'other' }, { username: 'ann' }],
    [{ username: ' ', source: 'account-dialog' }, { source: 'account-dialog' }],
    [{ username: ' ', source: 'other' }, undefined],
    [undefined, undefined],
  ])('reduces %o to %o', (payload, detail) => {
    const callback = vi.fn()
    listen(listenCurrentUserAvatarChanged(callback))
    dispatchCurrentUserAvatarChanged(payload)
    // When nothing usable remains the callback still runs, once, with undefined: the event itself
    // is the news.
    expect(callback).toHaveBeenCalledExactlyOnceWith(detail)
  })

  it('reduces a detail dispatched by someone else and keeps a failing listener away from the sender', () => {
    const callback = vi.fn()
    // The throwing listener is registered first, so it runs before the recording one. The event is
    // built by hand and skips the sender's reduction, so token has to be removed on the receiving
    // side.
    listen(
      listenCurrentUserAvatarChanged(() => {
        throw new Error('listener fault')
      }),
    )
    listen(listenCurrentUserAvatarChanged(callback))
    expect(() =>
      window.dispatchEvent(
        new CustomEvent(USER_AVATAR_CHANGED_EVENT, { detail: { username: 'bob', token: 'x' } }),
      ),
    ).not.toThrow()
    expect(callback).toHaveBeenCalledWith({ username: 'bob' })
  })

  it('stops calling back after unsubscribing', () => {
    const callback = vi.fn()
    listenCurrentUserAvatarChanged(callback)()
    dispatchCurrentUserAvatarChanged({ username: 'ann' })
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('client update display state', () => {
  it('mirrors every dispatched value but reports only pending or ready', () => {
    expect(CLIENT_UPDATE_DISPLAY_STATE_EVENT).toBe('quorix-client-update-display-state')
    const callback = vi.fn()
    listen(listenClientUpdateDisplayState(callback))
    expect(getClientUpdateDisplayState()).toBeUndefined()
    dispatchClientUpdateDisplayState('ready')
    expect(getClientUpdateDisplayState()).toBe('ready')
    dispatchClientUpdateDisplayState('weird')
    expect(page.__quorixClientUpdateDisplayState).toBe('weird')
    expect(getClientUpdateDisplayState()).toBeUndefined()
    dispatchClientUpdateDisplayState('pending')
    // 'weird' reached the mirror but not the callback, which leaves two calls out of three
    // dispatches.
    expect(callback.mock.calls).toEqual([['ready'], ['pending']])
  })
})

describe('client update status', () => {
  it('is idle at 0 % before any dispatch', () => {
    expect(getClientUpdateStatus()).toEqual({ status: 'idle', percent: 0 })
  })

  it('mirrors the last status, readable by a remote that loads later', () => {
    const callback = vi.fn()
    listen(listenClientUpdateStatus(callback))
    const failed = { status: 'error', percent: 40, errorStage: 'download' }
    dispatchClientUpdateStatus({ status: 'downloading', percent: 10 })
    dispatchClientUpdateStatus(failed)
    expect(getClientUpdateStatus()).toEqual(failed)
    expect(page.__quorixClientUpdateStatus).toEqual(failed)
    expect(callback).toHaveBeenCalledTimes(2)
    const events: unknown[] = []
    // This listener is added after two dispatches and events are not replayed, so it records only
    // the third.
    window.addEventListener('quorix-client-update-status', (event) =>
      events.push((event as CustomEvent).detail),
    )
    dispatchClientUpdateStatus({ status: 'done', percent: 100 })
    expect(events).toEqual([{ status: 'done', percent: 100 }])
  })
})

describe('without a page that carries events', () => {
  it('does nothing and hands back a harmless unsubscribe', () => {
    // With CustomEvent gone, eventWindow yields undefined although window exists. Listening then
    // returns a no-op and dispatching writes no mirror, so the status read at the end is still
    // idle.
    vi.stubGlobal('CustomEvent', undefined)
    const callback = vi.fn()
    const stop = listenClientUpdateStatus(callback)
    expect(() => {
      dispatchCurrentUserAvatarChanged({ username: 'ann' })
      dispatchClientUpdateStatus({ status: 'x', percent: 1 })
      stop()
    }).not.toThrow()
    expect(callback).not.toHaveBeenCalled()
    expect(getClientUpdateStatus()).toEqual({ status: 'idle', percent: 0 })
  })
})
