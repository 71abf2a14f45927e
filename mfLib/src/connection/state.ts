/**
 * The switch state, one set per page: it lives as long as the page and is never stored. The
 * switch pass, the probes and the re-resolution share it.
 */
export interface SwitchState {
  passInProgress: boolean
  retryTimer: ReturnType<typeof setTimeout> | undefined
  retryCount: number
  webProbeTimer: ReturnType<typeof setTimeout> | undefined
  offlineCount: number
  offlineSaturated: boolean
  recentlyOnline: boolean
  recentlyOnlineTimer: ReturnType<typeof setTimeout> | undefined
  reResolving: boolean
  /** The last probe result while the kind is "direct"; false otherwise. */
  directUp: boolean
  resetHandlerRegistered: boolean
}

export const switchState: SwitchState = {
  passInProgress: false,
  retryTimer: undefined,
  retryCount: 0,
  webProbeTimer: undefined,
  offlineCount: 0,
  offlineSaturated: false,
  recentlyOnline: false,
  recentlyOnlineTimer: undefined,
  reResolving: false,
  directUp: false,
  resetHandlerRegistered: false,
}

export function cancelSwitchRetry(): void {
  if (switchState.retryTimer !== undefined) clearTimeout(switchState.retryTimer)
  switchState.retryTimer = undefined
}

export function cancelWebProbe(): void {
  if (switchState.webProbeTimer !== undefined) clearTimeout(switchState.webProbeTimer)
  switchState.webProbeTimer = undefined
}
