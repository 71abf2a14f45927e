/** The media states of "playback-state". */
export const vlcMediaState = {
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
  error: 'error',
  buffering: 'buffering',
  ended: 'ended',
  loading: 'loading',
  nothingSpecial: 'nothing-special',
  unknown: 'unknown',
  notSupport: 'not-support',
} as const

export type VlcMediaState = (typeof vlcMediaState)[keyof typeof vlcMediaState]

/** Errors that a retry cannot mend: the overlay offers no Retry. */
export const FINAL_ERROR_KEYS: readonly string[] = [
  'video.error.not_exist',
  'video.error.not_video',
  'video.error.no_permission',
]

export const PROBE_FAILED_KEY = 'video.error.probe_failed'

/** Raw player messages that mean the file itself cannot be read. */
const NOT_EXIST_MESSAGES = ['VLC_ERROR_UNKNOWN', 'Failed to recognize file format']

/** The catalog key of a pushed error: its `errorKey`, else one derived from its message. */
export function errorKeyOf(errorKey: unknown, errorMessage: unknown): string {
  if (typeof errorKey === 'string' && errorKey) return errorKey
  return typeof errorMessage === 'string' && NOT_EXIST_MESSAGES.includes(errorMessage)
    ? 'video.error.not_exist'
    : PROBE_FAILED_KEY
}

export function errorActionOf(key: string): 'retry' | 'none' {
  return FINAL_ERROR_KEYS.includes(key) ? 'none' : 'retry'
}

const two = (value: number) => String(value).padStart(2, '0')

/** "mm:ss", or "hh:mm:ss" from one hour on; "00:00" for anything not a positive number. */
export function formatTimeHhMmSs(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00'
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const rest = Math.floor(seconds % 60)
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`
}
