import { ipcManager, isEE, OsIpcChannel } from '@quorix/store'
import { getPeerDirectConfig } from '../login-core/connection-readers.ts'
import { getServiceHealth, MESSAGE_SERVICE_NAME } from '../login-core/health-probe.ts'
import { probeTimeout } from './offline-counter.ts'
import { switchState } from './state.ts'

const GATEWAY_TIMEOUT_MS = 1_000

/** In a browser the NAS counts as reachable while its message service is active. */
async function messageServiceActive(): Promise<boolean> {
  const services = await getServiceHealth(GATEWAY_TIMEOUT_MS)
  const entry = services.find((service) => service?.service === MESSAGE_SERVICE_NAME)
  return entry?.status === 'active'
}

/**
 * Whether the NAS answers on the URL (by default the one of the current kind). The desktop
 * client asks the main process, a browser the NAS's gateway. Never throws: a failure is false.
 */
export async function probeCurrentNetwork(url?: string): Promise<boolean> {
  try {
    switchState.directUp = false
    const { network, directUrl, peerUrl } = getPeerDirectConfig()
    const baseUrl = url ?? (network === 'direct' ? directUrl : peerUrl)
    if (!isEE) return await messageServiceActive()
    const answer = await ipcManager.invoke<unknown>(OsIpcChannel.CHECK_NETWORK_STATUS, {
      baseUrl,
      timeout: probeTimeout(switchState.offlineCount),
    })
    const reachable = !!answer
    if (network === 'direct') switchState.directUp = reachable
    return reachable
  } catch {
    return false
  }
}
