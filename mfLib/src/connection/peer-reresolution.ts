import { EventMap, eventBus, isEE } from '@quorix/store'
import { getPeerDirectConfig } from '../login-core/connection-readers.ts'
import { storage } from '../storage/index.ts'
import { isBareIpv4 } from './apply.ts'
import { PEER_RERESOLUTION_TIMEOUT_MESSAGE, PEER_RERESOLUTION_TIMEOUT_MS } from './constants.ts'
import { clearSwitchNetwork, setUrlMirrors } from './mirrors.ts'
import { clearOfflineCount, countOfflineFailure } from './offline-counter.ts'
import { resolvePeerUrlForSwitch } from './remote-url.ts'
import { switchState } from './state.ts'

function storedRemoteAccessId(): string {
  const device = storage.get('c_machine')
  const id =
    device && typeof device === 'object' ? (device as Record<string, unknown>).remoteAccessId : ''
  return typeof id === 'string' ? id : id ? String(id) : ''
}

/** Rejects when the resolution has not settled within the IPC layer's time-out. */
function bounded<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(PEER_RERESOLUTION_TIMEOUT_MESSAGE)),
      PEER_RERESOLUTION_TIMEOUT_MS,
    )
  })
  return Promise.race([work, timedOut]).finally(() => clearTimeout(timer))
}

/**
 * Resolves the peer URL again after a failed attempt of a switch pass, at most one at a time.
 * The resolution's requests have no time-out of their own, so the wait is bounded: a main
 * process that never answers would otherwise keep the running mark set, and every later pass
 * would end early for the rest of the page's life. A failure changes nothing and is not reported.
 */
export async function reResolvePeerUrl(): Promise<void> {
  if (!isEE || switchState.reResolving) return
  const remoteAccessId = storedRemoteAccessId()
  if (!remoteAccessId) return
  switchState.reResolving = true
  try {
    const peerUrl = await bounded(resolvePeerUrlForSwitch(remoteAccessId))
    storage.set('peerUrl', peerUrl)
    clearOfflineCount()
    switchState.retryCount = 0
    eventBus.emit(EventMap.NETWORK_CONNECT, true)
    if (getPeerDirectConfig().directNetwork) clearSwitchNetwork()
    // The mirrors only: the stored base URL and kind stay until an attempt succeeds.
    if (!isBareIpv4(peerUrl)) setUrlMirrors(peerUrl)
    countOfflineFailure()
  } catch {
    // Not reported: the next switch pass tries again.
  } finally {
    switchState.reResolving = false
  }
}
