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

/** A window's outer bounds, in screen pixels. */
export interface WindowBounds {
  x: number
  y: number
  width: number
  height: number
}

export interface DesktopWindowOptions {
  /** The page, relative to the client's own page scheme (`portalPlayerControls/index.html`). */
  page: string
  title: string
  /** No frame of the system's own: the page draws its title bar. */
  frameless: boolean
  bounds?: WindowBounds
}

/** One page window, as the main process drives it (the framework's window object). */
export interface DesktopWindow {
  /** Pushes a message to the page on a channel; a channel without payload carries nothing. */
  send(channel: string, payload?: unknown): void
  getBounds(): WindowBounds
  setBounds(bounds: WindowBounds): void
  maximize(): void
  unmaximize(): void
  minimize(): void
  setFullScreen(on: boolean): void
  show(): void
  /** Hides the window, keeping its page loaded. */
  hide(): void
  /** The bounds of the screen the window is on. */
  screenBounds(): WindowBounds
  /** Whether the pointer lies over the window now. */
  isPointerInside(): boolean
}

/** What the framework's file picker answers. */
export interface OpenDialogResult {
  canceled: boolean
  filePaths: string[]
}

/** The framework's window, IPC and dialog modules, as the main process uses them. */
export interface DesktopWindowing {
  openWindow(options: DesktopWindowOptions): DesktopWindow
  /**
   * Answers what pages ask on a channel (their `invoke`): the handler's value, or the value its
   * promise settles with, is the reply. Returns the removal of the handler.
   */
  handle(channel: string, handler: (payload: unknown) => unknown): () => void
  showOpenDialog(
    window: DesktopWindow,
    options: { title: string; filters: { name: string; extensions: string[] }[] },
  ): Promise<OpenDialogResult>
}
