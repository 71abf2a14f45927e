/**
 * Path classification, breadcrumbs and display names over the virtual roots and the
 * real NAS locations of the file tree.
 */
import { useKitTranslator } from '../i18n/index.ts'
import { FILE_VIRTUAL_PATHS, type FileVirtualRoot } from './constants.ts'
import {
  FILE_PATH_PATTERNS,
  FILE_VIRTUAL_PATH_LABELS,
  matchPathKind,
  refreshUserPatterns,
  type FilePathKind,
  type FileVirtualLabelKey,
} from './path-patterns.ts'
import type { Translator } from './types.ts'

export interface Breadcrumb {
  name: string
  /**
   * Set only on the first crumb of a samba path whose segment contains an underscore.
   */
  title?: string
  path: string
  show: true
}

/**
 * The empty text means that the path is neither a virtual root nor matched by a pattern.
 */
export type PathKind = FilePathKind | FileVirtualRoot | ''

/**
 * Folder names from real paths are tested here, so only own keys count: a folder called
 * "constructor" must not pass for a root.
 */
const isRootKey = (key: string): key is FileVirtualRoot => Object.hasOwn(FILE_VIRTUAL_PATHS, key)
const isLabelKey = (key: string): key is FileVirtualLabelKey =>
  Object.hasOwn(FILE_VIRTUAL_PATH_LABELS, key)

/** Kinds whose crumbs are the share or device content alone, without a leading kind crumb. */
const DEVICE_KINDS: ReadonlySet<string> = new Set(['location', 'cloud', 'samba'])

/**
 * Compares the whole path, so neither "/teams/" nor "/teams/a" counts as the root "/teams".
 */
function exactRoot(path: string): FileVirtualRoot | undefined {
  return (Object.keys(FILE_VIRTUAL_PATHS) as FileVirtualRoot[]).find(
    (key) => FILE_VIRTUAL_PATHS[key] === path,
  )
}

const nonEmpty = (text: string) => text.split('/').filter(Boolean)

export interface PathUtils {
  getPathWith(path: string): PathKind
  getCurrentPathName(path: string, mode?: string): string
  buildPathArray(path: string): Breadcrumb[]
  isOneLevelBelow(path: string, kind?: PathKind): boolean
  /**
   * The number of segments below the samba prefix. 0 is a valid answer, so compare with false
   * instead of testing for truth.
   */
  isSambaOperate(path: string): number | false
}

export function createPathUtils(translate: Translator): PathUtils {
  const label = (key: FileVirtualLabelKey) => translate(FILE_VIRTUAL_PATH_LABELS[key])

  function getPathWith(path: string): PathKind {
    // The patterns are shared module state and two of them contain the user name. Without this
    // step before matching, they would still describe the previously signed-in user.
    refreshUserPatterns()
    return exactRoot(path) ?? matchPathKind(path)?.kind ?? ''
  }

  // Does not refresh the patterns itself; buildPathArray calls getPathWith first, which does.
  function patternCrumbs(path: string): Breadcrumb[] {
    const found = matchPathKind(path)
    if (!found) return []
    const { kind, prefix, remainder } = found
    const device = DEVICE_KINDS.has(kind)
    // Splitting an empty remainder gives one empty element, so other kinds then use the kind alone
    // and avoid a nameless second crumb.
    const elements = device
      ? remainder.split('/')
      : remainder
        ? [kind, ...remainder.split('/')]
        : [kind]
    // Outside the device kinds, element 0 is the kind and not a path segment, so it must stay out
    // of the links. For /mnt/disk/x the elements are "external" and "x": the first links to
    // "/mnt/disk/", the second to "/mnt/disk/x".
    const firstLinked = device ? 0 : 1
    return elements.map((element, index) => {
      const crumb: Breadcrumb = {
        name: isLabelKey(element) ? label(element) : element,
        path: isRootKey(element)
          ? FILE_VIRTUAL_PATHS[element]
          : prefix + elements.slice(firstLinked, index + 1).join('/'),
        show: true,
      }
      if (kind === 'samba' && index === 0) {
        // Only the first underscore separates: "share_host_2" is cut at 5 into "share" and
        // "host_2". The link was already built from the uncut segment.
        const cut = element.indexOf('_')
        if (cut >= 0) {
          const share = element.slice(0, cut)
          crumb.name = share
          crumb.title = `${element.slice(cut + 1)}@${share}`
        }
      }
      return crumb
    })
  }

  function buildPathArray(path: string): Breadcrumb[] {
    if (!path) return []
    const root = exactRoot(path)
    if (root && isLabelKey(root)) return [{ name: label(root), path, show: true }]
    // Must follow the exact-root check, because a virtual root also has a kind but no pattern to
    // take crumbs from.
    if (getPathWith(path)) return patternCrumbs(path)
    if (path.startsWith('/users')) {
      const segments = nonEmpty(path)
      const whole = '/' + segments.join('/')
      return segments.map((segment) =>
        isRootKey(segment) && isLabelKey(segment)
          ? { name: label(segment), path: FILE_VIRTUAL_PATHS[segment], show: true }
          : { name: segment, path: whole, show: true },
      )
    }
    // One-level pseudo paths such as a search view: the query stays in the link only.
    const segments = (path.startsWith('/') ? path.slice(1) : path).split('/')
    return segments.map((segment) => ({
      name: translate(segment.split('?')[0]),
      path: '/' + segment,
      show: true,
    }))
  }

  function getCurrentPathName(path: string, mode = 'last'): string {
    if (!path) return ''
    let elements: string[] | undefined
    for (const key of Object.keys(FILE_VIRTUAL_PATHS) as FileVirtualRoot[]) {
      const root = FILE_VIRTUAL_PATHS[key]
      // The added slash keeps "/teamsX" from being read as a path below "/teams".
      if (!isLabelKey(key) || (path !== root && !path.startsWith(root + '/'))) continue
      elements = [label(key), ...nonEmpty(path.slice(root.length))]
      break
    }
    // Real locations and pseudo paths match no virtual root, so their names come from the
    // breadcrumbs.
    elements ??= buildPathArray(path).map((crumb) => crumb.name)
    return mode === 'last' ? (elements.at(-1) ?? '') : elements.join('/')
  }

  function isOneLevelBelow(path: string, kind?: PathKind): boolean {
    const found = getPathWith(path)
    // Virtual addresses such as /users/alice match no pattern and are recognised by their
    // beginning.
    if (!found) return path.startsWith('/users') && (!kind || kind === 'users')
    if (found !== kind) return false
    // Rejects the virtual root itself, which has the right kind but is not below anything.
    if (isRootKey(found) && path.startsWith(FILE_VIRTUAL_PATHS[found])) return false
    const pattern = Object.hasOwn(FILE_PATH_PATTERNS, found)
      ? FILE_PATH_PATTERNS[found as FilePathKind]
      : undefined
    const match = pattern?.exec(path)
    // Group 2 is the remainder after the prefix; an empty one, the prefix itself, is accepted too.
    return !!match && nonEmpty(match[2]).length <= 1
  }

  function isSambaOperate(path: string): number | false {
    // Also refreshes the patterns that the next line matches against.
    if (getPathWith(path) !== 'samba') return false
    return nonEmpty(matchPathKind(path)?.remainder ?? '').length
  }

  return { getPathWith, getCurrentPathName, buildPathArray, isOneLevelBelow, isSambaOperate }
}

/** The path helpers with the kit's translator, which follows the page's current language. */
export function usePathUtils(): PathUtils {
  return createPathUtils(useKitTranslator())
}
