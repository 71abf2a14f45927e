/** Asks the NAS whether the token this page holds is still valid. */
import { get } from './http.ts'

export const TOKEN_STATUS_PATH = '/quorix/gateway/v1/token/status'
export const TOKEN_STATUS_TIMEOUT_MS = 5_000
export const UNKNOWN_AUTH_STATUS_MESSAGE = 'Unknown authentication status'

const TOKEN_INVALID = new Set([401, 10006])

type Loose = Record<string, unknown>
const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Loose)[name] : undefined

/** A failure that means "this token is no longer valid", in any of the client's error shapes. */
function saysTokenInvalid(failure: unknown): boolean {
  if (field(field(failure, 'response'), 'status') === 401) return true
  const code = field(failure, 'code')
  return typeof code === 'number' && TOKEN_INVALID.has(code)
}

/**
 * True or false from the NAS; throws "Unknown authentication status" for an answer that says
 * neither. It never logs out by itself: the session guard decides what a false means.
 */
export async function checkTokenStatus(): Promise<boolean> {
  let body: unknown
  try {
    body = await get(
      TOKEN_STATUS_PATH,
      {},
      { timeout: TOKEN_STATUS_TIMEOUT_MS, showError: false, skipAuthLogout: true },
    )
  } catch (failure) {
    if (saysTokenInvalid(failure)) return false
    // A NAS answer with another body code says nothing about the token either way.
    if (typeof field(failure, 'code') === 'number') {
      throw new Error(UNKNOWN_AUTH_STATUS_MESSAGE, { cause: failure })
    }
    throw failure
  }
  const code = field(body, 'code')
  if (typeof code === 'number' && TOKEN_INVALID.has(code)) return false
  const valid = field(field(body, 'data'), 'is_valid')
  if (code !== 200 || typeof valid !== 'boolean') throw new Error(UNKNOWN_AUTH_STATUS_MESSAGE)
  return valid
}
