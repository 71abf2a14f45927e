// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createHandoverRefusal, HANDOVER_REFUSED_KEY } from './handover-refusal'
import { HANDOVER_REFUSED } from './guard'

/**
 * Keyed by the exported constant, so a lookup under another key falls back to the key itself and
 * the toast assertion fails.
 */
const texts: Record<string, string> = { [HANDOVER_REFUSED_KEY]: 'The address is not safe.' }

describe('a refused hand-over', () => {
  it('shows the translated error to the user and keeps the console line', () => {
    const deps = {
      warn: vi.fn(),
      translate: vi.fn((key: string) => texts[key] ?? key),
      showError: vi.fn(),
    }
    createHandoverRefusal(deps)(HANDOVER_REFUSED)
    expect(deps.showError).toHaveBeenCalledExactlyOnceWith('The address is not safe.')
    expect(deps.warn).toHaveBeenCalledExactlyOnceWith(HANDOVER_REFUSED)
  })

  it.each([
    [
      'throws',
      () => {
        // A synchronous throw leaves showError before there is a promise, so the try block has to
        // catch it; the rejecting row below goes through the promise's catch handler instead.
        throw new Error('no kit')
      },
    ],
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
  ])('still writes the console line when showing the message %s', async (_, showError) => {
    const warn = vi.fn()
    expect(() =>
      createHandoverRefusal({ warn, translate: (key) => key, showError })(HANDOVER_REFUSED),
    ).not.toThrow()
    // Gives the rejection a microtask turn to reach its handler before the test ends.
    await Promise.resolve()
    expect(warn).toHaveBeenCalledWith(HANDOVER_REFUSED)
  })
})
