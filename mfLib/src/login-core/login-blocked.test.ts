// @vitest-environment node
import { createTranslationRuntime } from '@quorix/i18n'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../http/index.ts'
import { findNasAnswer, resolveLoginBlockedMessage } from './login-blocked.ts'
import { LoginError } from './login-error.ts'

/**
 * The case tables below are built while the tests are collected, before the fake clock is set, so
 * their dates count from this fixed instant and not from the current time.
 */
const NOW = Date.parse('2026-03-01T12:00:00.000Z')
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The English texts of the welcome catalogs, as the screens will find them. */
const WELCOME_EN = {
  'welcome.login.message.accountLocked': 'Account is locked',
  'welcome.login.message.accountBlockedRetryMinutes':
    'Too many failed login attempts. Please try again in {value} minutes',
  'welcome.login.message.accountBlockedRetryHours':
    'Too many failed login attempts. Please try again in {value} hours',
  'welcome.login.message.accountBlockedRetryDays':
    'Too many failed login attempts. Please try again in {value} days',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Your IP has been blocked. Please try again in {value} minutes',
  'welcome.login.message.ipBlockedRetryHours':
    'Your IP has been blocked. Please try again in {value} hours',
  'welcome.login.message.ipBlockedRetryDays':
    'Your IP has been blocked. Please try again in {value} days',
  'welcome.login.message.ipBlockedPermanent':
    'Your IP has been permanently blocked. Please contact the administrator',
  'welcome.login.message.ipBlocked': 'Your IP has been blocked. Please try again later',
}

/**
 * ISO text keeps the milliseconds, so a case that lies 1 ms past a limit still does so after the
 * resolver parses the date.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString()
/**
 * The argument is `unknown` so that cases can pass a number or unreadable text. Called without
 * one, `unblock_at` is undefined and the block has no end time.
 */
const account = (unblock_at?: unknown) => ({ code: 10111, msg: 'locked', data: { unblock_at } })
const ip = (unblock_at?: unknown, type?: unknown) => ({
  code: 10121,
  msg: 'blocked',
  data: { unblock_at, type },
})

beforeEach(() => {
  // `resolveLoginBlockedMessage` takes no time argument and falls back to `Date.now()`. The clock
  // has to stand at `NOW`, or the time left would not match the offsets in the tables.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('time left until the block ends', () => {
  // The count is rounded up before the unit is chosen, which moves the limits. At 59 minutes and 1
  // ms the minutes round up to 60, which is no longer under 60, so the hours are taken: 3,540,001
  // / 3,600,000 rounds up to 1. In the same way 23 hours and 1 ms rounds up to 24 hours and
  // becomes 1 day.
  it.each([
    ['20 seconds', account(at(20_000)), 'accountBlockedRetryMinutes', 1],
    ['exactly 1 minute', account(at(MINUTE)), 'accountBlockedRetryMinutes', 1],
    ['1 minute and 1 ms', account(at(MINUTE + 1)), 'accountBlockedRetryMinutes', 2],
    ['30 minutes', account(at(30 * MINUTE)), 'accountBlockedRetryMinutes', 30],
    ['59 minutes', account(at(59 * MINUTE)), 'accountBlockedRetryMinutes', 59],
    ['59 minutes and 1 ms', account(at(59 * MINUTE + 1)), 'accountBlockedRetryHours', 1],
    ['59.5 minutes (rounds up to 60)', account(at(59.5 * MINUTE)), 'accountBlockedRetryHours', 1],
    ['exactly 1 hour', account(at(HOUR)), 'accountBlockedRetryHours', 1],
    ['90 minutes', account(at(90 * MINUTE)), 'accountBlockedRetryHours', 2],
    ['23 hours', account(at(23 * HOUR)), 'accountBlockedRetryHours', 23],
    ['23 hours and 1 ms', account(at(23 * HOUR + 1)), 'accountBlockedRetryDays', 1],
    ['exactly 1 day', account(at(DAY)), 'accountBlockedRetryDays', 1],
    ['1 day and 1 ms', account(at(DAY + 1)), 'accountBlockedRetryDays', 2],
    ['10 days', account(at(10 * DAY)), 'accountBlockedRetryDays', 10],
    ['ip, 5 minutes', ip(at(5 * MINUTE)), 'ipBlockedRetryMinutes', 5],
    ['ip, 3 hours', ip(at(3 * HOUR), 'auto_unblock'), 'ipBlockedRetryHours', 3],
    ['ip, 2 days', ip(at(2 * DAY)), 'ipBlockedRetryDays', 2],
  ])('%s gives %s with value %i', (_case, answer, key, value) => {
    expect(resolveLoginBlockedMessage(answer)).toEqual({
      code: answer.code,
      kind: answer.code === 10111 ? 'account' : 'ip',
      messageKey: `welcome.login.message.${key}`,
      messageParams: { value },
    })
  })

  it('counts from the clock at the moment of the call', () => {
    const answer = account(at(2 * HOUR))
    expect(resolveLoginBlockedMessage(answer)?.messageKey).toBe(
      'welcome.login.message.accountBlockedRetryHours',
    )
    // The same answer is resolved again after 91 of its 120 minutes, so 29 are left and the unit
    // drops from hours to minutes.
    vi.advanceTimersByTime(HOUR + 31 * MINUTE)
    expect(resolveLoginBlockedMessage(answer)).toMatchObject({
      messageKey: 'welcome.login.message.accountBlockedRetryMinutes',
      messageParams: { value: 29 },
    })
    // This uses up the remaining 29 minutes. Exactly zero left counts as ended, so the key without
    // a time is chosen.
    vi.advanceTimersByTime(29 * MINUTE)
    expect(resolveLoginBlockedMessage(answer)?.messageKey).toBe(
      'welcome.login.message.accountLocked',
    )
  })
})

describe('blocks without a time left', () => {
  // A block falls back to its key without a time when the date is absent, not a string,
  // unparseable or not in the future. "permanent" is tested before the date, so it wins even with
  // an hour left. An unknown type such as "weekly" is dropped and the block is treated as an
  // ordinary address block.
  it.each([
    ['an account block that has just ended', account(at(0)), 'accountLocked'],
    ['an account block in the past', account(at(-MINUTE)), 'accountLocked'],
    ['an account block without unblock_at', account(), 'accountLocked'],
    ['an account block with an unreadable date', account('next tuesday'), 'accountLocked'],
    ['an account block whose unblock_at is a number', account(NOW + HOUR), 'accountLocked'],
    ['an ip block in the past', ip(at(-DAY)), 'ipBlocked'],
    ['an ip block of an unknown type', ip(undefined, 'weekly'), 'ipBlocked'],
    ['a permanent ip block', ip(undefined, 'permanent'), 'ipBlockedPermanent'],
    [
      'a permanent ip block with a future unblock_at',
      ip(at(HOUR), 'permanent'),
      'ipBlockedPermanent',
    ],
  ])('%s gives %s without parameters', (_case, answer, key) => {
    const message = resolveLoginBlockedMessage(answer)
    expect(message).toEqual({
      code: answer.code,
      kind: answer.code === 10111 ? 'account' : 'ip',
      messageKey: `welcome.login.message.${key}`,
    })
    // `toEqual` treats an undefined property like an absent one, so this checks separately that
    // the key is really left out.
    expect(message).not.toHaveProperty('messageParams')
  })

  // There are two ways to null. Code 10023 is found as an answer but is neither of the block
  // codes, while the other failures hold no numeric code at all.
  it.each([
    ['a wrong password', { code: 10023, msg: 'Password is incorrect' }],
    ['a transport error without an answer', new Error('Network Error')],
    ['nothing', undefined],
    ['a text', 'failed'],
  ])('gives null for %s', (_case, failure) => {
    expect(resolveLoginBlockedMessage(failure)).toBeNull()
  })
})

describe('finding the answer inside a failure', () => {
  // With 90 minutes left the hours round up from 1.5 to 2, which is the result each wrapping below
  // must lead to.
  const body = account(at(90 * MINUTE))
  const hours2 = {
    messageKey: 'welcome.login.message.accountBlockedRetryHours',
    messageParams: { value: 2 },
  }

  // Only a numeric `code` marks an answer. The transport error's own code is a string, so the
  // search passes over it and reaches `response.data`. When the match holds a whole answer body as
  // its `data`, that inner body is used, because `unblock_at` lies one level further down.
  it.each([
    ['the raw answer body', body],
    ['an ApiError carrying the body', new ApiError('locked', 10111, body, false)],
    ['a login error wrapping the body', new LoginError('login-postLoginV2', body)],
    [
      'a login error wrapping an ApiError',
      new LoginError('login-postLoginV2', new ApiError('locked', 10111, body, false)),
    ],
    [
      'a transport error with the body as its response data',
      Object.assign(new Error('Request failed'), {
        code: 'ERR_BAD_RESPONSE',
        response: { status: 423, data: body },
      }),
    ],
    ['a wrapper whose error has a response', { error: { response: { status: 423, data: body } } }],
  ])('reads the block from %s', (_case, failure) => {
    expect(resolveLoginBlockedMessage(failure)).toMatchObject(hours2)
  })

  it('takes the first candidate with a numeric code, in the fixed order', () => {
    // The failure itself has no code, and `data` is looked at before `error`. The 10023 is
    // therefore taken and the block in `error` is not reported.
    const failure = { data: { code: 10023 }, error: body }
    expect(findNasAnswer(failure)).toEqual({ code: 10023 })
    expect(resolveLoginBlockedMessage(failure)).toBeNull()
  })

  it('a login error carries the block record and its message', () => {
    // The block ended 1 ms ago. The record still keeps the date as sent, while the message, worked
    // out in the constructor, already uses the key without a time.
    const error = new LoginError('login-postLoginV2', ip(at(-1), 'auto_unblock'))
    expect(error.loginBlockedInfo).toEqual({
      code: 10121,
      kind: 'ip',
      unblockAt: at(-1),
      blockType: 'auto_unblock',
    })
    expect(error.loginBlockedMessage).toEqual({
      code: 10121,
      kind: 'ip',
      messageKey: 'welcome.login.message.ipBlocked',
    })
  })
})

describe('texts of the message keys', () => {
  // These cases join the resolver to the catalog: the composed key must exist there, and `value`
  // must fill the placeholder of its text.
  it.each([
    [account(at(30 * MINUTE)), 'Too many failed login attempts. Please try again in 30 minutes'],
    [account(at(90 * MINUTE)), 'Too many failed login attempts. Please try again in 2 hours'],
    [account(at(3 * DAY)), 'Too many failed login attempts. Please try again in 3 days'],
    [account(), 'Account is locked'],
    [ip(at(MINUTE)), 'Your IP has been blocked. Please try again in 1 minutes'],
    [ip(at(5 * HOUR)), 'Your IP has been blocked. Please try again in 5 hours'],
    [ip(at(2 * DAY)), 'Your IP has been blocked. Please try again in 2 days'],
    [
      ip(undefined, 'permanent'),
      'Your IP has been permanently blocked. Please contact the administrator',
    ],
    [ip(), 'Your IP has been blocked. Please try again later'],
  ])('translates the message of %j to "%s"', (answer, text) => {
    const runtime = createTranslationRuntime({})
    runtime.initI18n('en_us')
    runtime.registerMessages('en_us', WELCOME_EN)
    const t = runtime.useTranslator()
    // Each answer in the table carries one of the two block codes, so the result is not null here.
    const message = resolveLoginBlockedMessage(answer)!
    expect(t(message.messageKey, message.messageParams)).toBe(text)
  })
})
