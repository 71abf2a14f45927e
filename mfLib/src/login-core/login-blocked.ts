/**
 * Turns the NAS's answer to a blocked sign-in (too many failed attempts on the account, or a
 * blocked address) into the message key and value that the welcome screens translate.
 */

export const ACCOUNT_BLOCKED_CODE = 10111
export const IP_BLOCKED_CODE = 10121

export type LoginBlockKind = 'account' | 'ip'
export type IpBlockType = 'auto_unblock' | 'permanent'

export interface LoginBlockedInfo {
  code: number
  kind: LoginBlockKind
  /** The NAS's `unblock_at` date text, or null. */
  unblockAt: string | null
  /** Address blocks only: "auto_unblock" or "permanent" when the NAS says so. */
  blockType?: IpBlockType
}

export interface LoginBlockedMessage {
  code: number
  kind: LoginBlockKind
  messageKey: string
  messageParams?: { value: number }
}

export type BlockUnit = 'minutes' | 'hours' | 'days'

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

const MESSAGE_PREFIX = 'welcome.login.message.'
const RETRY_KEY_BASE: Record<LoginBlockKind, string> = {
  account: `${MESSAGE_PREFIX}accountBlockedRetry`,
  ip: `${MESSAGE_PREFIX}ipBlockedRetry`,
}
const NO_TIME_KEY: Record<LoginBlockKind, string> = {
  account: `${MESSAGE_PREFIX}accountLocked`,
  ip: `${MESSAGE_PREFIX}ipBlocked`,
}
export const IP_BLOCKED_PERMANENT_KEY = `${MESSAGE_PREFIX}ipBlockedPermanent`

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined)
const hasNumericCode = (value: unknown): value is Loose & { code: number } =>
  typeof field(value, 'code') === 'number'

/**
 * The NAS answer inside a failure, wherever the layer that threw put it: the failure itself, a
 * login error's or `ApiError`'s `data`, a wrapped `error`, or a transport error's `response`.
 */
export function findNasAnswer(failure: unknown): (Loose & { code: number }) | null {
  const error = field(failure, 'error')
  const response = field(failure, 'response')
  const errorResponse = field(error, 'response')
  const candidates = [
    failure,
    field(failure, 'data'),
    error,
    field(error, 'data'),
    response,
    field(response, 'data'),
    errorResponse,
    field(errorResponse, 'data'),
  ]
  const found = candidates.find(hasNumericCode)
  if (!found) return null
  const inner = found.data
  return hasNumericCode(inner) ? inner : found
}

/** The block the NAS reported, or null when the failure is not a blocked sign-in. */
export function getLoginBlockedInfo(failure: unknown): LoginBlockedInfo | null {
  const answer = findNasAnswer(failure)
  if (!answer) return null
  const data = answer.data
  const unblock = field(data, 'unblock_at')
  const unblockAt = typeof unblock === 'string' ? unblock : null
  if (answer.code === ACCOUNT_BLOCKED_CODE) {
    return { code: answer.code, kind: 'account', unblockAt }
  }
  if (answer.code === IP_BLOCKED_CODE) {
    const type = field(data, 'type')
    const info: LoginBlockedInfo = { code: answer.code, kind: 'ip', unblockAt }
    if (type === 'auto_unblock' || type === 'permanent') info.blockType = type
    return info
  }
  return null
}

/**
 * The time left until `unblockAt`, in the largest unit that keeps the count small: whole
 * minutes (rounded up) under an hour, whole hours under a day, else whole days. Nothing for an
 * absent, unreadable or past time.
 */
export function timeLeftUntil(
  unblockAt: string | null | undefined,
  now: number = Date.now(),
): { unit: BlockUnit; value: number } | null {
  if (!unblockAt) return null
  const at = Date.parse(unblockAt)
  if (Number.isNaN(at)) return null
  const remaining = at - now
  if (remaining <= 0) return null
  const minutes = Math.ceil(remaining / MINUTE_MS)
  if (minutes < 60) return { unit: 'minutes', value: minutes }
  const hours = Math.ceil(remaining / HOUR_MS)
  if (hours < 24) return { unit: 'hours', value: hours }
  return { unit: 'days', value: Math.ceil(remaining / DAY_MS) }
}

const capitalised = (unit: BlockUnit) => unit.charAt(0).toUpperCase() + unit.slice(1)

/** The message for a blocked record; see `resolveLoginBlockedMessage`. */
export function loginBlockedMessageOf(
  info: LoginBlockedInfo,
  now: number = Date.now(),
): LoginBlockedMessage {
  const base = { code: info.code, kind: info.kind }
  if (info.kind === 'ip' && info.blockType === 'permanent') {
    return { ...base, messageKey: IP_BLOCKED_PERMANENT_KEY }
  }
  const left = timeLeftUntil(info.unblockAt, now)
  if (!left) return { ...base, messageKey: NO_TIME_KEY[info.kind] }
  return {
    ...base,
    messageKey: `${RETRY_KEY_BASE[info.kind]}${capitalised(left.unit)}`,
    messageParams: { value: left.value },
  }
}

/**
 * The message of a blocked sign-in, or null for any other failure. The failure may be a login
 * error, a raw answer body, an `ApiError` or a transport error.
 */
export function resolveLoginBlockedMessage(failure: unknown): LoginBlockedMessage | null {
  const info = getLoginBlockedInfo(failure)
  return info ? loginBlockedMessageOf(info) : null
}
