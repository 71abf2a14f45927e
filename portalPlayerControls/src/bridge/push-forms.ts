/**
 * Form checks of every push: a field is taken only in its expected form (a number for times, a
 * list for lists, a boolean for switches); anything else is left out, so the window keeps its
 * state for that field.
 */
import type {
  AutoNextResultPayload,
  BufferRange,
  DefaultTrackAppliedPayload,
  MediaTitlePayload,
  NoVideoPayload,
  PlaybackStatePayload,
  PlaylistItem,
  SubtitleEntry,
  TrackEntry,
  VideoMetadata,
  WinSizeChangePayload,
  WindowMode,
} from './records'

/**
 * A pushed value known to be a record, with every field still unchecked.
 */
type Fields = Record<string, unknown>

/**
 * `typeof null` is also "object" and a list is an object too, so both are excluded by hand.
 * Passing says nothing about the fields.
 */
export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * NaN and the infinities are refused, so a time that passes can be used in arithmetic. Zero and
 * negative numbers pass.
 */
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

export const isText = (value: unknown): value is string => typeof value === 'string'

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

/** The record entries of a list; none when the value is not a list. */
function recordsOf<T>(value: unknown): T[] | undefined {
  // Entries that are not records are dropped one by one: [{ id: 1 }, null, 5] becomes [{ id: 1 }].
  // An empty list stays an empty list, which callers can tell from undefined, the answer for a
  // value that is no list. The cast checks no field of the entries.
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined
}

/**
 * Builds a new record from the fields named in `checks`; fields of the source without a check are
 * not carried over. With { volume: isNumber, state: isText }, the push { volume: "50", state:
 * "playing", extra: 1 } gives { state: "playing" }.
 */
function pick<T extends object>(source: Fields, checks: Record<string, (v: unknown) => boolean>) {
  const picked: Fields = {}
  for (const [field, check] of Object.entries(checks)) {
    // A refused field gets no key at all, rather than a key holding undefined, so spreading the
    // result over existing state overwrites nothing by accident.
    if (check(source[field])) picked[field] = source[field]
  }
  return picked as Partial<T>
}

const isBufferRange = (value: unknown): value is BufferRange =>
  isRecord(value) && isNumber(value.start) && isNumber(value.end)

/**
 * A payload that is not a record gives an empty record, which reads as "nothing changed", so
 * callers need no separate case for it.
 */
export function readPlaybackState(payload: unknown): PlaybackStatePayload {
  if (!isRecord(payload)) return {}
  const state = pick<PlaybackStatePayload>(payload, {
    state: isText,
    totalLength: isNumber,
    currentTime: isNumber,
    volume: isNumber,
    rate: isNumber,
    errorKey: isText,
    errorMessage: isText,
  })
  // The list is handled apart from `pick` because bad ranges are dropped singly: [{ start: 0, end:
  // 5 }, { start: 6 }] keeps the first. An empty list is still set and so reports no ranges, while
  // a missing list leaves the key out. The copy carries `start` and `end` only.
  if (Array.isArray(payload.bufferRanges)) {
    state.bufferRanges = payload.bufferRanges.filter(isBufferRange).map(({ start, end }) => ({
      start,
      end,
    }))
  }
  return state
}

export function readMediaTitle(payload: unknown): MediaTitlePayload {
  if (!isRecord(payload)) return {}
  return pick<MediaTitlePayload>(payload, {
    title: isText,
    showCreateTime: isBoolean,
    showDownloadButton: isBoolean,
  })
}

export function readNoVideo(payload: unknown): NoVideoPayload {
  if (!isRecord(payload)) return {}
  const read = pick<NoVideoPayload>(payload, { isTip: isBoolean, msg: isText })
  // The type admits two words only, so a plain text check would be too wide; another word leaves
  // `type` out and keeps the remaining fields.
  if (payload.type === 'last' || payload.type === 'has') read.type = payload.type
  return read
}

/**
 * The run-time list of the `WindowMode` words accepted from a push; a mode not listed here is left
 * out of the result.
 */
const WINDOW_MODES: readonly WindowMode[] = ['unmaximize', 'maximize', 'fullscreen', 'smallScreen']

export function readWinSizeChange(payload: unknown): WinSizeChangePayload {
  if (!isRecord(payload)) return {}
  const read = pick<WinSizeChangePayload>(payload, { state: isBoolean })
  // The cast only satisfies the parameter type of `includes`. At run time any value may be looked
  // up, and a missing or unknown one is simply not found.
  if (WINDOW_MODES.includes(payload.type as WindowMode)) read.type = payload.type as WindowMode
  return read
}

/** A boolean field of a record push ("resolution-switching", "audio-device-status", …). */
export function readSwitch(payload: unknown, field: string): boolean | undefined {
  // Three answers are possible: true, false, and undefined for a missing or non-boolean field.
  // Test for undefined, not for falsiness, or a real false is lost.
  return isRecord(payload) && isBoolean(payload[field]) ? payload[field] : undefined
}

/** "play-list-change" carries {`videoList`}. */
export function readPlaylist(payload: unknown): PlaylistItem[] | undefined {
  return isRecord(payload) ? recordsOf<PlaylistItem>(payload.videoList) : undefined
}

/** "current-video" carries {`fileInfo`}. */
export function readCurrentItem(payload: unknown): PlaylistItem | undefined {
  // The record is handed on as it came, not copied, and its own fields are unchecked.
  return isRecord(payload) && isRecord(payload.fileInfo)
    ? (payload.fileInfo as PlaylistItem)
    : undefined
}

/** "player:tracks-changed" carries the bare list. */
export function readTracks(payload: unknown): TrackEntry[] | undefined {
  // `getTracks` in requests.ts passes the `tracks` of its reply through here too, so pushed and
  // requested lists are filtered alike.
  return recordsOf<TrackEntry>(payload)
}

/** "player:subtitle-list-update" carries {`list`}. */
export function readSubtitleList(payload: unknown): SubtitleEntry[] | undefined {
  return isRecord(payload) ? recordsOf<SubtitleEntry>(payload.list) : undefined
}

export function readMetadata(payload: unknown): VideoMetadata | undefined {
  // Only the outer form is checked; the cast vouches for no field.
  return isRecord(payload) ? (payload as VideoMetadata) : undefined
}

/** The language code of "video-player-i18n-context"; none unless it is a text. */
export function readLocale(payload: unknown): string | undefined {
  return isRecord(payload) && isText(payload.locale) ? payload.locale : undefined
}

export function readAutoNextResult(payload: unknown): AutoNextResultPayload {
  if (!isRecord(payload)) return {}
  const read = pick<AutoNextResultPayload>(payload, { reason: isText })
  if (payload.result === 'success' || payload.result === 'skipped') read.result = payload.result
  return read
}

export function readDefaultTrackApplied(payload: unknown): DefaultTrackAppliedPayload {
  if (!isRecord(payload)) return {}
  const read: DefaultTrackAppliedPayload = {}
  // Any text is accepted as `kind`: the cast does not compare it with the words of the type, so
  // readers need a branch for an unknown one.
  if (isText(payload.kind)) read.kind = payload.kind as DefaultTrackAppliedPayload['kind']
  if (isRecord(payload.payload)) read.payload = payload.payload
  return read
}
