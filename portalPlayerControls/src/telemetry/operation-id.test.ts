// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  vi.resetModules()
})

/**
 * The counters live in module scope, so only a new import after the reset starts them again at 1
 * for each test.
 */
async function fresh() {
  vi.resetModules()
  return import('./operation-id')
}

describe('operation ids', () => {
  it('differ within one millisecond and carry the time in base 36', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const { createOperationId } = await fresh()
    const time = (1_700_000_000_000).toString(36)
    expect([createOperationId('search'), createOperationId('search')]).toEqual([
      `search-${time}-1`,
      `search-${time}-2`,
    ])
  })

  it('keeps a separate counter for local ids, each starting at 1', async () => {
    // 36 is "10" in base 36. Two operation ids are used up first, so the next one ends in 3 while
    // the first local id still ends in 1.
    vi.useFakeTimers({ now: 36 })
    const { createOperationId, createLocalOperationId } = await fresh()
    createOperationId('a')
    createOperationId('a')
    expect(createLocalOperationId()).toBe('local-10-1')
    expect(createOperationId('a')).toBe('a-10-3')
  })
})
