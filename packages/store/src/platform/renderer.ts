import { bridgeIpc, findPageBridge, loadFrameworkModule, type PageIpc } from '../ipc/page-bridge.ts'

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

/** Development runs of the desktop client are not told apart. */
export const isDevEE = false

function agentText(): string {
  if (typeof navigator === 'undefined') return ''
  return (navigator.userAgent || navigator.vendor || '').toLowerCase()
}

function detectPlatform(): { win: boolean; mac: boolean; linux: boolean } {
  const reported = typeof Renderer.platform === 'string' ? Renderer.platform : ''
  const agent = agentText()
  return {
    win: reported === 'win32' || agent.includes('win'),
    mac: reported === 'darwin' || agent.includes('mac'),
    linux: reported === 'linux' || agent.includes('linux'),
  }
}

/** The operating system; more than one flag can be true. */
export const platform = detectPlatform()
