/**
 * Log-safe descriptions of failures. A request failure carries the request's headers,
 * config and body (the access token, passwords); a log line or a forwarded log entry
 * carries only the message, the code and the URL path.
 */

export interface FailureSummary {
  name?: string
  message: string
  code?: string | number
  /** The request's URL path, without host, query or fragment. */
  path?: string
}

/** The path of a URL or path text, never its query (tokens may travel there). */
export function urlPath(url: string | undefined | null): string | undefined {
  if (!url) return undefined
  try {
    return new URL(url, 'http://nas.invalid').pathname
  } catch {
    return url.split(/[?#]/)[0]
  }
}

type FailureLike = {
  name?: unknown
  message?: unknown
  code?: unknown
  config?: { url?: unknown; baseURL?: unknown }
  data?: unknown
}

const isFailureLike = (value: unknown): value is FailureLike =>
  value instanceof Error ||
  (!!value &&
    typeof value === 'object' &&
    ('config' in value || 'request' in value || 'response' in value))

/** Members whose values are secrets wherever they appear in a logged record. */
const SECRET_KEYS = new Set([
  'password',
  'access_token',
  'refresh_token',
  'token',
  'authorization',
  'otp_code',
  'email_code',
])

export const REDACTED = '[redacted]'

export function summarizeFailure(failure: unknown): FailureSummary {
  if (!failure || typeof failure !== 'object') return { message: String(failure) }
  const value = failure as FailureLike
  const summary: FailureSummary = {
    message: typeof value.message === 'string' ? value.message : '',
  }
  if (typeof value.name === 'string') summary.name = value.name
  if (typeof value.code === 'string' || typeof value.code === 'number') summary.code = value.code
  const url = typeof value.config?.url === 'string' ? value.config.url : undefined
  const path = urlPath(url)
  if (path) summary.path = path
  return summary
}

/**
 * JSON text of a log message in which every error-like value (an `Error`, a request
 * failure) is reduced to its summary and secret members are redacted.
 */
export function safeLogText(message: unknown): string {
  if (typeof message === 'string') return message
  if (isFailureLike(message)) return JSON.stringify(summarizeFailure(message))
  const seen = new WeakSet<object>()
  try {
    return (
      JSON.stringify(message, (key, value: unknown) => {
        if (SECRET_KEYS.has(key.toLowerCase()) && value !== undefined) return REDACTED
        if (isFailureLike(value)) return summarizeFailure(value)
        if (value && typeof value === 'object') {
          if (seen.has(value)) return '[Circular]'
          seen.add(value)
        }
        return value
      }) ?? String(message)
    )
  } catch {
    return String(message)
  }
}
