/** The `Client-Agent` header: what kind of client sends the request, on which system. */

const BROWSERS: ReadonlyArray<[marker: string, name: string]> = [
  ['Edg/', 'Edge'],
  ['OPR/', 'Opera'],
  ['Firefox/', 'Firefox'],
  ['Chrome/', 'Chrome'],
  ['Safari/', 'Safari'],
]

/**
 * First match wins. Apple's mobile agents also say "like Mac OS X", so their markers come
 * before it, as "Android" comes before the "Linux" its agents also carry.
 */
const SYSTEMS: ReadonlyArray<[markers: string[], name: string]> = [
  [['Windows NT'], 'Windows'],
  [['iPhone', 'iPad', 'iPod'], 'iOS'],
  [['Mac OS X'], 'macOS'],
  [['Android'], 'Android'],
  [['Linux'], 'Linux'],
]

export function browserName(userAgent: string): string {
  return BROWSERS.find(([marker]) => userAgent.includes(marker))?.[1] ?? 'Browser'
}

export function osName(userAgent: string): string {
  return (
    SYSTEMS.find(([markers]) => markers.some((m) => userAgent.includes(m)))?.[1] ?? 'Unknown OS'
  )
}

export interface ClientAgentSource {
  /** The page's navigator, or nothing outside a page. */
  navigator?: { userAgent?: string } | null
  /** True in the desktop client. */
  desktop: boolean
}

export function clientAgent({ navigator, desktop }: ClientAgentSource): string {
  if (!navigator) return 'type=unknown; os=Unknown OS'
  const ua = navigator.userAgent ?? ''
  if (desktop) return `type=desktop; os=${osName(ua)}`
  return `type=web; browser=${browserName(ua)}; os=${osName(ua)}`
}
