import type { PlayerTranslate } from '../i18n'

/**
 * Accessible names of controls that show only a picture: a catalog key each, with the English
 * text for a key that no catalog holds.
 */
const CONTROL_NAME_KEYS = {
  play: ['video.control.play', 'Play'],
  pause: ['video.control.pause', 'Pause'],
  previous: ['video.control.previous', 'Previous'],
  next: ['video.control.next', 'Next'],
  volume: ['video.control.volume', 'Volume'],
  speed: ['video.control.speed', 'Playback speed'],
  quality: ['video.control.quality', 'Quality'],
  settings: ['global.label.settings', 'Settings'],
  smallWindow: ['video.control.smallWindow', 'Small window'],
  fullscreen: ['video.control.fullscreen', 'Full screen'],
  exitFullscreen: ['video.control.exitFullscreen', 'Exit full screen'],
  progress: ['video.control.progress', 'Progress'],
  download: ['video.action.downLoad', 'Download'],
  restore: ['video.control.restore', 'Restore'],
  closeSmallWindow: ['global.action.close', 'Close'],
  playlist: ['video.playlist.playlist', 'Playlist'],
  playbackStatus: ['video.playbackStatus', 'Playback Status'],
} as const satisfies Record<string, readonly [string, string]>

export type ControlName = keyof typeof CONTROL_NAME_KEYS

/**
 * The accessible name of a control through the window's one translator, the `translate` every
 * control receives (reactive in a render, as that translator is).
 */
export function controlName(translate: PlayerTranslate, name: ControlName): string {
  const [key, english] = CONTROL_NAME_KEYS[name]
  return translate(key, english)
}
