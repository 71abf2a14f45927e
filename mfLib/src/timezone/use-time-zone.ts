import { useGlobalStore } from '@quorix/store'
import { computed, type ComputedRef } from 'vue'
import { timeZoneList, type TimeZoneRecord } from './time-zone-list.ts'

export interface TimeZoneHandle {
  /** The shared table itself, not a copy. */
  timeZoneList: readonly TimeZoneRecord[]
  /** Keeps the chosen zone in the global store, in memory only. */
  setTimeZone(value: string): void
  /** The global store's zone; the empty text until one is set. */
  timeZone: ComputedRef<string>
}

/** Pairs the time-zone table with the zone held in the global store. */
export function useTimeZone(): TimeZoneHandle {
  const store = useGlobalStore()
  return {
    timeZoneList,
    setTimeZone: (value) => store.SET_TIMEZONE(value),
    timeZone: computed(() => store.timeZone),
  }
}
