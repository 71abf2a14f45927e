import { MANIFEST_FILE } from './constants.ts'

/** A remote as the module-loading runtime registers it. */
export interface RemoteRecord {
  /** The remote's container name. */
  name: string
  /** Address of its manifest file. */
  entry: string
  type: 'module'
}

/** An installed app as the NAS's app list gives it. */
export interface InstalledApp {
  www_path?: unknown
  main?: unknown
  [field: string]: unknown
}

/** The twenty app remotes, in the order the desktop knows them. */
export const REMOTE_APP_NAMES = [
  'mfAi',
  'mfQuoragent',
  'mfFiles',
  'mfSettings',
  'mfAccount',
  'mfClip',
  'mfPinwell',
  'mfDurevovAruroz',
  'mfSyncBackup',
  'mfTheater',
  'mfAppStore',
  'mfResourceMonitor',
  'mfStorageManagement',
  'mfTask',
  'mfVirtualMachines',
  'mfMessage',
  'mfPhotos',
  'mfDocker',
  'mfCoder',
  'mfSupportTicket',
] as const

export type RemoteAppName = (typeof REMOTE_APP_NAMES)[number]

/** From the lower-case key of an installed app to the remote that carries it. */
export const APP_KEY_REMOTES: Readonly<Record<string, RemoteAppName>> = Object.freeze({
  ai: 'mfAi',
  quoragent: 'mfQuoragent',
  files: 'mfFiles',
  settings: 'mfSettings',
  account: 'mfAccount',
  clip: 'mfClip',
  pinwell: 'mfPinwell',
  durevovaruroz: 'mfDurevovAruroz',
  appstore: 'mfAppStore',
  resourcemonitor: 'mfResourceMonitor',
  storagemanagement: 'mfStorageManagement',
  task: 'mfTask',
  virtualmachines: 'mfVirtualMachines',
  message: 'mfMessage',
  photos: 'mfPhotos',
  docker: 'mfDocker',
  coder: 'mfCoder',
  supportticket: 'mfSupportTicket',
  syncbackup: 'mfSyncBackup',
  theater: 'mfTheater',
})

const remoteRecord = (name: string, entry: string): RemoteRecord => ({
  name,
  entry,
  type: 'module',
})

/** The manifest address of a remote served under its own name. */
export const defaultManifestEntry = (name: string) => `/${name}/${MANIFEST_FILE}`

export const remoteApps: readonly RemoteRecord[] = Object.freeze(
  REMOTE_APP_NAMES.map((name) => remoteRecord(name, defaultManifestEntry(name))),
)

/** One record per remote of the app-key map, each served under its own name. */
export function resolveQuorvelDefaultEntries(): RemoteRecord[] {
  return Object.values(APP_KEY_REMOTES).map((name) =>
    remoteRecord(name, defaultManifestEntry(name)),
  )
}

const hasControlCharacter = (value: string) =>
  [...value].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)

/**
 * The app's folder on this origin, or null. The path comes from the NAS and decides which
 * code the page runs, so only a plain absolute path of this origin is taken: one leading
 * "/", no scheme, no second "/" at the start (which would name another host), no backslash
 * (which browsers read as "/"), no control characters, no empty or dot segments.
 */
export function sameOriginAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null
  if (!value.startsWith('/') || value.startsWith('//')) return null
  if (value.includes('\\') || hasControlCharacter(value)) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return null
  if (!plainSegments(value)) return null
  return value
}

/**
 * Whether every segment of an absolute path is a plain name: "/.//evil.com" resolves on this
 * origin but reads as another host, so empty, "." and ".." segments are refused, written out
 * or escaped ("%2e", "%2f"). A trailing "/" is a folder's own spelling and stays.
 */
function plainSegments(path: string): boolean {
  const segments = path.slice(1).split('/')
  if (segments.at(-1) === '') segments.pop()
  return segments.every((segment) => {
    let name: string
    try {
      name = decodeURIComponent(segment)
    } catch {
      return false
    }
    return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name)
  })
}

// Rejected entries are logged once each for the page, however often the app list is read.
const rejectedLogged = new Set<string>()

function logRejected(key: string, wwwPath: unknown) {
  const text = `${key}|${String(wwwPath)}`
  if (rejectedLogged.has(text)) return
  rejectedLogged.add(text)
  console.warn('[Federation] Ignoring app entry outside this origin', {
    app: key,
    www_path: wwwPath,
  })
}

const joinManifest = (path: string) =>
  `${path.endsWith('/') ? path.slice(0, -1) : path}/${MANIFEST_FILE}`

/**
 * The remotes of the NAS's installed apps: for every app with a `www_path`, its `main`
 * (else its key), lower-cased, names the remote in the app-key map. Apps without a known
 * remote, and apps whose path is not a path of this origin, are left out.
 */
export function resolveQuorvelAppEntries(
  installedApps: Record<string, InstalledApp | null | undefined> | null | undefined,
): RemoteRecord[] {
  const records: RemoteRecord[] = []
  if (!installedApps || typeof installedApps !== 'object') return records
  for (const [key, app] of Object.entries(installedApps)) {
    if (!app || typeof app !== 'object' || !app.www_path) continue
    const appKey = (typeof app.main === 'string' && app.main ? app.main : key).toLowerCase()
    const name = Object.prototype.hasOwnProperty.call(APP_KEY_REMOTES, appKey)
      ? APP_KEY_REMOTES[appKey]
      : undefined
    if (!name) continue
    const path = sameOriginAppPath(app.www_path)
    if (!path) {
      logRejected(key, app.www_path)
      continue
    }
    records.push(remoteRecord(name, joinManifest(path)))
  }
  return records
}
