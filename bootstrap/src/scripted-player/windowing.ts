import type {
  DesktopFramework,
  DesktopWindowing,
  FrameworkWindow,
  IpcSender,
  OpenDialogResult,
  PermissionRequest,
  WindowBounds,
} from '../framework.ts'
import { clientPageUrl, createSafeWindowing } from '../entry/safe-windowing.ts'
import type { MainLog } from '../main-log.ts'

/**
 * The page end of a main process that runs inside the page itself: it answers what the page
 * asks on a channel and pushes messages to the page's listeners.
 */
export interface PageEndpoint {
  reply(channel: string, handler: (...args: unknown[]) => unknown): void
  /** Takes the handler of the channel off again. */
  unreply?(channel: string): void
  push(channel: string, ...values: unknown[]): unknown
}

export interface ScriptedWindowingOptions {
  endpoint: PageEndpoint
  /** The window's bounds when it opens (default 1280 x 720 at 200, 120). */
  bounds?: WindowBounds
  /** The screen (default 1920 x 1080). */
  screen?: WindowBounds
  pointerInside?: boolean
  /**
   * The page the endpoint's messages come from (default the player window's page under the
   * client's page scheme): the page is the window, there before the host opens it.
   */
  pageUrl?: string
  log?: MainLog
}

export interface ScriptedWindowing extends DesktopWindowing {
  /** The one window, once it is open. */
  window(): ScriptedWindow | undefined
  /** The next file picker ends this way: a chosen path, or none for a cancel. */
  pickNext(path: string | undefined): void
  /** Where the pointer is, for the window open now or later. */
  setPointerInside(inside: boolean): void
  /** The page the next messages come from, as a page of the NAS or an embedded one would. */
  setSender(url: string): void
  /** The addresses handed to the system browser, in order. */
  readonly browserOpened: readonly string[]
  /** How the main process answers a permission request of a page. */
  askPermission(request: PermissionRequest): boolean
}

export interface ScriptedWindow extends FrameworkWindow {
  readonly visible: boolean
  readonly minimized: boolean
  /** The address the window opened on. */
  readonly url: string
  /** The page starts a navigation; answers whether it went on. */
  navigate(url: string): boolean
  /** The page asks for a new window; answers whether one opened. */
  askWindow(url: string): boolean
}

const SCRIPTED_WINDOW_BOUNDS: WindowBounds = { x: 200, y: 120, width: 1280, height: 720 }
const SCREEN: WindowBounds = { x: 0, y: 0, width: 1920, height: 1080 }
const PLAYER_PAGE = 'portalPlayerControls/index.html'
const WINDOW_ID = 1

/**
 * The framework's windows for a main process that lives in the page it drives (browser tests,
 * a scripted start): the page is the one window, its pushes go to the page's listeners, and the
 * window keeps the bounds and states a real one would report. The main process's safe layer
 * stands in front of it, as it stands in front of the packaged framework.
 */
export function createScriptedWindowing(options: ScriptedWindowingOptions): ScriptedWindowing {
  const screen = options.screen ?? SCREEN
  const picks: (string | undefined)[] = []
  const browserOpened: string[] = []
  let window: ScriptedWindow | undefined
  let pointerInside = options.pointerInside ?? true
  let senderUrl = options.pageUrl ?? clientPageUrl(PLAYER_PAGE)
  let permissions: (request: PermissionRequest) => boolean = () => false

  function openWindow(url: string, initial?: WindowBounds): ScriptedWindow {
    if (window) return window
    let bounds = { ...(initial ?? options.bounds ?? SCRIPTED_WINDOW_BOUNDS) }
    let normalBounds = bounds
    let visible = true
    let minimized = false
    let onNavigate: (url: string) => boolean = () => true
    let onWindowOpen: (url: string) => boolean = () => true
    window = {
      id: WINDOW_ID,
      url,
      get visible() {
        return visible
      },
      get minimized() {
        return minimized
      },
      send: (channel, payload) =>
        payload === undefined
          ? options.endpoint.push(channel)
          : options.endpoint.push(channel, payload),
      getBounds: () => ({ ...bounds }),
      setBounds: (next) => void (bounds = { ...next }),
      maximize() {
        normalBounds = bounds
        bounds = { ...screen }
      },
      unmaximize() {
        bounds = { ...normalBounds }
      },
      minimize: () => void (minimized = true),
      setFullScreen() {},
      show() {
        visible = true
        minimized = false
      },
      hide: () => void (visible = false),
      screenBounds: () => ({ ...screen }),
      isPointerInside: () => pointerInside,
      setNavigationHandler: (handler) => void (onNavigate = handler),
      setWindowOpenHandler: (handler) => void (onWindowOpen = handler),
      navigate: (to) => onNavigate(to),
      askWindow: (to) => onWindowOpen(to),
    }
    return window
  }

  const framework: DesktopFramework = {
    openWindow: (settings) => openWindow(settings.url, settings.bounds),
    handle(channel, handler) {
      options.endpoint.reply(channel, (...args: unknown[]) => {
        const sender: IpcSender = { url: senderUrl, windowId: WINDOW_ID }
        return handler(args[0], sender)
      })
      return () => options.endpoint.unreply?.(channel)
    },
    async showOpenDialog(): Promise<OpenDialogResult> {
      const path = picks.length > 0 ? picks.shift() : undefined
      return path === undefined
        ? { canceled: true, filePaths: [] }
        : { canceled: false, filePaths: [path] }
    },
    async openExternal(url) {
      browserOpened.push(url)
    },
    setPermissionHandler: (handler) => void (permissions = handler),
  }

  return {
    ...createSafeWindowing(framework, { log: options.log }),
    window: () => window,
    pickNext: (path) => void picks.push(path),
    setPointerInside: (inside) => void (pointerInside = inside),
    setSender: (url) => void (senderUrl = url),
    browserOpened,
    askPermission: (request) => permissions(request),
  }
}
