import { ipcManager } from '@quorix/store'
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import { loginConnectionEnabled } from './capability.ts'
import { LoginConnectionChannels } from './channels.ts'
import {
  LoginConnectionMode,
  LoginConnectionRoute,
  type LoginConnectionRequest,
  type LoginConnectionResult,
} from './types.ts'

export const CONNECTION_PREPARE_FAILED = 'connection_prepare_failed'

/** A prepare answer that found no route and carried no ready failure value. */
export class LoginConnectionError extends Error {
  override readonly name = 'LoginConnectionError'
  readonly code: string | undefined
  readonly historyAttempted: boolean | undefined
  readonly bescanPrepared: boolean | undefined

  constructor(answer: LoginConnectionResult | null | undefined) {
    const code = answer?.error?.code
    super(code || CONNECTION_PREPARE_FAILED)
    this.code = code
    this.historyAttempted = answer?.historyAttempted
    this.bescanPrepared = answer?.bescanPrepared
  }
}

/**
 * A new attempt id: a random UUID, version 4. `randomUUID` exists only in secure contexts, so
 * the id is built from random bytes where it is missing.
 */
export function newAttemptId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/**
 * Asks the main process for one prepared route to the device. A failed answer rejects with its
 * ready failure value when it has one (whatever that value is), else with a
 * `LoginConnectionError`; a failed IPC call rejects with its own error.
 */
export async function prepareLoginConnection(
  device: string,
  attempt: string,
  route: LoginConnectionRoute = LoginConnectionRoute.auto,
): Promise<LoginConnectionResult> {
  const request: LoginConnectionRequest = { device, attempt, route }
  const answer = await ipcManager.invoke<LoginConnectionResult | null | undefined>(
    LoginConnectionChannels.prepare,
    request,
  )
  if (answer?.ok) return answer
  const error = answer?.error
  if (error && typeof error === 'object' && 'loginError' in error) throw error.loginError
  throw new LoginConnectionError(answer)
}

/** Tells the main process that an attempt is over; never waits and never fails. */
export function releaseLoginConnection(attempt: string): void {
  if (!loginConnectionEnabled || !attempt) return
  ipcManager.invoke(LoginConnectionChannels.release, { attempt }).catch(() => {})
}

/** Every mode but "direct" is a route through the relay. */
export function isDirectMode(mode: unknown): boolean {
  return mode === LoginConnectionMode.direct
}

/**
 * A prepare rejection as the login screens can show it. The main process may hand back a
 * "ready" failure that is null, 0 or the empty text: that is still a failed route, never a
 * credential problem, so it becomes the relay-route failure.
 */
export function loginConnectionFailure(reason: unknown): unknown {
  if (reason === null || reason === undefined || reason === 0 || reason === '' || reason === false)
    return ConnectionErrorCode.RemoteConnect
  return reason
}
