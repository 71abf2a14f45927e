import { ipcManager, OsIpcChannel, SystemIpcChannel, useGlobalStore } from '@quorix/store'
import { useTranslator } from '@quorix/i18n'
import { storage } from 'mf-lib/storage'
import { reactive, ref } from 'vue'
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import { setBaseURL } from '../http/index.ts'
import {
  isDirectMode,
  loginConnectionEnabled,
  loginConnectionFailure,
  newAttemptId,
  prepareLoginConnection,
} from '../login-connection/index.ts'
import {
  applyNetworkEndpoint,
  isRemoteBescanSupported,
  prepareRemoteBescan,
  updatePeerNetworkConfig,
} from '../neighbours/connection.ts'
import {
  forwardLog,
  scanDeviceAt,
  updateLoginType,
  type DeviceScanAnswer,
} from '../neighbours/login-core.ts'
import { schemePrefix } from '../model/device-url.ts'
import { toMachineRecord } from '../model/machine-record.ts'
import { WelcomeStep } from '../model/steps.ts'
import type { WelcomePageState } from '../model/welcome-page.ts'
import { verifyDirectUrl } from './direct-verify.ts'

/** The message keys of the form's error line, by failure. */
export const REMOTE_CONNECT_MESSAGES = {
  network: 'welcome.login.message.networkUnavailable',
  RemoteID: 'welcome.remoteId.message.invalidRemoteId',
  other: 'welcome.remoteId.message.checkRemoteId',
} as const

export function remoteConnectMessageKey(failure: unknown): string {
  if (failure === ConnectionErrorCode.network) return REMOTE_CONNECT_MESSAGES.network
  if (failure === ConnectionErrorCode.RemoteID) return REMOTE_CONNECT_MESSAGES.RemoteID
  return REMOTE_CONNECT_MESSAGES.other
}

/** A later verification, Back or the page going away took over. */
const STOPPED = Symbol('stopped')

interface ServeUrlAnswer {
  code?: unknown
  data?: unknown
}

export interface RemoteConnectScan {
  /** Stops listening to a running LAN scan without telling the main process. */
  leave(): void
}

/**
 * The remote-access-ID form: finds a route to the NAS of a typed ID, reads its device answer,
 * records the connection and moves on to the login form or the first run.
 */
export function useRemoteConnect(page: WelcomePageState, scan: RemoteConnectScan) {
  const t = useTranslator()
  const form = reactive({ connectId: '' })
  const verifying = ref(false)
  const errorShown = ref(false)
  const errorMessage = ref('')

  function storePeerId(peerId: string): void {
    storage.set('peerId', peerId)
    useGlobalStore().SET_PEER_ID(peerId)
  }

  async function queryConnectId(id: string): Promise<string> {
    const peer = await ipcManager.invoke<unknown>(OsIpcChannel.QUERY_CONNECT_ID, id)
    if (peer === ConnectionErrorCode.network || peer === String(ConnectionErrorCode.network))
      throw ConnectionErrorCode.network
    if (peer === null || peer === undefined || peer === '') throw ConnectionErrorCode.RemoteID
    const peerId = String(peer)
    storePeerId(peerId)
    return peerId
  }

  async function serveUrl(peerId: string): Promise<string> {
    const lastPeer = storage.get('peerUrl')
    const answer = await ipcManager.invoke<ServeUrlAnswer | null>(SystemIpcChannel.GET_SERVE_URL, {
      mode: 'peer',
      connectId: peerId,
      lastPeer: typeof lastPeer === 'string' ? lastPeer : '',
    })
    if (answer?.code !== 200 || typeof answer.data !== 'string' || !answer.data)
      throw ConnectionErrorCode.RemoteConnect
    return answer.data
  }

  async function deviceAt(url: string): Promise<DeviceScanAnswer> {
    try {
      return await scanDeviceAt(url)
    } catch {
      throw ConnectionErrorCode.RemoteConnect
    }
  }

  /** The relay URL is the NAS's address from now on, for every client and for the sign-in. */
  function useRelayUrl(url: string): void {
    updatePeerNetworkConfig(url)
    setBaseURL(url)
  }

  /** Moves on to the login form of a set-up NAS, or to the first run of a new one. */
  async function moveOn(
    answer: DeviceScanAnswer,
    network: 'direct' | 'peer',
    checkPoint: () => void,
  ) {
    const next = answer.is_init === true ? WelcomeStep.Login : WelcomeStep.Registration
    if (next === WelcomeStep.Registration && !page.naming.timezone) {
      await page.setDefaultTimeZone()
      checkPoint()
    }
    page.go(next)
    if (page.desktop) {
      page.storeResumeStep()
      updateLoginType(network)
    }
  }

  /** The device answer at the URL found, its verified LAN address, and the next step. */
  async function finish(url: string, mode: unknown, relay: boolean, checkPoint: () => void) {
    const answer = await deviceAt(url)
    checkPoint()
    page.currentDevice.value = toMachineRecord(answer)
    if (page.desktop) storage.set('c_machine', page.currentDevice.value)
    const directUrl = await verifyDirectUrl(answer)
    checkPoint()
    const network = isDirectMode(mode) ? 'direct' : 'peer'
    if (relay) useRelayUrl(url)
    storage.set({ network, directUrl })
    forwardLog('info', {
      type: 'remote-login',
      message: 'remote login network config updated',
      peerUrl: url,
      directUrl,
    })
    await moveOn(answer, network, checkPoint)
  }

  async function viaLoginConnection(id: string, attempt: string, checkPoint: () => void) {
    let result
    try {
      result = await prepareLoginConnection(id, attempt)
    } catch (reason) {
      checkPoint()
      throw loginConnectionFailure(reason)
    }
    checkPoint()
    const url = result.endpoint ?? ''
    const network = isDirectMode(result.mode) ? 'direct' : 'peer'
    applyNetworkEndpoint(url, network)
    setBaseURL(url)
    storage.set({ baseURL: url, peerUrl: url, network })
    if (result.peerId) storePeerId(String(result.peerId))
    await finish(url, result.mode, false, checkPoint)
  }

  /** The relay without the v2 runtime: the LAN address is taken from the answer unverified. */
  async function viaOlderRelay(id: string) {
    const peerId = await queryConnectId(id)
    const url = await serveUrl(peerId)
    const answer = await deviceAt(url)
    page.currentDevice.value = toMachineRecord(answer)
    useRelayUrl(url)
    const ip = answer.ip_address1 || answer.ip_address2
    storage.set('directUrl', ip ? schemePrefix() + ip : '')
    await moveOn(answer, 'peer', () => {})
  }

  async function viaRelay(id: string, checkPoint: () => void) {
    const peerId = await queryConnectId(id)
    if (!isRemoteBescanSupported()) return viaOlderRelay(id)
    const bescan = (await prepareRemoteBescan(peerId, id)) as DeviceScanAnswer | null
    if (!bescan) throw ConnectionErrorCode.RemoteConnect
    const capability = bescan.desktop_runtime_capability as { protocol?: unknown } | undefined
    if (!capability || String(capability.protocol ?? '').toLowerCase() !== 'v2')
      return viaOlderRelay(id)
    const url = await serveUrl(peerId)
    await finish(url, undefined, true, checkPoint)
  }

  async function verify(): Promise<void> {
    const id = form.connectId
    let attempt = ''
    if (loginConnectionEnabled) {
      attempt = newAttemptId()
      page.attemptId.value = attempt
    }
    const checkPoint = () => {
      if (loginConnectionEnabled && page.attemptId.value !== attempt) throw STOPPED
    }
    verifying.value = true
    errorShown.value = false
    try {
      if (loginConnectionEnabled) await viaLoginConnection(id, attempt, checkPoint)
      else await viaRelay(id, checkPoint)
    } catch (failure) {
      if (failure === STOPPED) return
      errorMessage.value = t(remoteConnectMessageKey(failure))
      errorShown.value = true
    }
    verifying.value = false
  }

  function back(): void {
    page.releaseAttempt()
    page.step.value = WelcomeStep.MachineList
    form.connectId = ''
    errorShown.value = false
  }

  /** The button pair: -1 back, 1 verify. Both first stop listening to a LAN scan. */
  function onNavStep(direction: number): void {
    scan.leave()
    if (direction === -1) back()
    else if (direction === 1 && form.connectId) void verify()
  }

  /** Enter in the field verifies when something is typed. */
  function onEnter(): void {
    if (form.connectId) void verify()
  }

  return { form, verifying, errorShown, errorMessage, verify, back, onNavStep, onEnter }
}

export type RemoteConnect = ReturnType<typeof useRemoteConnect>
