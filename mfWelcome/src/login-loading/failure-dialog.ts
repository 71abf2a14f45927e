/** The failure dialog of the sign-in modal: which title, status and message a failure gets. */
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import { blockedMessage, failureCode, failureText, field } from '../login-failure/failure.ts'
import {
  ACCOUNT_LOCKED_CODE,
  LoginMessageKey,
  TOO_MANY_REQUESTS_CODE,
  isWrongCredentialCode,
} from '../login-failure/login-errors.ts'
import { RemoteNetworkStage, isTransportFailure, remoteNetworkStage } from './connection-failure.ts'

/** What the caller is told about a failure: "network-peer" a relay or remote route, "network-scan" the remote scan. */
export const FailureStatus = {
  failed: 'failed',
  networkPeer: 'network-peer',
  networkScan: 'network-scan',
} as const
/**
 * The union of the three values above, so a status added to the object joins the type by itself.
 */
export type FailureStatus = (typeof FailureStatus)[keyof typeof FailureStatus]

/**
 * Translation keys, not texts: failureBox translates them when the box is built.
 */
export const DialogTitle = {
  deviceConnectionFailed: 'welcome.scan.status.deviceConnectionFailed',
  loginFailed: 'welcome.login.status.loginFailed',
} as const

/**
 * The messages that are about the route or the quick login. Those about an answer of the NAS come
 * from LoginMessageKey, which the password form's module owns.
 */
export const FailureMessageKey = {
  networkError: 'welcome.login.message.networkError',
  invalidRemoteId: 'welcome.remoteId.message.invalidRemoteId',
  remoteNetworkPeerRetry: 'welcome.login.message.remoteNetworkPeerRetry',
  remoteNetworkScanRetry: 'welcome.login.message.remoteNetworkScanRetry',
  deviceOffline: 'welcome.login.message.deviceOffline',
  directFallbackUnavailable: 'welcome.login.message.directFallbackUnavailable',
  pleaseCheck: 'welcome.login.message.pleaseCheck',
  quickLoginFailed: 'welcome.login.message.quickLoginFailed',
} as const

/** The three lines that follow "Please check:". */
export const CHECK_ITEM_KEYS = [
  'welcome.login.message.checkItem1',
  'welcome.login.message.checkItem2',
  'welcome.login.message.checkItem3',
] as const

/**
 * What the run knows beyond the failure itself. peerFailureAfterFallback overrides every failure,
 * directFallbackUnavailable changes the text of transport failures and turns on the guide, and
 * quickLogin changes only the last default.
 */
export interface FailureFlags {
  peerFailureAfterFallback: boolean
  directFallbackUnavailable: boolean
  quickLogin: boolean
}

/**
 * One outcome for two readers: the box shows title and message, and the caller gets the status
 * with the message key and its parameters.
 */
export interface FailureRow {
  title: string
  status: FailureStatus
  messageKey: string
  messageParams: Record<string, unknown>
  /** The message is the "Please check:" list. */
  checkList: boolean
}

/**
 * Builds each row, so that checkList follows from the message key and the two cannot disagree.
 */
const row = (
  title: string,
  status: FailureStatus,
  messageKey: string,
  messageParams: Record<string, unknown> = {},
): FailureRow => ({
  title,
  status,
  messageKey,
  messageParams,
  checkList: messageKey === FailureMessageKey.pleaseCheck,
})

const DCF = DialogTitle.deviceConnectionFailed
const LF = DialogTitle.loginFailed

/**
 * Handles failures that are plain numbers. The value 3 and any unlisted number take the default,
 * so a plain number never reaches the checks of NAS answer codes further down. For example, 4
 * gives the offline text with status network-peer, and 3 gives the wrong-credentials text.
 */
function numberRow(failure: number): FailureRow {
  switch (failure) {
    case ConnectionErrorCode.network:
      return row(DCF, FailureStatus.failed, FailureMessageKey.networkError)
    case ConnectionErrorCode.RemoteID:
      return row(DCF, FailureStatus.failed, FailureMessageKey.invalidRemoteId)
    case ConnectionErrorCode.RemoteConnect:
      return row(DCF, FailureStatus.networkPeer, FailureMessageKey.remoteNetworkPeerRetry)
    case ConnectionErrorCode.deviceOffline:
      return row(DCF, FailureStatus.networkPeer, FailureMessageKey.deviceOffline)
    default:
      return row(LF, FailureStatus.failed, LoginMessageKey.wrongCredentials)
  }
}

/** The dialog of a failure; the first matching row wins. */
export function failureDialogRow(failure: unknown, flags: FailureFlags): FailureRow {
  // Must stay first: after a failed fallback the dialog speaks of the network, even if the last
  // failure carries an answer code such as 10001.
  if (flags.peerFailureAfterFallback)
    return row(DCF, FailureStatus.networkPeer, FailureMessageKey.networkError)
  if (typeof failure === 'number') return numberRow(failure)
  // Before the stage check, because an offline device also carries a code of the peer stage and
  // would otherwise get the general retry text.
  if (field(failure, 'isDeviceOffline'))
    return row(DCF, FailureStatus.networkPeer, FailureMessageKey.deviceOffline)
  // Null when neither the explicit field, the code nor the message names a stage; the checks below
  // then decide.
  const stage = remoteNetworkStage(failure)
  if (stage === RemoteNetworkStage.scan)
    return row(DCF, FailureStatus.networkScan, FailureMessageKey.remoteNetworkScanRetry)
  if (stage === RemoteNetworkStage.peer)
    return row(DCF, FailureStatus.networkPeer, FailureMessageKey.remoteNetworkPeerRetry)
  // With directFallbackUnavailable the key still goes to the caller's record, while the box shows
  // the guide in its place.
  if (isTransportFailure(failure))
    return flags.directFallbackUnavailable
      ? row(DCF, FailureStatus.failed, FailureMessageKey.directFallbackUnavailable)
      : row(DCF, FailureStatus.failed, FailureMessageKey.pleaseCheck)
  // Only objects count here: a bare string with the same text falls through to the defaults below.
  if (failure !== null && typeof failure === 'object' && failureText(failure) === 'Network Error')
    return row(DCF, FailureStatus.failed, FailureMessageKey.networkError)
  // A blocked sign-in brings its own key and parameters, such as the hours left, so it is asked
  // before the plain answer codes. Without a block the result is falsy and the checks go on.
  const blocked = blockedMessage(failure)
  if (blocked) return row(LF, FailureStatus.failed, blocked.key, blocked.params)
  const code = failureCode(failure)
  if (code === TOO_MANY_REQUESTS_CODE)
    return row(LF, FailureStatus.failed, LoginMessageKey.tooManyRequests)
  if (code === ACCOUNT_LOCKED_CODE)
    return row(LF, FailureStatus.failed, LoginMessageKey.accountLocked)
  // Looks redundant next to the default below, but in a quick login that default is a different
  // text. This check keeps a real credential refusal named as one, in step with the password form.
  if (isWrongCredentialCode(code))
    return row(LF, FailureStatus.failed, LoginMessageKey.wrongCredentials)
  // Whatever is left, for example a timed-out call to the main process, is shown as a failed login
  // and not as a failed connection.
  return flags.quickLogin
    ? row(LF, FailureStatus.failed, FailureMessageKey.quickLoginFailed)
    : row(LF, FailureStatus.failed, LoginMessageKey.wrongCredentials)
}

/** Whether the dialog shows the guide to remote access in place of its message. */
export const showsRemoteAccessGuide = (flags: FailureFlags): boolean =>
  flags.directFallbackUnavailable && !flags.peerFailureAfterFallback
