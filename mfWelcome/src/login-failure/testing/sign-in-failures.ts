/**
 * Test fixtures of sign-in failures, built the way the login core and the HTTP client build
 * them. Never shipped: only test files import this module.
 */
import * as loginCore from 'mf-lib/login-core'

const { ApiError, LoginError } = loginCore

type LoginStep = loginCore.LoginErrorType

/** The NAS refused a step with a body code (and the answer's `data`). */
export function nasRefusal(
  code: number,
  data: unknown = null,
  step: LoginStep = 'login-postLoginV2',
) {
  const body = { code, message: `refused ${code}`, data }
  return new LoginError(step, new ApiError(`refused ${code}`, code, body))
}

/** A request that never got an answer (an axios transport error). */
export function transportFailure(
  code: string | undefined,
  options: { status?: number; message?: string; step?: LoginStep } = {},
) {
  const error = Object.assign(new Error(options.message ?? 'timeout of 500ms exceeded'), {
    code,
    config: { url: '/quorix/main/user/v1/public_key', data: '{"password":"cipher"}' },
    request: {},
    response: options.status === undefined ? undefined : { status: options.status, data: '' },
  })
  return new LoginError(options.step ?? 'login-getPublicKey', error)
}

export const minutesFromNow = (minutes: number) =>
  new Date(Date.now() + minutes * 60_000).toISOString()
