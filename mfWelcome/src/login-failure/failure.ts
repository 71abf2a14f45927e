/**
 * Reading a failed sign-in. A failure is whatever a sign-in step rejected with: the login
 * core's error around an `ApiError`, a raw answer body or a transport error; a number from the
 * connection functions; or an error of the main process.
 */
import { resolveLoginBlockedMessage } from '../neighbours/login-core.ts'
import { message, type ScreenMessage } from './messages.ts'

type Loose = Record<string, unknown>

export const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Loose)[name] : undefined

/** The wrapped failure underneath a login error, when there is one. */
export const innerError = (failure: unknown): unknown => field(failure, 'error')

/** The failure's own `code`, else the `code` of its inner error. */
export function failureCode(failure: unknown): unknown {
  const own = field(failure, 'code')
  return own !== undefined && own !== null ? own : field(innerError(failure), 'code')
}

/** The HTTP status of a transport failure's response; undefined without a response. */
export const responseStatus = (failure: unknown): unknown =>
  field(field(failure, 'response'), 'status')

/** The blocked-login message of a failure, or null when the sign-in was not blocked. */
export function blockedMessage(failure: unknown): ScreenMessage | null {
  const blocked = resolveLoginBlockedMessage(failure)
  if (!blocked) return null
  return message(blocked.messageKey, { ...(blocked.messageParams ?? {}) })
}

/**
 * A log-safe description of a failure: its message and code, nothing else. A request failure
 * carries its request (the encrypted password, the access token), which never reaches a log.
 */
export function failureSummary(failure: unknown): { message: string; code?: unknown } {
  if (failure === null || typeof failure !== 'object') return { message: String(failure) }
  const text = field(failure, 'message')
  const code = field(failure, 'code')
  const summary: { message: string; code?: unknown } = {
    message: typeof text === 'string' ? text : '',
  }
  if (typeof code === 'string' || typeof code === 'number') summary.code = code
  return summary
}

/** The text of an error for a log line or a fallback reason. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const text = field(failure, 'message')
  return typeof text === 'string' ? text : String(failure)
}
