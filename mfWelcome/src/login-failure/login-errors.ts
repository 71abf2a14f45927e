/** The messages of the password login form: its failure table and the preview states. */
import { blockedMessage, failureCode, field, innerError, responseStatus } from './failure.ts'
import { message, type ScreenMessage } from './messages.ts'

/** Answer codes of a wrong user name or password (compared after conversion to a number). */
export const WRONG_CREDENTIAL_CODES: readonly number[] = [10001, 10002, 10006]

export const TOO_MANY_REQUESTS_CODE = 10013
export const ACCOUNT_LOCKED_CODE = 10004

/** The form's message with whether it is the wrong-credentials one (cleared by typing). */
export interface FormError extends ScreenMessage {
  credential: boolean
}

export const LoginMessageKey = {
  wrongCredentials: 'welcome.login.message.wrongCredentials',
  loginFailed: 'welcome.login.message.loginFailed',
  accountLocked: 'welcome.login.message.accountLocked',
  networkUnavailable: 'welcome.login.message.networkUnavailable',
  deviceConnectionFailed: 'welcome.login.message.deviceConnectionFailed',
  tooManyRequests: 'welcome.login.message.tooManyRequests',
  accountBlockedRetryMinutes: 'welcome.login.message.accountBlockedRetryMinutes',
  ipBlockedRetryMinutes: 'welcome.login.message.ipBlockedRetryMinutes',
} as const

/** The states of the login feedback preview, in the preview's button order. */
export const LOGIN_FEEDBACK_STATES = [
  '',
  'credential',
  'generic',
  'accountLocked',
  'networkUnavailable',
  'deviceConnectionFailed',
  'tooManyRequests',
  'accountBlocked',
  'ipBlocked',
] as const

export type LoginFeedbackState = (typeof LOGIN_FEEDBACK_STATES)[number]

const FEEDBACK_MESSAGES: Record<Exclude<LoginFeedbackState, ''>, ScreenMessage> = {
  credential: message(LoginMessageKey.wrongCredentials),
  generic: message(LoginMessageKey.loginFailed),
  accountLocked: message(LoginMessageKey.accountLocked),
  networkUnavailable: message(LoginMessageKey.networkUnavailable),
  deviceConnectionFailed: message(LoginMessageKey.deviceConnectionFailed),
  tooManyRequests: message(LoginMessageKey.tooManyRequests),
  accountBlocked: message(LoginMessageKey.accountBlockedRetryMinutes, { value: 5 }),
  ipBlocked: message(LoginMessageKey.ipBlockedRetryMinutes, { value: 5 }),
}

/** The message a preview state shows; null for the empty state and any unknown text. */
export function feedbackError(state: string): FormError | null {
  if (!Object.hasOwn(FEEDBACK_MESSAGES, state)) return null
  const shown = FEEDBACK_MESSAGES[state as keyof typeof FEEDBACK_MESSAGES]
  return { key: shown.key, params: { ...shown.params }, credential: state === 'credential' }
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ETIMEDOUT',
  'ERR_BAD_RESPONSE',
])
const BAD_GATEWAY = 502

/** A failure of the way to the NAS rather than an answer of it. */
export function isNetworkFailure(failure: unknown): boolean {
  const code = failureCode(failure)
  if (typeof code === 'string' && NETWORK_CODES.has(code)) return true
  if (code === BAD_GATEWAY) return true
  const inner = innerError(failure)
  if (responseStatus(inner) === BAD_GATEWAY) return true
  return field(inner, 'response') === undefined && field(inner, 'message') === 'Network Error'
}

/**
 * Whether an answer code says the user name or password was wrong: the one rule of the password
 * form and of the sign-in modal's failure dialog, so that both read a failure alike.
 */
export const isWrongCredentialCode = (code: unknown): boolean =>
  code !== null &&
  code !== undefined &&
  code !== '' &&
  WRONG_CREDENTIAL_CODES.includes(Number(code))

/** The one message a failed sign-in of the form shows (first matching row wins). */
export function loginFormError(failure: unknown, desktop: boolean): FormError {
  const plain = (key: string): FormError => ({ key, params: {}, credential: false })
  if (isNetworkFailure(failure))
    return plain(
      desktop ? LoginMessageKey.deviceConnectionFailed : LoginMessageKey.networkUnavailable,
    )
  const blocked = blockedMessage(failure)
  if (blocked) return { ...blocked, credential: false }
  const code = failureCode(failure)
  if (code === TOO_MANY_REQUESTS_CODE) return plain(LoginMessageKey.tooManyRequests)
  if (code === ACCOUNT_LOCKED_CODE) return plain(LoginMessageKey.accountLocked)
  if (isWrongCredentialCode(code))
    return { key: LoginMessageKey.wrongCredentials, params: {}, credential: true }
  return plain(LoginMessageKey.loginFailed)
}
