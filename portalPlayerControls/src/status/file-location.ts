/*
 * Turns the storage path of a playing item into the path shown in the drawer, and decides whether
 * that line appears at all. A raw path is first checked and normalised, then tried against an
 * ordered list of rules, and an empty string stands for "not shown" at each stage. The label swaps
 * the top folder for a translated name or the user's name.
 */
import type { PlaylistItem } from '../bridge'
import type { PlayerTranslate } from '../i18n'

/** The NAS path checked and normalised, or "" for a path that may not be shown. */
export function sanitizeNasPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\\')) return ''
  for (const character of path) {
    const code = character.charCodeAt(0)
    if (code <= 31 || code === 127) return ''
  }
  // Refused rather than resolved: "/mnt/../etc/passwd" gives "" instead of "/etc/passwd".
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return ''
  // Runs of slashes shrink first, so at most one is left at the end to remove. "/" itself ends up
  // as "".
  return path.replace(/\/+/g, '/').replace(/\/$/, '')
}

/** The top folders a shown path starts with, each with the name the drawer gives it. */
const AREA_KEYS: Readonly<Record<string, string>> = {
  personal: 'video.fileLocation.personal',
  users: 'video.fileLocation.users',
  teams: 'video.fileLocation.teams',
  shares: 'video.fileLocation.shares',
  appfolder: 'video.fileLocation.appfolder',
  location: 'video.fileLocation.location',
  cloud: 'video.fileLocation.cloud',
  samba: 'video.fileLocation.samba',
  external: 'video.fileLocation.external',
}
/**
 * A set, so that a folder named like an inherited object property, such as "constructor", does not
 * count as an area.
 */
const KNOWN_AREAS = new Set(Object.keys(AREA_KEYS))

const SEGMENT = '([^/]+)'
/**
 * The outer group takes part in each match and is "" when nothing follows, so the mappers can
 * append it without printing "undefined".
 */
const TAIL = '((?:/.*)?)'
/**
 * The first rule that yields a path wins, and a mapper may return undefined to pass. The teams
 * rule with DATA must therefore stand before the general one:
 * ".../teams/Design/DATA/Design/clip.mp4" becomes "/teams/Design/clip.mp4", while DATA/Other falls
 * through and keeps its DATA folder.
 */
const RULES: [RegExp, (m: RegExpExecArray) => string | undefined][] = [
  [
    new RegExp(`^/quorix/pool/${SEGMENT}/users/${SEGMENT}/shared/${SEGMENT}${TAIL}$`),
    (m) => `/shares/${m[3]}${m[4]}`,
  ],
  [
    new RegExp(`^/quorix/pool/${SEGMENT}/teams/${SEGMENT}/DATA/${SEGMENT}${TAIL}$`),
    (m) => (m[2] === m[3] ? `/teams/${m[2]}${m[4]}` : undefined),
  ],
  [new RegExp(`^/quorix/pool/${SEGMENT}/teams/${SEGMENT}${TAIL}$`), (m) => `/teams/${m[2]}${m[3]}`],
  [
    new RegExp(`^/quorix/pool/${SEGMENT}/users/${SEGMENT}/DATA/${SEGMENT}${TAIL}$`),
    (m) => (m[2] === m[3] ? `/users/${m[2]}${m[4]}` : undefined),
  ],
  [
    new RegExp(`^/quorix/pool/${SEGMENT}/virtual_machine/docker/DATA/installed${TAIL}$`),
    (m) => `/appfolder${m[2]}`,
  ],
  [/^\/media\/devmon\/(.+)$/, (m) => `/location/${m[1]}`],
  [/^\/media\/cloud_device\/(.+)$/, (m) => `/cloud/${m[1]}`],
  [/^\/media\/samba\/(.+)$/, (m) => `/samba/${m[1]}`],
  [/^\/mnt\/(.+)$/, (m) => `/external/${m[1]}`],
]

/** The path a user knows from the file manager, or "" when the path maps to none. */
export function toDisplayPath(path: unknown): string {
  const clean = sanitizeNasPath(path)
  if (!clean) return ''
  for (const [pattern, map] of RULES) {
    const match = pattern.exec(clean)
    if (!match) continue
    const shown = map(match)
    if (shown !== undefined) return shown
  }
  // A path that already starts with a display area passes unchanged; index 1 is the first folder,
  // since the leading slash leaves index 0 empty.
  return KNOWN_AREAS.has(clean.split('/')[1]) ? clean : ''
}

const present = (value: unknown) => value !== undefined && value !== null

export function canOpenFileLocation(item: PlaylistItem | undefined | null): boolean {
  if (!item) return false
  if (item.isPlayByShare === true || item.isShare === true) return false
  if (present(item.share_id) || present(item.shareId)) return false
  // Only an explicit false lets these items through; an absent isPlayByShare still hides the line.
  if ((item.from === 'theater' || present(item.media_club_id)) && item.isPlayByShare !== false)
    return false
  return toDisplayPath(item.path) !== ''
}

/** "/This NAS/…" as the drawer shows it, or "". */
export function fileLocationLabel(
  item: PlaylistItem | undefined | null,
  translate: PlayerTranslate,
  username?: string,
): string {
  if (!item || !canOpenFileLocation(item)) return ''
  // display_path is only a preferred wording: the check above has already required that the real
  // path maps.
  const shown = toDisplayPath(item.display_path) || toDisplayPath(item.path)
  if (!shown) return ''
  // "/users/alice/Movies/a.mkv" splits into the area "users" and the rest. That area has no text
  // and is filtered out below, so the label goes straight on to "alice".
  const [area, ...rest] = shown.slice(1).split('/')
  const areaText =
    area === 'users'
      ? ''
      : area === 'personal' && username
        ? username
        : translate(AREA_KEYS[area] ?? '')
  const parts = [areaText, ...rest].filter((part) => part !== '')
  return `/${translate('video.fileLocation.thisNas')}/${parts.join('/')}`
}
