/** The time-zone table of the pickers and the hook that pairs it with the global store. */
export { timeZoneList, type TimeZoneRecord } from './time-zone-list.ts'
export { useTimeZone, type TimeZoneHandle } from './use-time-zone.ts'
