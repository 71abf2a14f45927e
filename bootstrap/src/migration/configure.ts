import { join } from 'node:path'
import type { DesktopApp } from '../framework.ts'
import { MIGRATION_FAILED, failureCode, failureMessage, failureRelativePath } from './errors.ts'
import { realFs } from './fs-api.ts'
import { writeMigrationLog } from './migration-log.ts'
import { prepareUserDataDirectory } from './prepare.ts'
import { LEGACY_PROFILE_NAME, PROFILE_NAME } from './profile-entries.ts'
import { assertSyncStopped, type SyncCheckOptions } from './sync-check.ts'

export const MIGRATION_FAILED_WARNING = '[user-data] Migration failed; keeping the legacy profile.'

export type ConfigureUserDataOptions = SyncCheckOptions

/** The two profile folders in the application-data folder. */
export function profilePaths(appDataPath: string): { source: string; destination: string } {
  return {
    source: join(appDataPath, LEGACY_PROFILE_NAME),
    destination: join(appDataPath, PROFILE_NAME),
  }
}

/**
 * Moves a packaged Windows or macOS client off the historical profile folder before the
 * framework starts. Returns false only when another instance holds the profile lock (the
 * process is to exit); a failed migration leaves the legacy profile in use and returns true.
 */
export function configureUserData(
  app: DesktopApp,
  platform: NodeJS.Platform = process.platform,
  options: ConfigureUserDataOptions = {},
): boolean {
  if (!((platform === 'win32' || platform === 'darwin') && app.isPackaged)) return true
  const fs = options.fs ?? realFs
  const appData = app.getPath('appData')
  const { source, destination } = profilePaths(appData)
  // A profile that a user or administrator configured elsewhere is left alone.
  if (app.getPath('userData') !== source) return true
  // Taken on the legacy path, where older clients take it; the framework keeps this lock
  // after the path changes.
  if (!app.requestSingleInstanceLock()) return false

  try {
    const outcome = prepareUserDataDirectory(
      source,
      destination,
      () => assertSyncStopped(source, platform, { ...options, fs }),
      { fs },
    )
    writeMigrationLog(appData, outcome, {}, { fs })
  } catch (error) {
    const code = failureCode(error)
    writeMigrationLog(
      appData,
      'fallback',
      { code: code ?? MIGRATION_FAILED, relativePath: failureRelativePath(error) },
      { fs },
    )
    console.warn(MIGRATION_FAILED_WARNING, code ?? failureMessage(error))
    return true
  }
  app.setPath('userData', destination)
  app.setPath('sessionData', destination)
  return true
}
