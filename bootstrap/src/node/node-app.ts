import { homedir } from 'node:os'
import { join } from 'node:path'
import type { DesktopApp } from '../framework.ts'
import { LEGACY_PROFILE_NAME } from '../migration/profile-entries.ts'
import { acquireLockFile, releaseLockFile } from './single-instance-lock.ts'

export interface NodeDesktopAppOptions {
  /** The package name the default profile folder is named after. */
  appName?: string
  isPackaged?: boolean
  /** The application's own folder; defaults to the working folder. */
  appPath?: string
  platform?: NodeJS.Platform
  env?: NodeJS.ProcessEnv
  home?: string
  exit?: (code: number) => void
}

export interface NodeDesktopApp extends DesktopApp {
  /** Switches appended to the command line, in order. */
  readonly switches: readonly string[]
  releaseSingleInstanceLock(): void
}

/** The per-user application-data folder, where the desktop framework puts it. */
export function defaultAppDataPath(
  platform: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  home: string,
): string {
  if (platform === 'win32') return env.APPDATA || join(home, 'AppData', 'Roaming')
  if (platform === 'darwin') return join(home, 'Library', 'Application Support')
  return env.XDG_CONFIG_HOME || join(home, '.config')
}

/** The framework's application object for running the main-process entry under plain Node. */
export function createNodeDesktopApp(options: NodeDesktopAppOptions = {}): NodeDesktopApp {
  const platform = options.platform ?? process.platform
  const env = options.env ?? process.env
  const appData = defaultAppDataPath(platform, env, options.home ?? homedir())
  const paths = { userData: join(appData, options.appName ?? LEGACY_PROFILE_NAME), sessionData: '' }
  paths.sessionData = paths.userData
  const switches: string[] = []
  let lockFile: string | undefined
  const exit = options.exit ?? ((code: number) => process.exit(code))

  return {
    isPackaged: options.isPackaged ?? false,
    switches,
    commandLine: { appendSwitch: (name) => void switches.push(name) },
    getPath: (name) => (name === 'appData' ? appData : paths.userData),
    setPath: (name, path) => void (paths[name] = path),
    getAppPath: () => options.appPath ?? process.cwd(),
    requestSingleInstanceLock() {
      if (lockFile !== undefined) return true
      // Beside the profile, not in it: the lock must not become part of the profile.
      const candidate = `${paths.userData}.lock`
      if (!acquireLockFile(candidate)) return false
      lockFile = candidate
      return true
    },
    releaseSingleInstanceLock() {
      if (lockFile !== undefined) releaseLockFile(lockFile)
      lockFile = undefined
    },
    exit,
  }
}
