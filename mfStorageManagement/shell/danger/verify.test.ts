// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { riskErrorCode, verifyRiskPassword } from './verify.ts'

/**
 * The fakes succeed by default and a test overrides just the one it needs. `riskErrorCode` is the
 * real function, so the failure cases also cover how the number is found in an error.
 */
const services = (fields: Partial<Parameters<typeof verifyRiskPassword>[1]> = {}) => ({
  requestRiskToken: vi.fn().mockResolvedValue('tok'),
  verifyPassword: vi.fn().mockResolvedValue(undefined),
  getErrorCode: riskErrorCode,
  ...fields,
})

describe('verifyRiskPassword', () => {
  // An empty password is the user's omission, so it is answered locally with its own key.
  it('refuses an empty password without asking the NAS', async () => {
    const s = services()
    expect(await verifyRiskPassword({ password: '', riskOperation: 'POOL_DELETE' }, s)).toEqual({
      ok: false,
      errorKey: 'storageManagement.danger.passwordRequired',
      clearPassword: false,
    })
    expect(s.requestRiskToken).not.toHaveBeenCalled()
  })

  it('exchanges the password for a token of the named operation', async () => {
    const s = services()
    expect(await verifyRiskPassword({ password: 'pw', riskOperation: 'POOL_DELETE' }, s)).toEqual({
      ok: true,
      riskToken: 'tok',
    })
    expect(s.requestRiskToken).toHaveBeenCalledWith({ operation: 'POOL_DELETE', password: 'pw' })
  })

  it('only verifies the password without a risk operation', async () => {
    const s = services()
    // The result has no `riskToken` field, which is how a plain verification differs from a token
    // exchange.
    expect(await verifyRiskPassword({ password: 'pw' }, s)).toEqual({ ok: true })
    expect(s.verifyPassword).toHaveBeenCalledWith('pw')
    expect(s.requestRiskToken).not.toHaveBeenCalled()
  })

  // A resolved request without a token counts as a failure, but it says nothing against the
  // password, so the user need not type it again.
  it('keeps the password when the answer carries no token', async () => {
    const s = services({ requestRiskToken: vi.fn().mockResolvedValue(undefined) })
    expect(await verifyRiskPassword({ password: 'pw', riskOperation: 'SSD_CACHE' }, s)).toEqual({
      ok: false,
      errorKey: 'storageManagement.danger.riskTokenFailed',
      clearPassword: false,
    })
  })

  // Only code 10023 clears the password. The number is looked for in order: a bare 429 is found in
  // the response status, while a body code of 10023 wins over the HTTP status 400 beside it. An
  // error without any number gives 0 and falls through to the general failure key.
  it.each([
    ['a wrong password', { code: 10023 }, 'global.message.incorrectPassword', true],
    ['too many attempts', { code: 10024 }, 'storageManagement.danger.passwordTooFrequent', false],
    [
      'HTTP 429',
      { response: { status: 429 } },
      'storageManagement.danger.passwordTooFrequent',
      false,
    ],
    [
      'a body code',
      { response: { status: 400, data: { code: 10023 } } },
      'global.message.incorrectPassword',
      true,
    ],
    [
      'a failed encryption',
      new Error('Password encryption failed'),
      'storageManagement.danger.riskTokenFailed',
      false,
    ],
  ])('%s gives %s', async (_case, error, errorKey, clearPassword) => {
    // The first input goes through the token request and the second through the plain
    // verification; both have to turn the same error into the same result.
    for (const input of [{ riskOperation: 'POOL_EXPAND' }, {}]) {
      const s = services({
        requestRiskToken: vi.fn().mockRejectedValue(error),
        verifyPassword: vi.fn().mockRejectedValue(error),
      })
      expect(await verifyRiskPassword({ password: 'pw', ...input }, s)).toEqual({
        ok: false,
        errorKey,
        clearPassword,
      })
    }
  })
})
