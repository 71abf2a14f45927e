import type { DesktopApp } from '../framework.ts'
import { configureUserData, type ConfigureUserDataOptions } from '../migration/configure.ts'
import { runDevConfigHook } from './dev-hook.ts'
import { logEscapedFailures, type EscapedFailureEvents } from './escaped-failures.ts'

export const LOCAL_ENV_ARGUMENT = '--env=local'
export const GPU_COMPOSITING_VARIABLE = 'QUORVEL_GPU_COMPOSITING'
export const DISABLE_GPU_COMPOSITING_SWITCH = 'disable-gpu-compositing'

export interface MainEntryOptions {
  app: DesktopApp
  /** Constructs the application starter; construction alone starts the application. */
  startApplication: () => void
  /** Defaults to `process.argv`. */
  argv?: readonly string[]
  /** Defaults to `process.env`. */
  env?: NodeJS.ProcessEnv
  /** Defaults to the current operating system. */
  platform?: NodeJS.Platform
  /** How the profile migration reaches the file system and the process listing. */
  userData?: ConfigureUserDataOptions
  /** Where failures that escape every handler are heard; defaults to `process`. */
  processEvents?: EscapedFailureEvents
}

export type MainEntryOutcome = 'started' | 'exited'

/**
 * Starts the main process in one synchronous pass. The profile paths must be final before the
 * application starter is constructed: the framework reads them then and never again.
 */
export function runMainEntry(options: MainEntryOptions): MainEntryOutcome {
  const { app } = options
  const argv = options.argv ?? process.argv
  const env = options.env ?? process.env
  const platform = options.platform ?? process.platform

  // First, so that a failure of the hook's or the application's own async work is logged.
  logEscapedFailures(options.processEvents ?? process)
  if (argv.includes(LOCAL_ENV_ARGUMENT)) runDevConfigHook(app.getAppPath())
  // The user's way back to software compositing where the GPU path misbehaves.
  if (platform === 'darwin' && env[GPU_COMPOSITING_VARIABLE] === '0') {
    app.commandLine.appendSwitch(DISABLE_GPU_COMPOSITING_SWITCH)
  }
  if (!configureUserData(app, platform, options.userData)) {
    // Another instance holds the profile; it keeps running and this one leaves quietly.
    app.exit(0)
    return 'exited'
  }
  options.startApplication()
  return 'started'
}
