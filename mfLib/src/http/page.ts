/**
 * What the client reads of the page it runs in: whether it is the desktop client, the
 * global store's language and access token. Kept in one place so that every build reads
 * the page the same way.
 */
import { isEE, useGlobalStore } from '@quorix/store'
import { getUserConfig } from '../storage/index.ts'

export function isDesktopClient(): boolean {
  return !!isEE
}

/** The interface language of the global store, or the stored one before a store exists. */
export function currentLanguage(): string {
  try {
    const language = useGlobalStore().language
    if (language) return language
  } catch {
    // No root store yet (a request during start-up): the stored choice is the same value.
  }
  return String(getUserConfig('language') ?? 'en_us')
}

/** Mirrors the token a request carries into the global store. */
export function mirrorAccessToken(token: string): void {
  useGlobalStore().SET_ACCESS_TOKEN(token)
}

/** The access token stored now: the user record's, else the top-level key. */
export function storedAccessToken(): string {
  const token = getUserConfig('access_token')
  return typeof token === 'string' ? token : token ? String(token) : ''
}

export function storedLanguage(): string {
  const language = getUserConfig('language')
  return typeof language === 'string' ? language : ''
}
