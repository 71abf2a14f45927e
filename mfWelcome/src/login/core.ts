/**
 * What the sign-in screens take of the login core. One module, so that tests replace the core
 * in one place and the screens never reach into the library's internals.
 */
import * as mfWelcomeCore from 'mf-lib/login-core'

export const {
  prepareLogin,
  requiresTwoFactorVerification,
  completeLogin,
  sendEmergencyLoginCode,
  resolveLoginBlockedMessage,
  addLoginInfoToHistory,
  getLoginHistory,
  updateLocalLoginHistory,
  logout,
  resetPeerConnectIds,
  forwardLog,
} = mfWelcomeCore

export type PendingLogin = mfWelcomeCore.PendingLogin
export type LoginHistoryRecord = mfWelcomeCore.LoginHistoryRecord
export type LoginBlockedMessage = mfWelcomeCore.LoginBlockedMessage
