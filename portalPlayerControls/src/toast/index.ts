export {
  createVlcMessage,
  installVlcMessage,
  VLC_MESSAGE_STYLE_ID,
  type VlcMessage,
} from './vlc-message'
