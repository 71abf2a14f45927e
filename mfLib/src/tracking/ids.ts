/** Ids of records, events, groups and relay messages: creation time, "-", random base-36. */
export function generateId(now: number = Date.now()): string {
  return `${now}-${Math.random().toString(36).substring(2, 15)}`
}
