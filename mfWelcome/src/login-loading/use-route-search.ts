import type { Ref } from 'vue'
import { ipcManager } from '@quorix/store'
import { storage } from 'mf-lib/storage'
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import { setBaseURL } from '../http/index.ts'
import {
  isDirectMode,
  loginConnectionFailure,
  prepareLoginConnection,
  LoginConnectionRoute,
  type LoginConnectionResult,
} from '../login-connection/index.ts'
import { failureText, field } from '../login-failure/failure.ts'
import { schemePrefix } from '../model/device-url.ts'
import {
  getRemoteServerUrl,
  prepareRemoteBescan,
  updateLocalNetworkConfig,
  updatePeerNetworkConfig,
} from '../neighbours/connection.ts'
import { LoginIpcChannel, DIRECT_PREPARE_SOURCE, type RouteAnswer } from './channels.ts'
import { isIpv4Device } from './connection-failure.ts'
import { FallbackCase, type FallbackPlan, type RouteFacts } from './fallback-plan.ts'
import { StatusLine } from './status-line.ts'
import { storedRecord, text } from './values.ts'

/** The route of one run: the URL in use and what the search learnt on the way. */
export interface Route extends RouteFacts {
  /** The base URL the sign-in goes to; empty until a route is found. */
  url: string
  /** A typed address was reached over its relay route (the login is then a relay login). */
  fellBackToRemote: boolean
  /** The remote-access ID the relay fallback of a typed address reported. */
  fallbackRemoteId: string
}

export interface RouteSearchOptions {
  desktop: boolean
  /** The main process prepares the login connection. */
  capability: boolean
  /** The modal's status line, which the search moves on. */
  status: Ref<StatusLine>
  log: (level: string, record: Record<string, unknown>) => void
}

/** What a fallback request came back with; `thrown` holds the failure of a request that failed. */
export interface FallbackAnswer {
  answer: RouteAnswer
  thrown: { error: unknown } | null
}

const freshRoute = (url = ''): Route => ({
  url,
  historyAttempted: false,
  remotePrepared: false,
  directFirstHit: false,
  fellBackToRemote: false,
  fallbackRemoteId: '',
})

/**
 * The way to the device of a sign-in: the login connection of the main process, the remembered
 * addresses and the relay of a remote-access ID, the direct endpoint of an address, and the
 * request of the one fallback. The caller checks between the steps that the run is still the
 * one on screen; nothing here knows about runs.
 */
export function useRouteSearch(options: RouteSearchOptions) {
  const { desktop, capability, status, log } = options
  let route = freshRoute()

  /** A new search: the given URL (the form's, when it has one) and nothing learnt yet. */
  function begin(url = ''): void {
    route = freshRoute(url)
  }

  /** From now on every request of the sign-in goes to this URL. */
  function use(url: string, direct: boolean): void {
    if (direct) updateLocalNetworkConfig(url)
    else updatePeerNetworkConfig(url)
    setBaseURL(url)
    route.url = url
  }

  // ---- with the login connection ---------------------------------------------------------

  /** Asks the main process for a route of its choice. */
  function prepare(device: string, attempt: string): Promise<LoginConnectionResult> {
    return prepareLoginConnection(device, attempt, LoginConnectionRoute.auto)
  }

  /** Takes the prepared route into use. */
  function takePrepared(device: string, answer: LoginConnectionResult): void {
    route.historyAttempted = !!answer.historyAttempted
    route.remotePrepared = !!answer.bescanPrepared
    route.directFirstHit = !isIpv4Device(device) && isDirectMode(answer.mode)
    use(text(answer.endpoint), isDirectMode(answer.mode))
  }

  /** Keeps what a failed prepare learnt; gives the failure the screens show. */
  function takePrepareFailure(reason: unknown): unknown {
    route.historyAttempted = !!field(reason, 'historyAttempted')
    route.remotePrepared = !!field(reason, 'bescanPrepared')
    return loginConnectionFailure(reason)
  }

  // ---- without it ------------------------------------------------------------------------

  /** The relay route of a remote-access ID. */
  async function connectByRemoteId(device: string, attempt: string): Promise<string> {
    if (capability) {
      const answer = await prepareLoginConnection(device, attempt, LoginConnectionRoute.peer)
      route.remotePrepared = !!answer.bescanPrepared
      return text(answer.endpoint)
    }
    const id = device.trim()
    const connectId = await ipcManager.invoke<unknown>(LoginIpcChannel.QUERY_CONNECT_ID, id)
    if (connectId === ConnectionErrorCode.network || connectId === '-1')
      throw ConnectionErrorCode.network
    if (connectId === null || connectId === undefined || connectId === '')
      throw ConnectionErrorCode.RemoteID
    storage.set('peerConnectIds', { ...storedRecord('peerConnectIds'), [id]: connectId })
    await prepareRemoteBescan(String(connectId), id)
    route.remotePrepared = true
    return getRemoteServerUrl(id, { skipRemoteBescan: true })
  }

  /** A remote-access ID: a remembered address first, else the relay. Rejects with the failure. */
  async function searchByRemoteId(device: string, attempt: string): Promise<void> {
    status.value = StatusLine.local
    let url = ''
    try {
      const answer = await ipcManager.invoke<RouteAnswer | null>(
        LoginIpcChannel.FALLBACK_REMOTE_BY_ID,
        { remoteId: device, historyOnly: true },
      )
      route.historyAttempted = !!answer?.attempted
      if (answer?.ok && answer.endpoint) {
        route.directFirstHit = true
        url = answer.endpoint
        log('info', {
          type: 'login-direct-first',
          message: 'Remote ID 优先使用 IP',
          result: 'success',
          remoteId: device,
          url,
          sn: answer.sn,
        })
        updateLocalNetworkConfig(url)
      }
    } catch (failure) {
      log('info', {
        type: 'login-direct-first',
        message: 'Remote ID 未找到可用 IP',
        result: failureText(failure),
        remoteId: device,
      })
    }
    if (!url) {
      status.value = StatusLine.remote
      url = await connectByRemoteId(device, attempt)
      updatePeerNetworkConfig(url)
    }
    setBaseURL(url)
    route.url = url
  }

  /**
   * The endpoint of a typed address, when the sign-in must still find one: the main process's
   * prepared endpoint in the desktop client (else https), the page's scheme in a browser. Null
   * when the route in use stays.
   */
  async function directAddress(device: string): Promise<string | null> {
    if ((capability && route.url) || !isIpv4Device(device) || route.fellBackToRemote) return null
    const fallbackAddress = (desktop ? 'https://' : schemePrefix()) + device
    if (!desktop) return fallbackAddress
    const answer = await ipcManager.invoke<RouteAnswer | null>(
      LoginIpcChannel.PREPARE_DIRECT_LOGIN_ENDPOINT,
      { ip: device, source: DIRECT_PREPARE_SOURCE },
    )
    return answer?.ok && answer.endpoint ? answer.endpoint : fallbackAddress
  }

  // ---- the one fallback ------------------------------------------------------------------

  async function fallbackRequest(
    plan: FallbackPlan,
    device: string,
    attempt: string,
  ): Promise<RouteAnswer> {
    const { request } = plan
    if (request.kind === 'relay')
      return { ok: true, endpoint: await connectByRemoteId(device, attempt) }
    if (request.kind === 'login-connection')
      return prepareLoginConnection(device, attempt, request.route)
    return (await ipcManager.invoke<RouteAnswer | null>(request.channel, request.request)) ?? {}
  }

  /** Asks for the planned route; a failed request becomes a failed answer with its failure. */
  async function askFallback(
    plan: FallbackPlan,
    device: string,
    attempt: string,
  ): Promise<FallbackAnswer> {
    try {
      return { answer: await fallbackRequest(plan, device, attempt), thrown: null }
    } catch (error) {
      const failure = capability ? loginConnectionFailure(error) : error
      return { answer: { ok: false, reason: failureText(failure) }, thrown: { error: failure } }
    }
  }

  /** Takes the route a fallback found into use. */
  function takeFallback(plan: FallbackPlan, answer: RouteAnswer & { endpoint: string }): void {
    const toRelay = plan.case === FallbackCase.addressToRelay
    route.fellBackToRemote = toRelay
    route.directFirstHit = plan.direct
    route.fallbackRemoteId = toRelay ? text(answer.remoteId) : ''
    use(answer.endpoint, plan.direct)
  }

  return {
    /** The route of the current search (read it anew: `begin` replaces it). */
    get route(): Readonly<Route> {
      return route
    },
    begin,
    use,
    prepare,
    takePrepared,
    takePrepareFailure,
    searchByRemoteId,
    directAddress,
    askFallback,
    takeFallback,
  }
}

export type RouteSearch = ReturnType<typeof useRouteSearch>
