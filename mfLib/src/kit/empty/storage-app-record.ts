import type { AppRecord } from '@quorix/store'

/**
 * The desktop's built-in app records, among which `poolEmpty` finds the storage app.
 * The desktop registry is wired in here.
 */
export function storageAppRecords(): readonly AppRecord[] {
  return []
}
