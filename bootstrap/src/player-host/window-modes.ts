import type { DesktopWindow, WindowBounds } from '../framework.ts'
import { PlayerPushChannel } from '@quorix/store/player-channels'

export type PlayerWindowMode = 'unmaximize' | 'maximize' | 'fullscreen'

/** The small window's size, in screen pixels; it keeps the window's place. */
const SMALL_WINDOW_SIZE = { width: 284, height: 160 } as const

type Fields = Record<string, unknown>

export interface PlayerWindowModesOptions {
  window: () => DesktopWindow | undefined
  push: (channel: string, payload?: unknown) => void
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

  const answer = (type: string, state = true) =>
    options.push(PlayerPushChannel.winSizeChange, { type, state })

  function change(option: Fields): void {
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

  function move(option: Fields): void {
    const values = ['x', 'y', 'width', 'height'].map((key) => option[key])
    if (!values.every((value) => typeof value === 'number' && Number.isFinite(value))) return
    const [x, y, width, height] = values as number[]
    options.window()?.setBounds({ x, y, width, height })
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
