/** The host page's client-update popover and the pieces it is built from. */
export { default as AppUpdateDialog } from './AppUpdateDialog.vue'
export {
  createClientUpdate,
  CHECK_TIMEOUT_MS,
  POPOVER_CLASS,
  UPDATE_ENTRY_ATTRIBUTE,
  UPDATE_POPOVER_Z_INDEX,
  type ClientUpdate,
  type ClientUpdateOptions,
  type UpdateToasts,
} from './client-update.ts'
export {
  createClientUpdateLink,
  readChecksEnabled,
  CHECK_SWITCH_RETRIES,
  CHECK_SWITCH_RETRY_DELAY_MS,
  OPEN_BROWSER_MEMBER,
  UPDATE_CHECK_SWITCH_CHANNEL,
  UPDATE_SUBSCRIPTION_MEMBER,
  type ClientUpdateLink,
  type UpdateIpc,
} from './main-process.ts'
export { isDesktopRoute, DESKTOP_PATH } from './desktop-route.ts'
export { ALLOWED_LINK_SCHEMES, isAllowedLink } from './link-allow-list.ts'
export { pickReleaseNotes, normalizeLanguageKey } from './release-notes.ts'
export { cleanReleaseNotes, RELEASE_NOTE_TAGS, type CleanNotes } from './sanitize-notes.ts'
export { kitToasts } from './toasts.ts'
export * from './update-texts.ts'
export type * from './types.ts'
