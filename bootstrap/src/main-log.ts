import { safeLogText, safeText } from 'mf-lib/http/safe-log'

/**
 * The main process's console lines, each through the redacting log: a failure's message or a
 * payload may carry an access token, a password or an address with a token in its query.
 */
export interface MainLog {
  warn(message: string, detail?: unknown): void
  error(message: string, detail?: unknown): void
}

/** A failure with its stack (paths and lines help; the message in it is redacted too). */
function describe(detail: unknown): string {
  if (detail instanceof Error) return safeText(detail.stack ?? `${detail.name}: ${detail.message}`)
  return safeLogText(detail)
}

export function mainLogLine(message: string, detail?: unknown): string {
  return detail === undefined ? safeText(message) : `${safeText(message)} ${describe(detail)}`
}

export const mainLog: MainLog = {
  warn: (message, detail) => console.warn(mainLogLine(message, detail)),
  error: (message, detail) => console.error(mainLogLine(message, detail)),
}
