import type { AppRecord } from '@quorix/store'
import { builtInAppRecords } from '../../desktop/app-records/index.ts'

/** The desktop's built-in app records, among which `poolEmpty` finds the storage app. */
export function storageAppRecords(): readonly AppRecord[] {
  return builtInAppRecords
}
