/**
 * Reduces an arbitrary failure value to a short code and one of six categories. classifyError
 * reads the value, its response and the response data as plain records, settles on a code, then
 * passes code, message and the original value to classifyErrorType. That function tests codes and
 * keywords in a fixed order, so the first match decides.
 */
export type PlayerErrorType =
  'rate_limit' | 'permission' | 'parse' | 'player' | 'network' | 'unknown'

export interface ErrorClassification {
  error_code: string
  error_type: PlayerErrorType
}

type Fields = Record<string, unknown>

const recordOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null ? (value as Fields) : {}

const isCodeLike = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string'

/** A status a message may name: 401, 403, 408, 429 or any 5xx, as a whole word. */
const STATUS_IN_MESSAGE = /\b(401|403|408|429|5\d\d)\b/

const VALID_CODE = /^[A-Za-z0-9_.:-]{1,64}$/

export function classifyErrorType(code: string, message: string, value?: unknown): PlayerErrorType {
  const text = `${code} ${message}`.toLowerCase()
  if (code === '429' || text.includes('rate_limit') || text.includes('rate limit'))
    return 'rate_limit'
  if (code === '401' || code === '403' || text.includes('permission')) return 'permission'
  if (text.includes('parse') || text.includes('decode') || text.includes('format')) return 'parse'
  if (text.includes('player') || text.includes('mpv') || text.includes('mount')) return 'player'
  if (code !== 'unknown' || Boolean(value)) return 'network'
  return 'unknown'
}

/** Turns any failure value into the code and type that failure events carry. */
export function classifyError(value: unknown): ErrorClassification {
  const error = recordOf(value)
  const response = recordOf(error.response)
  const data = recordOf(response.data)

  // The first number or string wins, so a code in the response body outranks the HTTP status,
  // which outranks the error's own code.
  const candidate = [data.code, response.status, error.code].find(isCodeLike)
  const message =
    [value, error.message, error.error].find(
      (entry): entry is string => typeof entry === 'string',
    ) ?? ''
  const status = STATUS_IN_MESSAGE.exec(message)?.[1]

  let code = candidate !== undefined ? String(candidate) : (status ?? 'unknown')
  // An empty, overlong or spaced code is dropped for the status in the message: code "bad code"
  // with message "HTTP 503" gives "503".
  if (!VALID_CODE.test(code)) code = status ?? 'unknown'

  return { error_code: code, error_type: classifyErrorType(code, message, value) }
}
