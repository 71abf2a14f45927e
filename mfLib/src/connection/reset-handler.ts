import { EventMap, eventBus } from '@quorix/store'
import { resetOfflineCounter } from './offline-counter.ts'
import { switchState } from './state.ts'

/**
 * Subscribes the offline dialog's reset once per page. The switch pass and the browser probe
 * share the mark, so whichever runs first registers its own handler and the other none.
 */
export function registerOfflineResetOnce(clearsRetryCount: boolean): void {
  if (switchState.resetHandlerRegistered) return
  switchState.resetHandlerRegistered = true
  eventBus.on(EventMap.RESET_OFFLINE_MODAL, () => {
    resetOfflineCounter()
    if (clearsRetryCount) switchState.retryCount = 0
  })
}
