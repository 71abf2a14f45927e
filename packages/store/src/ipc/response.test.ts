// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IpcResponseUtils, ipcResponseUtils, useIpcResponse } from './response.ts'

/**
 * One instance can serve every test because the class keeps no state between calls.
 */
const utils = new IpcResponseUtils()

describe('IpcResponseUtils', () => {
  it('is the instance useIpcResponse gives', () => {
    expect(useIpcResponse()).toBe(ipcResponseUtils)
  })

  it('builds the two envelopes and the paginated one', () => {
    expect(utils.success(5)).toEqual({ success: true, data: 5 })
    expect(utils.error('E', 'bad', { a: 1 })).toEqual({
      success: false,
      error: { code: 'E', message: 'bad', details: { a: 1 } },
    })
    expect(utils.paginated(['a'], 9, 2, 1)).toEqual({
      success: true,
      data: { list: ['a'], total: 9, page: 2, pageSize: 1 },
    })
  })

  it('fromError keeps code and message and puts the stack in details', () => {
    // A plain Error has no code, so one is added; fromError reads it from any object that carries
    // it.
    const error = Object.assign(new Error('disk full'), { code: 'IPC_ERROR_SYSTEM_ERROR' })
    expect(utils.fromError(error)).toEqual({
      success: false,
      error: {
        code: 'IPC_ERROR_SYSTEM_ERROR',
        message: 'disk full',
        details: { stack: error.stack },
      },
    })
  })

  it('fromError falls back to the bare key text and gives no details without a stack', () => {
    // An empty object has no code, message or stack, so each part takes its fallback.
    expect(utils.fromError({})).toEqual({
      success: false,
      error: { code: 'UNKNOWN_ERROR', message: 'Unknown error occurred', details: undefined },
    })
  })

  // A success needs only the flag, with or without data, while a failure also needs an error
  // object holding both code and message. The 'yes' row shows that the flag must be a real
  // boolean.
  it.each([
    [{ success: true }, true],
    [{ success: true, data: null }, true],
    [{ success: false, error: { code: 'E', message: 'm' } }, true],
    [{ success: false }, false],
    [{ success: false, error: { code: 'E' } }, false],
    [{ success: false, error: 'E' }, false],
    [{ success: 'yes' }, false],
    [null, false],
    ['text', false],
  ])('isValidResponse(%o) is %s', (value, valid) => {
    expect(utils.isValidResponse(value)).toBe(valid)
  })

  it('normalizeResponse passes envelopes, turns errors into failures and wraps other data', () => {
    const failure = { success: false, error: { code: 'E', message: 'm' } }
    // Compared by identity: an envelope is handed back as it is, neither copied nor wrapped a
    // second time.
    expect(utils.normalizeResponse(failure)).toBe(failure)
    expect(utils.normalizeResponse(new Error('x'))).toMatchObject({
      success: false,
      error: { code: 'UNKNOWN_ERROR', message: 'x' },
    })
    expect(utils.normalizeResponse([1, 2])).toEqual({ success: true, data: [1, 2] })
    // A failure without its error is not an envelope: it is data.
    expect(utils.normalizeResponse({ success: false })).toEqual({
      success: true,
      data: { success: false },
    })
  })

  // Each row holds a function rather than a promise, so a rejected promise is created only inside
  // the test that handles it and not while the table is built. The match is partial because an
  // Error also brings its stack in details.
  it.each([
    ['an answer', () => Promise.resolve('ok'), { success: true, data: 'ok' }],
    [
      'an error rejection',
      () => Promise.reject(Object.assign(new Error('gone'), { code: 'NOT_FOUND' })),
      { success: false, error: { code: 'NOT_FOUND', message: 'gone' } },
    ],
    [
      'an object rejection',
      () => Promise.reject({ reason: 'x' }),
      { success: false, error: { code: 'UNKNOWN_ERROR', message: '{"reason":"x"}' } },
    ],
    [
      'a text rejection',
      () => Promise.reject('offline'),
      { success: false, error: { code: 'UNKNOWN_ERROR', message: 'offline' } },
    ],
  ])('handleAsyncResponse turns %s into an envelope', async (_case, settle, envelope) => {
    await expect(utils.handleAsyncResponse(settle())).resolves.toMatchObject(envelope)
  })

  it('handleAsyncResponse does not reject for a rejection that cannot be written as JSON', async () => {
    const cyclic: Record<string, unknown> = {}
    // The self-reference makes JSON.stringify throw, so the message comes from String() instead,
    // which gives "[object Object]".
    cyclic.self = cyclic
    await expect(utils.handleAsyncResponse(Promise.reject(cyclic))).resolves.toMatchObject({
      success: false,
      error: { code: 'UNKNOWN_ERROR', message: '[object Object]' },
    })
  })

  // The fallback 7 replaces only undefined data, a failure or a value that is no envelope. Null
  // and 0 are real data and come back unchanged.
  it.each([
    [{ success: true, data: null }, null],
    [{ success: true }, 7],
    [{ success: true, data: 0 }, 0],
    [{ success: false, error: { code: 'E', message: 'm' } }, 7],
    ['not an envelope', 7],
  ])('getData(%o, 7) is %o', (envelope, data) => {
    expect(utils.getData(envelope, 7)).toBe(data)
  })

  it('tells success from failure for valid envelopes only and reads the failure', () => {
    const failure = { success: false, error: { code: 'E', message: 'm' } }
    expect([utils.isSuccess({ success: true }), utils.isError(failure)]).toEqual([true, true])
    // The last value is neither a success nor an error: without its error object it is not a valid
    // envelope, so isError is not simply the opposite of isSuccess.
    expect([utils.isSuccess(failure), utils.isError({ success: false })]).toEqual([false, false])
    expect(utils.getError(failure)).toBe(failure.error)
    expect(utils.getError({ success: true })).toBeUndefined()
  })
})
