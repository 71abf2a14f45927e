/**
 * Reading a failed sign-in and the messages the sign-in screens show for it: the password
 * form's failure table and preview states, and the pieces the two-factor step and the sign-in
 * modal build their own tables from.
 */
export {
  WRONG_CREDENTIAL_CODES,
  TOO_MANY_REQUESTS_CODE,
  ACCOUNT_LOCKED_CODE,
  LOGIN_FEEDBACK_STATES,
  LoginMessageKey,
  feedbackError,
  isNetworkFailure,
  isWrongCredentialCode,
  loginFormError,
  type FormError,
  type LoginFeedbackState,
} from './login-errors.ts'
export {
  blockedMessage,
  failureCode,
  failureSummary,
  failureText,
  innerError,
  responseStatus,
} from './failure.ts'
export { NO_MESSAGE, message, type ScreenMessage } from './messages.ts'
