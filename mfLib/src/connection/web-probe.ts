import { EventMap, eventBus } from '@quorix/store'
import { storage } from '../storage/index.ts'
import { WEB_PROBE_INTERVAL_MS } from './constants.ts'
import { countOfflineFailure } from './offline-counter.ts'
import { probeCurrentNetwork } from './probe.ts'
import { registerOfflineResetOnce } from './reset-handler.ts'
import { cancelSwitchRetry, cancelWebProbe, switchState } from './state.ts'

/**
 * The browser health probe: true when the NAS answers, which also ends the repetition and
 * quiets the switch; otherwise false, and the probe runs again 5 s later. Never throws.
 */
export async function checkNetworkStatusForWebV1(): Promise<boolean> {
  try {
    registerOfflineResetOnce(false)
    const baseUrl = storage.get('baseURL')
    const reachable = await probeCurrentNetwork(
      baseUrl === null || baseUrl === undefined ? '' : String(baseUrl),
    )
    if (reachable) {
      cancelSwitchRetry()
      cancelWebProbe()
      switchState.passInProgress = false
      switchState.retryCount = 0
      switchState.recentlyOnline = true
      eventBus.emit(EventMap.NETWORK_CONNECT, true)
      return true
    }
    eventBus.emit(EventMap.NETWORK_CONNECT, false)
    countOfflineFailure()
    // Re-armed, never doubled: there is at most one pending probe.
    cancelWebProbe()
    switchState.webProbeTimer = setTimeout(() => {
      switchState.webProbeTimer = undefined
      void checkNetworkStatusForWebV1()
    }, WEB_PROBE_INTERVAL_MS)
    return false
  } catch {
    return false
  }
}
