import {
  getLoginBlockedInfo,
  loginBlockedMessageOf,
  type LoginBlockedInfo,
  type LoginBlockedMessage,
} from './login-blocked.ts'

/** Every step of the sign-in that can fail, with the fixed text it fails with. */
export const LOGIN_STEPS = {
  'login-getPublicKey': 'Get public key failed',
  'login-getPublicKeyForLogin': 'Get public key failed',
  'login-getPublicKeyForEmailCode': 'Get public key failed',
  'login-encryptPassword': 'Password encryption failed',
  'login-checkLogin': 'Login precheck failed',
  'login-postLoginV2': 'Login failed',
  'login-invalidResponse': 'Login response missing token',
  'login-sendLoginEmailCode': 'Send emergency login email failed',
} as const

export type LoginErrorType = keyof typeof LOGIN_STEPS

type Loose = Record<string, unknown>
const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Loose)[name] : undefined
const firstDefined = (...values: unknown[]) =>
  values.find((value) => value !== undefined && value !== null)

/**
 * A failed sign-in step. It wraps what went wrong underneath (a raw answer body, an
 * `ApiError`, a transport error or nothing) and, for a blocked sign-in, the block and its
 * message key. The screens show the message; the core shows nothing.
 */
export class LoginError extends Error {
  override readonly name = 'LoginError'
  readonly errorMessage: string
  readonly type = 'error' as const
  readonly errorType: LoginErrorType
  readonly error: unknown
  readonly code: unknown
  readonly data: unknown
  readonly loginBlockedInfo: LoginBlockedInfo | null
  readonly loginBlockedMessage: LoginBlockedMessage | null

  constructor(errorType: LoginErrorType, underlying?: unknown) {
    const message = LOGIN_STEPS[errorType]
    super(message)
    this.errorMessage = message
    this.errorType = errorType
    this.error = underlying
    const data = field(underlying, 'data')
    this.code = firstDefined(
      field(underlying, 'code'),
      field(data, 'code'),
      field(field(underlying, 'error'), 'code'),
    )
    this.data = firstDefined(data, field(field(underlying, 'error'), 'data'))
    this.loginBlockedInfo = getLoginBlockedInfo(underlying)
    this.loginBlockedMessage = this.loginBlockedInfo
      ? loginBlockedMessageOf(this.loginBlockedInfo)
      : null
  }
}

export const isLoginError = (value: unknown): value is LoginError => value instanceof LoginError

/** Runs one step; any failure comes out as that step's login error. */
export async function loginStep<T>(errorType: LoginErrorType, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (failure) {
    throw new LoginError(errorType, failure)
  }
}
