/**
 * The records the main process and this window exchange: one type for both sides, kept in the
 * store package beside the channel table. Every pushed value arrives from another process: the
 * window reads these fields only after checking their form (see push-forms.ts).
 */
export type {
  AutoNextResultPayload,
  BufferRange,
  DefaultTrackAppliedPayload,
  MediaTitlePayload,
  NoVideoPayload,
  OnlineDownloadRequest,
  OnlineSearchReply,
  OnlineSearchRequest,
  OnlineSubtitleResult,
  PlaybackStatePayload,
  PlayerFailure,
  PlaylistItem,
  QualityEntry,
  SubtitleAddResult,
  SubtitleEntry,
  SubtitleStyle,
  TrackEntry,
  TranscodeRequest,
  UserMemory,
  UserMemoryUpdatePayload,
  VideoMetadata,
  WindowBounds,
  WindowMode,
  WinSizeChangePayload,
} from '@quorix/store/player-channels'
