/**
 * The records that cross between the native player host of the main process and its control
 * window, one type for both sides. A value that arrives from the other process is read only
 * after its form is checked, so the fields of a pushed record are optional: the type says what
 * a sender may put there, not what a reader may assume. Dependency-free, like the channel table.
 */
import type { IpcErrorCode } from '../ipc-error.ts'

/** One buffered stretch of the media, in seconds. */
export interface BufferRange {
  start: number
  end: number
}

/** Pushed on "playback-state". */
export interface PlaybackStatePayload {
  state?: string
  /** Milliseconds. */
  totalLength?: number
  /** Milliseconds. */
  currentTime?: number
  /** 0 to 100. */
  volume?: number
  rate?: number
  bufferRanges?: BufferRange[]
  errorKey?: string
  errorMessage?: string
}

/** One entry of the quality menu. */
export interface QualityEntry {
  name: string
  width?: number
  height?: number
  fps?: number
  bitrate_bps?: number[]
}

/** Pushed on "current-video-metadata"; kept whole for the playback status drawer. */
export interface VideoMetadata {
  is_compatibility_mode?: boolean
  currentQuality?: string
  currentBitrate?: string
  support_res_list?: QualityEntry[]
  audio_stream_info?: unknown[]
  PlaybackType?: string
  TranscodingReason?: string
  totalBufferingTime?: unknown
  pb_resolution?: unknown
  pb_bitrate?: unknown
  pb_video_codec?: unknown
  pb_audio_codec?: unknown
  pb_audio_channels?: unknown
  pb_is_haccels?: boolean
  pb_decoding_method?: unknown
  pb_encodeing_method?: unknown
  source_image_size?: unknown
  source_bitrate_bps?: number
  source_fps?: number
  video_codec?: unknown
  video_dr?: unknown
  remux?: unknown
  video_size?: unknown
  audio_codec?: unknown
  audio_channels?: number
  audio_bitrate_bps?: number
  audio_sample_rate?: number
  [field: string]: unknown
}

/** One entry of the main process's playlist; sent back as a plain copy to play it. */
export interface PlaylistItem {
  filename?: string
  index?: number
  updated_at?: number | string
  thumbnail?: string
  isPlayByShare?: boolean
  path?: string
  display_path?: string
  isShare?: boolean
  share_id?: unknown
  shareId?: unknown
  from?: string
  media_club_id?: unknown
  [field: string]: unknown
}

export interface TrackEntry {
  id: unknown
  type?: string
  selected?: boolean
  lang?: string
  title?: string
  codec?: string
  channels?: number | string
  [field: string]: unknown
}

export interface SubtitleEntry {
  ffIndex: number
  selected?: boolean
  language?: string
  title?: string
  codec?: string
  isLocal?: boolean
  canDirectRender?: boolean
  transcodeUnsupported?: boolean
  [field: string]: unknown
}

/** The style of the rendered subtitles, as the host keeps it and the window sets it. */
export interface SubtitleStyle {
  /** Pixels. */
  fontSize: number
  /** "#" and six upper-case hexadecimal digits. */
  fontColor: string
  /** 0 to 30. */
  distance: number
  /** Seconds, -10 to 10. */
  delay: number
}

/** The player preferences the main process keeps for the user. */
export interface UserMemory {
  auto_play_next: boolean
  auto_save_subtitle_to_dir: boolean
  auto_save_subtitle_prompted: boolean
}

/**
 * How the host answers a request it could not carry out (a payload of the wrong form, work
 * that failed): the IPC layer's failure envelope, with one of its error codes.
 */
export interface PlayerFailure {
  success: false
  error: { code: IpcErrorCode; message: string; details?: unknown }
}

/** Reply of "player:add-local-subtitle" and "player:add-online-subtitle". */
export interface SubtitleAddResult {
  success?: boolean
  canceled?: boolean
  needsPrompt?: boolean
  error?: unknown
}

/** Payload of "request-manual-transcode". */
export interface TranscodeRequest {
  type: 'handle'
  resName: string
  /** Bits per second as a decimal text, or "". */
  bitrateBps: string
  /** Milliseconds. */
  seekTime: number
  forceTranscode: false
}

export interface OnlineSearchRequest {
  q: string
  /** Absent for any language. */
  lang?: string
}

export interface OnlineSubtitleResult {
  source: string
  id: string | number
  name: string
  language?: string
  hash_match?: boolean
  down_count?: number
}

export interface OnlineSearchReply {
  success?: boolean
  results?: OnlineSubtitleResult[]
  source?: string
  error?: unknown
}

export interface OnlineDownloadRequest {
  source: string
  id: string | number
}

/** A window's outer bounds, in screen pixels. */
export interface WindowBounds {
  x: number
  y: number
  width: number
  height: number
}

/** The window modes of "win-size-change". */
export type WindowMode = 'unmaximize' | 'maximize' | 'fullscreen' | 'smallScreen'

export interface WinSizeChangePayload {
  type?: WindowMode
  state?: boolean
}

export interface MediaTitlePayload {
  title?: string
  showCreateTime?: boolean
  showDownloadButton?: boolean
}

export interface NoVideoPayload {
  type?: 'last' | 'has'
  isTip?: boolean
  msg?: string
}

export interface AutoNextResultPayload {
  result?: 'success' | 'skipped'
  reason?: string
}

export interface DefaultTrackAppliedPayload {
  kind?: 'audio' | 'subtitle' | 'subtitle_delay'
  payload?: Record<string, unknown>
}

export interface UserMemoryUpdatePayload {
  auto_play_next?: boolean
}
