import type { DesktopWindow, WindowBounds } from '../framework.ts'
import type { VlcCommandPayload, WinSizeChangePayload } from '@quorix/store/player-channels'
import { clamp } from './payload-checks.ts'

export type PlayerWindowMode = 'unmaximize' | 'maximize' | 'fullscreen'

/** The small window's size, in screen pixels; it keeps the window's place. */
const SMALL_WINDOW_SIZE = { width: 284, height: 160 } as const

export interface PlayerWindowModesOptions {
  window: () => DesktopWindow | undefined
  /** Tells the window the mode a change led to ("win-size-change"). */
  answer: (payload: WinSizeChangePayload) => void
}

/**
 * Bounds that keep the window whole on its screen: no smaller than the small window, no larger
 * than the screen, and placed inside it.
 */
export function fitOnScreen(bounds: WindowBounds, screen: WindowBounds): WindowBounds {
  const width = clamp(bounds.width, Math.min(SMALL_WINDOW_SIZE.width, screen.width), screen.width)
  const height = clamp(
    bounds.height,
    Math.min(SMALL_WINDOW_SIZE.height, screen.height),
    screen.height,
  )
  return {
    x: clamp(bounds.x, screen.x, screen.x + screen.width - width),
    y: clamp(bounds.y, screen.y, screen.y + screen.height - height),
    width,
    height,
  }
}

const NO_BOUNDS: WindowBounds = { x: 0, y: 0, width: 0, height: 0 }

/**
 * The control window's modes: normal, maximised, full screen and the small window, each
 * change answered with the mode it led to ("win-size-change").
 */
export function createPlayerWindowModes(options: PlayerWindowModesOptions) {
  let mode: PlayerWindowMode = 'unmaximize'
  let modeBeforeFullscreen: PlayerWindowMode = 'unmaximize'
  let small = false
  let boundsBeforeSmall: WindowBounds | undefined

  const answer = (type: NonNullable<WinSizeChangePayload['type']>, state = true) =>
    options.answer({ type, state })

  function change(option: VlcCommandPayload<'changeWindowSize'>): void {
    const window = options.window()
    if (!window) return
    const type = option.type
    if (type === 'maximize') {
      window.maximize()
      mode = 'maximize'
      answer(mode)
    } else if (type === 'unmaximize') {
      window.unmaximize()
      mode = 'unmaximize'
      answer(mode)
    } else if (type === 'fullscreen') {
      if (mode !== 'fullscreen') modeBeforeFullscreen = mode
      window.setFullScreen(true)
      mode = 'fullscreen'
      answer(mode)
    } else if (type === 'exitfullscreen') {
      window.setFullScreen(false)
      mode = mode === 'fullscreen' ? modeBeforeFullscreen : mode
      answer(mode)
    } else if (type === 'smallScreen') {
      const entering = option.size === 'small'
      if (entering && !small) {
        if (mode === 'fullscreen') window.setFullScreen(false)
        if (mode === 'maximize') window.unmaximize()
        boundsBeforeSmall = window.getBounds()
        window.setBounds({ ...boundsBeforeSmall, ...SMALL_WINDOW_SIZE })
      } else if (!entering && small) {
        if (boundsBeforeSmall) window.setBounds(boundsBeforeSmall)
        mode = 'unmaximize'
      }
      small = entering
      answer('smallScreen', entering)
    }
  }

  /** A drag of the title bar: whole pixels, the window kept on its screen. */
  function move(bounds: WindowBounds): void {
    const window = options.window()
    if (!window) return
    const rounded = {
      x: Math.round(bounds.x),
      y: Math.round(bounds.y),
      width: Math.round(bounds.width),
      height: Math.round(bounds.height),
    }
    window.setBounds(fitOnScreen(rounded, window.screenBounds()))
  }

  return {
    change,
    move,
    bounds: (): WindowBounds => options.window()?.getBounds() ?? { ...NO_BOUNDS },
    state: () => ({
      mode,
      small,
      bounds: options.window()?.getBounds() ?? { ...NO_BOUNDS },
    }),
  }
}
