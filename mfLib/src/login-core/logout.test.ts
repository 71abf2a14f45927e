import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { navigateTo } from '@quorix/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as HealthProbe from './health-probe.ts'
import { registerMessageBoxCloser } from './message-box-closers.ts'
import { registerAuthLogoutHandler } from '../http/index.ts'
import { get } from './http.ts'
import { logout, logoutClear } from './logout.ts'
import { closeAllTaskNotifications } from '../desktop/task-notifications/index.ts'
import { loadPage } from './page-location.ts'
import { initializeWebAuthSession } from './session.ts'
import { AUTH_CHANNEL_NAME } from './session-guard.ts'
import { sessionState } from './session-state.ts'
import { createFakeNas, USER } from './testing/fake-nas.ts'
import { recordTeardown, seedSignedIn, storedEntries } from './testing/logout-recorder.ts'

const effects = vi.hoisted(() => [] as string[])

// The page's box families register their closers when they load; this test's one stands in.
const closeBoxes = vi.fn(() => effects.push('close message boxes'))
registerMessageBoxCloser(closeBoxes)

vi.mock('@quorix/router', () => ({
  navigateTo: vi.fn(async (path: string, options: { query?: Record<string, string> }) => {
    effects.push(`navigate ${path}?${new URLSearchParams(options?.query).toString()}`)
  }),
}))
vi.mock('../desktop/task-notifications/index.ts', () => ({
  closeAllTaskNotifications: vi.fn(() => effects.push('close notifications')),
}))
vi.mock('./page-location.ts', () => ({
  loadPage: vi.fn((url: string) => effects.push(`load ${url}`)),
  replacePage: vi.fn((url: string) => effects.push(`replace ${url}`)),
}))
vi.mock('./forward-log.ts', () => ({
  forwardLog: vi.fn((level: string, message: string) => effects.push(`log ${level} ${message}`)),
}))
vi.mock('./health-probe.ts', async (importOriginal) => {
  const original = await importOriginal<typeof HealthProbe>()
  return {
    ...original,
    stopNetworkCheck: vi.fn(() => {
      effects.push('stop health probe')
      original.stopNetworkCheck()
    }),
  }
})

const LOGOUT = `POST ${USER}/logout`
const LATCH = Symbol.for('@velta/mf-lib:auth-logout-latch')

let stopRecording: () => void
let nas: ReturnType<typeof createFakeNas>
let observer: BroadcastChannel

beforeEach(() => {
  effects.length = 0
  seedSignedIn()
  setActivePinia(createPinia())
  useGlobalStore().SET_ACCESS_TOKEN('tok-1')
  sessionState.logoutInProgress = false
  delete (globalThis as Record<symbol, unknown>)[LATCH]
  nas = createFakeNas({ [LOGOUT]: { body: { code: 200, data: null } } })
  observer = new BroadcastChannel(AUTH_CHANNEL_NAME)
  observer.onmessage = (event) =>
    effects.push(`broadcast ${event.data.type} ${event.data.sessionId}`)
  initializeWebAuthSession()
  stopRecording = recordTeardown(effects, {
    globalStore: useGlobalStore(),
    registerAuthLogoutHandler,
  })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(loadPage).mockClear()
})

afterEach(() => {
  stopRecording()
  sessionState.guard?.dispose()
  sessionState.guard = null
  observer.close()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

const BROWSER_ORDER = [
  'log info logout  directUrl: https://nas.local:5443 peerUrl:https://peer.example',
  'logout handlers',
  'close notifications',
  'close message boxes',
  'pause uploads',
  'reset global store',
  'clear local storage',
  'stop health probe',
  'navigate /welcome?step=login&__escapeHook=true',
]

describe('logout in a browser', () => {
  it('tears down in one order and tells the other tabs', async () => {
    await logout()
    await settle()
    // The broadcast is delivered later than it is posted: it is checked apart from the order.
    expect(effects.filter((effect) => !effect.startsWith('broadcast'))).toEqual(BROWSER_ORDER)
    expect(effects.filter((effect) => effect.startsWith('broadcast'))).toEqual([
      'broadcast logout S1',
    ])
  })

  it('keeps the device-level keys and the set-up flags, and drops the session', async () => {
    await logout()
    expect(storedEntries()).toEqual({
      language: 'de_de',
      loginHistory: JSON.stringify([{ sn: 'SN-1', key: '10.0.0.5', username: 'alice' }]),
      fingerprint: 'fp-1',
      peerConnectIds: JSON.stringify({ 'RA-1': 'C-1' }),
      qConfig: JSON.stringify({ isInit: true }),
    })
    expect(useGlobalStore().access_token).toBe('')
  })

  it('revokes the token on the NAS, which the teardown does not wait for', async () => {
    await logout()
    await settle()
    const [revoke] = nas.calls(LOGOUT)
    expect(revoke.headers.Authorization).toBe('tok-1')
    expect(revoke.config).toMatchObject({ skipAuthLogout: true, showError: false })
  })

  it('runs once for repeated triggers until the next sign-in', async () => {
    await Promise.all([logout(), logout(), logout()])
    await logout()
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(1)
  })

  it('ends a burst of ten refused requests with one logout and one navigation', async () => {
    nas.route(`GET ${USER}/users`, { body: { code: 10006, msg: 'token is invalid' }, delayMs: 5 })
    const answers = await Promise.allSettled(Array.from({ length: 10 }, () => get(`${USER}/users`)))
    await settle()
    expect(answers.every((answer) => answer.status === 'rejected')).toBe(true)
    expect(effects.filter((effect) => effect.startsWith('navigate'))).toEqual([
      'navigate /welcome?step=login&__escapeHook=true',
    ])
    expect(effects.filter((effect) => effect === 'clear local storage')).toHaveLength(1)
    expect(effects.filter((effect) => effect.startsWith('broadcast'))).toEqual([
      'broadcast logout S1',
    ])
    expect(nas.calls(LOGOUT)).toHaveLength(1)
  })

  it('does nothing when it only clears the session', async () => {
    const before = storedEntries()
    await logout(true)
    await settle()
    expect(effects).toEqual([
      'log info logout  directUrl: https://nas.local:5443 peerUrl:https://peer.example',
    ])
    expect(storedEntries()).toEqual(before)
  })

  it('takes a click event for an argument as a full logout, not a hand-back', async () => {
    await logout(new MouseEvent('click') as unknown as boolean)
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('user')).toBeNull()
  })

  it('leaves by a page load when the page has no router', async () => {
    vi.mocked(navigateTo).mockImplementationOnce(() => {
      throw new Error('router has not been initialized')
    })
    await logout()
    expect(loadPage).toHaveBeenCalledExactlyOnceWith('/welcome?step=login&__escapeHook=true')
  })

  it('writes no log line when the global store holds no token', async () => {
    useGlobalStore().SET_ACCESS_TOKEN('')
    await logout()
    expect(effects.some((effect) => effect.startsWith('log '))).toBe(false)
  })
})

describe('logoutClear', () => {
  it('keeps the keep-list, the given keys and the set-up flags', async () => {
    seedSignedIn({ extraKept: 'yes', dropped: 'x' })
    await logoutClear(['extraKept'])
    expect(Object.keys(storedEntries()).sort()).toEqual(
      ['extraKept', 'fingerprint', 'language', 'loginHistory', 'peerConnectIds', 'qConfig'].sort(),
    )
  })

  it('clears the storage even when every other piece of the teardown fails', async () => {
    vi.mocked(closeAllTaskNotifications).mockImplementationOnce(() => {
      throw new Error('notifications')
    })
    closeBoxes.mockImplementationOnce(() => {
      throw new Error('boxes')
    })
    registerAuthLogoutHandler(() => {
      throw new Error('handler')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ;(globalThis as Record<string, unknown>).__MFSHELL_UPLOADER__ = {
      pauseAllTasks: () => Promise.reject(new Error('uploader is gone')),
    }
    vi.spyOn(useGlobalStore(), 'RESET_ALL').mockImplementation(() => {
      throw new Error('store')
    })
    await logoutClear()
    await settle()
    expect(localStorage.getItem('user')).toBeNull()
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[logout\] pauseAllTasks failed: /))
    warn.mockRestore()
  })
})
