/**
 * Keeping the records of a list answer that did not change. The store's lists are replaced whole
 * on every answer, and a page re-renders a row whose record is a new object even when it holds
 * the same data: a poll or a refresh that brings nothing new would redraw every row.
 */

/** Whether two values decoded from an answer hold the same data (plain objects, arrays, values). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const other = b as unknown[]
    return a.length === other.length && a.every((item, index) => sameData(item, other[index]))
  }
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = Object.keys(left)
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameData(left[key], right[key]))
  )
}

/**
 * `next`, with each record that holds the same data as its previous version taken from
 * `previous` (matched by id, or by place for a record without one), or `previous` itself when
 * nothing changed at all, so that an unchanged answer changes nothing a page depends on.
 */
export function keepUnchanged<T extends { id?: string | null }>(
  previous: readonly T[],
  next: T[],
): T[] {
  if (!previous.length) return next
  const byId = new Map<string, T>()
  for (const record of previous) if (record.id) byId.set(record.id, record)
  let same = previous.length === next.length
  const kept = next.map((record, index) => {
    const before = record.id ? byId.get(record.id) : previous[index]
    const keep = before !== undefined && sameData(before, record)
    if (!keep || before !== previous[index]) same = false
    return keep ? before : record
  })
  return same ? (previous as T[]) : kept
}
