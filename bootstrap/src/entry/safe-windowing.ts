import { IpcErrorCode } from '@quorix/store/ipc-error'
import {
  CLIENT_PAGE_ORIGIN,
  type DesktopFramework,
  type DesktopWindowing,
  type IpcSender,
  type WindowPageSettings,
} from '../framework.ts'
import { mainLog, type MainLog } from '../main-log.ts'

/** The settings every window's page runs with, whoever opens it. */
export const WINDOW_PAGE_SETTINGS: WindowPageSettings = Object.freeze({
  isolatedPage: true,
  sandboxed: true,
  nodeAccess: false,
  webViews: false,
})

/** The permissions the client's pages use: copying a text to the clipboard. */
export const GRANTED_PERMISSIONS: readonly string[] = ['clipboard-sanitized-write']

/** Schemes the system browser may be asked to open; any other could run a program or a file. */
export const BROWSER_SCHEMES: readonly string[] = ['http:', 'https:']

const CLIENT_PAGE = new URL(`${CLIENT_PAGE_ORIGIN}/`)

/** Whether an address is one of the client's own pages, served by its page scheme. */
export function isClientPage(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return (
      parsed.protocol === CLIENT_PAGE.protocol &&
      parsed.host === CLIENT_PAGE.host &&
      !parsed.username &&
      !parsed.password
    )
  } catch {
    return false
  }
}

const PAGE_SEGMENT = /^[\w.-]+$/

/** The address of a page of the client; a page that leads elsewhere is a fault of the caller. */
export function clientPageUrl(page: string): string {
  // Names parted by slashes, no step up and no address: the page lies among the client's files.
  const segments = page.replace(/^\//, '').split('/')
  const inside = segments.every(
    (segment) => PAGE_SEGMENT.test(segment) && segment !== '.' && segment !== '..',
  )
  if (!inside) throw new Error(`not a page of the client: ${page}`)
  return new URL(segments.join('/'), CLIENT_PAGE).href
}

/** Only where a message came from, never its path or query (a token may travel there). */
function originOf(url: unknown): string {
  if (typeof url !== 'string') return 'an unknown page'
  try {
    const parsed = new URL(url)
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : parsed.protocol
  } catch {
    return 'an unknown page'
  }
}

/** How many refusals, each of a channel to an origin, the log tells before it stops. */
export const MAX_REPORTED_REFUSALS = 100

export interface SafeWindowingOptions {
  log?: MainLog
}

/** The answer of a channel to a page that is not one of the client's own. */
export const FOREIGN_PAGE_REFUSAL = Object.freeze({
  success: false,
  error: Object.freeze({
    code: IpcErrorCode.PERMISSION_DENIED,
    message: 'This page may not use the channels of the client',
  }),
})

/**
 * The main process's only way to the framework's windows and channels. Every window opens on
 * one of the client's own pages with the fixed page settings and stays on the client's pages:
 * any other http or https address, followed or asked as a new window, opens in the system
 * browser instead, and every other one goes nowhere. Every channel answers only the client's
 * own pages: a page the NAS serves, or one embedded in a client page, is refused. Pages get the
 * permissions the client uses and no other.
 */
export function createSafeWindowing(
  framework: DesktopFramework,
  options: SafeWindowingOptions = {},
): DesktopWindowing {
  const log = options.log ?? mainLog

  function openBrowser(url: unknown): boolean {
    let address: URL
    try {
      address = new URL(typeof url === 'string' ? url.trim() : '')
    } catch {
      log.warn('[main] refused to open an address that is not one')
      return false
    }
    if (!BROWSER_SCHEMES.includes(address.protocol)) {
      log.warn(`[main] refused to open a "${address.protocol}" address in the browser`)
      return false
    }
    framework.openExternal(address.href).catch((error: unknown) => {
      log.warn(`[main] the browser did not open ${originOf(address.href)}:`, error)
    })
    return true
  }

  // Once per channel and origin: a page that asks on and on must not flood the log.
  const reported = new Set<string>()
  function reportRefusal(channel: string, origin: string): void {
    const key = `${channel} ${origin}`
    if (reported.has(key) || reported.size >= MAX_REPORTED_REFUSALS) return
    reported.add(key)
    log.warn(`[main] refused "${channel}" from ${origin}`)
  }

  framework.setPermissionHandler(
    ({ permission, url }) => isClientPage(url) && GRANTED_PERMISSIONS.includes(permission),
  )

  return {
    openWindow({ page, title, frameless, bounds }) {
      // Only these four are read: nothing a caller adds reaches the framework's settings.
      const window = framework.openWindow({
        url: clientPageUrl(page),
        title,
        frameless,
        bounds,
        settings: WINDOW_PAGE_SETTINGS,
      })
      window.setNavigationHandler((url) => {
        if (isClientPage(url)) return true
        openBrowser(url)
        return false
      })
      window.setWindowOpenHandler((url) => {
        // The main process opens the client's windows itself; a page's ask opens none.
        if (!isClientPage(url)) openBrowser(url)
        return false
      })
      return window
    },
    handle(channel, handler) {
      return framework.handle(channel, (payload, sender: IpcSender) => {
        if (isClientPage(sender?.url)) return handler(payload, sender)
        reportRefusal(channel, originOf(sender?.url))
        return FOREIGN_PAGE_REFUSAL
      })
    },
    showOpenDialog: (window, dialog) => framework.showOpenDialog(window, dialog),
    openBrowser,
  }
}
