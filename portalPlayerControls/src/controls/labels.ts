import { createPlayerTranslate } from '../i18n'

/**
 * Accessible names of controls that show only a picture: a catalog key each, read in the
 * window's language, with the English text for a page whose translations are not set up.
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
} as const satisfies Record<string, readonly [string, string]>

export type ControlName = keyof typeof CONTROL_NAME_KEYS

/** The accessible name of a control, in the current language (reactive in a render). */
export function controlName(name: ControlName): string {
  const [key, english] = CONTROL_NAME_KEYS[name]
  try {
    return createPlayerTranslate()(key, english)
  } catch {
    // Translations not set up (a component mounted on its own): the English name.
    return english
  }
}
