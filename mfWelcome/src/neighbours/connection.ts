/**
 * What the welcome screens take of the connection model. It is the library remote's own,
 * loaded through the federation runtime: the model holds page-wide state (the URL in use, the
 * switch between direct and peer URL, its retry timers), which a compiled copy of its own in
 * this remote would keep twice, and its HTTP client with it.
 */
import type * as Connection from 'mf-lib/connection'

const connection: typeof Connection = await import('mfLib/connection')

export const {
  updatePeerNetworkConfig,
  updateLocalNetworkConfig,
  applyNetworkEndpoint,
  isRemoteBescanSupported,
  prepareRemoteBescan,
  getRemoteServerUrl,
  CURRENT_BASE_URL_GLOBAL,
} = connection

/**
 * The page-wide NAS address that the connection monitor falls back to while nothing is stored
 * under `baseURL`: the device the user picked, or the NAS that served the page.
 */
export function setFallbackNasAddress(url: string): void {
  ;(globalThis as Record<string, unknown>)[CURRENT_BASE_URL_GLOBAL] = url
}
