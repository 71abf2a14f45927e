/*
 * Describes where the page runs: the `isEE` flag alone decides between desktop client and browser,
 * while the navigator's texts give the operating system. Nothing is cached, so each call works it
 * out anew.
 */
import { isEE } from '@quorix/store'

/** The desktop web-app framework, as the runtime field names it. */
export const DESKTOP_RUNTIME = 'electron'

export interface RuntimeTrackingContext {
  schemaVersion: 'tracking_v1'
  clientType: 'pc' | 'web'
  platform: 'windows' | 'macos' | 'linux' | 'unknown'
  runtime: string
}

function platformOf(): RuntimeTrackingContext['platform'] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  // A missing navigator or field turns into empty text, which matches no test and ends as
  // "unknown".
  const text = `${nav?.platform ?? ''} ${nav?.userAgent ?? ''}`.toLowerCase()
  if (text.includes('win')) return 'windows'
  if (text.includes('mac')) return 'macos'
  if (text.includes('linux')) return 'linux'
  return 'unknown'
}

export function getRuntimeTrackingContext(): RuntimeTrackingContext {
  return {
    schemaVersion: 'tracking_v1',
    clientType: isEE ? 'pc' : 'web',
    platform: platformOf(),
    runtime: isEE ? DESKTOP_RUNTIME : 'browser',
  }
}
