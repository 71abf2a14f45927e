import { basename, dirname, join } from 'node:path'
import {
  errorCode,
  realFs,
  syncFolder,
  writeFully,
  type MigrationFs,
  type WithFs,
} from './fs-api.ts'
import { writeMigrationLog } from './migration-log.ts'
import { MARKER_NAME } from './profile-entries.ts'

export type MarkerState = 'copying' | 'complete'

export const MARKER_VERSION = 1

export function stagingPrefix(destination: string): string {
  return `${destination}.migrating-`
}

export function runtimeBackupPrefix(destination: string): string {
  return `${destination}.runtime-`
}

export function writeMarker(fs: MigrationFs, folder: string, state: MarkerState): void {
  fs.writeFileSync(join(folder, MARKER_NAME), JSON.stringify({ version: MARKER_VERSION, state }))
}

/**
 * Writes the "complete" marker and flushes it and the folder: once this returns, a power cut
 * cannot leave a marker that says complete over files that are not all on the disk (the
 * copied files and folders were flushed before).
 */
export function writeCompleteMarker(fs: MigrationFs, folder: string): void {
  const text = Buffer.from(JSON.stringify({ version: MARKER_VERSION, state: 'complete' }))
  const fd = fs.openSync(join(folder, MARKER_NAME), 'w')
  try {
    writeFully(fs, fd, text, text.length)
    fs.fsyncSync(fd)
  } finally {
    fs.closeSync(fd)
  }
  syncFolder(fs, folder)
}

/** Whether the folder's marker proves it to be a staging copy made by this migration. */
function hasOwnMarker(fs: MigrationFs, folder: string): boolean {
  try {
    const marker: unknown = JSON.parse(fs.readFileSync(join(folder, MARKER_NAME), 'utf8'))
    if (typeof marker !== 'object' || marker === null) return false
    const { version, state } = marker as { version?: unknown; state?: unknown }
    return version === MARKER_VERSION && (state === 'copying' || state === 'complete')
  } catch {
    return false
  }
}

/**
 * Removes the staging folders an interrupted earlier run left beside the destination. A folder
 * that cannot be proven to be one is kept and logged: it may hold the only copy of someone's
 * data. Never throws for a single folder.
 */
export function cleanAbandonedCopies(destination: string, options: WithFs = {}): void {
  const fs = options.fs ?? realFs
  const parent = dirname(destination)
  const prefix = basename(stagingPrefix(destination))
  let entries
  try {
    entries = fs.readdirSync(parent, { withFileTypes: true })
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return
    throw error
  }
  for (const entry of entries) {
    if (!entry.isDirectory() || !entry.name.startsWith(prefix)) continue
    const folder = join(parent, entry.name)
    if (hasOwnMarker(fs, folder)) {
      try {
        fs.rmSync(folder, { recursive: true, force: true })
        continue
      } catch {
        // Kept and logged below.
      }
    }
    writeMigrationLog(parent, 'retained-unowned-copy', { directory: entry.name }, { fs })
  }
}
