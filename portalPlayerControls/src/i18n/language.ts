import { initI18n, setLocale, useTranslator } from '@quorix/i18n/player'
import { PlayerPushChannel, readLocale, subscribePush } from '../bridge'
import { playerCatalogs } from './catalogs'

/** Local-storage key of the window's language (a bare code such as "de_de"). */
export const LANGUAGE_STORAGE_KEY = 'language'
export const DEFAULT_LANGUAGE = 'en_us'

function readStored(): string | null {
  try {
    return localStorage.getItem(LANGUAGE_STORAGE_KEY)
  } catch {
    return null
  }
}

function store(code: string): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, code)
  } catch {
    // A blocked storage keeps the switch for this page's life only.
  }
}

/** The stored language, else English. */
export function storedLanguage(): string {
  return readStored() || DEFAULT_LANGUAGE
}

/** Starts the page's translation runtime in the stored language with the window's catalogs. */
export function startPlayerI18n() {
  return initI18n(storedLanguage(), playerCatalogs)
}

/**
 * The language pushed on "video-player-i18n-context": lower-cased, stored, applied. A code
 * without a catalog is stored all the same and applies once its catalog is registered. A
 * `locale` that is not a text is ignored.
 */
export function applyPushedLocale(payload: unknown): void {
  const locale = readLocale(payload)
  if (locale === undefined) return
  const code = locale.toLowerCase()
  store(code)
  setLocale(code)
}

/** Subscribes the language push; returns the unsubscribe. */
export function subscribeI18nContext(): () => void {
  return subscribePush(PlayerPushChannel.i18nContext, applyPushedLocale)
}

/** Looks a key up with a fallback for keys that no catalog holds. */
export type PlayerTranslate = (
  key: string,
  fallback?: string,
  params?: Record<string, unknown>,
) => string

/**
 * `$t` of the window: the current language, then English, then the fallback when given, else
 * the key itself. An empty catalog text is a text, and shows as nothing.
 */
export function createPlayerTranslate(): PlayerTranslate {
  const t = useTranslator()
  return (key, fallback, params) => {
    const text = t(key, params)
    return text === key && fallback !== undefined ? fallback : text
  }
}
