/** The kind of the URL in use: the LAN address, or the tunnel the main process opens. */
export type NetworkKind = 'direct' | 'peer'

/** Why a peer URL could not be resolved; the resolution rejects with these plain numbers. */
export const RemoteUrlErrorCode = {
  /** The main process cannot query connect IDs. */
  network: -1,
  /** No connect ID is known for the remote-access ID. */
  RemoteID: 1,
  /** No peer URL after the attempts. */
  RemoteConnect: 2,
  /** Kept for a failed direct connection; the resolution never raises it. */
  directConnect: 3,
  /** The NAS itself is offline. */
  deviceOffline: 4,
} as const
export type RemoteUrlErrorCode = (typeof RemoteUrlErrorCode)[keyof typeof RemoteUrlErrorCode]

export const HTTP_SCHEME = 'http://'
export const HTTPS_SCHEME = 'https://'

/** After this long on plain HTTP, the next peer URL request tries HTTPS again. */
export const HTTPS_RETRY_AFTER_MS = 3_600_000

/** A failed switch pass is retried this much later, at most this many times in a row. */
export const SWITCH_RETRY_DELAY_MS = 100
export const SWITCH_RETRY_LIMIT = 17_280

/** The browser health probe repeats this often while the NAS does not answer. */
export const WEB_PROBE_INTERVAL_MS = 5_000

/** What one failure adds to the offline counter (after the first, which sets it to 1). */
export const OFFLINE_COUNT_STEP = 5
/** The offline counter goes back to 0 and stops counting once it reaches this. */
export const OFFLINE_COUNT_THRESHOLD = 10

/** Time-out of the main process's reachability check while the offline counter is 0. */
export const PROBE_BASE_TIMEOUT_MS = 1_000
/** Otherwise the check may take this long per count. */
export const PROBE_TIMEOUT_PER_COUNT_MS = 300

/** Time-out of each direct or peer attempt of a switch pass. */
export const ATTEMPT_TIMEOUT_MS = 1_000

/** A switch pass runs its attempts without IPC retries, then gives the page back this many. */
export const SWITCH_IPC_RETRY_COUNT = 3
export const SWITCH_IPC_RETRY_RESTORE_MS = 50

/** How long the status indicator keeps the switch quiet after the connection came back. */
export const RECENTLY_ONLINE_MS = 5_000

/**
 * The longest a switch's peer re-resolution waits for the main process: the IPC layer's own
 * time-out for one request. Its requests go straight over the bridge, without that time-out,
 * and a main process that never answers must not block every later re-resolution.
 */
export const PEER_RERESOLUTION_TIMEOUT_MS = 30_000
export const PEER_RERESOLUTION_TIMEOUT_MESSAGE = 'Peer URL re-resolution timed out'

/** The main process's sign of an offline NAS in a serve-URL answer. */
export const DEVICE_OFFLINE_UTYPE = 65_535
