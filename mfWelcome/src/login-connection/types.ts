/** The route the page asks the main process for. */
export const LoginConnectionRoute = {
  /** The main process chooses. */
  auto: 'auto',
  /** Through the relay by remote-access ID. */
  peer: 'peer',
  /** Straight to an address. */
  direct: 'direct',
} as const

export type LoginConnectionRoute = (typeof LoginConnectionRoute)[keyof typeof LoginConnectionRoute]

/** The route the main process took; any value but "direct" counts as remote. */
export const LoginConnectionMode = {
  direct: 'direct',
  remote: 'remote',
} as const

export type LoginConnectionMode = (typeof LoginConnectionMode)[keyof typeof LoginConnectionMode]

export interface LoginConnectionRequest {
  /** The address or remote-access ID the user gave, unchanged. */
  device: string
  attempt: string
  route: LoginConnectionRoute
}

export interface LoginConnectionFailureInfo {
  /** "BESCAN_FAILED", "REMOTE_BESCAN_FAILED", "REMOTE_NOT_READY", "PEERGINE_LOGIN_FAILED", ... */
  code?: string
  /** A failure value ready for the login screens: a connection error number or an error. */
  loginError?: unknown
}

/** The prepare answer, as the main process sends it. */
export interface LoginConnectionResult {
  ok?: boolean
  /** The base URL of the NAS, scheme included. */
  endpoint?: string
  mode?: LoginConnectionMode | string
  /** The relay peer ID, when the route is remote. */
  peerId?: string
  historyAttempted?: boolean
  bescanPrepared?: boolean
  error?: LoginConnectionFailureInfo
  [field: string]: unknown
}

export interface LoginConnectionReleaseRequest {
  attempt: string
}
