import { join, win32 } from 'node:path'
import type { ProcessRunner, ProgramResult } from '../framework.ts'
import { UserDataMigrationError } from './errors.ts'
import { realFs, type WithFs } from './fs-api.ts'
import { nodeProcessRunner } from './process-runner.ts'

export const SYNC_CHECK_TIMEOUT_MS = 5_000
/** Present in a profile where the sync engine was ever set up. */
export const SYNC_CONFIG_NAMES = ['syncService-config', 'syncthing-config'] as const

export const WINDOWS_SYNC_QUERY =
  "$ErrorActionPreference='Stop'; @(Get-Process -Name quorixSync_win,syncthing -ErrorAction SilentlyContinue).Id"
export const MAC_SYNC_PATTERN = 'quorixSync_mac|syncthing'

export interface SyncCheckOptions extends WithFs {
  /** Defaults to running real programs. */
  runner?: ProcessRunner
  /** The current user's numeric id (macOS); defaults to the process's own. */
  userId?: number
  /** Where Windows lives is read from `SystemRoot`; defaults to the process environment. */
  env?: NodeJS.ProcessEnv
}

export interface ProcessQuery {
  program: string
  args: string[]
  hideWindow: boolean
  /** The exit status that means no process matched. */
  noMatchStatus?: number
}

/**
 * The process listing for this platform. Windows PowerShell is named by its full path: a bare
 * program name would be looked up in the current folder first.
 */
export function syncProcessQuery(
  platform: NodeJS.Platform,
  options: Pick<SyncCheckOptions, 'userId' | 'env'> = {},
): ProcessQuery {
  if (platform === 'win32') {
    const env = options.env ?? process.env
    const systemRoot = env.SystemRoot || env.windir || 'C:\\Windows'
    return {
      program: win32.join(systemRoot, 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe'),
      args: ['-NoProfile', '-NonInteractive', '-Command', WINDOWS_SYNC_QUERY],
      hideWindow: true,
    }
  }
  if (platform === 'darwin') {
    const userId = options.userId ?? process.getuid?.()
    if (userId === undefined) throw UserDataMigrationError.of('SYNC_CHECK_FAILED')
    return {
      program: '/usr/bin/pgrep',
      args: ['-u', String(userId), '-x', MAC_SYNC_PATTERN],
      hideWindow: false,
      noMatchStatus: 1,
    }
  }
  // The sync engine's process names are only known for the two desktop platforms.
  throw UserDataMigrationError.of('SYNC_CHECK_FAILED')
}

/**
 * Fails while a sync engine runs for the current user: it could write into the profile while
 * it is copied. It never stops another process; a running engine postpones the migration.
 */
export function assertSyncStopped(
  source: string,
  platform: NodeJS.Platform = process.platform,
  options: SyncCheckOptions = {},
): void {
  const fs = options.fs ?? realFs
  const configured = SYNC_CONFIG_NAMES.some(
    (name) => fs.lstatSync(join(source, name), { throwIfNoEntry: false }) !== undefined,
  )
  if (!configured) return

  const query = syncProcessQuery(platform, options)
  const runner = options.runner ?? nodeProcessRunner
  let result: ProgramResult
  try {
    result = runner.run(query.program, query.args, {
      timeoutMs: SYNC_CHECK_TIMEOUT_MS,
      hideWindow: query.hideWindow,
    })
  } catch (error) {
    throw UserDataMigrationError.of('SYNC_CHECK_FAILED', error)
  }
  if (result.kind !== 'exited') throw UserDataMigrationError.of('SYNC_CHECK_FAILED')
  if (result.status === query.noMatchStatus) return
  if (result.status !== 0) throw UserDataMigrationError.of('SYNC_CHECK_FAILED')
  if (result.stdout.trim() !== '') throw UserDataMigrationError.of('SYNC_STILL_RUNNING')
}
