/**
 * The shared time-zone table that the default time zone is looked up in. The library does not
 * offer the table yet; until it does, no zone is found and the first run starts with an empty
 * time zone, which it asks the user for.
 */
import type { TimeZoneEntry } from '../welcome/time-zone.ts'

export function useTimeZone(): { timeZoneList: readonly TimeZoneEntry[] } {
  return { timeZoneList: [] }
}
