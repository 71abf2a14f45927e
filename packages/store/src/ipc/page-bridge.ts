/**
 * Where the page finds the main process. The desktop client's main process exposes one bridge
 * object on every page it opens, carrying the page-side IPC object; a page opened with direct
 * access to the framework's modules can load the IPC object itself. A plain browser has neither.
 *
 * This module only finds them: it has no imports, so the test-only fake main process can share
 * the global name with it.
 */

/** A listener of a pushed message: the framework's event object first, the pushed values after. */
export type IpcListener = (event: unknown, ...values: unknown[]) => void

/** The page-side IPC object of the desktop framework. */
export interface PageIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>
  send(channel: string, ...args: unknown[]): void
  sendSync(channel: string, ...args: unknown[]): unknown
  sendTo(target: number, channel: string, ...args: unknown[]): void
  sendToHost(channel: string, ...args: unknown[]): void
  on(channel: string, listener: IpcListener): unknown
  removeListener(channel: string, listener: IpcListener): unknown
  removeAllListeners(channel?: string): unknown
}

/** The object the main process exposes to the page; other members are read by other modules. */
export interface PageBridge {
  ipc?: PageIpc
  /** The operating system, as the framework names it: "win32", "darwin" or "linux". */
  platform?: string
  on?(channel: string, listener: IpcListener): unknown
  /** Detaches that listener, or every listener of the channel when none is given. */
  removeListener?(channel: string, listener?: IpcListener): unknown
  /** The path on the computer of a file dropped onto the page. */
  getPathForFile?(file: unknown): string
  [member: string]: unknown
}

/** The page-global name under which the main process exposes its bridge object. */
export const PAGE_BRIDGE_GLOBAL = 'quorixBridge'

/** The id under which a page with direct module access loads the framework's page side. */
export const FRAMEWORK_PAGE_MODULE = 'electron'

type PageGlobals = Record<string, unknown> & { require?: (id: string) => unknown }

export function findPageBridge(): PageBridge | undefined {
  const bridge = (globalThis as PageGlobals)[PAGE_BRIDGE_GLOBAL]
  return bridge && typeof bridge === 'object' ? (bridge as PageBridge) : undefined
}

/** The IPC object carried by the bridge, when it carries a usable one. */
export function bridgeIpc(bridge: PageBridge | undefined): PageIpc | undefined {
  const ipc = bridge?.ipc
  return ipc && typeof ipc.invoke === 'function' ? ipc : undefined
}

/**
 * The framework's page-side module, for a page that may load framework modules directly;
 * nothing elsewhere. A failure to load it means the same as its absence.
 */
export function loadFrameworkModule(): Record<string, unknown> | undefined {
  const load = (globalThis as PageGlobals).require
  if (typeof load !== 'function') return undefined
  try {
    const loaded = load(FRAMEWORK_PAGE_MODULE)
    return loaded && typeof loaded === 'object' ? (loaded as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The IPC object of the framework's page-side module, when it can be loaded. */
export function loadFrameworkIpc(): PageIpc | undefined {
  const ipc = loadFrameworkModule()?.ipcRenderer as PageIpc | undefined
  return ipc && typeof ipc.invoke === 'function' ? ipc : undefined
}
