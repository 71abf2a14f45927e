import { getMfLibConfig, storage } from '../storage/index.ts'
import { isDesktopClient } from './page.ts'

export interface BaseUrlOptions {
  /** In a browser, append the shared configuration's `apiBase`. */
  apiBaseInBrowser: boolean
}

/** Drops the scheme: everything up to and including the "//". */
export function withoutScheme(url: string): string {
  const at = url.indexOf('//')
  return at < 0 ? url : url.slice(at + 2)
}

/** Makes a build's `getBaseUrl`: the stored device base URL for the next request. */
export function createBaseUrlReader({ apiBaseInBrowser }: BaseUrlOptions) {
  return function getBaseUrl(withScheme = true): string {
    const stored = storage.get('baseURL')
    let base = stored === undefined || stored === null ? '' : String(stored)
    if (apiBaseInBrowser && !isDesktopClient()) base += getMfLibConfig().apiBase ?? ''
    return withScheme ? base : withoutScheme(base)
  }
}
