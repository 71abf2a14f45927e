import { toRaw } from 'vue'

/**
 * A plain-data copy of a record for the trip to the main process: through JSON when the record
 * has a JSON form; else its own fields one level deep, without absent values, functions and
 * symbols. A reactive record becomes plain either way.
 */
export function plainCopy<T extends object>(record: T): T {
  try {
    const text = JSON.stringify(record)
    if (text !== undefined) return JSON.parse(text) as T
  } catch {
    // No JSON form (a bigint, a cycle): fall back to the record's own plain fields.
  }
  const copy: Record<string, unknown> = {}
  // The raw record: a reactive proxy cannot cross to another process.
  for (const [key, value] of Object.entries(toRaw(record))) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue
    copy[key] = value
  }
  return copy as T
}
