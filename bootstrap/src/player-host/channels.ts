/** The channels between the native player host and its control window, one table for both. */
export {
  I18N_SYNC_CHANNEL,
  OPEN_FILE_LOCATION_CHANNEL,
  PlayerIpcChannel,
  PlayerPushChannel,
  PlayerRequestChannel,
  VLC_CONTROL_CHANNEL,
} from '@quorix/store/player-channels'
