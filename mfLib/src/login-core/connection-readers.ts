/** Readers of the stored connection state, for the connection model and the network indicator. */
import { isEE } from '@quorix/store'
import { storage } from '../storage/index.ts'

export interface PeerDirectConfig {
  directUrl: string
  peerUrl: string
  /** True when the NAS is reached directly; a browser always reaches it directly. */
  directNetwork: boolean
  network: string
}

const text = (key: string): string => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

export function getPeerDirectConfig(): PeerDirectConfig {
  const network = text('network')
  return {
    directUrl: text('directUrl'),
    peerUrl: text('peerUrl'),
    directNetwork: !isEE || network === 'direct',
    network,
  }
}

/** Stores the remote-access-ID → connect-ID map without the given ID. */
export function resetPeerConnectIds(
  connectIds: Record<string, unknown> | null | undefined,
  remoteAccessId: string,
): void {
  const copy: Record<string, unknown> = { ...(connectIds ?? {}) }
  delete copy[remoteAccessId]
  storage.set('peerConnectIds', copy)
}
