/**
 * Team folders: a root folder of type 1 on a storage pool with an optional quota, and the
 * rights of the NAS's groups and users on it. The create request shares its path with the
 * file area's root-folder request, which keeps every other type.
 */
import { requireAdmin, requireUser } from '../auth.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import { Router, type Handler, type RequestContext } from '../router.ts'
import type { EmulatorUser, NasState } from '../state.ts'
import { filesArea, registerFiles } from './files.ts'
import { foldersArea, groupsOf, type SavedPermissions, type TeamFolder } from './folders-state.ts'
import { systemSettingsArea } from './system-settings.ts'

const ROOT_FOLDER = '/quorix/main/file/v1/base_path'
const PERMISSIONS = '/quorix/main/user/v1/permissions/share_folder'

/** Root-folder type of a team folder. */
const TEAM_FOLDER_TYPE = 1
/**
 * Counted in UTF-8 bytes, not characters.
 */
const NAME_MAX_BYTES = 255
/**
 * What a save may carry. When rights are evaluated, 4, 5 and 6 all count as read, while -1 yields
 * no right, so the decision passes from the user's own entry on to the groups.
 */
const PERMISSION_CODES = new Set([-1, 0, 4, 5, 6, 7])

export type { SavedPermissions, TeamFolder }

const isText = (value: unknown): value is string => typeof value === 'string'

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/** Why a folder name is refused, or null for a good one. */
export function folderNameProblem(name: unknown): string | null {
  // Surrounding spaces are refused, not trimmed: `' Plans'` fails just as an empty name does.
  if (!isText(name) || name.trim() !== name || name === '') return 'folder name is missing'
  if (name === '.' || name === '..') return 'folder name cannot be . or ..'
  // The name becomes one segment of `/teams/<name>`, so a separator in it would change the depth
  // of the path.
  if (name.includes('/') || name.includes('\\') || CONTROL.test(name))
    return 'folder name has characters that are not allowed'
  if (Buffer.byteLength(name, 'utf8') > NAME_MAX_BYTES) return 'folder name is too long'
  return null
}

/** The names of the team folders the file tree already holds. */
function existingTeamNames(state: NasState): Set<string> {
  // Two sources are joined: folders created here are recorded in `teamFolders`, while seeded ones
  // show only as nodes of the file tree.
  const names = new Set(foldersArea(state).teamFolders.map((folder) => folder.name))
  for (const path of filesArea(state).nodes.keys()) {
    // `/quorix/pool/1/teams/Design/DATA` gives `Design`; anything deeper fails at the end anchor.
    // The pool number is not kept, so a name is taken across all pools.
    const match = /^\/quorix\/pool\/\d+\/teams\/([^/]+)\/DATA$/.exec(path)
    if (match) names.add(match[1])
  }
  return names
}

/**
 * Checks run in the order name, pool, quota, duplicate, and the folder is recorded only after the
 * last one, so a refused request leaves the state as it was. The caller must already have made
 * sure that `user` is an administrator.
 */
function createTeamFolder(ctx: RequestContext, user: EmulatorUser, body: Record<string, unknown>) {
  const { state } = ctx.emulator
  const name = body.folder_name
  const problem = folderNameProblem(name)
  if (problem) return fail(BodyCode.BAD_REQUEST, problem)
  const pool = systemSettingsArea(state).pools.find((entry) => entry.name === body.pool_name)
  if (!pool) return fail(BodyCode.NOT_FOUND, 'no such storage pool')
  // A pool that exists but is in this status gets a different code from an unknown one.
  if (pool.status === 4) return fail(BodyCode.BAD_REQUEST, 'the storage pool is not available')
  const quota = body.quota_size
  // Refuses 0, fractions, numeric strings and integers too large to be exact; -1 is the one
  // negative value let through.
  if (typeof quota !== 'number' || !Number.isSafeInteger(quota) || (quota !== -1 && quota <= 0))
    return fail(BodyCode.BAD_REQUEST, 'quota_size must be -1 or a positive number of bytes')
  // A negative total means a pool without a size limit, so the comparison is skipped. A quota
  // equal to the total passes, and used space plays no part.
  if (quota !== -1 && pool.total_size >= 0 && quota > pool.total_size)
    return fail(BodyCode.BAD_REQUEST, 'the quota is larger than the storage pool')
  if (existingTeamNames(state).has(name as string))
    return fail(BodyCode.BAD_REQUEST, 'a team folder of that name exists')
  // `path` is the key under which rights are saved and later looked up, so its form must stay the
  // same as the one `teamAccess` builds.
  const folder: TeamFolder = {
    name: name as string,
    path: `/teams/${name as string}`,
    pool: pool.name,
    quota,
    createdBy: user.username,
  }
  foldersArea(state).teamFolders.push(folder)
  return ok({ path: folder.path })
}

/**
 * Built from the groups and users alone, with every right at -1, not set.
 */
function permissionTemplate(state: NasState) {
  const groups = groupsOf(state)
  // Turns the group map round: for the built-in groups, `admin` gives `['administrators',
  // 'users']` and an ordinary user gives `['users']`.
  const memberOf = (username: string) =>
    [...groups].filter(([, members]) => members.includes(username)).map(([group]) => group)
  // A group may name someone who is not a user of the NAS; such members are left out of the
  // answer.
  return [...groups].map(([group_name, members]) => ({
    group_name,
    set_permission: -1,
    can_modify_action_permission: true,
    users: members
      .map((username) => state.users.find((u) => u.username === username))
      .filter((u): u is EmulatorUser => !!u)
      .map((u) => ({
        username: u.username,
        is_admin: u.role === 'admin',
        // Administrators always keep full rights.
        can_modify_action_permission: u.role !== 'admin',
        group_permissions: memberOf(u.username),
        set_permission: -1,
      })),
  }))
}

/**
 * The string `'7'` gives undefined. Callers must compare with undefined, since 0 is a valid code
 * and falsy.
 */
const codeOf = (value: unknown) =>
  typeof value === 'number' && PERMISSION_CODES.has(value) ? value : undefined

/** The rights as sent, checked against the NAS's groups and users; null when malformed. */
function readPermissions(state: NasState, value: unknown): SavedPermissions[] | null {
  // All or nothing: one bad entry makes the whole result null. An empty array is valid and gives
  // an empty list, which the caller can tell from null.
  if (!Array.isArray(value)) return null
  const groups = groupsOf(state)
  const saved: SavedPermissions[] = []
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return null
    const group = entry as Record<string, unknown>
    const members = isText(group.group_name) ? groups.get(group.group_name) : undefined
    const code = codeOf(group.set_permission)
    if (!members || code === undefined || !Array.isArray(group.users)) return null
    const users: SavedPermissions['users'] = []
    for (const raw of group.users) {
      // A null entry becomes an empty object and so fails the user name check below instead of
      // throwing.
      const user = (raw ?? {}) as Record<string, unknown>
      const userCode = codeOf(user.set_permission)
      if (!isText(user.username) || !members.includes(user.username) || userCode === undefined)
        return null
      // Copies the two known fields only, so extra ones sent by a client are not stored.
      users.push({ username: user.username, set_permission: userCode })
    }
    saved.push({ group_name: group.group_name as string, set_permission: code, users })
  }
  return saved
}

/** The file area's root-folder handler, for the types that are not team folders. */
function fileAreaRootFolder(): Handler {
  // The file routes go into a private router just to pick out one handler, so the shared path is
  // registered once on the real router. A missing handler throws during set-up, not at the first
  // request.
  const files = new Router()
  registerFiles(files)
  const match = files.match('PUT', ROOT_FOLDER)
  if (!match) throw new Error('the file area has no root-folder request')
  return match.handler
}

export function registerFolders(router: Router) {
  const otherRootFolders = fileAreaRootFolder()

  router.put(ROOT_FOLDER, async (ctx) => {
    // The token first: a body is read only for a signed-in user.
    requireUser(ctx)
    const body = await ctx.json<Record<string, unknown>>()
    // Strict comparison: a missing type or the string `'1'` also goes to the file area. That
    // handler receives the same `ctx`, whose body has been read once already.
    if (body.type !== TEAM_FOLDER_TYPE) return otherRootFolders(ctx)
    // `requireAdmin` runs before the creation checks, so an ordinary user is refused whatever the
    // body holds.
    return createTeamFolder(ctx, requireAdmin(ctx), body)
  })

  router.get(PERMISSIONS, (ctx): Envelope => {
    requireAdmin(ctx)
    return ok({ group_permissions: permissionTemplate(ctx.emulator.state) })
  })

  router.put(PERMISSIONS, async (ctx): Promise<Envelope> => {
    requireAdmin(ctx)
    const { state } = ctx.emulator
    const area = foldersArea(state)
    const body = await ctx.json<{ path?: unknown; group_permissions?: unknown }>()
    const path = isText(body.path) ? body.path : ''
    // Looks in `teamFolders` alone; a name known only from the file tree is not found here.
    if (!area.teamFolders.some((folder) => folder.path === path))
      return fail(BodyCode.NOT_FOUND, 'no such team folder')
    // Comes after the folder lookup but before the rights are checked, so a malformed save uses up
    // one refusal too, while an unknown folder does not.
    if (area.failPermissionSaves > 0) {
      area.failPermissionSaves--
      area.log.permissionSaves.push({ path, accepted: false })
      return fail(BodyCode.INTERNAL, 'permissions could not be saved')
    }
    const saved = readPermissions(state, body.group_permissions)
    if (!saved) return fail(BodyCode.BAD_REQUEST, 'group_permissions is not valid')
    // Replaces the folder's earlier rights as a whole. An empty list still counts as saved:
    // ordinary users then get no access, whereas a folder with no entry in the map is open to
    // them.
    area.permissions.set(path, saved)
    area.log.permissionSaves.push({ path, accepted: true })
    return ok(null)
  })
}

/** Test-only: the team folders and their rights, the groups, refused permission saves. */
export function registerFoldersTesting(router: Router) {
  // The rights are a Map, which JSON would write as `{}`, so they are turned into a plain object
  // first.
  router.post('/__emulator/folders/state', (ctx) => {
    const area = foldersArea(ctx.emulator.state)
    return ok({
      teamFolders: area.teamFolders,
      permissions: Object.fromEntries(area.permissions),
      log: area.log,
    })
  })
  router.post('/__emulator/folders/groups', async (ctx) => {
    const body = await ctx.json<{ groups?: Record<string, string[]> }>()
    const entries = Object.entries(body.groups ?? {}).map(
      ([name, members]) => [name, Array.isArray(members) ? members.map(String) : []] as const,
    )
    // No groups sent means null, which brings the built-in groups back; otherwise the new map
    // replaces them entirely.
    foldersArea(ctx.emulator.state).groups = entries.length ? new Map(entries) : null
    return ok(null)
  })
  router.post('/__emulator/folders/fail-permission-saves', async (ctx) => {
    const body = await ctx.json<{ count?: number }>()
    // Text that is no number and negative counts both become 0, which refuses nothing.
    foldersArea(ctx.emulator.state).failPermissionSaves = Math.max(0, Number(body.count) || 0)
    return ok(null)
  })
}
