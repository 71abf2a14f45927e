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
  'signature',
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

/** An address in a text, up to where its query or fragment (which may carry a token) starts. */
const ADDRESS_HEAD = /(?:\b[a-z][a-z0-9+.-]*:\/\/|(?<![\w/])\/)[^\s?#"'<>]*(?=[?#])/gi
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi
/** `name=value` as in a query or a form body, with or without an address before it. */
const ASSIGNMENT = /([\w.-]+)=([^&\s"'<>]*)/g
/** `Name: value` as in a header line: the value runs to the end of the line. */
const HEADER_LINE = /\b([\w-]+)([ \t]*:[ \t]*)([^\r\n]+)/g

/**
 * Where the query or fragment that starts at `from` ends: at a blank or a quote, unless these
 * stand inside braces, as in the JSON hand-over record that follows `#__ee_storage_data`.
 */
function tailEnd(text: string, from: number): number {
  let depth = 0
  let quote: string | null = null
  let i = from
  for (; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = null
    } else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      if (depth === 0) break
      depth--
    } else if (depth > 0 && (c === '"' || c === "'")) quote = c
    else if (depth === 0 && /[\s"'<>]/.test(c)) break
  }
  return i
}

/** Every address of a text without its query and fragment. */
function withoutAddressTails(text: string): string {
  let out = ''
  let last = 0
  for (const match of text.matchAll(ADDRESS_HEAD)) {
    const start = match.index
    if (start < last) continue
    const tail = start + match[0].length
    out += text.slice(last, tail)
    last = tailEnd(text, tail + 1)
  }
  return out + text.slice(last)
}

/**
 * A text as it may be logged: every address without its query and fragment, credentials
 * after "Bearer" or "Basic", the value of a secret `name=value` or `Name: value` redacted,
 * and JSON text inside it redacted like a record.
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
  return withoutAddressTails(text)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(ASSIGNMENT, (whole, name: string) =>
      isSecretKey(name) ? `${name}=${REDACTED}` : whole,
    )
    .replace(HEADER_LINE, (whole, name: string, colon: string) =>
      isSecretKey(name) ? `${name}${colon}${REDACTED}` : whole,
    )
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
