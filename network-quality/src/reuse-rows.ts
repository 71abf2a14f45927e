import type { HistoryRow } from './bridge.ts'
import { firstAtOrAfter } from './columns.ts'

/**
 * The rows of a fetched history, with each row the page already holds unchanged taken from
 * there instead of copied: a refetch every few seconds then keeps no new object for the
 * thousands of rows that stayed the same (little for the garbage collector to move), and a
 * chart's memo of its pixel columns, which checks rows by identity, keeps those columns.
 *
 * Held rows are taken only up to the first row that differs; every row from there on is a new
 * copy. A memo column that kept its first and last row objects therefore holds no changed row
 * between them.
 */
export function reuseRows(
  held: readonly HistoryRow[],
  fetched: readonly HistoryRow[],
): HistoryRow[] {
  const out: HistoryRow[] = new Array(fetched.length)
  let index = 0
  if (fetched.length && held.length) {
    let from = firstAtOrAfter(held, fetched[0].at)
    while (index < fetched.length && from < held.length && sameRow(held[from], fetched[index])) {
      out[index] = held[from]
      index += 1
      from += 1
    }
  }
  for (; index < fetched.length; index += 1) out[index] = { ...fetched[index] }
  return out
}

const sameRow = (a: HistoryRow, b: HistoryRow) =>
  a.at === b.at &&
  a.count === b.count &&
  a.successes === b.successes &&
  a.total === b.total &&
  a.lastAt === b.lastAt
