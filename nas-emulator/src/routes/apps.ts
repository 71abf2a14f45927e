import { requireUser } from '../auth.ts'
import { BodyCode, ok, type Envelope } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'
import { failWith } from './user-codes.ts'

const APP_MANAGEMENT = '/quorix/app-store/v2/app_management'

/** One of the app remotes the NAS knows: its app name, its main entry and its container. */
export interface KnownAppRemote {
  name: string
  main: string
  remote: string
  title: string
}

/**
 * The twenty app remotes of a Quorvel NAS. Each is served at /<remote>/ with its manifest
 * mf-manifest.json there; this emulator carries the built files of mfStorageManagement
 * only, so the manifests of the others answer 404, as a remote that is absent does.
 */
export const KNOWN_APP_REMOTES: readonly KnownAppRemote[] = [
  ['ai', 'AI', 'mfAi', 'AI Assistant'],
  ['quoragent', 'Quoragent', 'mfQuoragent', 'Quoragent'],
  ['files', 'Files', 'mfFiles', 'Files'],
  ['settings', 'Settings', 'mfSettings', 'Settings'],
  ['account', 'Account', 'mfAccount', 'Account'],
  ['clip', 'Clip', 'mfClip', 'Clip'],
  ['pinwell', 'Pinwell', 'mfPinwell', 'Pinwell'],
  ['durevovaruroz', 'DurevovAruroz', 'mfDurevovAruroz', 'DurevovAruroz'],
  ['syncbackup', 'SyncBackup', 'mfSyncBackup', 'Sync Backup'],
  ['theater', 'Theater', 'mfTheater', 'Theater'],
  ['appstore', 'AppStore', 'mfAppStore', 'App Center'],
  ['resourcemonitor', 'ResourceMonitor', 'mfResourceMonitor', 'Resource Monitor'],
  ['storagemanagement', 'StorageManagement', 'mfStorageManagement', 'Storage Management'],
  ['task', 'Task', 'mfTask', 'Task Center'],
  ['virtualmachines', 'VirtualMachines', 'mfVirtualMachines', 'Virtual Machines'],
  ['message', 'Message', 'mfMessage', 'Message Center'],
  ['photos', 'Photos', 'mfPhotos', 'Photos'],
  ['docker', 'Docker', 'mfDocker', 'Docker'],
  ['coder', 'Coder', 'mfCoder', 'Coder'],
  ['supportticket', 'SupportTicket', 'mfSupportTicket', 'Support Ticket'],
].map(([name, main, remote, title]) => ({ name, main, remote, title }))

/** An installed app as the app list answers it. */
export interface InstalledAppEntry {
  main: string
  title: Record<string, string>
  version: string
  icon: string
  www_path: unknown
  pool_name: string
  /** The apps this one brought with it, by app name, in the same shape. */
  included_app_list: Record<string, IncludedAppEntry>
}

export type IncludedAppEntry = Omit<InstalledAppEntry, 'www_path' | 'pool_name'>

const DEFAULT_POOL = 'pool1'

function builtInEntry(app: KnownAppRemote): InstalledAppEntry {
  return {
    main: app.main,
    title: { en_us: app.title },
    version: '1.0.0',
    icon: '',
    www_path: `/${app.remote}`,
    pool_name: DEFAULT_POOL,
    included_app_list: {},
  }
}

/** Installed apps by app name; a fresh NAS lists the twenty built-in apps. */
export const appsArea = (state: NasState) =>
  areaState<Map<string, InstalledAppEntry>>(
    state,
    'apps',
    () => new Map(KNOWN_APP_REMOTES.map((app) => [app.name, builtInEntry(app)])),
  )

export function registerApps(router: Router) {
  // The installed apps, of one pool when `pool_name` is given.
  router.get(`${APP_MANAGEMENT}/apps/installed`, (ctx): Envelope => {
    requireUser(ctx)
    const pool = ctx.query.get('pool_name')
    const apps = [...appsArea(ctx.emulator.state)].filter(
      ([, entry]) => !pool || entry.pool_name === pool,
    )
    return ok({ app_list: Object.fromEntries(apps) })
  })
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Test-only: install an app (any `www_path`, also one a client must refuse) or remove one.
 * The files of an installed app come from the emulator's static mounts.
 */
export function registerAppsTesting(router: Router) {
  router.post('/__emulator/apps/install', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<Partial<InstalledAppEntry> & { name?: string }>()
    if (!isText(body.name)) return failWith(BodyCode.BAD_REQUEST, 'an app needs a name')
    const known = KNOWN_APP_REMOTES.find((app) => app.name === body.name)
    const base = known ? builtInEntry(known) : undefined
    const entry: InstalledAppEntry = {
      main: isText(body.main) ? body.main : (base?.main ?? body.name),
      title: body.title ?? base?.title ?? { en_us: body.name },
      version: isText(body.version) ? body.version : (base?.version ?? '1.0.0'),
      icon: isText(body.icon) ? body.icon : (base?.icon ?? ''),
      www_path: 'www_path' in body ? body.www_path : base?.www_path,
      pool_name: isText(body.pool_name) ? body.pool_name : DEFAULT_POOL,
      included_app_list:
        body.included_app_list && typeof body.included_app_list === 'object'
          ? body.included_app_list
          : {},
    }
    appsArea(ctx.emulator.state).set(body.name, entry)
    return ok(entry)
  })

  router.post('/__emulator/apps/uninstall', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ name?: string }>()
    const removed = appsArea(ctx.emulator.state).delete(String(body.name))
    return ok({ removed })
  })
}
