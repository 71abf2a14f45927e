// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idempotencyKey, riskPayload } from './keys.ts'

describe('idempotency keys', () => {
  it('writes prefix, time and the hex digits of the random fraction', () => {
    // In base 16, 0.5 is 0.8 and 0.0625 is 0.1; cutting off the leading "0." leaves the digits 8
    // and 1.
    expect(idempotencyKey('pool-expand', 1700000000000, 0.5)).toBe('pool-expand-1700000000000-8')
    expect(idempotencyKey('pool-delete', 1, 0.0625)).toBe('pool-delete-1-1')
  })

  it('differs for two keys of one prefix made in the same millisecond', () => {
    // The time is fixed at 5, so only the random digits can tell the keys apart.
    const keys = new Set(Array.from({ length: 50 }, () => idempotencyKey('disk-performance', 5)))
    expect(keys.size).toBe(50)
  })
})

describe('riskPayload', () => {
  it.each([
    ['', undefined, { idempotencyKey: 'k' }],
    ['', { enabled: true }, { idempotencyKey: 'k' }],
    ['tok', undefined, { idempotencyKey: 'k', riskToken: 'tok' }],
    ['', { operationType: 'expand' }, { idempotencyKey: 'k', operationType: 'expand' }],
    [
      'tok',
      { operationType: 'expand' },
      { idempotencyKey: 'k', operationType: 'expand', riskToken: 'tok' },
    ],
  ])('token %j with decision %j', (token, decision, payload) => {
    // An empty token must be left out and not sent as an empty field. A decision without
    // `operationType`, such as `{ enabled: true }`, adds nothing.
    expect(riskPayload(token, 'k', decision)).toEqual(payload)
  })
})
