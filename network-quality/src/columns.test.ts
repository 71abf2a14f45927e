// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HistoryRow } from './bridge.ts'
import { columnMemo, drawnRows } from './columns.ts'

const row = (at: number, latency?: number): HistoryRow => ({
  at,
  count: 1,
  successes: latency === undefined ? 0 : 1,
  total: latency ?? 0,
  lastAt: at,
})

/** Per-second rows from 0 to `seconds` − 1 s, latency by second. */
const seconds = (count: number, latency: (s: number) => number | undefined) =>
  Array.from({ length: count }, (_, s) => row(s * 1_000, latency(s)))

const GAP = 1_800
const ats = (rows: readonly HistoryRow[]) => rows.map((r) => r.at)

describe('drawnRows', () => {
  it('keeps every row of the window while there are at most two per column', () => {
    const rows = seconds(20, () => 5)
    const drawn = drawnRows(rows, 2_000, 11_000, 5, GAP)
    expect(ats(drawn.rows)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((s) => s * 1_000))
    expect(drawn.joined).toBeUndefined()
    expect(drawn).toMatchObject({ visible: 10, maximum: 5 })
  })

  it('keeps the lowest and highest row of each column, in their order', () => {
    // Two columns of 10 s each; the extremes lie inside them, not at their edges.
    const latency = [4, 9, 2, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 1, 5, 5, 5, 8, 5, 5]
    const drawn = drawnRows(
      seconds(20, (s) => latency[s]),
      0,
      19_999,
      2,
      GAP,
    )
    expect(ats(drawn.rows)).toEqual([1_000, 2_000, 13_000, 17_000])
    expect(drawn.joined).toEqual([false, true, true, true])
    expect(drawn).toMatchObject({
      visible: 20,
      maximum: 9,
      last: expect.objectContaining({ at: 19_000 }),
    })
  })

  it.each([
    // [what, latency by second, drawn seconds, joins]
    [
      'a failed row left between two kept ones breaks the line',
      // The column keeps its first failed row (0); the one at 4 is left out, yet 2 and 8,
      // its lowest and highest, are not joined across it.
      (s: number) => (s === 0 || s === 4 ? undefined : s === 2 ? 1 : s === 8 ? 9 : 5),
      [0, 2, 8, 10],
      [false, true, false, true],
    ],
    [
      'a gap between rows breaks the line where the full rows break',
      (s: number) => (s === 15 ? 1 : s === 12 ? 9 : 5),
      [0, 12, 15],
      [false, false, true],
    ],
  ])('%s', (_, latency, kept, joins) => {
    let rows = seconds(20, latency)
    // The second test leaves seconds 10 and 11 out: a gap of 3 s before second 12.
    if (kept.includes(12)) rows = rows.filter((r) => r.at !== 10_000 && r.at !== 11_000)
    const drawn = drawnRows(rows, 0, 19_999, 2, GAP)
    expect(ats(drawn.rows).map((at) => at / 1_000)).toEqual(kept)
    expect(drawn.joined).toEqual(joins)
  })

  it('reduces a week of per-second rows to a few per column', () => {
    const week = 7 * 86_400
    const drawn = drawnRows(
      seconds(week, (s) => (s % 1_000 === 7 ? undefined : 1 + (s % 97))),
      0,
      week * 1_000,
      600,
      GAP,
    )
    expect(drawn.visible).toBe(week)
    expect(drawn.rows.length).toBeLessThanOrEqual(3 * 600)
    // Every failure's column keeps a failed row.
    expect(drawn.rows.filter((r) => r.successes === 0).length).toBe(600)
    expect(drawn.maximum).toBe(97)
  })
})

describe('drawnRows with the memo of the last drawing', () => {
  const latency = (s: number) => (s % 13 === 5 ? undefined : 1 + ((s * 7) % 23))

  it.each([
    ['a new row at the newest end', (rows: HistoryRow[]) => [...rows, row(4_000_000, 30)]],
    ['the oldest rows cut off', (rows: HistoryRow[]) => rows.slice(700)],
    [
      'the newest row counted again in place',
      (rows: HistoryRow[]) => {
        const last = rows[rows.length - 1]
        Object.assign(last, { count: 2, successes: 2, total: last.total + 99 })
        return rows
      },
    ],
  ])('gives what a fresh reduction gives after %s', (_, change) => {
    const rows = seconds(4_000, latency)
    const memo = columnMemo()
    // The same span, a moment later: columns of 33 s, most of them taken from the memo.
    drawnRows(rows, 0, 3_300_000, 100, GAP, memo)
    const changed = change(rows)
    const again = drawnRows(changed, 700_000, 4_000_000, 100, GAP, memo)
    expect(memo.columns.size).toBeGreaterThan(90)
    expect(again).toEqual(drawnRows(changed, 700_000, 4_000_000, 100, GAP))
  })
})
