/** How the sign-in modal tells failures of the route apart from answers of the NAS. */
import { ConnectionErrorCode } from '../connection/error-codes.ts'
import { failureText, field, responseStatus } from '../login-failure/failure.ts'

/** Four groups of one to three digits joined by dots, nothing else. */
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/

export const isIpv4Device = (device: string): boolean => IPV4.test(device)

/** The stage of a remote-route failure: "S" the remote scan, "P" the peer route. */
export const RemoteNetworkStage = { scan: 'S', peer: 'P' } as const
export type RemoteNetworkStage = (typeof RemoteNetworkStage)[keyof typeof RemoteNetworkStage]

const SCAN_CODE = 'BESCAN_FAILED'
const PEER_CODES = new Set([
  'REMOTE_BESCAN_FAILED',
  'REMOTE_NOT_READY',
  'PEERGINE_LOGIN_FAILED',
  'PEERGINE_CONNECT_FAILED',
])

export function remoteNetworkStage(failure: unknown): RemoteNetworkStage | null {
  if (failure === null || typeof failure !== 'object') return null
  const stage = field(failure, 'remoteNetworkStage')
  const code = field(failure, 'code')
  if (stage === RemoteNetworkStage.scan || code === SCAN_CODE) return RemoteNetworkStage.scan
  const named =
    code !== undefined && code !== null && code !== '' ? code : field(failure, 'message')
  if (stage === RemoteNetworkStage.peer || (typeof named === 'string' && PEER_CODES.has(named)))
    return RemoteNetworkStage.peer
  return null
}

const CONNECTION_NUMBERS: readonly number[] = [
  ConnectionErrorCode.network,
  ConnectionErrorCode.RemoteConnect,
  ConnectionErrorCode.deviceOffline,
]

/** The socket-level failure code that some transports report. */
const SOCKET_FAILURE_CODE = 12

/** A failure of the way to the NAS, after which another route may still work. */
export function isConnectionFailure(failure: unknown): boolean {
  if (typeof failure === 'number') return CONNECTION_NUMBERS.includes(failure)
  if (failure === null || typeof failure !== 'object') return false
  if (field(failure, 'isDeviceOffline')) return true
  if (remoteNetworkStage(failure)) return true
  const code = field(failure, 'code')
  if (code === 'ECONNABORTED' || code === SOCKET_FAILURE_CODE) return true
  const status = responseStatus(failure)
  if (typeof status === 'number' && status >= 500) return true
  return failureText(failure) === 'Network Error'
}

/** A failed request: aborted, answered with an HTTP status other than 200, or a socket failure. */
export function isTransportFailure(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false
  const code = field(failure, 'code')
  if (code === 'ECONNABORTED' || code === SOCKET_FAILURE_CODE) return true
  const response = field(failure, 'response')
  return response !== undefined && response !== null && responseStatus(failure) !== 200
}
