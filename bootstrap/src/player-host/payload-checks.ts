/**
 * The player host's checks at the edge of its channels. A payload comes from another process
 * and survives the trip only as plain data, but of any form: each reader takes the fields in
 * the form its channel's type gives them, or refuses the payload whole. The limits that need
 * the playing media or the screen are applied where those are known (host.ts, window-modes.ts).
 */
import type {
  OnlineDownloadRequest,
  OnlineSearchRequest,
  PlayerRequestName,
  PlayerRequestPayload,
  SubtitleStyle,
  TranscodeRequest,
  UserMemory,
  VlcCommandName,
  VlcCommandPayload,
  VlcEnvelope,
  WindowSizeCommand,
} from '@quorix/store/player-channels'

/** A reader's answer to a payload it does not take. */
export const REFUSED: unique symbol = Symbol('refused')
export type Reader<T> = (raw: unknown) => T | typeof REFUSED

type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0

export const clamp = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, value))

/** The window's speeds run from 0.5 to 2; a pushed speed between them shows as it is. */
export const PLAYBACK_RATE_RANGE = { min: 0.5, max: 2 } as const
/** Longer than any name, keyword or identifier the window sends. */
export const MAX_TEXT_LENGTH = 256

/** A text of at most `MAX_TEXT_LENGTH` characters, or none. */
const textOf = (value: unknown, { empty = true } = {}): string | undefined =>
  typeof value === 'string' && value.length <= MAX_TEXT_LENGTH && (empty || value.trim() !== '')
    ? value
    : undefined

/** Bits per second as a decimal text, or the empty text for the quality's own. */
const BITRATE = /^(?:[1-9]\d{0,11})?$/

const nothing: Reader<null> = () => null
const anyRecord: Reader<Record<string, never>> = () => ({})
const ignored: Reader<undefined> = () => undefined

const WINDOW_SIZE_COMMANDS: readonly WindowSizeCommand[] = [
  'maximize',
  'unmaximize',
  'fullscreen',
  'exitfullscreen',
  'smallScreen',
]

const playlistOrder = (value: unknown) =>
  Array.isArray(value) && value.every((item) => isRecord(item) && isIndex(item.index))
    ? value.map((item: Fields) => ({ index: item.index as number }))
    : REFUSED

/** What each "vlc-control" command takes; a command type without a reader does not compile. */
export const commandReaders: { [K in VlcCommandName]: Reader<VlcCommandPayload<K>> } = {
  play: nothing,
  destroy: nothing,
  minimize: nothing,
  logout: nothing,
  download: anyRecord,
  reload: anyRecord,
  pause: (o) => (isRecord(o) && typeof o.pause === 'boolean' ? { pause: o.pause } : REFUSED),
  volume: (o) =>
    isRecord(o) && isFiniteNumber(o.volume)
      ? { volume: clamp(Math.round(o.volume), 0, 100) }
      : REFUSED,
  rate: (o) =>
    isRecord(o) && isFiniteNumber(o.rate) && o.rate > 0
      ? { rate: clamp(o.rate, PLAYBACK_RATE_RANGE.min, PLAYBACK_RATE_RANGE.max) }
      : REFUSED,
  progress: (o) =>
    isRecord(o) && isFiniteNumber(o.progress)
      ? { pause: o.pause === true, progress: clamp(o.progress, 0, 1) }
      : REFUSED,
  setPlayTime: (o) => (isRecord(o) && isFiniteNumber(o.time) ? { time: o.time } : REFUSED),
  switchVideo: (o) =>
    isRecord(o) && (o.video === 1 || o.video === -1) && isFiniteNumber(o.speed) && o.speed > 0
      ? {
          video: o.video,
          isTip: o.isTip !== false,
          speed: clamp(o.speed, PLAYBACK_RATE_RANGE.min, PLAYBACK_RATE_RANGE.max),
        }
      : REFUSED,
  changeWindowSize: (o) => {
    if (!isRecord(o) || !WINDOW_SIZE_COMMANDS.includes(o.type as WindowSizeCommand)) return REFUSED
    const size = o.size === 'small' || o.size === 'default' ? o.size : undefined
    return { type: o.type as WindowSizeCommand, ...(size ? { size } : {}) }
  },
  moveWindow: (o) =>
    isRecord(o) && [o.x, o.y, o.width, o.height].every(isFiniteNumber)
      ? {
          x: Math.round(o.x as number),
          y: Math.round(o.y as number),
          width: Math.round(o.width as number),
          height: Math.round(o.height as number),
        }
      : REFUSED,
  playByItem: (o) =>
    isRecord(o) && isRecord(o.fileInfo) && isIndex(o.fileInfo.index)
      ? { fileInfo: { index: o.fileInfo.index } }
      : REFUSED,
  playlistchange: playlistOrder,
}

/**
 * A "vlc-control" envelope: a known command type (an own name of the table, never one that an
 * object inherits, such as "toString") and the payload its reader takes.
 */
export function readCommand(raw: unknown): VlcEnvelope | typeof REFUSED {
  if (!isRecord(raw) || typeof raw.type !== 'string') return REFUSED
  if (!Object.hasOwn(commandReaders, raw.type)) return REFUSED
  const type = raw.type as VlcCommandName
  if (type === 'playlistchange') {
    const videoList = commandReaders.playlistchange(raw.videoList)
    return videoList === REFUSED ? REFUSED : { type, videoList }
  }
  const option = commandReaders[type](raw.option)
  return option === REFUSED ? REFUSED : ({ type, option } as VlcEnvelope)
}

const USER_MEMORY_KEYS: readonly (keyof UserMemory)[] = [
  'auto_play_next',
  'auto_save_subtitle_to_dir',
  'auto_save_subtitle_prompted',
]

function userMemoryChanges(raw: unknown): Partial<UserMemory> | typeof REFUSED {
  if (!isRecord(raw)) return REFUSED
  const changes: Partial<UserMemory> = {}
  for (const key of USER_MEMORY_KEYS) {
    if (typeof raw[key] === 'boolean') changes[key] = raw[key]
  }
  return changes
}

function transcodeRequest(raw: unknown): TranscodeRequest | typeof REFUSED {
  if (!isRecord(raw) || !isFiniteNumber(raw.seekTime)) return REFUSED
  const resName = textOf(raw.resName, { empty: false })
  const bitrateBps = typeof raw.bitrateBps === 'string' ? raw.bitrateBps : undefined
  if (resName === undefined || bitrateBps === undefined || !BITRATE.test(bitrateBps)) {
    return REFUSED
  }
  return { type: 'handle', resName, bitrateBps, seekTime: raw.seekTime, forceTranscode: false }
}

function searchRequest(raw: unknown): OnlineSearchRequest | typeof REFUSED {
  if (!isRecord(raw)) return REFUSED
  const q = textOf(raw.q)
  const lang = raw.lang === undefined ? '' : textOf(raw.lang)
  if (q === undefined || lang === undefined) return REFUSED
  return lang ? { q, lang } : { q }
}

function downloadRequest(raw: unknown): OnlineDownloadRequest | typeof REFUSED {
  if (!isRecord(raw)) return REFUSED
  const source = textOf(raw.source ?? '')
  const id = isFiniteNumber(raw.id) ? String(raw.id) : textOf(raw.id, { empty: false })
  return source === undefined || id === undefined ? REFUSED : { source, id }
}

/** The fields of a style change in their form; the host rounds each into its range. */
function styleChanges(
  raw: unknown,
): Partial<Record<keyof SubtitleStyle, unknown>> | typeof REFUSED {
  if (!isRecord(raw)) return REFUSED
  const changes: Partial<SubtitleStyle> = {}
  if (isFiniteNumber(raw.fontSize)) changes.fontSize = raw.fontSize
  if (isFiniteNumber(raw.distance)) changes.distance = raw.distance
  if (isFiniteNumber(raw.delay)) changes.delay = raw.delay
  const colour = textOf(raw.fontColor)?.trim()
  if (colour && /^#[0-9a-f]{6}$/i.test(colour)) changes.fontColor = colour.toUpperCase()
  return changes
}

/** The track `id` the window sends bare: a number or a text, as the engine's tracks have them. */
const trackId: Reader<unknown> = (raw) =>
  isFiniteNumber(raw) || textOf(raw, { empty: false }) !== undefined ? raw : REFUSED

/**
 * What each request channel takes; a channel without a reader does not compile. A language is
 * taken only as one of the client's nine codes: any other text would become the window's.
 */
export function requestReaders(isLanguage: (code: string) => boolean): {
  [C in PlayerRequestName]: Reader<PlayerRequestPayload<C>>
} {
  return {
    'vlc-control': readCommand,
    'get-window-bounds': ignored,
    'check-mouse-position': ignored,
    'compatibility-mode-change': (raw) =>
      isRecord(raw) && typeof raw.compatibleMode === 'boolean'
        ? { compatibleMode: raw.compatibleMode }
        : REFUSED,
    'get-user-memory': ignored,
    'save-user-memory': userMemoryChanges,
    'request-manual-transcode': transcodeRequest,
    'sync-playback-prefs': (raw) => {
      if (!isRecord(raw)) return REFUSED
      const currentQuality = textOf(raw.currentQuality)
      const currentBitrate = textOf(raw.currentBitrate)
      return currentQuality === undefined || currentBitrate === undefined
        ? REFUSED
        : { currentQuality, currentBitrate }
    },
    'player:get-tracks': ignored,
    'player:set-audio-track': trackId,
    'player:set-subtitle': (raw) =>
      isRecord(raw) && (raw.ffIndex === null || isIndex(raw.ffIndex))
        ? { ffIndex: raw.ffIndex }
        : REFUSED,
    'player:add-local-subtitle': ignored,
    'player:save-local-subtitle-to-dir': ignored,
    'player:search-online-subtitle': searchRequest,
    'player:add-online-subtitle': downloadRequest,
    'player:get-subtitle-style': ignored,
    'player:set-subtitle-style': styleChanges,
    'player:open-file-location': ignored,
    'video-player-i18n-sync': (raw) => {
      const locale = isRecord(raw) ? textOf(raw.locale)?.toLowerCase() : undefined
      return locale !== undefined && isLanguage(locale) ? { locale } : REFUSED
    },
  }
}
