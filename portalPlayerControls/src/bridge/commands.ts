import { plainCopy } from './plain-copy'
import {
  VLC_CONTROL_CHANNEL,
  vlcControlType,
  type VlcCommandPayload,
  type VlcControlType,
  type VlcEnvelope,
} from './channels'
import { playerBridge } from './bridge'
import type { PlaylistItem, WindowBounds } from './records'

/** The commands whose `option` the single sender carries. */
export type VlcCommand = Exclude<VlcControlType, 'moveWindow' | 'playByItem' | 'playlistchange'>

/** The option each command type carries. */
export type VlcCommandOptions = { [K in VlcCommand]: VlcCommandPayload<K> }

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
  deliver({ type, option } as VlcEnvelope<T>)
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
