/**
 * The channels between the native player host of the main process and its control window: one
 * table for both sides. Dependency-free, so that the main process takes it without the page's
 * framework.
 */
import { IpcErrorCode } from '../ipc-error.ts'
import { MediaIpcChannel, VlcIpcChannel } from './families.ts'
import type {
  AutoNextResultPayload,
  DefaultTrackAppliedPayload,
  MediaTitlePayload,
  NoVideoPayload,
  OnlineDownloadRequest,
  OnlineSearchReply,
  OnlineSearchRequest,
  PlaybackStatePayload,
  PlayerFailure,
  PlaylistItem,
  SubtitleAddResult,
  SubtitleEntry,
  SubtitleStyle,
  TrackEntry,
  TranscodeRequest,
  UserMemory,
  UserMemoryUpdatePayload,
  VideoMetadata,
  WindowBounds,
  WinSizeChangePayload,
} from './player-records.ts'

export type * from './player-records.ts'

/** The one command channel of the native player. */
export const VLC_CONTROL_CHANNEL = VlcIpcChannel.VLC_CONTROL

/** The window-size commands of "changeWindowSize". */
export type WindowSizeCommand =
  'maximize' | 'unmaximize' | 'fullscreen' | 'exitfullscreen' | 'smallScreen'

/**
 * What each command of "vlc-control" carries: its `option`, except "playlistchange", whose
 * list stands beside `type`. The window's sender and the host's dispatch are both typed over
 * this one map, so a command that one side reads differently, or lacks, does not compile.
 */
export interface VlcCommandPayloads {
  play: null
  pause: { pause: boolean }
  volume: { volume: number }
  rate: { rate: number }
  progress: { pause: boolean; progress: number }
  setPlayTime: { time: number }
  switchVideo: { video: -1 | 1; isTip: boolean; speed: number }
  changeWindowSize: { type: WindowSizeCommand; size?: 'small' | 'default' }
  download: Record<string, never>
  reload: Record<string, never>
  destroy: null
  minimize: null
  moveWindow: WindowBounds
  playByItem: { fileInfo: PlaylistItem }
  playlistchange: PlaylistItem[]
  /** Sent by the portal page when the user signs out. */
  logout: null
}

export type VlcCommandName = keyof VlcCommandPayloads
export type VlcCommandPayload<K extends VlcCommandName> = VlcCommandPayloads[K]

/**
 * One message on "vlc-control". A command that carries nothing may come with the type alone:
 * the portal page sends "destroy" and "logout" that way.
 */
export type VlcEnvelope<K extends VlcCommandName = VlcCommandName> = {
  [C in K]: C extends 'playlistchange'
    ? { type: C; videoList: PlaylistItem[] }
    : null extends VlcCommandPayloads[C]
      ? { type: C; option?: VlcCommandPayloads[C] }
      : { type: C; option: VlcCommandPayloads[C] }
}[K]

/** The command types of "vlc-control" that the control window sends. */
export const vlcControlType = {
  play: 'play',
  pause: 'pause',
  volume: 'volume',
  rate: 'rate',
  progress: 'progress',
  setPlayTime: 'setPlayTime',
  switchVideo: 'switchVideo',
  changeWindowSize: 'changeWindowSize',
  download: 'download',
  reload: 'reload',
  destroy: 'destroy',
  minimize: 'minimize',
  moveWindow: 'moveWindow',
  playByItem: 'playByItem',
  playlistchange: 'playlistchange',
} as const satisfies { [K in Exclude<VlcCommandName, 'logout'>]: K }

export type VlcControlType = (typeof vlcControlType)[keyof typeof vlcControlType]

/** The request/reply channels of the player's own controllers. */
export const PlayerIpcChannel = {
  getTracks: 'player:get-tracks',
  setAudioTrack: 'player:set-audio-track',
  tracksChanged: 'player:tracks-changed',
  setSubtitle: 'player:set-subtitle',
  subtitleListUpdate: 'player:subtitle-list-update',
  addLocalSubtitle: 'player:add-local-subtitle',
  saveLocalSubtitleToDir: 'player:save-local-subtitle-to-dir',
  searchOnlineSubtitle: 'player:search-online-subtitle',
  addOnlineSubtitle: 'player:add-online-subtitle',
  autoNextResult: 'player:auto-next-result',
  defaultTrackApplied: 'player:default-track-applied',
  getSubtitleStyle: 'player:get-subtitle-style',
  setSubtitleStyle: 'player:set-subtitle-style',
} as const

/** Asked through the page's IPC manager, never with a path: the main process knows the file. */
export const OPEN_FILE_LOCATION_CHANNEL = 'player:open-file-location'

/** Request/reply channels of the window itself. */
export const PlayerRequestChannel = {
  getWindowBounds: 'get-window-bounds',
  checkMousePosition: 'check-mouse-position',
  compatibilityModeChange: 'compatibility-mode-change',
  getUserMemory: 'get-user-memory',
  saveUserMemory: 'save-user-memory',
  requestManualTranscode: 'request-manual-transcode',
  syncPlaybackPrefs: 'sync-playback-prefs',
} as const

/** Channels the main process pushes to the window. */
export const PlayerPushChannel = {
  playbackState: 'playback-state',
  winSizeChange: 'win-size-change',
  mediaTitle: 'media-title',
  noVideo: 'no-video',
  resolutionSwitching: 'resolution-switching',
  audioDeviceStatus: 'audio-device-status',
  autoEnableCompatibleMode: 'auto-enable-compatible-mode',
  i18nContext: 'video-player-i18n-context',
  closeWindow: MediaIpcChannel.CLOSE_MEDIA_WINDOW,
  autoNextResult: PlayerIpcChannel.autoNextResult,
  defaultTrackApplied: PlayerIpcChannel.defaultTrackApplied,
  playListChange: 'play-list-change',
  currentVideo: 'current-video',
  currentVideoMetadata: 'current-video-metadata',
  userMemoryUpdate: 'user-memory-update',
  tracksChanged: PlayerIpcChannel.tracksChanged,
  subtitleListUpdate: PlayerIpcChannel.subtitleListUpdate,
} as const

export type PlayerPushChannelName = (typeof PlayerPushChannel)[keyof typeof PlayerPushChannel]

/** The portal's language report, passed on by the main process as "video-player-i18n-context". */
export const I18N_SYNC_CHANNEL = 'video-player-i18n-sync'

/** The style of a window and a host that have none kept. */
export const DEFAULT_SUBTITLE_STYLE: Readonly<SubtitleStyle> = Object.freeze({
  fontSize: 16,
  fontColor: '#FFFFFF',
  distance: 5,
  delay: 0,
})

/** What a request carries and what its reply holds, channel by channel. */
interface Exchange<Payload, Reply> {
  payload: Payload
  reply: Reply
}

/**
 * Every request/reply channel the host answers. The host's answers are a table over these
 * names, so a channel the window asks on and the host lacks does not compile.
 */
export interface PlayerRequests {
  [VLC_CONTROL_CHANNEL]: Exchange<VlcEnvelope, void>
  [PlayerRequestChannel.getWindowBounds]: Exchange<undefined, WindowBounds>
  [PlayerRequestChannel.checkMousePosition]: Exchange<undefined, { isInside: boolean }>
  [PlayerRequestChannel.compatibilityModeChange]: Exchange<{ compatibleMode: boolean }, void>
  [PlayerRequestChannel.getUserMemory]: Exchange<undefined, { userData: UserMemory }>
  [PlayerRequestChannel.saveUserMemory]: Exchange<Partial<UserMemory>, void>
  [PlayerRequestChannel.requestManualTranscode]: Exchange<TranscodeRequest, { success: true }>
  [PlayerRequestChannel.syncPlaybackPrefs]: Exchange<
    { currentQuality: string; currentBitrate: string },
    void
  >
  [PlayerIpcChannel.getTracks]: Exchange<undefined, { success: boolean; tracks: TrackEntry[] }>
  /** The chosen track's `id`, bare. */
  [PlayerIpcChannel.setAudioTrack]: Exchange<unknown, void>
  /** `null` switches subtitles off. */
  [PlayerIpcChannel.setSubtitle]: Exchange<{ ffIndex: number | null }, void>
  [PlayerIpcChannel.addLocalSubtitle]: Exchange<undefined, SubtitleAddResult>
  [PlayerIpcChannel.saveLocalSubtitleToDir]: Exchange<undefined, { saved: boolean }>
  [PlayerIpcChannel.searchOnlineSubtitle]: Exchange<OnlineSearchRequest, OnlineSearchReply>
  [PlayerIpcChannel.addOnlineSubtitle]: Exchange<OnlineDownloadRequest, SubtitleAddResult>
  [PlayerIpcChannel.getSubtitleStyle]: Exchange<
    undefined,
    { success: boolean; style: SubtitleStyle }
  >
  /** The changed fields as the window took them; the host rounds each into its range. */
  [PlayerIpcChannel.setSubtitleStyle]: Exchange<
    Partial<Record<keyof SubtitleStyle, unknown>>,
    { success: boolean; style: SubtitleStyle }
  >
  [OPEN_FILE_LOCATION_CHANNEL]: Exchange<undefined, { opened: boolean }>
  [I18N_SYNC_CHANNEL]: Exchange<{ locale: string }, void>
}

export type PlayerRequestName = keyof PlayerRequests
export type PlayerRequestPayload<C extends PlayerRequestName> = PlayerRequests[C]['payload']
export type PlayerRequestReply<C extends PlayerRequestName> = PlayerRequests[C]['reply']

/** What the host pushes on each channel. */
export interface PlayerPushes {
  [PlayerPushChannel.playbackState]: PlaybackStatePayload
  [PlayerPushChannel.winSizeChange]: WinSizeChangePayload
  [PlayerPushChannel.mediaTitle]: MediaTitlePayload
  [PlayerPushChannel.noVideo]: NoVideoPayload
  [PlayerPushChannel.resolutionSwitching]: { isResolutionSwitching: boolean }
  [PlayerPushChannel.audioDeviceStatus]: { hasAudioDevice: boolean }
  [PlayerPushChannel.autoEnableCompatibleMode]: undefined
  [PlayerPushChannel.i18nContext]: { locale: string }
  [PlayerPushChannel.closeWindow]: undefined
  [PlayerPushChannel.autoNextResult]: AutoNextResultPayload
  [PlayerPushChannel.defaultTrackApplied]: DefaultTrackAppliedPayload
  [PlayerPushChannel.playListChange]: { videoList: PlaylistItem[] }
  [PlayerPushChannel.currentVideo]: { fileInfo: PlaylistItem }
  [PlayerPushChannel.currentVideoMetadata]: VideoMetadata
  [PlayerPushChannel.userMemoryUpdate]: UserMemoryUpdatePayload
  [PlayerPushChannel.tracksChanged]: TrackEntry[]
  [PlayerPushChannel.subtitleListUpdate]: { list: SubtitleEntry[] }
}

export type PlayerPushPayload<C extends PlayerPushChannelName> = PlayerPushes[C]

// Each map names every channel of its table and no other: a channel added to a table without
// its record, or the other way round, fails to compile here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Holds<T extends true> = T
export type PlayerPushesCoverTheTable = Holds<Same<keyof PlayerPushes, PlayerPushChannelName>>
export type PlayerRequestsCoverTheTables = Holds<
  Same<
    PlayerRequestName,
    | typeof VLC_CONTROL_CHANNEL
    | typeof OPEN_FILE_LOCATION_CHANNEL
    | typeof I18N_SYNC_CHANNEL
    | (typeof PlayerRequestChannel)[keyof typeof PlayerRequestChannel]
    | Exclude<(typeof PlayerIpcChannel)[keyof typeof PlayerIpcChannel], PlayerPushChannelName>
  >
>

/** The IPC layer's codes with which the host refuses a request or reports its failure. */
export const PlayerFailureCode = {
  /** The payload is not of the form the channel takes. */
  invalidPayload: IpcErrorCode.INVALID_PARAMETER,
  /** The work the request started failed. */
  failed: IpcErrorCode.OPERATION_FAILED,
} as const

export function playerFailure(
  code: (typeof PlayerFailureCode)[keyof typeof PlayerFailureCode],
  message: string,
  details?: unknown,
): PlayerFailure {
  return { success: false, error: { code, message, ...(details === undefined ? {} : { details }) } }
}
