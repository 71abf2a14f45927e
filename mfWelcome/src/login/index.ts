/**
 * The password login form and its small parts (password field, clear icon), the sign-in
 * failure messages shared by the sign-in screens, and the way out of the welcome screens.
 */
export { default as userForm } from './UserForm.vue'
export { default as passwordInput } from './PasswordInput.vue'
export { default as ClearIcon } from './ClearIcon.vue'
export { useUserForm, type UserFormOptions, type UserFormValues } from './use-user-form.ts'
export {
  WRONG_CREDENTIAL_CODES,
  TOO_MANY_REQUESTS_CODE,
  ACCOUNT_LOCKED_CODE,
  LOGIN_FEEDBACK_STATES,
  LoginMessageKey,
  feedbackError,
  isNetworkFailure,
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
export { leaveAfterSignIn, type LeaveOptions } from './leave-welcome.ts'
export { NO_MESSAGE, message, type ScreenMessage } from './messages.ts'
