import { isEE } from '@quorix/store'
import { storage } from '../storage/index.ts'

/** The origin of a URL; a text that is no URL is used as it is. */
function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return url
  }
}

/**
 * The server of the message socket: the stored base URL in the desktop client (nothing while
 * none is stored), the page's own origin in a browser. Only the origin is taken, since the
 * socket client would read a path after it as a namespace the NAS does not serve.
 */
export function messageSocketServer(): string | undefined {
  if (!isEE) return globalThis.location?.origin
  const stored = storage.get('baseURL')
  if (stored === null || stored === undefined || stored === '') return undefined
  return originOf(String(stored))
}
