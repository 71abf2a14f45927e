/**
 * Path kinds of the file tree: which real NAS locations belong to which kind, as patterns
 * over the whole path with two groups, the prefix (the fixed head of the location) and the
 * remainder (everything after it, possibly empty).
 */
import { storage } from '../storage/index.ts'

/** Virtual root key to the catalog key of its label. */
export const FILE_VIRTUAL_PATH_LABELS = Object.freeze({
  teams: 'Teams',
  personal: 'Personal',
  users: 'Users',
  shares: 'Shared By Others',
  appfolder: 'App Folder',
  recycle: 'Recycle',
  favorites: 'Favorites',
})

export type FileVirtualLabelKey = keyof typeof FILE_VIRTUAL_PATH_LABELS

export const POOL_PATH_PREFIX = '/quorix/pool'

export type FilePathKind =
  | 'teams'
  | 'personal'
  | 'users'
  | 'appfolder'
  | 'shares'
  | 'recycle'
  | 'location'
  | 'cloud'
  | 'samba'
  | 'external'

const SEGMENT = '[^/]+'
const POOL = `${POOL_PATH_PREFIX}/\\d+`

/** A user name holds whatever characters the NAS allows; in a pattern it must mean only itself. */
export function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

const whole = (prefix: string) => new RegExp(`^(${prefix})(.*)$`, 's')

/**
 * The user's own data folder. The "/" after the second name is optional, but the name
 * must end there: a sibling folder whose name merely starts with the user's name
 * ("bobby" beside "bob") is not the user's own folder.
 */
function personalPattern(user: string): RegExp {
  const name = escapePattern(user)
  return whole(`${POOL}/users/${name}/DATA/${name}(?:/|$)`)
}

/** Shares below another user's folder: the owner segment is anything but the user's name. */
function sharesPattern(user: string): RegExp {
  const name = escapePattern(user)
  return whole(`${POOL}/users/(?!${name}/)${SEGMENT}/shared/${SEGMENT}/`)
}

/** The kinds in the order that decides ties. */
export const FILE_PATH_PATTERNS: Record<FilePathKind, RegExp> = {
  teams: whole(`${POOL}/teams/${SEGMENT}/DATA/`),
  personal: personalPattern(''),
  users: whole(`${POOL}/users/${SEGMENT}/DATA/`),
  appfolder: whole(`${POOL}/virtual_machine/docker/DATA/installed/`),
  shares: sharesPattern(''),
  // The pool part of a recycle bin is any segment, not only a pool number.
  recycle: whole(`${POOL_PATH_PREFIX}/${SEGMENT}/(?:users|teams)/${SEGMENT}/(?:recycle|Recycle)/`),
  location: whole(`/media/devmon/${SEGMENT}/`),
  cloud: whole(`/media/cloud_device/${SEGMENT}/`),
  samba: whole(`/media/samba/${SEGMENT}/`),
  external: whole(`/mnt/${SEGMENT}/`),
}

/** The signed-in user's name from the stored user record; empty when there is none. */
export function storedUserName(): string {
  const user = storage.get<Record<string, unknown>>('user')
  const name = user && typeof user === 'object' ? user.username : undefined
  return typeof name === 'string' ? name : name == null ? '' : String(name)
}

/** Rebuilds the two user-bound patterns so that they follow the signed-in user. */
export function refreshUserPatterns(user = storedUserName()): void {
  FILE_PATH_PATTERNS.personal = personalPattern(user)
  FILE_PATH_PATTERNS.shares = sharesPattern(user)
}

export interface PathMatch {
  kind: FilePathKind
  prefix: string
  remainder: string
}

/** The first kind whose pattern matches, with the match's prefix and remainder. */
export function matchPathKind(path: string): PathMatch | null {
  for (const kind of Object.keys(FILE_PATH_PATTERNS) as FilePathKind[]) {
    const found = FILE_PATH_PATTERNS[kind].exec(path)
    if (found) return { kind, prefix: found[1], remainder: found[2] }
  }
  return null
}
