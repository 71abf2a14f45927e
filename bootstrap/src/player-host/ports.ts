/**
 * What the native player host needs of the pieces behind it: the video engine, the online
 * subtitle provider and the store of the user's player preferences. The records are the
 * control window's, as they cross the channels.
 */
import type {
  PlaylistItem as WirePlaylistItem,
  SubtitleEntry,
  SubtitleStyle,
  TrackEntry,
  UserMemory,
  VideoMetadata,
} from '@quorix/store/player-channels'

export type { SubtitleEntry, SubtitleStyle, TrackEntry, UserMemory, VideoMetadata }

/**
 * One entry of the playlist, as it crosses to the window. The host keeps every field it was
 * given (paths, share marks, thumbnails) and numbers the entries by their place in the list.
 */
export type PlaylistItem = PlaylistEntry & { index: number }

/** An entry as the host is given it, before it numbers the list. */
export type PlaylistEntry = WirePlaylistItem & { filename: string }

/** The engine's media states, as the window names them. */
export type EngineState =
  | 'nothing-special'
  | 'loading'
  | 'playing'
  | 'paused'
  | 'buffering'
  | 'stopped'
  | 'ended'
  | 'error'
  | 'not-support'

export interface EngineStatus {
  state: EngineState
  positionMs: number
  durationMs: number
  volume: number
  rate: number
  /** Buffered stretches, in seconds. */
  bufferRanges: { start: number; end: number }[]
  /** With `state` "error": a key of the window's catalogs. */
  errorKey?: string
}

export interface LoadOptions {
  startAtMs?: number
  /** A resolution name of the media's list; "Source" plays it unconverted. */
  quality?: string
  /** Bits per second as a decimal text, or empty for the quality's own. */
  bitrateBps?: string
}

export type SubtitleFileResult = { ok: true } | { ok: false; error: unknown }

/**
 * The video engine: it decodes and draws the media under the control window. It reports every
 * change of its status through `onStatus`, its position often enough to move a progress bar,
 * and `ended` once at the end of the media.
 */
export interface PlayerEngine {
  load(item: PlaylistItem, options?: LoadOptions): void
  /**
   * Gets the media ready at another quality (the NAS converts it); once settled, `metadata`
   * tells the new quality and a `load` with the same options plays it.
   */
  convert(item: PlaylistItem, options: LoadOptions): Promise<void>
  play(): void
  pause(): void
  seek(positionMs: number): void
  setVolume(volume: number): void
  setRate(rate: number): void
  stop(): void
  status(): EngineStatus
  /** The metadata of the stream that plays. */
  metadata(): VideoMetadata | undefined
  tracks(): TrackEntry[]
  /** False when the media has no audio track of that id. */
  selectAudioTrack(id: unknown): boolean
  subtitles(): SubtitleEntry[]
  /** `null` switches subtitles off. */
  selectSubtitle(ffIndex: number | null): void
  addSubtitleFile(path: string, details?: { title?: string; language?: string }): SubtitleFileResult
  /** Writes the last added subtitle file beside the video; false when there is none. */
  saveAddedSubtitleBesideVideo(): boolean
  subtitleStyle(): SubtitleStyle
  setSubtitleStyle(style: SubtitleStyle): void
  hasAudioDevice(): boolean
  onStatus(listener: (status: EngineStatus) => void): () => void
  onEnded(listener: () => void): () => void
}

export interface OnlineSearchRequest {
  q: string
  lang?: string
}

export interface OnlineSubtitleResult {
  source: string
  id: string
  name: string
  language: string
  hash_match?: boolean
  down_count: number
}

/** An online subtitle service. */
export interface SubtitleProvider {
  readonly name: string
  search(request: OnlineSearchRequest): Promise<OnlineSubtitleResult[]>
  /** Fetches one result to a local file. */
  download(request: {
    source: string
    id: string
  }): Promise<{ path: string; title: string; language: string }>
}

/** Where the user's player preferences are kept between runs. */
export interface UserMemoryStore {
  read(): UserMemory
  write(changes: Partial<UserMemory>): void
}
