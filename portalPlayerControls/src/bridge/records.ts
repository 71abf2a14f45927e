/**
 * The records the main process and this window exchange. Every pushed value arrives from
 * another process: the window reads these fields only after checking their form (see
 * push-forms.ts), so every field is optional here.
 */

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

export type { SubtitleStyle, UserMemory } from '@quorix/store/ipc'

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
