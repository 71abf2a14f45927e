/**
 * The apps on a pool as the delete flow shows them: the app store's entries turned into
 * UninstallApps, their count, the flat list the uninstall confirmation shows, and the icon
 * address. An image request carries no header, so the address holds the access token; it
 * must never reach a log, a failure record or a trace (`withoutQuery`).
 */
export const APP_MANAGEMENT_PATH = '/quorix/app-store/v2/app_management'
export const APP_STORE_STATIC_PATH = '/quorix/app-store/v2/static'
export const APP_UNINSTALL_CONFIRM_REMOTE = 'mfAppStore/AppUninstallConfirm'
export const APP_UNINSTALL_CONFIRM_TIMEOUT_MS = 15_000
export const APP_UNINSTALL_TIMEOUT_MS = 120_000
const STATIC_VERSION = 1

/** The built-in picture of an app without icon: a rounded tile. */
export const FALLBACK_APP_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#8a94a6"/><rect x="18" y="18" width="28" height="28" rx="6" fill="#fff"/></svg>',
  )

export interface AppStoreEntry {
  main?: string
  title?: Record<string, string>
  version?: string
  icon?: string
  included_app_list?: Record<string, AppStoreEntry>
}

export interface UninstallApp {
  main: string
  title: Record<string, string>
  version: string
  icon: string
  children: UninstallApp[]
}

export interface UninstallDisplayItem {
  main: string
  title: Record<string, string>
  icon: string
}

/** The icon address of an app-store path, with the token and the version parameter. */
export function appStoreStaticUrl(path: string, baseUrl: string, token: string): string {
  if (!path || path.startsWith('http')) return path
  const segments = path.replace(/\\/g, '/').split('/').filter(Boolean)
  if (!segments.length || segments.some((s) => s === '.' || s === '..')) return ''
  const joined = segments.map(encodeURIComponent).join('/')
  const query = new URLSearchParams({ token, v: String(STATIC_VERSION) })
  return `${baseUrl}${APP_STORE_STATIC_PATH}/${joined}?${query}`
}

/** An address fit for a failure record: its query (the token) removed. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

export function toUninstallApps(
  list: Record<string, AppStoreEntry> | null | undefined,
  icon: (path: string) => string,
): UninstallApp[] {
  return Object.entries(list ?? {}).map(([name, entry]) => ({
    main: entry?.main || name,
    title: entry?.title && typeof entry.title === 'object' ? entry.title : {},
    version: entry?.version ?? '',
    icon: entry?.icon ? icon(entry.icon) : FALLBACK_APP_ICON,
    children: toUninstallApps(entry?.included_app_list, icon),
  }))
}

export function appCount(apps: readonly UninstallApp[]): number {
  return apps.reduce((sum, app) => sum + 1 + appCount(app.children), 0)
}

/** Each app, then its children in turn, reduced to what the confirmation shows. */
export function uninstallDisplayList(apps: readonly UninstallApp[]): UninstallDisplayItem[] {
  return apps.flatMap((app) => [
    { main: app.main, title: app.title ?? {}, icon: app.icon ?? '' },
    ...uninstallDisplayList(app.children),
  ])
}
