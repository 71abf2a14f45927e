/** The channels between the native player host and its control window. */

/** The one command channel: {`type`, `option`} records (`videoList` for "playlistchange"). */
export const PLAYER_COMMAND_CHANNEL = 'vlc-control'

/** What the window asks and the host answers. */
export const PlayerRequest = {
  getWindowBounds: 'get-window-bounds',
  checkMousePosition: 'check-mouse-position',
  compatibilityModeChange: 'compatibility-mode-change',
  getUserMemory: 'get-user-memory',
  saveUserMemory: 'save-user-memory',
  requestManualTranscode: 'request-manual-transcode',
  syncPlaybackPrefs: 'sync-playback-prefs',
  getTracks: 'player:get-tracks',
  setAudioTrack: 'player:set-audio-track',
  setSubtitle: 'player:set-subtitle',
  addLocalSubtitle: 'player:add-local-subtitle',
  saveLocalSubtitleToDir: 'player:save-local-subtitle-to-dir',
  searchOnlineSubtitle: 'player:search-online-subtitle',
  addOnlineSubtitle: 'player:add-online-subtitle',
  getSubtitleStyle: 'player:get-subtitle-style',
  setSubtitleStyle: 'player:set-subtitle-style',
  openFileLocation: 'player:open-file-location',
} as const

/** What the portal page sends about the player. */
export const PortalPlayerChannel = {
  i18nSync: 'video-player-i18n-sync',
} as const

/** What the host pushes to the window. */
export const PlayerPush = {
  playbackState: 'playback-state',
  winSizeChange: 'win-size-change',
  mediaTitle: 'media-title',
  noVideo: 'no-video',
  resolutionSwitching: 'resolution-switching',
  audioDeviceStatus: 'audio-device-status',
  autoEnableCompatibleMode: 'auto-enable-compatible-mode',
  i18nContext: 'video-player-i18n-context',
  closeWindow: 'controller.media.closeWindow',
  autoNextResult: 'player:auto-next-result',
  defaultTrackApplied: 'player:default-track-applied',
  playlist: 'play-list-change',
  currentVideo: 'current-video',
  metadata: 'current-video-metadata',
  userMemoryUpdate: 'user-memory-update',
  tracksChanged: 'player:tracks-changed',
  subtitleListUpdate: 'player:subtitle-list-update',
} as const
