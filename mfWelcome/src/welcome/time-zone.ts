/** Zones of the computer that the time-zone table knows only under an older name. */
export const TIME_ZONE_ALIASES: Readonly<Record<string, string>> = {
  'America/New_York': 'US/Eastern',
  'America/Chicago': 'US/Central',
  'America/Denver': 'US/Mountain',
  'America/Los_Angeles': 'US/Pacific',
  'America/Phoenix': 'US/Arizona',
  'America/Anchorage': 'US/Alaska',
  'Pacific/Honolulu': 'US/Hawaii',
  'America/Toronto': 'US/Eastern',
  'America/Vancouver': 'US/Pacific',
  'America/Edmonton': 'US/Mountain',
  'America/Winnipeg': 'US/Central',
}

/** What the lookup reads of a time-zone table's entry. */
export interface TimeZoneEntry {
  nameInTZDB: string
}

/** The computer's IANA zone, or the empty text when the platform does not say. */
export function computerTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    return ''
  }
}

/** The table's name for a zone: the zone itself, else its alias, else the empty text. */
export function resolveTimeZone(zone: string, table: readonly TimeZoneEntry[]): string {
  if (!zone) return ''
  const known = (name: string) => table.some((entry) => entry.nameInTZDB === name)
  if (known(zone)) return zone
  const alias = Object.hasOwn(TIME_ZONE_ALIASES, zone) ? TIME_ZONE_ALIASES[zone] : undefined
  return alias && known(alias) ? alias : ''
}
