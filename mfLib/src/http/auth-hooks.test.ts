// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getMfLibConfig, MF_LIB_CONFIG_KEY } from '../storage/index.ts'
import {
  enableAuthNotifications,
  logoutOnceForToken,
  registerAuthLogoutHandler,
  runAuthLogoutHandlers,
  setAuthLogout,
  setMfLibConfig,
  triggerAuthLogout,
} from './auth-hooks.ts'

beforeEach(() => {
  // The configuration and the latch sit on globalThis under symbols, so they outlive a test.
  // Without these deletions, handlers of one test would run in the next, and a latch left at 'A'
  // would make a first logoutOnceForToken('A') return false.
  delete (globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY]
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('@velta/mf-lib:auth-logout-latch')]
})

describe('logout handlers', () => {
  it('holds a handler added twice once, and its removal function removes it', () => {
    const handler = vi.fn()
    registerAuthLogoutHandler(handler)
    const remove = registerAuthLogoutHandler(handler)
    runAuthLogoutHandlers()
    expect(handler).toHaveBeenCalledTimes(1)
    // This removal function comes from the second registration, yet it takes out the handler added
    // by the first: the set holds the function once and deletes it by identity.
    remove()
    runAuthLogoutHandlers()
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('runs the later handlers after one throws or rejects, and turns notifications off', async () => {
    const order: string[] = []
    registerAuthLogoutHandler(() => {
      order.push('a')
      throw new Error('dialog already gone')
    })
    registerAuthLogoutHandler(() => {
      order.push('b')
      // runGuarded attaches a catch to the returned promise; without it this rejection would
      // surface as an unhandled one.
      return Promise.reject(new Error('async failure'))
    })
    registerAuthLogoutHandler(() => void order.push('c'))
    expect(() => runAuthLogoutHandlers()).not.toThrow()
    // Handlers are started one after another without awaiting their promises, so the order is
    // complete as soon as the call returns.
    expect(order).toEqual(['a', 'b', 'c'])
    expect(getMfLibConfig().authNotificationsEnabled).toBe(false)
    enableAuthNotifications()
    expect(getMfLibConfig().authNotificationsEnabled).toBe(true)
  })

  it('replaces a handler list that is not a set', () => {
    // An array has no add method, so handlerSet tests for a Set and puts a new one in the
    // configuration before the handler is added.
    getMfLibConfig().authLogoutHandlers = [] as unknown as Set<() => unknown>
    const handler = vi.fn()
    registerAuthLogoutHandler(handler)
    runAuthLogoutHandlers()
    expect(handler).toHaveBeenCalledOnce()
  })
})

describe('triggerAuthLogout', () => {
  it('calls the configured logout with the argument, and does nothing without one', () => {
    expect(() => triggerAuthLogout()).not.toThrow()
    const logout = vi.fn()
    setAuthLogout(logout)
    triggerAuthLogout('reason')
    triggerAuthLogout()
    // The second entry is an empty argument list, not [undefined]: without an argument, logout is
    // called with none at all.
    expect(logout.mock.calls).toEqual([['reason'], []])
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('x')
      },
    ],
    ['rejects', () => Promise.reject(new Error('x'))],
  ])('keeps a logout that %s away from the caller', (_case, logout) => {
    setAuthLogout(logout)
    expect(() => triggerAuthLogout()).not.toThrow()
  })
})

describe('logoutOnceForToken', () => {
  it('starts one logout per refused token for the whole page', () => {
    const logout = vi.fn()
    expect(logoutOnceForToken('A', logout)).toBe(true)
    // The latch holds the last refused token. The repeated 'A' matches it, the empty token is
    // refused before the comparison, and 'B' replaces 'A', which makes two logouts.
    expect(logoutOnceForToken('A', logout)).toBe(false)
    expect(logoutOnceForToken('', logout)).toBe(false)
    expect(logoutOnceForToken('B', logout)).toBe(true)
    expect(logout).toHaveBeenCalledTimes(2)
  })
})

describe('setMfLibConfig', () => {
  it('merges tracking members over the existing ones and keeps the others', () => {
    setMfLibConfig({ tracking: { enabled: false, appKey: 'k1' } })
    setMfLibConfig({ tracking: { enabled: 'true' } })
    expect(getMfLibConfig().tracking).toEqual({ enabled: 'true', appKey: 'k1' })
  })

  it('sets apiBase when given, an empty text included, and leaves it otherwise', () => {
    setMfLibConfig({ apiBase: '/api' })
    // A missing apiBase is not a string and leaves '/api' in place, while '' is one and clears it.
    setMfLibConfig({})
    expect(getMfLibConfig().apiBase).toBe('/api')
    setMfLibConfig({ apiBase: '' })
    expect(getMfLibConfig().apiBase).toBe('')
  })
})
