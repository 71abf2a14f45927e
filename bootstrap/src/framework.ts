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

/** The origin of the client's own pages: its page scheme, which serves only the packaged files. */
export const CLIENT_PAGE_ORIGIN = 'app://web'

/** Who sent a message to the main process. */
export interface IpcSender {
  /** The address of the page (the frame) that sent it. */
  url: string
  /** The main process's window that page runs in; none for a page outside its windows. */
  windowId?: number
}

export interface DesktopWindowOptions {
  /** The page, relative to the client's own page scheme (`portalPlayerControls/index.html`). */
  page: string
  title: string
  /** No frame of the system's own: the page draws its title bar. */
  frameless: boolean
  bounds?: WindowBounds
}

/**
 * What every page of the main process's windows runs with. Fixed: no caller chooses them, and
 * the packaged client maps each to the framework's page setting of that meaning.
 */
export interface WindowPageSettings {
  /** The page's scripts run apart from the bridge object's own (context isolation). */
  readonly isolatedPage: true
  /** The page's process is the framework's sandboxed renderer. */
  readonly sandboxed: true
  /** No Node API in the page, its workers or its frames. */
  readonly nodeAccess: false
  /** No embedded web-view elements in the page. */
  readonly webViews: false
}

/** A window as the framework opens it: the page's address and its fixed settings. */
export interface FrameworkWindowOptions {
  url: string
  title: string
  frameless: boolean
  bounds?: WindowBounds
  settings: WindowPageSettings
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

export interface OpenDialogOptions {
  title: string
  filters: { name: string; extensions: string[] }[]
}

/** What a page asked for: a window of its own, or a permission (camera, notifications, …). */
export interface PermissionRequest {
  permission: string
  /** The address of the page that asks. */
  url: string
}

/** A handler of a channel: the payload the page sent, and who sent it. */
export type ChannelHandler = (payload: unknown, sender: IpcSender) => unknown

/** One window as the framework hands it over, with the hooks of its page's navigation. */
export interface FrameworkWindow extends DesktopWindow {
  readonly id: number
  /**
   * Decides every navigation the page starts itself (a link, a form, a script, a redirect):
   * false keeps the page where it is.
   */
  setNavigationHandler(handler: (url: string) => boolean): void
  /** Decides every new window the page asks for (`window.open`, a link with a target). */
  setWindowOpenHandler(handler: (url: string) => boolean): void
}

/**
 * The desktop framework itself, as the packaged client adapts it: its windows, IPC, dialogs,
 * the system browser and the permission requests of pages. Only the main process's safe layer
 * (`createSafeWindowing`) talks to it; everything else gets `DesktopWindowing`.
 */
export interface DesktopFramework {
  openWindow(options: FrameworkWindowOptions): FrameworkWindow
  /**
   * Answers what pages ask on a channel (their `invoke`): the handler's value, or the value its
   * promise settles with, is the reply. Returns the removal of the handler.
   */
  handle(channel: string, handler: ChannelHandler): () => void
  showOpenDialog(window: DesktopWindow, options: OpenDialogOptions): Promise<OpenDialogResult>
  /** Opens an address in the system's browser. */
  openExternal(url: string): Promise<void>
  /** Decides every permission request of every page; true grants it. */
  setPermissionHandler(handler: (request: PermissionRequest) => boolean): void
}

/**
 * The framework's window, IPC and dialog modules, as the main process's parts use them. Every
 * window opens on one of the client's own pages with the fixed settings, and every handler
 * hears only the client's own pages.
 */
export interface DesktopWindowing {
  openWindow(options: DesktopWindowOptions): DesktopWindow
  /**
   * Answers what the client's own pages ask on a channel: the handler's value, or the value its
   * promise settles with, is the reply. Returns the removal of the handler.
   */
  handle(channel: string, handler: ChannelHandler): () => void
  showOpenDialog(window: DesktopWindow, options: OpenDialogOptions): Promise<OpenDialogResult>
  /** Opens an http or https address in the system's browser; false for any other. */
  openBrowser(url: string): boolean
}
