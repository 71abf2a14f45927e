import { dirname } from 'node:path'
import { DESTINATION_CHANGED, UserDataMigrationError } from './errors.ts'
import { realFs, syncFolder, type MigrationFs, type WithFs } from './fs-api.ts'
import { hasUserData, listEntries, profileFolderExists } from './profile-entries.ts'
import {
  cleanAbandonedCopies,
  runtimeBackupPrefix,
  stagingPrefix,
  writeCompleteMarker,
  writeMarker,
} from './staging.ts'
import { copyProfile } from './verified-copy.ts'

export type PrepareOutcome = 'existing' | 'migrated' | 'created'

export interface PrepareOptions extends WithFs {
  /**
   * Flushes the copy to the disk before it is published, and the publishing rename after it
   * (the default): a power cut then leaves either no profile or a whole one. Only a
   * measurement of what the flushes cost turns it off.
   */
  flush?: boolean
}

export const STAGING_CLEANUP_WARNING = '[user-data] Cannot remove the staging copy.'
export const RESTORE_WARNING = '[user-data] Cannot move the runtime files back into place.'

/**
 * Makes sure the destination holds a profile: an existing one is kept, else the source is
 * copied through a staging folder and published with one rename. The source is only read.
 * Throws on failure; the failure may carry `code` and `relativePath`.
 */
export function prepareUserDataDirectory(
  source: string,
  destination: string,
  beforeCopy: () => void,
  options: PrepareOptions = {},
): PrepareOutcome {
  const fs = options.fs ?? realFs
  const flush = options.flush ?? true
  cleanAbandonedCopies(destination, { fs })
  if (profileFolderExists(fs, destination) && hasUserData(destination, { fs })) return 'existing'
  const sourceExists = profileFolderExists(fs, source)
  beforeCopy()

  const staging = fs.mkdtempSync(stagingPrefix(destination))
  const moved: MovedDestination = {}
  try {
    writeMarker(fs, staging, 'copying')
    if (sourceExists) copyProfile(fs, source, staging, { flush })
    clearDestination(fs, destination, moved)
    if (flush) writeCompleteMarker(fs, staging)
    else writeMarker(fs, staging, 'complete')
    fs.renameSync(staging, destination)
    if (flush) syncFolder(fs, dirname(destination))
    return sourceExists ? 'migrated' : 'created'
  } catch (error) {
    if (moved.runtimeBackup !== undefined)
      restoreRuntimeBackup(fs, moved.runtimeBackup, destination)
    throw error
  } finally {
    removeStaging(fs, staging)
  }
}

interface MovedDestination {
  /** Where a destination of runtime files only was moved; left in place after success. */
  runtimeBackup?: string
}

/**
 * Gets a destination without user data (the framework or a newer client may have created it
 * with runtime files, before or during the copy) out of the way of publication: a folder
 * cannot be renamed over an existing one on Windows.
 */
function clearDestination(fs: MigrationFs, destination: string, moved: MovedDestination): void {
  if (!profileFolderExists(fs, destination)) return
  if (hasUserData(destination, { fs })) throw new UserDataMigrationError(DESTINATION_CHANGED)
  if (listEntries(fs, destination).length === 0) {
    // Not recursive: it refuses anything written in the meantime.
    fs.rmdirSync(destination)
    return
  }
  const backup = fs.mkdtempSync(runtimeBackupPrefix(destination))
  fs.rmdirSync(backup)
  fs.renameSync(destination, backup)
  moved.runtimeBackup = backup
  // Something may have written user data between the check and the rename.
  if (hasUserData(backup, { fs })) throw new UserDataMigrationError(DESTINATION_CHANGED)
}

function restoreRuntimeBackup(fs: MigrationFs, backup: string, destination: string): void {
  try {
    if (fs.lstatSync(destination, { throwIfNoEntry: false }) === undefined) {
      fs.renameSync(backup, destination)
    }
  } catch {
    // The failure that led here is the one reported; the backup holds runtime files only.
    console.warn(RESTORE_WARNING)
  }
}

function removeStaging(fs: MigrationFs, staging: string): void {
  try {
    fs.rmSync(staging, { recursive: true, force: true })
  } catch {
    // A later start removes it by its marker; the outcome must not change.
    console.warn(STAGING_CLEANUP_WARNING)
  }
}
