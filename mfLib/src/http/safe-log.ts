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

export const REDACTED = '[redacted]'

/** Words of a member name that make its value a secret, whatever the case or separator. */
const SECRET_WORDS = new Set([
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'cookie',
  'authorization',
  'otp',
  'credential',
  'credentials',
])

/** "accessToken", "sharing-token", "OTP_CODE" → their lower-case words. */
const wordsOf = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)

/**
 * Whether a member holds a secret: its name has a secret word, or is a kind of code
 * ("otp_code", "emailCode", "verify-code"). A bare `code` is the answer's code and stays.
 */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key)
  if (words.some((word) => SECRET_WORDS.has(word))) return true
  if (words.length > 1 && words.at(-1) === 'code') return true
  // "privateKey", "apiKey", "secretKey", run together or not.
  return /(private|api|secret|access)_?key$/.test(words.join('_'))
}

/** An address in a text, up to its query or fragment, which may carry a token. */
const ADDRESS_TAIL = /((?:\b[a-z][a-z0-9+.-]*:\/\/|(?<![\w/])\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi

/**
 * A text as it may be logged: every address without its query and fragment, credentials
 * after "Bearer" or "Basic" redacted, and JSON text inside it redacted like a record.
 */
export function safeText(text: string): string {
  const trimmed = text.trim()
  if (/^[[{]/.test(trimmed)) {
    try {
      return safeRecordText(JSON.parse(trimmed))
    } catch {
      // Not JSON after all: treated as a text.
    }
  }
  return text.replace(ADDRESS_TAIL, '$1').replace(BEARER, `$1 ${REDACTED}`)
}

export function summarizeFailure(failure: unknown): FailureSummary {
  if (!failure || typeof failure !== 'object') return { message: safeText(String(failure)) }
  const value = failure as FailureLike
  const summary: FailureSummary = {
    message: typeof value.message === 'string' ? value.message : '',
  }
  if (typeof value.name === 'string') summary.name = value.name
  if (typeof value.code === 'string' || typeof value.code === 'number') summary.code = value.code
  const url = typeof value.config?.url === 'string' ? value.config.url : undefined
  if (summary.message) summary.message = safeText(summary.message)
  const path = urlPath(url)
  if (path) summary.path = path
  return summary
}

/**
 * JSON text of a log message in which every error-like value (an `Error`, a request
 * failure) is reduced to its summary and secret members are redacted.
 */
export function safeLogText(message: unknown): string {
  if (typeof message === 'string') return safeText(message)
  if (isFailureLike(message)) return JSON.stringify(summarizeFailure(message))
  return safeRecordText(message)
}

function safeRecordText(record: unknown): string {
  const seen = new WeakSet<object>()
  try {
    return (
      JSON.stringify(record, (key, value: unknown) => {
        if (key && isSecretKey(key) && value !== undefined) return REDACTED
        if (typeof value === 'string') return safeText(value)
        if (isFailureLike(value)) return summarizeFailure(value)
        if (value && typeof value === 'object') {
          if (seen.has(value)) return '[Circular]'
          seen.add(value)
        }
        return value
      }) ?? safeText(String(record))
    )
  } catch {
    return safeText(String(record))
  }
}
