/**
 * What the NAS knows of its team folders: the folders, the rights saved on each, and the
 * groups of users those rights name. The team-folder routes change it; the file service
 * reads the rights to decide who may open a team folder's files.
 */
import { areaState, type EmulatorUser, type NasState } from '../state.ts'

export interface TeamFolder {
  name: string
  path: string
  pool: string
  /** Bytes; −1 for none. */
  quota: number
  createdBy: string
}

export interface SavedPermissions {
  group_name: string
  set_permission: number
  users: Array<{ username: string; set_permission: number }>
}

interface FoldersArea {
  teamFolders: TeamFolder[]
  /** Saved rights by folder path. */
  permissions: Map<string, SavedPermissions[]>
  /** Group name → member user names; none set means the two built-in groups. */
  groups: Map<string, string[]> | null
  /** Test-only: how many permission saves to refuse. */
  failPermissionSaves: number
  log: { permissionSaves: Array<{ path: string; accepted: boolean }> }
}

export const foldersArea = (state: NasState) =>
  areaState<FoldersArea>(state, 'folders', () => ({
    teamFolders: [],
    permissions: new Map(),
    groups: null,
    failPermissionSaves: 0,
    log: { permissionSaves: [] },
  }))

export function groupsOf(state: NasState): Map<string, string[]> {
  const custom = foldersArea(state).groups
  if (custom) return custom
  return new Map([
    ['administrators', state.users.filter((u) => u.role === 'admin').map((u) => u.username)],
    ['users', state.users.map((u) => u.username)],
  ])
}

/** A right of the NAS: 0 blocks, 4 to 6 read, 7 reads and writes; −1 is not set. */
export type Access = 'none' | 'read' | 'write'

const accessOf = (code: number): Access | undefined =>
  code === 7 ? 'write' : code >= 4 ? 'read' : code === 0 ? 'none' : undefined

/**
 * What a user may do in a team folder. Administrators keep full rights; a folder whose rights
 * were never saved is open to every user; otherwise the user's own right, else the best
 * right of the user's groups, else none.
 */
export function teamAccess(state: NasState, team: string, user: EmulatorUser): Access {
  if (user.role === 'admin') return 'write'
  const saved = foldersArea(state).permissions.get(`/teams/${team}`)
  if (!saved) return 'write'
  const own = saved
    .flatMap((group) => group.users)
    .map((entry) => (entry.username === user.username ? accessOf(entry.set_permission) : undefined))
    .find((access) => access !== undefined)
  if (own) return own
  const groups = groupsOf(state)
  const rank: Access[] = ['none', 'read', 'write']
  let best: Access = 'none'
  for (const group of saved) {
    if (!groups.get(group.group_name)?.includes(user.username)) continue
    const access = accessOf(group.set_permission)
    if (access && rank.indexOf(access) > rank.indexOf(best)) best = access
  }
  return best
}
