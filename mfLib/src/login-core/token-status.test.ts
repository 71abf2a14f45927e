/*
 * Pins the three outcomes of checkTokenStatus: a boolean when the answer settles whether the token
 * is valid, the "Unknown authentication status" error when a NAS answer does not, and the original
 * failure when the transport fails. Each test creates its fake NAS before the call, because that
 * step scripts the status route and puts the adapter under the shared client.
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeNas, okBody, type Route } from './testing/fake-nas.ts'
import { checkTokenStatus } from './token-status.ts'

const STATUS = 'GET /quorix/gateway/v1/token/status'
/**
 * Symbol.for gives the same symbol to any module that asks for this key, so the test reaches the
 * global value without an import.
 */
const LATCH = Symbol.for('@velta/mf-lib:auth-logout-latch')

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('user', JSON.stringify({ access_token: 'tok-1', auth_session_id: 'S1' }))
  setActivePinia(createPinia())
  // A value on globalThis outlives a test and is not touched by clearing local storage, so it is
  // removed separately.
  delete (globalThis as Record<symbol, unknown>)[LATCH]
})

describe('checkTokenStatus', () => {
  it.each([
    ['is_valid true', okBody({ is_valid: true }), true],
    ['is_valid false', okBody({ is_valid: false }), false],
    ['body code 10006', { body: { code: 10006, msg: 'token invalid' } }, false],
    ['body code 401', { body: { code: 401, msg: 'unauthorised' } }, false],
    ['HTTP status 401', { status: 401, body: { msg: 'unauthorised' } }, false],
  ] as const)('answers %s with %s, and never logs out by itself', async (_case, answer, valid) => {
    createFakeNas({ [STATUS]: answer as Route })
    await expect(checkTokenStatus()).resolves.toBe(valid)
    // A logout would have cleared the stored session.
    expect(JSON.parse(localStorage.getItem('user')!).access_token).toBe('tok-1')
  })

  // Only a real boolean counts: 'yes' is not taken as true, and code 500 is neither 401 nor 10006,
  // so it does not mean false.
  it.each([
    ['code 200 without is_valid', okBody({})],
    ['code 200 with a text is_valid', okBody({ is_valid: 'yes' })],
    ['another body code', { body: { code: 500, msg: 'busy' } }],
  ] as const)('throws "Unknown authentication status" for %s', async (_case, answer) => {
    createFakeNas({ [STATUS]: answer as Route })
    await expect(checkTokenStatus()).rejects.toThrow('Unknown authentication status')
  })

  it('passes a transport failure on', async () => {
    createFakeNas({ [STATUS]: { networkError: true } })
    await expect(checkTokenStatus()).rejects.toThrow('Network Error')
  })

  it('asks with a 5 second limit, no toast and no logout on its own answer', async () => {
    const nas = createFakeNas({ [STATUS]: okBody({ is_valid: true }) })
    await checkTokenStatus()
    const [sent] = nas.calls(STATUS)
    expect(sent.config).toMatchObject({ timeout: 5_000, showError: false, skipAuthLogout: true })
    expect(sent.headers.Authorization).toBe('tok-1')
  })
})
