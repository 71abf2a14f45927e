import { callBridge, isEE, useGlobalStore } from '@quorix/store'
import { getUserConfig } from '../storage/index.ts'
import { helpPageUrl, type HelpPageOptions } from './help-links.ts'

export interface WikiDocumentOptions extends HelpPageOptions {
  /** The language of the page; the user's language when not given. */
  language?: string
}

/** The bridge member that opens an address in the system browser. */
export const OPEN_BROWSER_MEMBER = 'openBrowser'

function storeLanguage(): string {
  try {
    return useGlobalStore().language || ''
  } catch {
    // No root store on this page yet: the stored user record still knows the language.
    return ''
  }
}

function userLanguage(): string {
  const config = getUserConfig('system_config') as { language?: unknown } | null | undefined
  return typeof config?.language === 'string' ? config.language : ''
}

function openAddress(url: string): void {
  if (isEE) {
    callBridge(OPEN_BROWSER_MEMBER, { url })
    return
  }
  // The help site is another origin: it gets no handle on this page.
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** The help page of an app screen in the given or the user's language; nothing for an unknown one. */
export function wikiDocumentUrl(options: WikiDocumentOptions): string | undefined {
  return helpPageUrl(options, options.language || storeLanguage() || userLanguage())
}

/** Opens the help page of an app screen in the user's language; an unknown screen opens nothing. */
export function jumpToWikiDocument(options: WikiDocumentOptions): void {
  const url = wikiDocumentUrl(options)
  if (url) openAddress(url)
}
