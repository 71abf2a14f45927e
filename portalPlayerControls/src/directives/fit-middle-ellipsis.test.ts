// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fitMiddleEllipsis } from './fit-middle-ellipsis'

// One unit per character: widths are character counts.
const measure = (text: string) => Array.from(text).length

describe('fitMiddleEllipsis', () => {
  // 'The Q...Jumps' is 5 + 3 + 5 = 13 units. At width 2 the first pair, 'a...f', already needs 5,
  // so the bare ellipsis comes back although it is itself wider than the limit.
  it.each([
    ['a text that fits stays whole', 'Short title', 20, 'Short title'],
    ['a long text keeps its beginning and end', 'The Quick Brown Fox Jumps', 13, 'The Q...Jumps'],
    ['an exact fit stays whole', 'abcdef', 6, 'abcdef'],
    ['no room at all leaves the ellipsis', 'abcdef', 2, '...'],
    ['characters outside the basic plane are not split', '🎬🎬🎬🎬🎬🎬', 5, '🎬...🎬'],
  ])('%s', (_case, text, width, expected) => {
    expect(fitMiddleEllipsis(text, width, '14px sans-serif', measure)).toBe(expected)
  })

  it('returns the text when no drawing context is available', () => {
    // An undefined measure triggers the default parameter; without a document in the node
    // environment that yields no measure either.
    expect(fitMiddleEllipsis('a very long title', 1, '14px sans-serif', undefined)).toBe(
      'a very long title',
    )
  })
})
