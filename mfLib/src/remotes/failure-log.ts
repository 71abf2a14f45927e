import { callBridge, isEE } from '@quorix/store'
import { LOG_DEDUPE_LIMIT } from './constants.ts'

export type FederationLogEvent =
  'FederationLoadError' | 'FederationResourceError' | 'FederationUnhandledRejection'

export type FailureFields = Record<string, unknown>

const loggedKeys = new Set<string>()

/**
 * The page's address without its query and fragment: after the hand-over to the desktop
 * the fragment carries the page's whole local storage, tokens included.
 */
export function pageAddress(href: string | undefined): string {
  if (!href) return ''
  const cut = href.search(/[?#]/)
  return cut === -1 ? href : href.slice(0, cut)
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Logs one load failure, once per distinct event, remote path, resource address and
 * message: to the console and, in the desktop client, to the main process's log.
 * Returns false when the same failure was logged before.
 */
export function logFederationFailure(event: FederationLogEvent, fields: FailureFields): boolean {
  const record: FailureFields = {
    ...fields,
    pageUrl: pageAddress(typeof location === 'undefined' ? undefined : location.href),
    online: typeof navigator === 'undefined' ? undefined : navigator.onLine,
  }
  const key = [event, record.remotePath, record.resourceUrl, record.message].map(text).join('|')
  if (loggedKeys.has(key)) return false
  if (loggedKeys.size > LOG_DEDUPE_LIMIT) loggedKeys.clear()
  loggedKeys.add(key)
  console.error(`[${event}]`, record)
  // The main process's log is a courtesy; its failure changes nothing for the page.
  if (isEE) callBridge('log', 'error', `[${event}] ${safeJson(record)}`)
  return true
}

function safeJson(record: FailureFields): string {
  try {
    return JSON.stringify(record)
  } catch {
    return JSON.stringify({ message: text(record.message) })
  }
}
