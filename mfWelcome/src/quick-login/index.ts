/** The quick-login screen of known devices, with its login-history rules. */
export { default as quickLogin } from './QuickLogin.vue'
export {
  useQuickLogin,
  closeMessageKey,
  AUTO_LOGIN_ATTEMPTED_KEY,
  WARM_UP_CHANNEL,
  type QuickLoginOptions,
  type QuickLoginState,
} from './use-quick-login.ts'
export {
  chooseRecord,
  formFromRecord,
  isAutoLoginRecord,
  isUsable,
  recordIdentity,
  recordsMatch,
  type QuickLoginForm,
  type QuickLoginRecord,
} from './history-match.ts'
