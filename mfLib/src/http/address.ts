/**
 * Checks of the addresses the client puts a session behind: a NAS's base URL and the LAN
 * address of a discovered device. A text such as "192.168.1.5@evil.example" reads as one host
 * and reaches another; these checks take only what parses as exactly what it claims to be.
 */

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i

const isIpv4 = (text: string) => {
  const match = IPV4.exec(text)
  return (
    !!match && match.slice(1).every((part) => Number(part) <= 255 && String(Number(part)) === part)
  )
}

const isHostName = (text: string) =>
  text.length <= 253 &&
  text.split('.').every((label) => HOST_LABEL.test(label)) &&
  !/^[\d.]+$/.test(text)

const isIpv6 = (text: string) => {
  if (!/^[0-9a-f:.]+$/i.test(text) || !text.includes(':')) return false
  try {
    return new URL(`http://[${text}]/`).hostname !== ''
  } catch {
    return false
  }
}

const isPort = (text: string) =>
  /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535

/**
 * A device's LAN address as "host[:port]" (an IPv6 address in brackets), or null when the
 * text is not one: an IPv4 or IPv6 address or a host name, with an optional port, and nothing
 * else (no user part, path, query or space).
 */
export function deviceAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const value = text.trim()
  let host = value
  let port: string | undefined
  const bracketed = /^\[([^\]]+)\](?::(\d+))?$/.exec(value)
  if (bracketed) {
    if (!isIpv6(bracketed[1])) return null
    host = `[${bracketed[1]}]`
    port = bracketed[2]
  } else if (isIpv6(value)) {
    host = `[${value}]`
  } else {
    const colon = value.lastIndexOf(':')
    if (colon >= 0) {
      host = value.slice(0, colon)
      port = value.slice(colon + 1)
    }
    if (!isIpv4(host) && !isHostName(host)) return null
  }
  if (port !== undefined && !isPort(port)) return null
  return port === undefined ? host.toLowerCase() : `${host.toLowerCase()}:${port}`
}

/**
 * Whether a base URL may hold a session: an http: or https: address of a host, with no user
 * part. Anything else (another scheme, "http://x@evil.example", a text that is no address)
 * is refused.
 */
export function isSafeBaseUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() !== value || value === '') return false
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.username || url.password || value.includes('@')) return false
  return deviceAddress(url.host) !== null
}
