import { bridgeIpc, findPageBridge, loadFrameworkModule, type PageIpc } from './page-bridge.ts'

/**
 * What the page knows about its host, computed once when the package loads: the desktop
 * client's main process puts its bridge object in place before any page script runs.
 */

const frameworkModule = loadFrameworkModule()
const bridge = findPageBridge()

/**
 * The framework's page-side module where the page may load it directly, else the main
 * process's bridge object, else an empty record (a plain browser).
 */
export const Renderer: Record<string, unknown> = frameworkModule ?? bridge ?? {}

function ipcOf(host: Record<string, unknown>): PageIpc | undefined {
  if (host === frameworkModule) {
    const direct = host.ipcRenderer as PageIpc | undefined
    return direct && typeof direct.invoke === 'function' ? direct : undefined
  }
  return bridgeIpc(bridge)
}

/** The page-side IPC object, or nothing in a browser. */
export const ipc: PageIpc | undefined = ipcOf(Renderer)

/** Whether the page runs in the desktop client. */
export const isEE: boolean = ipc !== undefined
