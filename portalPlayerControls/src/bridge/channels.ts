export {
  DEFAULT_SUBTITLE_STYLE,
  I18N_SYNC_CHANNEL,
  OPEN_FILE_LOCATION_CHANNEL,
  PlayerIpcChannel,
  PlayerPushChannel,
  PlayerRequestChannel,
  VLC_CONTROL_CHANNEL,
  vlcControlType,
  type PlayerPushChannelName,
  type VlcControlType,
} from '@quorix/store/ipc'
