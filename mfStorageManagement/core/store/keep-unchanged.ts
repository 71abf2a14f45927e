/**
 * Keeping the records of a list answer that did not change. The store's lists are replaced whole
 * on every answer, and a page re-renders a row whose record is a new object even when it holds
 * the same data: a poll or a refresh that brings nothing new would redraw every row.
 */

/**
 * Each kept record's data as text, written once per record: a record decoded from an answer is
 * plain data, and the engine's own serialiser compares a list of them faster than a walk of
 * their fields. The same data in another key order reads as changed, which only costs a redraw.
 * The store never changes a record in place (a change is a new object), so a text stays true.
 */
const signatures = new WeakMap<object, string>()

function signature(record: object): string {
  let text = signatures.get(record)
  if (text === undefined) signatures.set(record, (text = JSON.stringify(record)))
  return text
}

/** Whether two records decoded from an answer hold the same data. */
export function sameData(a: object, b: object): boolean {
  return a === b || signature(a) === signature(b)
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
