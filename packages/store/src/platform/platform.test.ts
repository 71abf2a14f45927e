/*
 * Loads the store package under a stubbed navigator and, for the desktop cases, an installed fake
 * main process, then checks what the platform exports settled on. The globals must be in place
 * before `loadPackage` runs, because `platform` is computed while its module is evaluated. Browser
 * cases expect inert functions, while desktop cases drive messages through the shared `fake`. The
 * teardown uninstalls that fake and removes the stubs, so one test's host does not leak into the
 * next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as StoreExports from '../index.ts'
import { installFakeMainProcess, type FakeMainProcess } from '../ipc/testing/fake-main-process.ts'

let fake: FakeMainProcess | undefined

/** The package reads its host once, when it loads: load it afresh for each setting. */
async function loadPackage(): Promise<typeof StoreExports> {
  // Without the reset the import would hand back the modules already evaluated under an earlier
  // test's globals.
  vi.resetModules()
  return import('../index.ts')
}

/**
 * A spread copies own properties only, so whatever a navigator inherits from its prototype is
 * absent from the stub unless named here.
 */
function userAgent(userAgent: string, vendor = '') {
  vi.stubGlobal('navigator', { ...navigator, userAgent, vendor, language: 'en-US' })
}

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  fake?.uninstall()
  fake = undefined
  vi.unstubAllGlobals()
})

describe('in a browser', () => {
  it('is not the desktop client and does nothing for the window size', async () => {
    userAgent('Mozilla/5.0 (Windows NT 10.0; Win64; x64)')
    const store = await loadPackage()
    expect(store.Renderer).toEqual({})
    expect(store.ipc).toBeUndefined()
    expect(store.isEE).toBe(false)
    expect(store.isDevEE).toBe(false)
    // The two window-size functions return early on `isEE`, whereas `getOpenedApp` has no such
    // check and reaches `ipcManager.on` even here.
    expect(() => {
      store.setWindowSize(store.WindowSizeType.Maximize)
      store.getWindowSize()
      store.getOpenedApp({ apps: [] }, 'apps')
    }).not.toThrow()
  })

  // The vendor counts only when the agent string is empty. "Apple Computer, Inc." contains none of
  // "win", "mac" or "linux", so every flag stays false, while "Linux Vendor" sets the linux flag.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '', { win: true, mac: false, linux: false }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', '', { win: false, mac: true, linux: false }],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', { win: false, mac: false, linux: true }],
    ['', 'Apple Computer, Inc.', { win: false, mac: false, linux: false }],
    ['', 'Linux Vendor', { win: false, mac: false, linux: true }],
  ])('reads the platform from "%s" (vendor "%s")', async (agent, vendor, expected) => {
    userAgent(agent, vendor)
    expect((await loadPackage()).platform).toEqual(expected)
  })
})

describe('in the desktop client', () => {
  async function desktop(platform = 'darwin') {
    // This agent contains none of the three searched names, so the platform reported by the bridge
    // alone decides the flags.
    userAgent('Mozilla/5.0 AppleWebKit/537.36')
    fake = installFakeMainProcess({ platform })
    return loadPackage()
  }

  it('takes the bridge object, its IPC object and its platform', async () => {
    const store = await desktop('darwin')
    expect(store.Renderer).toBe(fake!.bridge)
    expect(store.ipc).toBe(fake!.ipc)
    expect(store.isEE).toBe(true)
    expect(store.platform).toEqual({ win: false, mac: true, linux: false })
  })

  it('prefers the framework module when the page may load it directly', async () => {
    userAgent('')
    const direct = { invoke: vi.fn(), on: vi.fn() }
    const frameworkModule = { ipcRenderer: direct }
    vi.stubGlobal('require', () => frameworkModule)
    // Both hosts are now present, so the identity checks below prove which one wins and not merely
    // that one was found.
    fake = installFakeMainProcess()
    const store = await loadPackage()
    expect(store.Renderer).toBe(frameworkModule)
    expect(store.ipc).toBe(direct)
  })

  it('asks the main process for a window size', async () => {
    const store = await desktop()
    fake!.reply(store.SystemIpcChannel.WINDOW_SET_SIZE, { answer: true })
    store.setWindowSize(store.WindowSizeType.Minimize)
    expect(fake!.callsOn(store.SystemIpcChannel.WINDOW_SET_SIZE).map((call) => call.args)).toEqual([
      [store.WindowSizeType.Minimize],
    ])
  })

  // `getWindowSize` removes its one module-level handler before adding it again, so the second
  // call still leaves a count of 1.
  it('keeps the pushed window size in the window store, with one handler however often asked', async () => {
    const store = await desktop()
    store.getWindowSize()
    store.getWindowSize()
    const channel = store.SystemIpcChannel.WINDOW_SIZE_CHANGED
    expect(fake!.listenerCount(channel)).toBe(1)
    fake!.push(channel, store.WindowSizeType.Maximize)
    expect(store.useWindowStore().windowSize).toBe(store.WindowSizeType.Maximize)
  })

  it('writes pushed opened apps into the target, one handler per call', async () => {
    const store = await desktop()
    const target = { apps: [] as unknown }
    store.getOpenedApp(target, 'apps')
    store.getOpenedApp(target, 'apps')
    // The handler is a new closure on each call, so removing duplicates by identity is impossible
    // and the push reaches 2 of them.
    expect(fake!.push('openedApps', ['Files'])).toBe(2)
    expect(target.apps).toEqual(['Files'])
  })
})
