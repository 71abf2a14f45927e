/**
 * Who may touch which file: each user their own tree, team folders by their rights, the
 * files of a share for reading, and administrators everything. Paths are the NAS's real
 * paths; one with an empty, "." or ".." segment is refused before any lookup, so that no
 * spelling of a path reaches a tree the plain spelling would not.
 */
import type { EmulatorUser, NasState } from '../state.ts'
import { teamAccess, type Access } from './folders-state.ts'

export type { Access }

const USER_TREE = /^\/quorix\/pool\/\d+\/users\/([^/]+)(?:\/|$)/
const TEAM_TREE = /^\/quorix\/pool\/\d+\/teams\/([^/]+)(?:\/|$)/
/** The folders a delete must never take: a user's own folder, a team folder's data. */
const TREE_ROOT = /^\/quorix\/pool\/\d+\/(?:users\/([^/]+)\/DATA\/\1|teams\/[^/]+\/DATA)$/

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/** Why a real path is refused before any lookup, or null for one that can be looked up. */
export function pathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return 'the path is empty'
  if (!path.startsWith('/') || path === '/') return 'the path is not a path below the root'
  if (path.includes('\\') || CONTROL.test(path)) return 'the path has characters not allowed'
  const segments = path.slice(1).split('/')
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return 'the path has an empty, "." or ".." segment'
  return null
}

const within = (path: string, folder: string) => path === folder || path.startsWith(folder + '/')

/** What `user` may do at `path`; `shares` are the folders shared with every user. */
export function fileAccess(
  state: NasState,
  user: EmulatorUser,
  path: string,
  shares: readonly string[],
): Access {
  if (pathProblem(path)) return 'none'
  if (user.role === 'admin') return 'write'
  const own = USER_TREE.exec(path)
  if (own) {
    if (own[1] === user.username) return 'write'
    return shares.some((share) => within(path, share)) ? 'read' : 'none'
  }
  const team = TEAM_TREE.exec(path)
  return team ? teamAccess(state, team[1], user) : 'none'
}

/** Whether `path` is a tree root or holds one, given the paths the tree holds. */
export function holdsTreeRoot(path: string, paths: Iterable<string>): boolean {
  for (const key of paths) if (TREE_ROOT.test(key) && within(key, path)) return true
  return false
}

export const allows = (access: Access, need: 'read' | 'write') =>
  access === 'write' || (access === 'read' && need === 'read')
