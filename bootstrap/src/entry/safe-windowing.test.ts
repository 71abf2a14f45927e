import { beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  ChannelHandler,
  DesktopFramework,
  DesktopWindowOptions,
  FrameworkWindow,
  FrameworkWindowOptions,
  PermissionRequest,
} from '../framework.ts'
import type { MainLog } from '../main-log.ts'
import { clientPageUrl, createSafeWindowing, isClientPage } from './safe-windowing.ts'

/** A framework that records what the safe layer asks of it. */
function fakeFramework() {
  const opened: FrameworkWindowOptions[] = []
  const handlers = new Map<string, ChannelHandler>()
  const external: string[] = []
  let navigation: (url: string) => boolean = () => true
  let windowOpen: (url: string) => boolean = () => true
  let permission: (request: PermissionRequest) => boolean = () => true
  const framework: DesktopFramework = {
    openWindow(options) {
      opened.push(options)
      return {
        id: 7,
        setNavigationHandler: (handler) => void (navigation = handler),
        setWindowOpenHandler: (handler) => void (windowOpen = handler),
      } as FrameworkWindow
    },
    handle(channel, handler) {
      handlers.set(channel, handler)
      return () => handlers.delete(channel)
    },
    showOpenDialog: async () => ({ canceled: true, filePaths: [] }),
    openExternal: vi.fn(async (url: string) => void external.push(url)),
    setPermissionHandler: (handler) => void (permission = handler),
  }
  return {
    framework,
    opened,
    handlers,
    external,
    navigate: (url: string) => navigation(url),
    askWindow: (url: string) => windowOpen(url),
    askPermission: (request: PermissionRequest) => permission(request),
  }
}

let fake: ReturnType<typeof fakeFramework>
let logged: string[]
const log: MainLog = {
  warn: (message) => void logged.push(message),
  error: (message) => void logged.push(message),
}
const PLAYER = {
  page: 'portalPlayerControls/index.html',
  title: 'Player Controls',
  frameless: true,
}

beforeEach(() => {
  fake = fakeFramework()
  logged = []
})

describe('the windows of the main process', () => {
  it('open on the client page with the fixed settings, whatever else a caller adds', () => {
    const windowing = createSafeWindowing(fake.framework, { log })
    windowing.openWindow({
      ...PLAYER,
      settings: { isolatedPage: false, sandboxed: false, nodeAccess: true, webViews: true },
      webPreferences: { nodeIntegration: true, contextIsolation: false, sandbox: false },
      url: 'https://nas.example/evil.html',
    } as DesktopWindowOptions)
    expect(fake.opened).toEqual([
      {
        url: 'app://web/portalPlayerControls/index.html',
        title: 'Player Controls',
        frameless: true,
        bounds: undefined,
        settings: { isolatedPage: true, sandboxed: true, nodeAccess: false, webViews: false },
      },
    ])
    // Nobody can turn them off afterwards either.
    expect(Object.isFrozen(fake.opened[0].settings)).toBe(true)
  })

  it.each([
    '../../etc/passwd',
    '/../portal/index.html',
    'portal/../../secret',
    'https://nas.example/page.html',
    '//nas.example/page.html',
  ])('refuses to open the page %s, which is not one of the client', (page) => {
    const windowing = createSafeWindowing(fake.framework, { log })
    expect(() => windowing.openWindow({ ...PLAYER, page })).toThrow('not a page of the client')
    expect(fake.opened).toEqual([])
  })

  it.each<[string, boolean, string[]]>([
    ['app://web/portal/index.html#/welcome', true, []],
    ['https://help.example/guide?lang=en', false, ['https://help.example/guide?lang=en']],
    ['http://192.0.2.10:5000/desktop/', false, ['http://192.0.2.10:5000/desktop/']],
    ['file:///C:/Windows/System32/calc.exe', false, []],
    ['javascript:alert(1)', false, []],
    ['app://other/index.html', false, []],
    ['smb://nas/share', false, []],
  ])('keep the page on its window for %s: %s, opening in the browser %j', (url, stays, browser) => {
    createSafeWindowing(fake.framework, { log }).openWindow(PLAYER)
    expect(fake.navigate(url)).toBe(stays)
    expect(fake.external).toEqual(browser)
  })

  it.each<[string, string[]]>([
    ['https://help.example/', ['https://help.example/']],
    ['app://web/portal/index.html', []],
    ['file:///etc/passwd', []],
  ])(
    'never open a window a page asks for (%s), a web address going to the browser',
    (url, browser) => {
      createSafeWindowing(fake.framework, { log }).openWindow(PLAYER)
      expect(fake.askWindow(url)).toBe(false)
      expect(fake.external).toEqual(browser)
    },
  )
})

describe('openBrowser', () => {
  it.each<[unknown, string | undefined]>([
    ['https://help.example/a b', 'https://help.example/a%20b'],
    ['  http://192.0.2.10/  ', 'http://192.0.2.10/'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:someone@example.com', undefined],
    ['ms-settings:privacy', undefined],
    ['C:\\Windows\\notepad.exe', undefined],
    ['not an address', undefined],
    [{ href: 'https://help.example/' }, undefined],
  ])('opens %j as %j', (url, opened) => {
    const windowing = createSafeWindowing(fake.framework, { log })
    expect(windowing.openBrowser(url as string)).toBe(opened !== undefined)
    expect(fake.external).toEqual(opened ? [opened] : [])
  })

  it('logs a browser that does not open, with the address whose query stays out', async () => {
    fake.framework.openExternal = () => Promise.reject(new Error('no browser'))
    const windowing = createSafeWindowing(fake.framework, { log })
    expect(windowing.openBrowser('https://help.example/a?token=secret')).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(logged).toEqual(['[main] the browser did not open https://help.example:'])
  })
})

describe('the channels of the main process', () => {
  it.each<[string, boolean]>([
    ['app://web/portalPlayerControls/index.html', true],
    ['app://web/portal/index.html?step=login#/welcome', true],
    ['http://192.0.2.10:5000/mfDesktop/index.html', false],
    ['https://nas.example/', false],
    ['app://web.example/index.html', false],
    ['app://user:secret@web/index.html', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('answer a page at %j: %s', async (url, answered) => {
    const handler = vi.fn((payload: unknown) => ({ echoed: payload }))
    createSafeWindowing(fake.framework, { log }).handle('get-user-memory', handler)
    const reply = await fake.handlers.get('get-user-memory')!({ a: 1 }, { url, windowId: 3 })
    if (answered) {
      expect(reply).toEqual({ echoed: { a: 1 } })
      expect(handler).toHaveBeenCalledWith({ a: 1 }, { url, windowId: 3 })
    } else {
      expect(reply).toEqual({
        success: false,
        error: { code: 'IPC_ERROR_PERMISSION_DENIED', message: expect.any(String) },
      })
      expect(handler).not.toHaveBeenCalled()
      expect(logged).toHaveLength(1)
      expect(logged[0]).not.toMatch(/mfDesktop|secret|script/)
    }
  })

  it('log a refusal once per channel and origin, however often a page asks', async () => {
    const windowing = createSafeWindowing(fake.framework, { log })
    windowing.handle('get-user-memory', vi.fn())
    windowing.handle('vlc-control', vi.fn())
    const sender = { url: 'http://192.0.2.10:5000/desktop/?token=secret' }
    for (let i = 0; i < 50; i++) {
      await fake.handlers.get('get-user-memory')!(undefined, sender)
      await fake.handlers.get('vlc-control')!({ type: 'destroy' }, sender)
    }
    expect(logged).toEqual([
      '[main] refused "get-user-memory" from http://192.0.2.10:5000',
      '[main] refused "vlc-control" from http://192.0.2.10:5000',
    ])
  })

  it('refuse a sender the framework could not name', async () => {
    const handler = vi.fn()
    createSafeWindowing(fake.framework, { log }).handle('vlc-control', handler)
    const call = fake.handlers.get('vlc-control')!
    await call({ type: 'destroy' }, undefined as never)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('the permissions of pages', () => {
  it.each<[string, string, boolean]>([
    ['clipboard-sanitized-write', 'app://web/portal/index.html', true],
    ['clipboard-sanitized-write', 'https://nas.example/', false],
    ['media', 'app://web/portal/index.html', false],
    ['notifications', 'app://web/portal/index.html', false],
    ['geolocation', 'app://web/portal/index.html', false],
    ['openExternal', 'app://web/portal/index.html', false],
  ])('grant %s to %s: %s', (permission, url, granted) => {
    createSafeWindowing(fake.framework, { log })
    expect(fake.askPermission({ permission, url })).toBe(granted)
  })
})

describe('the client pages', () => {
  it.each<[string, string]>([
    ['portal/index.html', 'app://web/portal/index.html'],
    ['/network-quality/index.html', 'app://web/network-quality/index.html'],
  ])('%s lies at %s', (page, url) => {
    expect(clientPageUrl(page)).toBe(url)
    expect(isClientPage(url)).toBe(true)
  })
})
