// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wrapTabStop } from './modal-focus'

describe('Tab at the edges of a modal', () => {
  const stops = ['language', 'keyword', 'close'] as const
  it.each<[string, string | null, boolean, string | undefined]>([
    ['forwards from the last stop to the first', 'close', false, 'language'],
    ['backwards from the first stop to the last', 'language', true, 'close'],
    ['forwards inside: the browser moves on', 'language', false, undefined],
    ['backwards inside: the browser moves on', 'close', true, undefined],
    ['from outside the modal forwards: its first stop', 'behind', false, 'language'],
    ['from outside the modal backwards: its last stop', null, true, 'close'],
  ])('%s', (_case, active, backwards, expected) => {
    expect(wrapTabStop<string>(stops, active, backwards)).toBe(expected)
  })

  it('has nowhere to go in a modal without stops', () => {
    expect(wrapTabStop([], null, false)).toBeUndefined()
  })
})
