import { ipcManager, OsIpcChannel, SystemIpcChannel } from '@quorix/store'
import { resetPeerConnectIds } from '../login-core/connection-readers.ts'
import { storage } from '../storage/index.ts'
import { DEVICE_OFFLINE_UTYPE, HTTP_SCHEME, HTTPS_SCHEME, RemoteUrlErrorCode } from './constants.ts'
import { isRemoteBescanSupported, prepareRemoteBescan } from './remote-bescan.ts'
import { changeScheme, chooseSchemeForResolution, storedScheme } from './scheme.ts'

export const PEER_CONNECT_IDS_KEY = 'peerConnectIds'

export interface RemoteServerUrlOptions {
  /** Skip the remote bescan even where the runtime offers it (default false). */
  skipRemoteBescan?: boolean
  /** Tell the main process the last peer URL, so that it can drop it (default true). */
  disconnectLastPeer?: boolean
}

interface ServeUrlAnswer {
  code?: unknown
  data?: unknown
  error?: { uType?: unknown } | null
}

function readConnectIds(): Record<string, unknown> {
  const stored = storage.get(PEER_CONNECT_IDS_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : {}
}

const isMinusOne = (value: unknown) => value === -1 || value === '-1'

/**
 * The connect ID of a remote-access ID: the cached text, else the main process's answer, which
 * is cached when truthy (-1 too; later reads skip it since it is no text).
 */
async function resolveConnectId(
  remoteAccessId: string,
  cached: Record<string, unknown>,
): Promise<string> {
  let connectId: unknown = cached[remoteAccessId]
  if (typeof connectId !== 'string' || connectId === '') {
    connectId = await ipcManager.invokeRaw(OsIpcChannel.QUERY_CONNECT_ID, remoteAccessId)
    if (connectId) storage.set(PEER_CONNECT_IDS_KEY, { ...cached, [remoteAccessId]: connectId })
  }
  if (isMinusOne(connectId)) throw RemoteUrlErrorCode.network
  if (!connectId) throw RemoteUrlErrorCode.RemoteID
  return String(connectId)
}

interface ResolutionSteps {
  bescan: boolean
  disconnectLastPeer: boolean
}

async function resolvePeerUrl(remoteAccessId: string, steps: ResolutionSteps): Promise<string> {
  chooseSchemeForResolution()
  const cached = readConnectIds()
  const hadCachedEntry = Object.hasOwn(cached, remoteAccessId)
  const connectId = await resolveConnectId(remoteAccessId, cached)
  if (steps.bescan && isRemoteBescanSupported())
    await prepareRemoteBescan(connectId, remoteAccessId)

  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const scheme = storedScheme()
      const stored = storage.get('peerUrl')
      const lastPeer = steps.disconnectLastPeer && stored ? String(stored) : ''
      const answer = (await ipcManager.invokeRaw(SystemIpcChannel.GET_SERVE_URL, {
        mode: 'peer',
        connectId,
        lastPeer,
      })) as ServeUrlAnswer | null | undefined
      if (answer?.code === 200 && answer.data) return answer.data as string
      if (answer?.code === 500 && Number(answer.error?.uType) === DEVICE_OFFLINE_UTYPE)
        throw RemoteUrlErrorCode.deviceOffline
      if (scheme === HTTPS_SCHEME) {
        changeScheme(HTTP_SCHEME, connectId)
        continue
      }
      throw RemoteUrlErrorCode.RemoteConnect
    } catch (failure) {
      if (attempt === 0) continue
      // The cached ID led here: drop it, so that the next resolution asks for it afresh.
      if (hadCachedEntry) resetPeerConnectIds(readConnectIds(), remoteAccessId)
      throw failure
    }
  }
  throw RemoteUrlErrorCode.RemoteConnect
}

/**
 * Resolves the peer URL of a NAS from its remote-access ID through the main process. Rejects
 * with a `RemoteUrlErrorCode` number, a `RemoteBescanError`, or the last attempt's IPC error.
 * The caller applies the URL; the resolution stores none.
 */
export function getRemoteServerUrl(
  remoteAccessId: string,
  options: RemoteServerUrlOptions = {},
): Promise<string> {
  return resolvePeerUrl(remoteAccessId, {
    bescan: !options.skipRemoteBescan,
    disconnectLastPeer: options.disconnectLastPeer !== false,
  })
}

/** The switch's own resolution: no bescan, and the stored peer URL always goes as the last one. */
export function resolvePeerUrlForSwitch(remoteAccessId: string): Promise<string> {
  return resolvePeerUrl(remoteAccessId, { bescan: false, disconnectLastPeer: true })
}
