// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { scrollTarget, sortByAddTime } from './sort'

describe('sorting by the time added', () => {
  // The four kinds of add time: a number, numeric text, none and text that is no number. The last
  // two both count as 0, so rows 2 and 3 tie and stay in that order in both directions.
  const list = [
    { index: 0, updated_at: 30 },
    { index: 1, updated_at: '10' },
    { index: 2 },
    { index: 3, updated_at: 'soon' },
    { index: 4, updated_at: 20 },
  ]
  it.each([
    ['asc', [2, 3, 1, 4, 0]],
    ['desc', [0, 4, 1, 2, 3]],
  ] as const)('%s', (order, indexes) => {
    expect(sortByAddTime(list, order).map((item) => item.index)).toEqual(indexes)
  })

  it('keeps the order of a list without add times', () => {
    const bare = [{ index: 2 }, { index: 0 }, { index: 1 }]
    expect(sortByAddTime(bare, 'asc')).toEqual(bare)
  })

  // Row one: 1,000 - 200 + 25 = 825. Row two gives -165, raised to 0. Row three gives 4,815, cut
  // to the last scroll position, 5,000 - 400 = 4,600.
  it.each([
    [1_000, 50, 400, 5_000, 825],
    [10, 50, 400, 5_000, 0],
    [4_990, 50, 400, 5_000, 4_600],
  ])('the row at %s scrolls to %s', (top, height, area, scroll, target) => {
    expect(scrollTarget(top, height, area, scroll)).toBe(target)
  })
})
