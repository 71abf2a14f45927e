import type { HistoryRow } from './bridge.ts'

/**
 * The rows a chart draws, reduced to what its pixel columns can show. A week of per-second rows
 * is 604,800 points for a plot a few hundred pixels wide; drawing them all costs hundreds of
 * milliseconds and shows nothing more than the lowest and highest latency of each column.
 */

export interface DrawnRows {
  rows: readonly HistoryRow[]
  /**
   * For each drawn row: whether the line may run to it from the drawn row before it, that is no
   * failed row and no gap lay between the two among all the rows. Absent when nothing was left
   * out, so that the line follows the gap rule on the rows themselves.
   */
  joined?: readonly boolean[]
  /** The number of rows in the window, before any reduction. */
  visible: number
  /** The newest row in the window, drawn or not: whether a failure is still ongoing reads it. */
  last?: HistoryRow
  /** The largest average latency of the successful rows in the window (0 without one). */
  maximum: number
}

/** Rows are reduced only when there are more than this many per pixel column. */
const ROWS_PER_COLUMN = 2

/** Index of the first row at or after `at` (rows in ascending `at`). */
export function firstAtOrAfter(rows: readonly HistoryRow[], at: number): number {
  let low = 0
  let high = rows.length
  while (low < high) {
    const mid = (low + high) >>> 1
    if (rows[mid].at < at) low = mid + 1
    else high = mid
  }
  return low
}

/** What one column kept, to be taken again while its rows stay the same. */
interface Column {
  first: HistoryRow
  last: HistoryRow
  count: number
  /** The kept rows, as offsets from the column's first row, in their order. */
  picks: number[]
  /** Breaks among the column's rows up to and including each kept row. */
  picksBreaks: number[]
  /** Breaks among all of the column's rows. */
  breaks: number
  maximum: number
}

/**
 * The columns of the latest reduction of one chart. A history grows at its newest end and is cut
 * at its oldest, so from one drawing to the next every column but those two holds the same rows:
 * they are taken from here instead of being read again.
 */
export interface ColumnMemo {
  span?: number
  gapLimit?: number
  columns: Map<number, Column>
}

export const columnMemo = (): ColumnMemo => ({ columns: new Map() })

function scanColumn(
  rows: readonly HistoryRow[],
  from: number,
  to: number,
  gapLimit: number,
): Column {
  let breaks = 0
  let low = -1
  let high = -1
  let failed = -1
  let lowValue = Infinity
  let highValue = -Infinity
  let lowBreaks = 0
  let highBreaks = 0
  let failedBreaks = 0
  let previousAt = rows[from].at
  for (let index = from; index < to; index += 1) {
    const row = rows[index]
    const at = row.at
    const successes = row.successes
    // The gap before the column's first row belongs to the column before; it is added later.
    if (at - previousAt > gapLimit) breaks += 1
    previousAt = at
    if (successes === 0) {
      breaks += 1
      if (failed < 0) {
        failed = index
        failedBreaks = breaks
      }
      continue
    }
    const value = row.total / successes
    if (value < lowValue) {
      low = index
      lowValue = value
      lowBreaks = breaks
    }
    if (value > highValue) {
      high = index
      highValue = value
      highBreaks = breaks
    }
  }
  const chosen: Array<[number, number]> = []
  if (low >= 0) {
    chosen.push([low, lowBreaks])
    if (high !== low) chosen.push([high, highBreaks])
  }
  if (failed >= 0) chosen.push([failed, failedBreaks])
  chosen.sort((a, b) => a[0] - b[0])
  return {
    first: rows[from],
    last: rows[to - 1],
    count: to - from,
    picks: chosen.map(([index]) => index - from),
    picksBreaks: chosen.map(([, count]) => count),
    breaks,
    maximum: low >= 0 ? highValue : 0,
  }
}

/**
 * The rows of the window from start to now, at most three per pixel column of a plot `columns`
 * pixels wide: in each column the row of the lowest and of the highest average latency, and its
 * first failed row, so that a failure still breaks the line. `gapLimit` is the spacing above
 * which two neighbouring rows are not joined; the joins of the full rows are kept in `joined`,
 * so that a reduced line breaks exactly where the full one would. Columns are fixed in time
 * (multiples of the column's span), so a `memo` kept from the chart's last drawing gives back
 * the columns whose rows have not changed since.
 */
export function drawnRows(
  rows: readonly HistoryRow[],
  start: number,
  now: number,
  columns: number,
  gapLimit: number,
  memo: ColumnMemo = columnMemo(),
): DrawnRows {
  const from = firstAtOrAfter(rows, start)
  const to = firstAtOrAfter(rows, now + 1)
  const visible = Math.max(0, to - from)
  const width = Math.max(1, Math.floor(columns))
  if (visible <= width * ROWS_PER_COLUMN) {
    const kept = rows.slice(from, to)
    let maximum = 0
    for (const row of kept)
      if (row.successes > 0) maximum = Math.max(maximum, row.total / row.successes)
    return { rows: kept, visible, maximum, last: kept[kept.length - 1] }
  }

  const span = (now - start) / width
  const previous =
    memo.span === span && memo.gapLimit === gapLimit ? memo.columns : new Map<number, Column>()
  const next = new Map<number, Column>()
  const kept: HistoryRow[] = []
  const joined: boolean[] = []
  let maximum = 0
  // Breaks counted so far among all rows; two drawn rows are joined when none lies between.
  let breaks = 0
  let lastBreaks = -1
  let index = from
  for (let key = Math.floor(rows[from].at / span); index < to; key += 1) {
    const bound = (key + 1) * span
    const known = previous.get(key)
    // A column seen before ends where it ended then, when its rows are those it held; any other
    // ends at the first row of the next column, found by bisection.
    const knownEnd = known ? index + known.count : -1
    const same =
      known !== undefined &&
      knownEnd < to &&
      known.first === rows[index] &&
      known.last === rows[knownEnd - 1] &&
      rows[knownEnd].at >= bound
    const end = same ? knownEnd : Math.min(to, firstAtOrAfter(rows, bound))
    if (end <= index) continue
    const column = same ? known : scanColumn(rows, index, end, gapLimit)
    next.set(key, column)
    if (index > from && rows[index].at - rows[index - 1].at > gapLimit) breaks += 1
    column.picks.forEach((offset, pick) => {
      const count = breaks + column.picksBreaks[pick]
      kept.push(rows[index + offset])
      joined.push(count === lastBreaks)
      lastBreaks = count
    })
    breaks += column.breaks
    if (column.maximum > maximum) maximum = column.maximum
    index = end
  }
  memo.span = span
  memo.gapLimit = gapLimit
  memo.columns = next
  return { rows: kept, joined, visible, maximum, last: rows[to - 1] }
}
