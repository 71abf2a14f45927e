import { EventMap, eventBus, ipcManager, isEE, OsIpcChannel } from '@quorix/store'
import { getPeerDirectConfig } from '../login-core/connection-readers.ts'
import { forwardLog } from '../login-core/forward-log.ts'
import { storage } from '../storage/index.ts'
import { updateLocalNetworkConfig, updatePeerNetworkConfig } from './apply.ts'
import {
  ATTEMPT_TIMEOUT_MS,
  SWITCH_IPC_RETRY_COUNT,
  SWITCH_IPC_RETRY_RESTORE_MS,
  SWITCH_RETRY_DELAY_MS,
  SWITCH_RETRY_LIMIT,
} from './constants.ts'
import { clearSwitchNetwork } from './mirrors.ts'
import { clearOfflineCount, countOfflineFailure } from './offline-counter.ts'
import { reResolvePeerUrl } from './peer-reresolution.ts'
import { probeCurrentNetwork } from './probe.ts'
import { registerOfflineResetOnce } from './reset-handler.ts'
import { cancelSwitchRetry, cancelWebProbe, switchState } from './state.ts'

/** Whether a failed pass may arm one more retry after this many in a row. */
export function mayRetrySwitch(retryCount: number): boolean {
  return retryCount < SWITCH_RETRY_LIMIT
}

function armSwitchRetry(): void {
  cancelSwitchRetry()
  if (!mayRetrySwitch(switchState.retryCount)) return
  switchState.retryTimer = setTimeout(() => {
    switchState.retryTimer = undefined
    switchState.retryCount += 1
    void switchNetworkV1()
  }, SWITCH_RETRY_DELAY_MS)
}

const storedText = (key: string) => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

function logPassStart(): void {
  forwardLog('info', {
    type: 'network',
    message: '进入切换网络的逻辑',
    url: `当前的网络地址是：${storedText('baseURL')}`,
    mode: `当前的网络模式是：${storedText('network')}`,
  })
}

/** The attempts run without IPC retries; every later request of the page gets three. */
function runAttemptsWithoutRetries(): void {
  ipcManager.setConfig({ retryCount: 0 })
  setTimeout(
    () => ipcManager.setConfig({ retryCount: SWITCH_IPC_RETRY_COUNT }),
    SWITCH_IPC_RETRY_RESTORE_MS,
  )
}

/** Both attempts of one pass, fired together; the direct URL wins whenever it answers. */
function attemptBoth(network: string, directUrl: string, peerUrl: string): void {
  let peerReachable = false
  let directSucceeded = false

  if (peerUrl) {
    ipcManager
      .invoke<unknown>(OsIpcChannel.ATTEMPT_PEER_URL, {
        baseUrl: peerUrl,
        timeout: ATTEMPT_TIMEOUT_MS,
      })
      .then(
        (answer) => {
          if (switchState.directUp) {
            updateLocalNetworkConfig(directUrl)
            return
          }
          if (!answer) return
          peerReachable = true
          updatePeerNetworkConfig(peerUrl)
          if (directSucceeded) updateLocalNetworkConfig(directUrl)
          clearOfflineCount()
          switchState.retryCount = 0
          eventBus.emit(EventMap.NETWORK_CONNECT, true)
          if (network !== 'direct') clearSwitchNetwork()
          cancelSwitchRetry()
          cancelWebProbe()
          switchState.passInProgress = false
        },
        () => void reResolvePeerUrl(),
      )
  }

  ipcManager
    .invoke<unknown>(OsIpcChannel.ATTEMPT_DIRECT_URL, {
      baseUrl: directUrl,
      timeout: ATTEMPT_TIMEOUT_MS,
    })
    .then(
      (answer) => {
        if (!answer) return
        updateLocalNetworkConfig(directUrl, 'direct')
        directSucceeded = true
        if (peerReachable) updateLocalNetworkConfig(directUrl, 'direct')
      },
      () => void reResolvePeerUrl(),
    )
}

/**
 * One connection switch pass. In the desktop client, unless the last probe found the direct
 * URL up, it tries the peer and the direct URL at once and applies whichever answers (the
 * direct one when both do); meanwhile the page hears that the connection is down. A pass
 * that fails is retried 100 ms later, at most 17,280 times in a row.
 */
export async function switchNetworkV1(): Promise<void> {
  logPassStart()
  await probeCurrentNetwork()
  if (!isEE || switchState.directUp || switchState.passInProgress) return
  switchState.passInProgress = true
  try {
    registerOfflineResetOnce(true)
    if (switchState.recentlyOnline) {
      cancelSwitchRetry()
      switchState.passInProgress = false
      return
    }
    const { network, directUrl, peerUrl } = getPeerDirectConfig()
    if (switchState.reResolving) {
      cancelSwitchRetry()
      switchState.passInProgress = false
      return
    }
    runAttemptsWithoutRetries()
    attemptBoth(network, directUrl, peerUrl)
    countOfflineFailure()
    clearSwitchNetwork()
    eventBus.emit(EventMap.NETWORK_CONNECT, false)
    cancelSwitchRetry()
  } catch {
    switchState.passInProgress = false
    armSwitchRetry()
  } finally {
    if (switchState.retryTimer === undefined) switchState.passInProgress = false
  }
}
