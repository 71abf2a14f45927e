import { deviceAddress } from '../http/addresses.ts'

/** The scheme a LAN address is reached with: the page's own when it is served over HTTPS. */
export function schemePrefix(pageProtocol: string = globalThis.location?.protocol ?? ''): string {
  return pageProtocol === 'https:' ? 'https://' : 'http://'
}

/**
 * The base URL of a LAN entry: its first address, else its second; only an address that is
 * one (an IP address or host name with a port), else the empty text.
 */
export function deviceUrl(entry: { ip1?: string; ip2?: string }, pageProtocol?: string): string {
  const address = deviceAddress(entry.ip1) ?? deviceAddress(entry.ip2)
  return address ? schemePrefix(pageProtocol) + address : ''
}
