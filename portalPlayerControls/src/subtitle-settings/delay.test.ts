// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { commitDelay, delayText } from './delay'

describe('the delay field', () => {
  // "12" is sent as 10, but the limit flag looks at the typed number. "3.14" goes down to one
  // decimal, "+1.5s" reads back the field's own format, and "abc" becomes 0.
  it.each([
    ['12', 10, true, '+10.0s'],
    ['3.14', 3.1, false, '+3.1s'],
    ['abc', 0, false, '0.0s'],
    ['+1.5s', 1.5, false, '+1.5s'],
    ['-0.3s', -0.3, false, '-0.3s'],
    ['-12', -10, true, '-10.0s'],
  ])('committing %j sends %s (at the limit: %s) and shows %s', (text, delay, atLimit, shown) => {
    expect(commitDelay(text)).toEqual({ delay, atLimit })
    expect(delayText(delay)).toBe(shown)
  })
})
