import { EventMap, eventBus } from '@quorix/store'
import { navigateTo } from '@quorix/router'
import { isSafeBaseUrl } from '../http/addresses.ts'
import { storage } from 'mf-lib/storage'

export interface LeaveOptions {
  desktop: boolean
  /** The device handed to the UI-update event (desktop client). */
  machineInfo?: unknown
  /** Replaces the page load of a browser (tests). */
  loadPage?: (url: string) => void
}

/**
 * Leaves the welcome screens after the password form signed in. The desktop client leaves the
 * welcome route through the router, so that the host's guard hands the session over to the
 * main process; loading the NAS's address here would move the window that holds the
 * main-process bridge to NAS content outside that hand-over. A browser served by the NAS loads
 * the stored NAS address, or routes to the desktop when none (or none that is an http(s)
 * address without a user part) is stored.
 */
export async function leaveAfterSignIn(options: LeaveOptions): Promise<void> {
  if (options.desktop) {
    eventBus.emit(EventMap.QUERY_UI_UPDATE, options.machineInfo)
    await navigateTo({ path: '/' })
    return
  }
  const base = storage.get('baseURL')
  if (isSafeBaseUrl(base)) {
    ;(options.loadPage ?? ((url: string) => globalThis.location.assign(url)))(base)
    return
  }
  // Only an http(s) address of a host leaves the page; anything else stays on the NAS's own.
  if (base) console.warn('[welcome] The stored NAS address is not an http(s) address; not loaded.')
  await navigateTo({ path: '/' })
}
