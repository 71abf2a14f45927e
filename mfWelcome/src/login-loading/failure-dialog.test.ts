// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { connection } from 'mf-lib'
import {
  minutesFromNow,
  nasRefusal,
  transportFailure,
} from '../login-failure/testing/sign-in-failures.ts'
import { isConnectionFailure, remoteNetworkStage } from './connection-failure.ts'
import { loginFormError } from '../login-failure/login-errors.ts'
import { failureDialogRow } from './failure-dialog.ts'

/**
 * Baseline with every flag off, so a result in the first table depends on the failure alone. A
 * case that needs a flag spreads this object and turns on just that one.
 */
const flags = {
  peerFailureAfterFallback: false,
  directFallbackUnavailable: false,
  quickLogin: false,
}
const DCF = 'welcome.scan.status.deviceConnectionFailed'
const LF = 'welcome.login.status.loginFailed'

/**
 * Its code alone would count as the peer stage. The offline text is reached only because the
 * dialog looks at isDeviceOffline before it asks for a stage.
 */
const offline = new connection.RemoteBescanError('REMOTE_NOT_READY', '', { uType: 65535 })
const scanStage = new connection.RemoteBescanError('BESCAN_FAILED', '', {})
/**
 * The code is present but undefined, so the stage has to be read from the message. This is the
 * shape of a peer route failure that carries no code of its own.
 */
const peerStage = Object.assign(new Error('PEERGINE_CONNECT_FAILED'), { code: undefined })
const aborted = transportFailure('ECONNABORTED').error
/**
 * A 404 is a transport failure to the dialog, which shows the check list, but not a connection
 * failure, so it allows no other route. Both halves are tested here, in separate tables.
 */
const refusedHttp = transportFailure('ERR_BAD_REQUEST', { status: 404 }).error
/**
 * A plain object and not an Error: the dialog matches the text of any object, whatever its class.
 */
const networkError = { message: 'Network Error' }

describe('the failure dialog of the sign-in modal', () => {
  // Numbers come first, then objects in about the order of the checks in failureDialogRow. The
  // last row matches none of them and lands on the final default.
  it.each([
    ['-1', -1, DCF, 'failed', 'welcome.login.message.networkError'],
    ['1', 1, DCF, 'failed', 'welcome.remoteId.message.invalidRemoteId'],
    ['2', 2, DCF, 'network-peer', 'welcome.login.message.remoteNetworkPeerRetry'],
    ['3', 3, LF, 'failed', 'welcome.login.message.wrongCredentials'],
    ['4', 4, DCF, 'network-peer', 'welcome.login.message.deviceOffline'],
    ['an offline device', offline, DCF, 'network-peer', 'welcome.login.message.deviceOffline'],
    [
      'a failed remote scan',
      scanStage,
      DCF,
      'network-scan',
      'welcome.login.message.remoteNetworkScanRetry',
    ],
    [
      'a failed peer route',
      peerStage,
      DCF,
      'network-peer',
      'welcome.login.message.remoteNetworkPeerRetry',
    ],
    ['an aborted request', aborted, DCF, 'failed', 'welcome.login.message.pleaseCheck'],
    ['an HTTP 404', refusedHttp, DCF, 'failed', 'welcome.login.message.pleaseCheck'],
    ['a "Network Error"', networkError, DCF, 'failed', 'welcome.login.message.networkError'],
    [
      'too many requests',
      nasRefusal(10013).error,
      LF,
      'failed',
      'welcome.login.message.tooManyRequests',
    ],
    [
      'a locked account',
      nasRefusal(10004).error,
      LF,
      'failed',
      'welcome.login.message.accountLocked',
    ],
    [
      'a wrong password',
      nasRefusal(10001).error,
      LF,
      'failed',
      'welcome.login.message.wrongCredentials',
    ],
    [
      'anything else',
      new Error('IPC invoke timeout'),
      LF,
      'failed',
      'welcome.login.message.wrongCredentials',
    ],
  ])('%s: %s, %s, %s', (_case, failure, title, status, messageKey) => {
    // A partial match: messageParams and checkList are not compared here.
    expect(failureDialogRow(failure, flags)).toMatchObject({ title, status, messageKey })
  })

  it('a blocked sign-in shows its message with the remaining time', () => {
    // Hours are rounded up: 90 minutes are 1.5 hours, so the message says 2.
    const failure = nasRefusal(10111, { unblock_at: minutesFromNow(90) }).error
    expect(failureDialogRow(failure, flags)).toMatchObject({
      title: LF,
      messageKey: 'welcome.login.message.accountBlockedRetryHours',
      messageParams: { value: 2 },
    })
  })

  it('an unknown failure of a quick login asks to check the saved credentials', () => {
    // The error matches no earlier rule, so only the quickLogin flag decides between this text and
    // the wrong-credentials one.
    expect(failureDialogRow(new Error('?'), { ...flags, quickLogin: true }).messageKey).toBe(
      'welcome.login.message.quickLoginFailed',
    )
  })

  it('a route that failed again after the fallback is a network error, whatever the failure', () => {
    // Code 10001 would give the wrong-credentials row by itself. The flag has to be looked at
    // before the failure for the network error to win.
    expect(
      failureDialogRow(nasRefusal(10001).error, { ...flags, peerFailureAfterFallback: true }),
    ).toMatchObject({
      title: DCF,
      status: 'network-peer',
      messageKey: 'welcome.login.message.networkError',
    })
  })

  it('an unreachable address without remote history says so', () => {
    // The same aborted request gives the check list when the flag is off, as the first table
    // shows.
    expect(
      failureDialogRow(aborted, { ...flags, directFallbackUnavailable: true }).messageKey,
    ).toBe('welcome.login.message.directFallbackUnavailable')
  })
})

describe('connection failures', () => {
  // The numbers 1 and 3 stand for an invalid ID and wrong credentials in the dialog. Another route
  // would not help with either, so they must not count.
  it.each([
    [-1, true],
    [2, true],
    [4, true],
    [1, false],
    [3, false],
  ])('the number %i counts: %s', (failure, expected) => {
    expect(isConnectionFailure(failure)).toBe(expected)
  })

  // The two HTTP rows mark the border: a 502 counts as a failed way to the device, while a 404 is
  // an answer and does not.
  it.each([
    ['an offline device', offline, true],
    ['a staged remote failure', scanStage, true],
    ['an aborted request', aborted, true],
    ['an HTTP 502', transportFailure('ERR_BAD_RESPONSE', { status: 502 }).error, true],
    ['socket code 12', { code: 12 }, true],
    ['a "Network Error"', networkError, true],
    ['an HTTP 404', refusedHttp, false],
    ['a wrong password', nasRefusal(10001).error, false],
  ])('%s counts: %s', (_case, failure, expected) => {
    expect(isConnectionFailure(failure)).toBe(expected)
  })

  it('reads the remote stage from the code, else from the message', () => {
    expect(remoteNetworkStage({ code: 'BESCAN_FAILED' })).toBe('S')
    expect(remoteNetworkStage({ message: 'REMOTE_NOT_READY' })).toBe('P')
    // An explicit stage field wins over a code that names no stage.
    expect(remoteNetworkStage({ remoteNetworkStage: 'P', code: 'x' })).toBe('P')
    // A code that is present settles the question even when it names no stage: the message is not
    // consulted, although it would give the peer stage.
    expect(remoteNetworkStage({ code: 'OTHER', message: 'REMOTE_NOT_READY' })).toBeNull()
  })
})

describe('the dialog and the password form', () => {
  // Quick login is where the dialog's own fallback differs from wrong credentials, so only
  // the shared rule can make it name them.
  it.each([10001, 10002, 10006, '10001', 10004, 10013, 10023, 99999])(
    'agree on whether answer %j means wrong credentials',
    (code) => {
      const refusal = { code }
      // Both sides are computed from the same refusal, so the test pins their agreement and not
      // which codes are credential errors. An unlisted code such as 99999 gives quickLoginFailed
      // here, so the form must not mark the credentials either.
      const dialog = failureDialogRow(refusal, { ...flags, quickLogin: true })
      expect(dialog.messageKey === 'welcome.login.message.wrongCredentials').toBe(
        loginFormError(refusal, false).credential,
      )
    },
  )
})
