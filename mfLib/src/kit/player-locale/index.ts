export { syncPlayerLocale, PLAYER_LOCALE_SYNC_CHANNEL } from './sync-player-locale.ts'
