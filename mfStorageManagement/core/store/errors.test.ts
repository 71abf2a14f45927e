// @vitest-environment node
import { AxiosError } from 'axios'
import { describe, expect, it } from 'vitest'
import {
  isTransientRequestError,
  requestErrorAlreadyHandled,
  requestStatusOf,
  storageErrorCode,
  submitFailureText,
} from './errors.ts'

/**
 * Its code is in no transient list and its message holds no time-out word, so just the last check,
 * an Axios error with a request and no response, can make it transient.
 */
const sent = () => {
  const error = new AxiosError('socket hang up', 'ECONNREFUSEDX')
  error.request = {}
  return error
}

describe('request errors', () => {
  // Some rows pin the order of the checks. The first cancellation also carries `ERR_NETWORK`, so
  // it fails if the codes are read before the message. The lowercase `econnaborted` needs the
  // uppercasing, and the plain text 'timeout' stays false because a string has no fields to read.
  it.each([
    ['HTTP 504', { response: { status: 504 } }, true],
    ['HTTP 524 on the error itself', { status: 524 }, true],
    ['HTTP 500', { response: { status: 500 } }, false],
    ['HTTP 409', { response: { status: 409, data: {} } }, false],
    ['a cancellation', { message: 'canceled', code: 'ERR_NETWORK' }, false],
    ['a cancellation in Chinese', { message: '请求已取消' }, false],
    ['a time-out code', { code: 'econnaborted' }, true],
    ['a reset connection', { code: 'ECONNRESET' }, true],
    ['a time-out text', { message: 'timeout of 20000ms exceeded' }, true],
    ['a network error', { message: 'Network Error' }, true],
    ['a sent request without answer', sent(), true],
    ['an error of the page', new Error('boom'), false],
    ['a text', 'timeout', false],
    ['nothing', undefined, false],
  ])('%s is transient: %s', (_case, error, transient) => {
    expect(isTransientRequestError(error)).toBe(transient)
  })

  // The third row shows that the `handled` flag is enough on its own: no status is given, so it
  // reads as 0.
  it.each([
    [{ response: { status: 403 } }, 403, true],
    [{ status: 401 }, 401, true],
    [{ handled: true }, 0, true],
    [{ response: { status: 500 } }, 500, false],
  ])('%o has status %i, handled %s', (error, status, handled) => {
    expect(requestStatusOf(error)).toBe(status)
    expect(requestErrorAlreadyHandled(error)).toBe(handled)
  })

  // In order: `reasonCode` beats `code` and is trimmed and uppercased, a number becomes text, an
  // array is no error body so the error's own code counts, and an empty body gives no code.
  it.each([
    [{ response: { data: { reasonCode: ' disk_not_free ', code: 'X' } } }, 'DISK_NOT_FREE'],
    [{ response: { data: { code: 14533 } } }, '14533'],
    [{ response: { data: ['x'] }, reasonCode: 'OWN' }, 'OWN'],
    [{ response: { data: {} } }, ''],
    [null, ''],
  ])('storage error code of %o is %s', (error, code) => {
    expect(storageErrorCode(error)).toBe(code)
  })

  // Stands in for the translator. A key ending in `UNSET` comes back as itself, like a missing
  // text; otherwise `!` marks a call without parameters and appended JSON shows the ones that were
  // passed.
  const t = (key: string, params?: Record<string, unknown>) => {
    if (key.endsWith('UNSET')) return key
    return params ? `${key}${JSON.stringify(params)}` : `${key}!`
  }
  it.each([
    [{ reasonCode: 'ACTION_STATE_CHANGED' }, 'expand', 'storageManagement.submitFailed.expand!'],
    [
      { reasonCode: 'ACTION_STATE_CHANGED' },
      undefined,
      'storageManagement.message.actionStateChanged!',
    ],
    [{}, 'expand', 'storageManagement.message.operationFailed!'],
    [
      { reasonCode: 'DISK_NOT_FREE', reasonParams: { device: 'A' } },
      'create',
      'storageManagement.reasonCode.DISK_NOT_FREE{"device":"A"}',
    ],
    [{ reasonCode: 'UNSET' }, undefined, 'storageManagement.message.operationFailed!'],
  ])('submit failure %o for %s', (data, action, text) => {
    expect(
      submitFailureText(t, { response: { data } }, action as 'expand' | 'create' | undefined),
    ).toBe(text)
  })
})
