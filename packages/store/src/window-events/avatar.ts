import { dispatchPageEvent, listenPageEvent } from './page-window.ts'

export const USER_AVATAR_CHANGED_EVENT = 'quorix-current-user-avatar-changed'

export interface UserAvatarChangedDetail {
  username?: string
  source?: 'account-dialog'
}

/** Only a real user name and the one known source travel with the event. */
function reduce(payload: unknown): UserAvatarChangedDetail | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined
  const { username, source } = payload as Record<string, unknown>
  const detail: UserAvatarChangedDetail = {}
  if (typeof username === 'string' && username.trim() !== '') detail.username = username
  if (source === 'account-dialog') detail.source = source
  return Object.keys(detail).length > 0 ? detail : undefined
}

/** Tells every remote of the page that the current user's avatar changed. */
export function dispatchCurrentUserAvatarChanged(payload?: unknown): void {
  dispatchPageEvent(USER_AVATAR_CHANGED_EVENT, reduce(payload))
}

export function listenCurrentUserAvatarChanged(
  callback: (detail: UserAvatarChangedDetail | undefined) => void,
): () => void {
  return listenPageEvent(USER_AVATAR_CHANGED_EVENT, (detail) => callback(reduce(detail)))
}
