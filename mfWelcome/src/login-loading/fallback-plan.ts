/**
 * The one other route a sign-in may try after its route to the device failed: which one, and
 * how it is asked for. Pure, so that its cases are read from a table.
 */
import { LoginConnectionRoute } from '../login-connection/index.ts'
import { LoginIpcChannel } from './channels.ts'
import { isConnectionFailure, isIpv4Device } from './connection-failure.ts'
import { StatusLine } from './status-line.ts'

export const FallbackCase = {
  /** A typed address could not be reached: the device's relay route, found by the address. */
  addressToRelay: 'address-to-relay',
  /** A remote-access ID reached over a remembered address failed: the relay route. */
  rememberedAddressToRelay: 'remembered-address-to-relay',
  /** A remote-access ID reached over the relay failed: a remembered address. */
  relayToAddress: 'relay-to-address',
} as const
export type FallbackCase = (typeof FallbackCase)[keyof typeof FallbackCase]

/** What the first route search learnt about the way to a remote-access ID. */
export interface RouteFacts {
  /** The remembered addresses of the ID were looked up. */
  historyAttempted: boolean
  /** The ID was reached over a remembered address. */
  directFirstHit: boolean
  /** The relay route of the ID was prepared. */
  remotePrepared: boolean
}

export function fallbackCase(device: string, facts: RouteFacts): FallbackCase | null {
  if (isIpv4Device(device)) return FallbackCase.addressToRelay
  if (facts.historyAttempted && facts.directFirstHit) return FallbackCase.rememberedAddressToRelay
  if (!facts.historyAttempted && facts.remotePrepared && !facts.directFirstHit)
    return FallbackCase.relayToAddress
  return null
}

/** How the other route is asked for. */
export type FallbackRequest =
  /** The relay route by remote-access ID, the way the first search makes it. */
  | { kind: 'relay' }
  /** The main process's login connection, on a named route. */
  | { kind: 'login-connection'; route: LoginConnectionRoute }
  /** A main-process channel of the clients without the login connection. */
  | { kind: 'channel'; channel: string; request: Record<string, unknown> }

export interface FallbackPlan {
  case: FallbackCase
  request: FallbackRequest
  /** The status line while the other route is sought. */
  status: StatusLine
  /** The route found is a LAN address (recorded as direct), not a relay route. */
  direct: boolean
  /** The log line of a fallback that found its route. */
  successMessage: string
}

export interface FallbackInput {
  /** The page runs in the desktop client: only its main process knows other routes. */
  desktop: boolean
  /** The main process prepares the login connection. */
  capability: boolean
  /** The run has had its one fallback. */
  used: boolean
  /** The form still names a device, a user and a password. */
  formComplete: boolean
  /** What the first route or sign-in failed with. */
  failure: unknown
  device: string
  facts: RouteFacts
}

function request(which: FallbackCase, device: string, capability: boolean): FallbackRequest {
  if (which === FallbackCase.rememberedAddressToRelay) return { kind: 'relay' }
  const toRelay = which === FallbackCase.addressToRelay
  if (capability) {
    const route = toRelay ? LoginConnectionRoute.peer : LoginConnectionRoute.direct
    return { kind: 'login-connection', route }
  }
  return toRelay
    ? {
        kind: 'channel',
        channel: LoginIpcChannel.FALLBACK_DIRECT_BY_IP,
        request: { ip: device, endpoint: `https://${device}` },
      }
    : {
        kind: 'channel',
        channel: LoginIpcChannel.FALLBACK_REMOTE_BY_ID,
        request: { remoteId: device },
      }
}

/**
 * The fallback a failure allows, or null: once per run, in the desktop client, with a complete
 * form, after a failure of the way to the NAS (never after an answer of the NAS itself).
 */
export function planFallback(input: FallbackInput): FallbackPlan | null {
  if (!input.desktop || input.used || !input.formComplete || !isConnectionFailure(input.failure))
    return null
  const which = fallbackCase(input.device, input.facts)
  if (!which) return null
  const direct = which === FallbackCase.relayToAddress
  return {
    case: which,
    request: request(which, input.device, input.capability),
    status: direct ? StatusLine.local : StatusLine.remote,
    direct,
    successMessage: direct ? 'Remote fallback 到 IP' : '登录 fallback 到 Remote',
  }
}
