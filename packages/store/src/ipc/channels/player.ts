/**
 * The channels between the native player host of the main process and its control window: one
 * table for both sides. Dependency-free, so that the main process takes it without the page's
 * framework.
 */
import { MediaIpcChannel, VlcIpcChannel } from './families.ts'

/** The one command channel of the native player. */
export const VLC_CONTROL_CHANNEL = VlcIpcChannel.VLC_CONTROL

/** The command types of "vlc-control". */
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
} as const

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

/** The style of a window and a host that have none kept. */
export const DEFAULT_SUBTITLE_STYLE: Readonly<SubtitleStyle> = Object.freeze({
  fontSize: 16,
  fontColor: '#FFFFFF',
  distance: 5,
  delay: 0,
})

/** The player preferences the main process keeps for the user. */
export interface UserMemory {
  auto_play_next: boolean
  auto_save_subtitle_to_dir: boolean
  auto_save_subtitle_prompted: boolean
}
