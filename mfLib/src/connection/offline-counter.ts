import {
  OFFLINE_COUNT_STEP,
  OFFLINE_COUNT_THRESHOLD,
  PROBE_BASE_TIMEOUT_MS,
  PROBE_TIMEOUT_PER_COUNT_MS,
} from './constants.ts'
import { cancelWebProbe, switchState } from './state.ts'

export interface OfflineCount {
  count: number
  saturated: boolean
}

/**
 * The counter after one more failure: the first sets it to 1, each later one adds the step.
 * Reaching the threshold takes it back to 0 and saturates it; a saturated counter stays put.
 */
export function nextOfflineCount(current: OfflineCount, step = OFFLINE_COUNT_STEP): OfflineCount {
  if (current.saturated) return current
  const count = current.count === 0 ? 1 : current.count + step
  return count >= OFFLINE_COUNT_THRESHOLD
    ? { count: 0, saturated: true }
    : { count, saturated: false }
}

/** The reachability check's time-out: longer the more failures were counted. */
export function probeTimeout(offlineCount: number): number {
  return offlineCount === 0 ? PROBE_BASE_TIMEOUT_MS : PROBE_TIMEOUT_PER_COUNT_MS * offlineCount
}

/** Counts one failure on the page's counter; saturating it also stops the browser probe. */
export function countOfflineFailure(step = OFFLINE_COUNT_STEP): void {
  const next = nextOfflineCount(
    { count: switchState.offlineCount, saturated: switchState.offlineSaturated },
    step,
  )
  const saturatedNow = next.saturated && !switchState.offlineSaturated
  switchState.offlineCount = next.count
  switchState.offlineSaturated = next.saturated
  if (saturatedNow) cancelWebProbe()
}

/** Back to 0 after a success; a saturated counter stays saturated. */
export function clearOfflineCount(): void {
  switchState.offlineCount = 0
}

/** Back to 0 and counting again: only the offline dialog's reset does this. */
export function resetOfflineCounter(): void {
  switchState.offlineCount = 0
  switchState.offlineSaturated = false
}
