/**
 * What the main process uses of the desktop web-app framework's application object. The
 * framework itself is never imported here: the packaged client passes its application object
 * (whose methods have these shapes), the Node runner and the tests pass their own.
 */
export interface DesktopApp {
  /** `appData` is the per-user application-data folder; `userData` the current profile. */
  getPath(name: 'appData' | 'userData'): string
  /** Must be called before the framework starts; later changes are not seen. */
  setPath(name: 'userData' | 'sessionData', path: string): void
  readonly isPackaged: boolean
  /** True when this process holds the profile lock (or already held it). */
  requestSingleInstanceLock(): boolean
  readonly commandLine: { appendSwitch(name: string): void }
  exit(code: number): void
  /** The application's own folder. */
  getAppPath(): string
}

/** How a program run ended. */
export type ProgramResult =
  | { kind: 'exited'; status: number; stdout: string }
  | { kind: 'timed-out' }
  /** It could not be started, or a signal ended it. */
  | { kind: 'failed'; message: string }

export interface ProgramRunOptions {
  timeoutMs: number
  /** Keep a console window from flashing up on Windows. */
  hideWindow: boolean
}

/**
 * Runs a program synchronously with an argument list, never through a shell; standard output
 * is read as UTF-8.
 */
export interface ProcessRunner {
  run(program: string, args: readonly string[], options: ProgramRunOptions): ProgramResult
}
