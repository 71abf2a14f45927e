import { RECENTLY_ONLINE_MS } from './constants.ts'
import { cancelWebProbe, switchState } from './state.ts'

/**
 * For the network status indicator when it sees the connection come back: the switch stays
 * quiet for a while, and the browser probe stops.
 */
export function markRecentlyOnline(durationMs = RECENTLY_ONLINE_MS): void {
  cancelWebProbe()
  switchState.recentlyOnline = true
  if (switchState.recentlyOnlineTimer !== undefined) clearTimeout(switchState.recentlyOnlineTimer)
  switchState.recentlyOnlineTimer = setTimeout(() => {
    switchState.recentlyOnlineTimer = undefined
    switchState.recentlyOnline = false
  }, durationMs)
}
