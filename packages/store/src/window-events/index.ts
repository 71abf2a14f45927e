export {
  USER_AVATAR_CHANGED_EVENT,
  dispatchCurrentUserAvatarChanged,
  listenCurrentUserAvatarChanged,
  type UserAvatarChangedDetail,
} from './avatar.ts'
export {
  CLIENT_UPDATE_DISPLAY_STATE_EVENT,
  dispatchClientUpdateDisplayState,
  getClientUpdateDisplayState,
  listenClientUpdateDisplayState,
  dispatchClientUpdateStatus,
  getClientUpdateStatus,
  listenClientUpdateStatus,
  type ClientUpdateDisplayState,
  type ClientUpdateStatus,
} from './client-update.ts'
