import { getLocale } from '@quorix/i18n'
import { ipcManager, isEE } from '@quorix/store'

/** The message by which the page tells the main process its language for the native player. */
export const PLAYER_LOCALE_SYNC_CHANNEL = 'video-player-i18n-sync'

/**
 * Tells the main process the page's current language, for the native video player. Only in
 * the desktop client; in a browser it does nothing. It never fails: a language switch must
 * not break because the player could not be told.
 */
export async function syncPlayerLocale(): Promise<void> {
  if (!isEE) return
  try {
    ipcManager.send(PLAYER_LOCALE_SYNC_CHANNEL, { locale: getLocale() })
  } catch (error) {
    console.warn('[player] failed to tell the native player the language', error)
  }
}
