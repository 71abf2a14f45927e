// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  feedbackError,
  isNetworkFailure,
  isWrongCredentialCode,
  loginFormError,
} from './login-errors.ts'
import { minutesFromNow, nasRefusal, transportFailure } from './testing/sign-in-failures.ts'

describe('the login form failure table', () => {
  // Block ends are computed while this table is built, a moment before the tests run, so slightly
  // less time remains than written and the expected values rely on rounding up: 90 minutes reads
  // as 2 hours, and 3 * 1440 - 1 = 4319 minutes as 3 days. The 59.5 minute row reads as 1 hour, so
  // a rounded 60 minutes moves up to the hour unit.
  it.each([
    [
      'a wrong password (10001)',
      nasRefusal(10001),
      'welcome.login.message.wrongCredentials',
      {},
      true,
    ],
    [
      'an unknown user (10002)',
      nasRefusal(10002),
      'welcome.login.message.wrongCredentials',
      {},
      true,
    ],
    ['an answer 10006', nasRefusal(10006), 'welcome.login.message.wrongCredentials', {}, true],
    [
      'the code as text "10001"',
      { code: '10001' },
      'welcome.login.message.wrongCredentials',
      {},
      true,
    ],
    [
      'a locked account (10004)',
      nasRefusal(10004),
      'welcome.login.message.accountLocked',
      {},
      false,
    ],
    [
      'too many requests (10013)',
      nasRefusal(10013),
      'welcome.login.message.tooManyRequests',
      {},
      false,
    ],
    [
      '10013 as text is no rate limit',
      { code: '10013' },
      'welcome.login.message.loginFailed',
      {},
      false,
    ],
    ['any other answer', nasRefusal(10023), 'welcome.login.message.loginFailed', {}, false],
    [
      'an account block 90 minutes ahead',
      nasRefusal(10111, { unblock_at: minutesFromNow(90) }),
      'welcome.login.message.accountBlockedRetryHours',
      { value: 2 },
      false,
    ],
    [
      'an account block 59 minutes 30 seconds ahead',
      nasRefusal(10111, { unblock_at: minutesFromNow(59.5) }),
      'welcome.login.message.accountBlockedRetryHours',
      { value: 1 },
      false,
    ],
    [
      'an account block 20 seconds ahead',
      nasRefusal(10111, { unblock_at: minutesFromNow(1 / 3) }),
      'welcome.login.message.accountBlockedRetryMinutes',
      { value: 1 },
      false,
    ],
    [
      'an account block that has passed',
      nasRefusal(10111, { unblock_at: minutesFromNow(-5) }),
      'welcome.login.message.accountLocked',
      {},
      false,
    ],
    [
      'a permanent address block with a future end',
      nasRefusal(10121, { type: 'permanent', unblock_at: minutesFromNow(30) }),
      'welcome.login.message.ipBlockedPermanent',
      {},
      false,
    ],
    [
      'an address block three days ahead',
      nasRefusal(10121, { type: 'auto_unblock', unblock_at: minutesFromNow(3 * 1440 - 1) }),
      'welcome.login.message.ipBlockedRetryDays',
      { value: 3 },
      false,
    ],
    [
      'an address block without end',
      nasRefusal(10121, {}),
      'welcome.login.message.ipBlocked',
      {},
      false,
    ],
  ])('%s', (_case, failure, key, params, credential) => {
    // The text "10001" matches because credential codes pass through Number(), while "10013" meets
    // a strict comparison with a number and falls to loginFailed. The second argument changes the
    // wording of network failures alone, so false has no effect on these rows.
    expect(loginFormError(failure, false)).toEqual({ key, params, credential })
  })

  // The rows reach different branches: a string code from the set, the number 502, or the message
  // "Network Error" with no response. ERR_BAD_RESPONSE is enough by its code, so status 500 counts
  // here although the status check knows just 502.
  it.each([
    ['ECONNABORTED', transportFailure('ECONNABORTED')],
    ['ERR_NETWORK', transportFailure('ERR_NETWORK', { message: 'Network Error' })],
    ['ETIMEDOUT', transportFailure('ETIMEDOUT')],
    ['ERR_BAD_RESPONSE', transportFailure('ERR_BAD_RESPONSE', { status: 500 })],
    ['a 502 answer', transportFailure('ERR_BAD_RESPONSE', { status: 502 })],
    ['body code 502', nasRefusal(502)],
    [
      '"Network Error" without a response',
      transportFailure(undefined, { message: 'Network Error' }),
    ],
  ])('a network failure (%s) reads per client', (_case, failure) => {
    expect(isNetworkFailure(failure)).toBe(true)
    // The network check runs first in the form's table, so the desktop flag alone decides between
    // these two keys.
    expect(loginFormError(failure, true).key).toBe('welcome.login.message.deviceConnectionFailed')
    expect(loginFormError(failure, false).key).toBe('welcome.login.message.networkUnavailable')
  })

  it('a "Network Error" that came with a response is no network failure', () => {
    // With no code and status 404, the message is the one remaining hint, and the present response
    // rules it out: the NAS was reached. The failure then falls through to the last row of the
    // table.
    const failure = transportFailure(undefined, { message: 'Network Error', status: 404 })
    expect(isNetworkFailure(failure)).toBe(false)
    expect(loginFormError(failure, true).key).toBe('welcome.login.message.loginFailed')
  })
})

describe('the preview states', () => {
  // The 5 comes from the fixed preview table, not from a clock, so these rows need no time
  // handling.
  it.each([
    ['credential', 'welcome.login.message.wrongCredentials', {}, true],
    ['generic', 'welcome.login.message.loginFailed', {}, false],
    ['accountBlocked', 'welcome.login.message.accountBlockedRetryMinutes', { value: 5 }, false],
    ['ipBlocked', 'welcome.login.message.ipBlockedRetryMinutes', { value: 5 }, false],
  ])('"%s" shows %s', (state, key, params, credential) => {
    expect(feedbackError(state)).toEqual({ key, params, credential })
  })

  // "toString" and "__proto__" are inherited by plain objects, so a bare lookup would find
  // something and return a message without a key. The own-property check turns them into null.
  it.each(['', 'unknown', 'toString', '__proto__'])('"%s" shows no message', (state) => {
    expect(feedbackError(state)).toBeNull()
  })
})

describe('the wrong-credential rule', () => {
  // Text is converted, so "10006" matches like the number, while "wrong" becomes NaN and matches
  // nothing. Null, undefined and the empty text are refused before conversion.
  it.each([
    [10001, true],
    [10002, true],
    [10006, true],
    ['10006', true],
    [10004, false],
    [10023, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['wrong', false],
  ])('reads the answer code %j as wrong credentials: %s', (code, wrong) => {
    expect(isWrongCredentialCode(code)).toBe(wrong)
  })
})
