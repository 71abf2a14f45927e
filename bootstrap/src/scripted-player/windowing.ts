import type {
  DesktopWindow,
  DesktopWindowing,
  OpenDialogResult,
  WindowBounds,
} from '../framework.ts'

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
}

export interface ScriptedWindowing extends DesktopWindowing {
  /** The one window, once it is open. */
  window(): ScriptedWindow | undefined
  /** The next file picker ends this way: a chosen path, or none for a cancel. */
  pickNext(path: string | undefined): void
  /** Where the pointer is, for the window open now or later. */
  setPointerInside(inside: boolean): void
}

export interface ScriptedWindow extends DesktopWindow {
  readonly visible: boolean
  readonly minimized: boolean
}

const SCRIPTED_WINDOW_BOUNDS: WindowBounds = { x: 200, y: 120, width: 1280, height: 720 }
const SCREEN: WindowBounds = { x: 0, y: 0, width: 1920, height: 1080 }

/**
 * The framework's windows for a main process that lives in the page it drives (browser tests,
 * a scripted start): the page is the one window, its pushes go to the page's listeners, and the
 * window keeps the bounds and states a real one would report.
 */
export function createScriptedWindowing(options: ScriptedWindowingOptions): ScriptedWindowing {
  const screen = options.screen ?? SCREEN
  const picks: (string | undefined)[] = []
  let window: ScriptedWindow | undefined
  let pointerInside = options.pointerInside ?? true

  function openWindow(): ScriptedWindow {
    if (window) return window
    let bounds = { ...(options.bounds ?? SCRIPTED_WINDOW_BOUNDS) }
    let normalBounds = bounds
    let visible = true
    let minimized = false
    window = {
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
    }
    return window
  }

  return {
    openWindow,
    window: () => window,
    handle(channel, handler) {
      options.endpoint.reply(channel, (...args: unknown[]) => handler(args[0]))
      return () => options.endpoint.unreply?.(channel)
    },
    async showOpenDialog(): Promise<OpenDialogResult> {
      const path = picks.length > 0 ? picks.shift() : undefined
      return path === undefined
        ? { canceled: true, filePaths: [] }
        : { canceled: false, filePaths: [path] }
    },
    pickNext: (path) => void picks.push(path),
    setPointerInside: (inside) => void (pointerInside = inside),
  }
}
