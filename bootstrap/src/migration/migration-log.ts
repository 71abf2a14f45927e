import { join } from 'node:path'
import { errorCode, realFs, writeFully, type WithFs } from './fs-api.ts'

export const MIGRATION_LOG_NAME = 'Quorvel-user-data-migration.log'
export const ROTATED_MIGRATION_LOG_NAME = `${MIGRATION_LOG_NAME}.1`
/** A log strictly larger than this is rotated before the next line. */
export const MIGRATION_LOG_MAX_BYTES = 1_048_576
export const LOG_WRITE_WARNING = '[user-data] Cannot persist migration diagnostics.'

/** The detail fields of each event, in the order they are written. */
export interface MigrationLogDetails {
  existing: Record<string, never>
  migrated: Record<string, never>
  created: Record<string, never>
  fallback: { code: string; relativePath: string | null }
  'retained-unowned-copy': { directory: string }
}

export type MigrationEvent = keyof MigrationLogDetails

/** The diagnostics may name the user's files: only the owner may read them. */
const OWNER_ONLY = 0o600

/**
 * Appends one JSON line to the migration log in the application-data folder, rotating the log
 * first when it has grown past 1 MiB. Never throws: a log failure never changes an outcome.
 */
export function writeMigrationLog<E extends MigrationEvent>(
  appDataPath: string,
  event: E,
  details: MigrationLogDetails[E],
  options: WithFs = {},
): void {
  const fs = options.fs ?? realFs
  const file = join(appDataPath, MIGRATION_LOG_NAME)
  const line = JSON.stringify({ time: new Date().toISOString(), event, ...details }) + '\n'
  try {
    const size = fs.statSync(file, { throwIfNoEntry: false })?.size
    if (size !== undefined && size > MIGRATION_LOG_MAX_BYTES) {
      const rotated = join(appDataPath, ROTATED_MIGRATION_LOG_NAME)
      try {
        fs.unlinkSync(rotated)
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error
      }
      fs.renameSync(file, rotated)
    }
    const fd = fs.openSync(file, 'a', OWNER_ONLY)
    try {
      // The creation mode does not apply to a log left by an older release.
      if ((fs.fstatSync(fd).mode & 0o077) !== 0) fs.fchmodSync(fd, OWNER_ONLY)
      const bytes = Buffer.from(line, 'utf8')
      writeFully(fs, fd, bytes, bytes.length)
    } finally {
      fs.closeSync(fd)
    }
  } catch {
    console.warn(LOG_WRITE_WARNING)
  }
}
