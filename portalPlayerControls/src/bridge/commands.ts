import { plainCopy } from './plain-copy'
import { VLC_CONTROL_CHANNEL, vlcControlType } from './channels'
import { playerBridge } from './bridge'
import type { PlaylistItem, WindowBounds } from './records'

/** The window-size commands of "changeWindowSize". */
export type WindowSizeCommand =
  'maximize' | 'unmaximize' | 'fullscreen' | 'exitfullscreen' | 'smallScreen'

/** The option each command type carries. */
export interface VlcCommandOptions {
  pause: { pause: boolean }
  volume: { volume: number }
  rate: { rate: number }
  progress: { pause: boolean; progress: number }
  setPlayTime: { time: number }
  switchVideo: { video: -1 | 1; isTip: boolean; speed: number }
  changeWindowSize: { type: WindowSizeCommand; size?: 'small' | 'default' }
  download: Record<string, never>
  reload: Record<string, never>
  destroy: null
  minimize: null
}

export type VlcCommand = keyof VlcCommandOptions

/** What went out on "vlc-control". */
export type VlcEnvelope =
  | { type: VlcCommand | 'moveWindow' | 'playByItem'; option: unknown }
  | { type: 'playlistchange'; videoList: PlaylistItem[] }

/** Sends without waiting; the reply is never read and a refused send is dropped. */
function deliver(envelope: VlcEnvelope): void {
  const bridge = playerBridge()
  if (!bridge) return
  try {
    bridge.invoke(VLC_CONTROL_CHANNEL, envelope).catch(() => {})
  } catch {
    // A value the framework cannot copy is dropped like a refused send.
  }
}

/** The single command sender: {`type`, `option`} on "vlc-control". */
export function sendCommand<T extends VlcCommand>(type: T, option: VlcCommandOptions[T]): void {
  deliver({ type, option })
}

/** One "moveWindow" per pointer move of a title-bar drag. */
export function sendMoveWindow(bounds: WindowBounds): void {
  const { x, y, width, height } = bounds
  deliver({ type: vlcControlType.moveWindow, option: { x, y, width, height } })
}

export function sendPlayByItem(item: PlaylistItem): void {
  deliver({ type: vlcControlType.playByItem, option: { fileInfo: plainCopy(item) } })
}

/** The new order of the playlist; unlike every other command, its list stands beside `type`. */
export function sendPlaylistChange(items: readonly PlaylistItem[]): void {
  deliver({ type: vlcControlType.playlistchange, videoList: items.map((item) => plainCopy(item)) })
}
