/** Whether the page can use each upload facility. */

export function serviceWorkerOffered(): boolean {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false
  const container = navigator.serviceWorker
  // Service workers exist only in secure contexts; elsewhere the container is a stub.
  return (
    !!container &&
    typeof container.register === 'function' &&
    (typeof isSecureContext === 'undefined' || isSecureContext)
  )
}

export function workersOffered(): boolean {
  return typeof Worker === 'function'
}

export function beaconOffered(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
}

/** Set once the service-worker relay failed to start in this browsing session. */
export const SW_UNAVAILABLE_KEY = '__quorix_logs_sw_unavailable__'

export function serviceWorkerMarkedUnavailable(): boolean {
  try {
    return sessionStorage.getItem(SW_UNAVAILABLE_KEY) === '1'
  } catch {
    return false
  }
}

export function markServiceWorkerUnavailable(): void {
  try {
    sessionStorage.setItem(SW_UNAVAILABLE_KEY, '1')
  } catch {
    // without session storage the relay is simply tried again next time
  }
}
