// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { notOnlyNumber } from './form-rules.ts'

function validate(value: unknown) {
  const callback = vi.fn()
  // The validator calls back synchronously, so the mock's first call can be read at once; its
  // argument is undefined when the value passes.
  notOnlyNumber('Not only digits').validator({}, value, callback)
  return callback.mock.calls[0][0] as Error | undefined
}

describe('notOnlyNumber', () => {
  it.each([2024, '2024', '0'])('rejects the digits-only value %o with the message', (value) => {
    expect(validate(value)?.message).toBe('Not only digits')
  })

  // Full-width digits pass because the pattern covers only 0-9.
  it.each(['2024a', 'nas1', '', undefined, null, '12 3', '-12', '１２'])('accepts %o', (value) => {
    expect(validate(value)).toBeUndefined()
  })
})
