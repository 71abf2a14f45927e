import { describe, expect, it } from 'vitest'
import type { HistoryRow } from './bridge.ts'
import { reuseRows } from './reuse-rows.ts'

const row = (at: number, total = 5): HistoryRow => ({
  at,
  count: 1,
  successes: 1,
  total,
  lastAt: at,
})

/** For each fetched row: 'held' when the held object is taken, 'new' for a copy. */
const origins = (held: HistoryRow[], out: HistoryRow[]) =>
  out.map((r) => (held.includes(r) ? 'held' : 'new'))

describe('reuseRows', () => {
  it.each([
    ['the same rows', [1, 2, 3], [1, 2, 3], ['held', 'held', 'held']],
    ['a window moved on by one row', [1, 2, 3], [2, 3, 4], ['held', 'held', 'new']],
    ['a fetched head older than the held one', [2, 3], [1, 2, 3], ['new', 'new', 'new']],
    ['nothing held', [], [1, 2], ['new', 'new']],
  ])('%s', (_, heldAts, fetchedAts, expected) => {
    const held = heldAts.map((at) => row(at))
    const out = reuseRows(
      held,
      fetchedAts.map((at) => row(at)),
    )
    expect(origins(held, out)).toEqual(expected)
    expect(out.map((r) => r.at)).toEqual(fetchedAts)
  })

  it('copies every row from the first changed one on, unchanged or not', () => {
    // A column memo checks only a column's first and last row objects: a held row after a
    // changed one would let a column with the changed row inside pass as unchanged.
    const held = [row(1), row(2), row(3), row(4)]
    const fetched = [row(1), row(2, 9), row(3), row(4)]
    const out = reuseRows(held, fetched)
    expect(origins(held, out)).toEqual(['held', 'new', 'new', 'new'])
    expect(out[1].total).toBe(9)
  })

  it('never hands back a fetched object, which the bridge may reuse', () => {
    const fetched = [row(1), row(2)]
    const out = reuseRows([row(1)], fetched)
    expect(out).toEqual(fetched)
    for (const r of out) expect(fetched).not.toContain(r)
  })
})
