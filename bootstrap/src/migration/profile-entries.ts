import type { Dirent } from 'node:fs'
import { NOT_A_REAL_DIRECTORY, UserDataMigrationError } from './errors.ts'
import { realFs, type WithFs, type MigrationFs } from './fs-api.ts'

export const LEGACY_PROFILE_NAME = 'Quorvel'
export const PROFILE_NAME = 'Quorvel NAS'
export const MARKER_NAME = '.quorvel-migration.json'

/** Caches of the browsing engine, at the profile root or in a partition's folder. */
export const PROFILE_CACHE_NAMES = [
  'Crashpad',
  'Cache',
  'Code Cache',
  'GPUCache',
  'DawnCache',
  'DawnGraphiteCache',
  'DawnWebGPUCache',
  'ShaderCache',
  'GrShaderCache',
] as const

/** Files and folders that a running client keeps at the profile root. */
export const ROOT_RUNTIME_NAMES = [
  'lockfile',
  'SingletonLock',
  'SingletonCookie',
  'SingletonSocket',
  'DevToolsActivePort',
  'updates',
  'logs',
  '.DS_Store',
] as const

const rootTransient = new Set(
  [...ROOT_RUNTIME_NAMES, ...PROFILE_CACHE_NAMES].map((name) => name.toLowerCase()),
)
const partitionCaches = new Set<string>(PROFILE_CACHE_NAMES)
/** A log or a rotated log (`debug.log`, `debug.log.3`). */
const LOG_FILE = /\.log(?:\.\d+)?$/i

/**
 * Whether an entry, given by the components of its path relative to the profile root, is a
 * runtime file or cache: such entries are never copied and do not count as user data.
 */
export function isTransientEntry(components: readonly string[]): boolean {
  if (components.length === 1) {
    const [name] = components
    return rootTransient.has(name.toLowerCase()) || LOG_FILE.test(name)
  }
  return (
    components.length === 3 && components[0] === 'Partitions' && partitionCaches.has(components[2])
  )
}

export function listEntries(fs: MigrationFs, folder: string): Dirent[] {
  return fs.readdirSync(folder, { withFileTypes: true })
}

/** True when any top-level entry of the folder is not transient. */
export function hasUserData(folder: string, options: WithFs = {}): boolean {
  const fs = options.fs ?? realFs
  return listEntries(fs, folder).some((entry) => !isTransientEntry([entry.name]))
}

/**
 * Whether a profile path is a real folder; a file or a link in its place (judged without
 * following links) is a failure, a missing path is absent.
 */
export function profileFolderExists(fs: MigrationFs, path: string): boolean {
  const stats = fs.lstatSync(path, { throwIfNoEntry: false })
  if (!stats) return false
  if (!stats.isDirectory()) throw new UserDataMigrationError(NOT_A_REAL_DIRECTORY)
  return true
}
