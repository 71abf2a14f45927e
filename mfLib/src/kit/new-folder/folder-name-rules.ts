import { postFilesIsExists } from '../../files/endpoints.ts'
import { fitsBytes } from './byte-limit.ts'
import { DEFAULT_MAX_BYTES } from './use-byte-limit.ts'

/** Options of the name check that a caller of the folder modals gives. */
export interface FolderCheckConfig {
  /** Longest name in bytes of UTF-8; absent or 0 means 255. */
  maxBytes?: number
  /** A pattern the name must match. */
  regEx?: RegExp | string
  /** Shown when `regEx` does not match. */
  regExMsg?: string
  /** Also ask the NAS whether the name exists. */
  useApiCheck?: boolean
  /** Put in front of the name, with "/" between, for that question. */
  prefixSpace?: string
  /** That question is about a real path instead of a virtual one. */
  truePath?: boolean
  /** Name proposed when the modal opens. */
  defaultFolderName?: string
}

/** Catalog keys of the name rules; the first two have no catalog entry and show as written. */
export const FOLDER_NAME_MESSAGES = Object.freeze({
  empty: 'Please input folder name',
  dots: "File name can't be '.' or '..'",
  slash: "Folder name can't contain '/' or '\\'",
  exists: 'Folder name already exists',
  tooLong: 'Folder name is too long',
  notValid: 'Folder name is not valid',
})

export const maxBytesOf = (config: FolderCheckConfig) => config.maxBytes || DEFAULT_MAX_BYTES

function matches(pattern: RegExp | string, name: string): boolean {
  const regex = typeof pattern === 'string' ? new RegExp(pattern) : pattern
  // A global or sticky pattern keeps its position between calls.
  regex.lastIndex = 0
  return regex.test(name)
}

/**
 * The message of the first rule the trimmed name breaks, checked on the client alone;
 * undefined when it passes them all. The message is a catalog key, or `regExMsg` as given.
 */
export function checkFolderNameLocally(
  rawName: string,
  taken: readonly string[],
  config: FolderCheckConfig = {},
): string | undefined {
  const name = rawName.trim()
  if (!name) return FOLDER_NAME_MESSAGES.empty
  if (name === '.' || name === '..') return FOLDER_NAME_MESSAGES.dots
  if (name.includes('/') || name.includes('\\')) return FOLDER_NAME_MESSAGES.slash
  if (taken.includes(name)) return FOLDER_NAME_MESSAGES.exists
  if (!fitsBytes(name, maxBytesOf(config))) return FOLDER_NAME_MESSAGES.tooLong
  if (config.regEx && !matches(config.regEx, name)) {
    return config.regExMsg || FOLDER_NAME_MESSAGES.notValid
  }
  return undefined
}

/** The path the existence question asks about. */
export function existencePath(name: string, prefixSpace?: string): string {
  return prefixSpace ? `${prefixSpace}/${name}` : name
}

/**
 * Asks the NAS whether the name is taken. Any failure of the question counts as free: the
 * create request is refused by the NAS anyway when the name clashes.
 */
export async function isFolderNameTakenOnNas(
  rawName: string,
  config: { prefixSpace?: string; truePath?: boolean },
): Promise<boolean> {
  const path = existencePath(rawName.trim(), config.prefixSpace)
  try {
    const answer = await postFilesIsExists(
      config.truePath ? { paths: [path] } : { paths: [path], virtual_type: 1 },
    )
    return answer?.[path] === true
  } catch {
    return false
  }
}

/** All rules, the NAS's answer last and only when `useApiCheck` is set. */
export async function checkFolderName(
  rawName: string,
  taken: readonly string[],
  config: FolderCheckConfig = {},
): Promise<string | undefined> {
  const local = checkFolderNameLocally(rawName, taken, config)
  if (local) return local
  if (config.useApiCheck && (await isFolderNameTakenOnNas(rawName, config))) {
    return FOLDER_NAME_MESSAGES.exists
  }
  return undefined
}

/** Names of the folders among the entries of a list. */
export function takenFolderNames(listData: ReadonlyArray<{ is_dir?: unknown; name?: unknown }>) {
  return (listData ?? [])
    .filter((entry) => entry?.is_dir)
    .map((entry) => (typeof entry.name === 'string' ? entry.name : ''))
}

/** The parent and the name joined by one "/"; an empty parent or "/" gives "/" + name. */
export function joinFolderPath(parent: string | null | undefined, name: string): string {
  const base = parent ?? ''
  if (base === '' || base === '/') return `/${name}`
  return `${base.endsWith('/') ? base.slice(0, -1) : base}/${name}`
}
