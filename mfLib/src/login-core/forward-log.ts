import { callBridge } from '@quorix/store'
import { collectLogs, isDesktopClient, randomHex, safeLogText } from '../http/index.ts'

export type ForwardLogLevel = 'info' | 'warn' | 'error' | 'debug'

/**
 * Hands one log line to where this page's logs are kept: the main process's log in the
 * desktop client, the NAS's log collector in a browser. Failures and error values are
 * reduced to message, code and URL path first, so no token, header or body travels.
 * Never throws.
 */
export function forwardLog(level: ForwardLogLevel | string, message: unknown): void {
  try {
    const text = safeLogText(message)
    if (isDesktopClient()) {
      callBridge('log', level, text)
      return
    }
    collectLogs([{ level, msg: text, traceId: randomHex(32), spanId: randomHex(16) }]).catch(
      () => undefined,
    )
  } catch {
    // Logging must never break the caller.
  }
}
