/** The scheme a LAN address is reached with: the page's own when it is served over HTTPS. */
export function schemePrefix(pageProtocol: string = globalThis.location?.protocol ?? ''): string {
  return pageProtocol === 'https:' ? 'https://' : 'http://'
}

/** The base URL of a LAN entry: its first address, else its second. */
export function deviceUrl(entry: { ip1?: string; ip2?: string }, pageProtocol?: string): string {
  return schemePrefix(pageProtocol) + (entry.ip1 || entry.ip2 || '')
}
