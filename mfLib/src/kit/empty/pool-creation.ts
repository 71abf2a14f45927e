import { EventMap, eventBus, useGlobalStore, useWindowStore, type AppRecord } from '@quorix/store'
import { applicationsType } from '../../desktop/app-records/index.ts'

/** Session-storage key that tells the storage app to open pool creation when it mounts. */
export const POOL_CREATION_INTENT_KEY = 'storage-management-create-pool-intent'

/** The storage app opens its window first; the event follows once it can listen. */
export const POOL_CREATION_EVENT_DELAY_MS = 800

function writeIntent() {
  try {
    sessionStorage.setItem(POOL_CREATION_INTENT_KEY, '1')
  } catch {
    // Without session storage the event below still opens pool creation in a mounted app.
  }
}

/**
 * Sends an administrator to pool creation: opens the storage app's window with the
 * pool-creation intent set, then tells the app by event. Both signals are sent because the
 * app may be mounting (it reads the intent) or already open (it hears the event).
 * Returns false when the desktop has no storage app record; then nothing happens.
 */
export function openPoolCreation(records: readonly AppRecord[]): boolean {
  const record = records.find((entry) => entry?.app_type === applicationsType.storageManagement)
  if (!record) return false
  useGlobalStore().SET_STORAGEPOOL(false)
  writeIntent()
  useWindowStore().SET_OPEN_WINDOWS(record)
  setTimeout(() => eventBus.emit(EventMap.CREATE_STORAGE_POOL, true), POOL_CREATION_EVENT_DELAY_MS)
  return true
}
