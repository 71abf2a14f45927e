/** The error keys of the second sign-in step, by path (first matching row wins). */
import { blockedMessage, failureCode } from '../login-failure/failure.ts'
import { TOO_MANY_REQUESTS_CODE, LoginMessageKey } from '../login-failure/login-errors.ts'
import { message, type ScreenMessage } from '../login-failure/messages.ts'

export const INCORRECT_CODE = 18003
export const TOO_MANY_INCORRECT_CODES = 18012

export const TwoFactorMessageKey = {
  incorrectCode: 'welcome.tfa.message.incorrectCode',
  verificationFailed: 'welcome.tfa.message.verificationFailed',
  sendCodeFailed: 'welcome.tfa.message.sendCodeFailed',
  tooManyIncorrectCodes: 'welcome.tfa.message.tooManyIncorrectCodes',
} as const

/**
 * The order decides: 18003 gets its own text even if the failure also counts as blocked, while a
 * blocked message wins over the too-many-requests one. Any other failure reads as a failed
 * verification.
 */
export function oneTimeCodeError(failure: unknown): ScreenMessage {
  const code = failureCode(failure)
  if (code === INCORRECT_CODE) return message(TwoFactorMessageKey.incorrectCode)
  const blocked = blockedMessage(failure)
  if (blocked) return blocked
  if (code === TOO_MANY_REQUESTS_CODE) return message(LoginMessageKey.tooManyRequests)
  return message(TwoFactorMessageKey.verificationFailed)
}

/**
 * Takes no failure, so the text is the same whatever the reason.
 */
export const sendCodeError = (): ScreenMessage => message(TwoFactorMessageKey.sendCodeFailed)

/**
 * 18012 is checked before the blocked message. An incorrect code, 18003, has no row of its own
 * here and, unless blocked, ends as a failed verification.
 */
export function emergencyCodeError(failure: unknown): ScreenMessage {
  if (failureCode(failure) === TOO_MANY_INCORRECT_CODES)
    return message(TwoFactorMessageKey.tooManyIncorrectCodes)
  return blockedMessage(failure) ?? message(TwoFactorMessageKey.verificationFailed)
}
