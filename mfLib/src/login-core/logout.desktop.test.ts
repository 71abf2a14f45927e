import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as HealthProbe from './health-probe.ts'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import { recordTeardown, seedSignedIn, storedEntries } from './testing/logout-recorder.ts'

const effects = vi.hoisted(() => [] as string[])

vi.mock('@quorix/router', () => ({
  navigateTo: vi.fn(async (path: string) => effects.push(`navigate ${path}`)),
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

const LATCH = Symbol.for('@velta/mf-lib:auth-logout-latch')
const USERS = '/quorix/main/user/v1/users'

let fake: FakeMainProcess
let stopRecording: () => void

/**
 * The store package decides once, when it loads, whether it runs in the desktop client: so the
 * fake main process goes in first, then every module loads afresh.
 */
async function loadDesktopPage() {
  vi.resetModules()
  fake = installFakeMainProcess({
    replies: {
      'controller.syncBackup.closeSyncthingServeAsync': { answer: true },
      'vlc-control': { answer: true },
      'controller.upload.resetUpload': { answer: true },
    },
  })
  // Every request and message to the main process joins the one recorded sequence.
  const { invoke, send } = fake.ipc
  fake.ipc.invoke = (channel, ...args) => {
    effects.push(`invoke ${channel}${args[0] === undefined ? '' : ` ${JSON.stringify(args[0])}`}`)
    return invoke(channel, ...args)
  }
  fake.ipc.send = (channel, ...args) => {
    effects.push(`send ${channel} ${JSON.stringify(args[0])}`)
    send(channel, ...args)
  }
  const store = await import('@quorix/store')
  store.setActivePinia(store.createPinia())
  const http = await import('../http/index.ts')
  const logoutModule = await import('./logout.ts')
  // The page's box families register their closers when they load; this one stands in.
  const { registerMessageBoxCloser } = await import('./message-box-closers.ts')
  registerMessageBoxCloser(() => effects.push('close message boxes'))
  const { get } = await import('./http.ts')
  const { createFakeNas } = await import('./testing/fake-nas.ts')
  const globalStore = store.useGlobalStore()
  globalStore.SET_ACCESS_TOKEN('tok-1')
  stopRecording = recordTeardown(effects, {
    globalStore,
    registerAuthLogoutHandler: http.registerAuthLogoutHandler,
  })
  return { store, logoutModule, get, nas: createFakeNas(), isEE: store.isEE }
}

beforeEach(() => {
  effects.length = 0
  seedSignedIn()
  delete (globalThis as Record<symbol, unknown>)[LATCH]
})

afterEach(() => {
  stopRecording?.()
  fake?.uninstall()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

const WELCOME = 'app://web/welcome?step=quick_login&__logoutClear=1&__explicitLogout=1'

describe('logout in the desktop client', () => {
  it('tells the main process first, then tears down, then loads the welcome page', async () => {
    const { logoutModule, isEE } = await loadDesktopPage()
    expect(isEE).toBe(true)
    await logoutModule.logout()
    expect(effects).toEqual([
      'log info logout  directUrl: https://nas.local:5443 peerUrl:https://peer.example',
      'invoke controller.syncBackup.closeSyncthingServeAsync',
      'invoke vlc-control {"type":"logout"}',
      'logout handlers',
      'close notifications',
      'close message boxes',
      'pause uploads',
      'invoke controller.upload.resetUpload',
      'reset global store',
      'clear local storage',
      'stop health probe',
      `load ${WELCOME}`,
    ])
  })

  it('keeps the device for quick login and suppresses the automatic sign-in', async () => {
    const { logoutModule } = await loadDesktopPage()
    await logoutModule.logout()
    const kept = storedEntries()
    expect(kept.quickLoginAutoLoginSuppressed).toBe('true')
    expect(JSON.parse(kept.logoutQuickLoginMachine)).toEqual({ sn: 'SN-1', deviceName: 'Home NAS' })
    expect(kept.user).toBeUndefined()
    expect(kept.c_machine).toBeUndefined()
    expect(kept.language).toBe('de_de')
  })

  it('keeps a device already kept for quick login rather than the current one', async () => {
    seedSignedIn({ logoutQuickLoginMachine: JSON.stringify({ sn: 'EARLIER' }) })
    const { logoutModule } = await loadDesktopPage()
    await logoutModule.logout()
    expect(JSON.parse(storedEntries().logoutQuickLoginMachine)).toEqual({ sn: 'EARLIER' })
  })

  it('with clearing the session only, tells the main process and leaves the page as it is', async () => {
    const { logoutModule } = await loadDesktopPage()
    const before = storedEntries()
    await logoutModule.logout(true)
    expect(effects).toEqual([
      'log info logout  directUrl: https://nas.local:5443 peerUrl:https://peer.example',
      'invoke controller.syncBackup.closeSyncthingServeAsync',
      'invoke vlc-control {"type":"logout"}',
      'send sendUrlToMain {"clearSession":true}',
    ])
    expect(storedEntries()).toEqual(before)
  })

  it('does not stop for a main process that refuses or never answers', async () => {
    const { logoutModule } = await loadDesktopPage()
    fake.reply('controller.syncBackup.closeSyncthingServeAsync', { never: true })
    fake.reply('vlc-control', { reject: 'player is gone' })
    fake.reply('controller.upload.resetUpload', { reject: 'no uploads' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await logoutModule.logout()
    await settle()
    expect(effects.at(-1)).toBe(`load ${WELCOME}`)
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[logout\] RESET_UPLOAD failed: .*no uploads/),
    )
    warn.mockRestore()
  })

  it('ends a burst of ten refused requests with one logout and one page load', async () => {
    const { get, nas } = await loadDesktopPage()
    nas.route(`GET ${USERS}`, { body: { code: 10006, msg: 'token is invalid' }, delayMs: 5 })
    await Promise.allSettled(Array.from({ length: 10 }, () => get(USERS)))
    await settle()
    expect(effects.filter((effect) => effect.startsWith('load'))).toEqual([`load ${WELCOME}`])
    expect(effects.filter((effect) => effect.includes('closeSyncthingServeAsync'))).toHaveLength(1)
    expect(effects.filter((effect) => effect === 'clear local storage')).toHaveLength(1)
  })
})
