import { storage } from '../storage/index.ts'
import type { NetworkKind } from './constants.ts'
import { sendUrlToMain } from './main-reports.ts'
import { setUrlMirrors } from './mirrors.ts'

/** Four groups of one to three digits joined by dots, nothing before or after. */
const BARE_IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/

/** A bare address is no usable peer URL: the tunnel always gives a scheme and a port. */
export function isBareIpv4(url: string): boolean {
  return BARE_IPV4.test(url)
}

/** Applies a peer URL (stored unless `store` is false); the main process is not told. */
export function updatePeerNetworkConfig(url: string, store = true): void {
  if (isBareIpv4(url)) return
  if (store) storage.set({ peerUrl: url, baseURL: url, network: 'peer' })
  setUrlMirrors(url)
}

/** Applies a direct URL and reports it to the main process. */
export function updateLocalNetworkConfig(url: string, kind: string = 'direct'): void {
  storage.set({ directUrl: url, baseURL: url, network: kind })
  setUrlMirrors(url)
  sendUrlToMain({ url })
}

/** Applies a URL the main process chose itself, so it is not told; false for an empty URL. */
export function applyNetworkEndpoint(url: string, kind: NetworkKind | string = 'peer'): boolean {
  if (!url) return false
  const network = kind || 'peer'
  storage.set({
    [network === 'direct' ? 'directUrl' : 'peerUrl']: url,
    baseURL: url,
    network,
  })
  setUrlMirrors(url)
  return true
}
