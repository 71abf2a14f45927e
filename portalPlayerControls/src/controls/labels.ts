/**
 * Accessible names of controls that show only a picture and whose names the window's catalogs
 * do not carry; English, like the kit's names of last resort.
 */
export const CONTROL_NAMES = {
  play: 'Play',
  pause: 'Pause',
  previous: 'Previous',
  next: 'Next',
  volume: 'Volume',
  speed: 'Playback speed',
  quality: 'Quality',
  settings: 'Settings',
  smallWindow: 'Small window',
  fullscreen: 'Full screen',
  exitFullscreen: 'Exit full screen',
  progress: 'Progress',
  download: 'Download',
  restore: 'Restore',
  closeSmallWindow: 'Close',
} as const
