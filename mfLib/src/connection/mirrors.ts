import { useGlobalStore } from '@quorix/store'
import { request as libraryRequest } from '../http/index.ts'
import { request as loginCoreRequest } from '../login-core/http.ts'

/** The page-global variable that holds the base URL in use. */
export const CURRENT_BASE_URL_GLOBAL = '__QUORIX_CURRENT_BASE_URL__'

type PageGlobals = Record<string, unknown>

/** The base URL of the last apply, or the empty text before any. */
export function getCurrentBaseUrl(): string {
  const value = (globalThis as PageGlobals)[CURRENT_BASE_URL_GLOBAL]
  return typeof value === 'string' ? value : ''
}

/**
 * Sets the three mirrors of the URL in use: the page-global variable, the HTTP clients' own
 * base URL and the global store's `switchNetwork`. The clients' instance default is set
 * directly: their `setBaseURL` also stores `baseURL`, which some applies must leave as it is.
 */
export function setUrlMirrors(url: string): void {
  ;(globalThis as PageGlobals)[CURRENT_BASE_URL_GLOBAL] = url
  for (const client of [libraryRequest, loginCoreRequest]) client.instance.defaults.baseURL = url
  useGlobalStore().SET_SWITCH_NETWORK(url)
}

export function clearSwitchNetwork(): void {
  useGlobalStore().SET_SWITCH_NETWORK('')
}
