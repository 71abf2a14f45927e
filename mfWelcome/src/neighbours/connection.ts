/** What the welcome screens take of the connection model. */
import * as connection from 'mf-lib/connection'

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
