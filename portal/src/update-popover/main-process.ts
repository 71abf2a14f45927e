import { UpdateIpcChannel, type IpcListener } from '@quorix/store'
import type { UpdateQuery, UpdateStatusMessage } from './types.ts'

/**
 * The request that asks whether this installation checks for client updates at all. The
 * client-update family of the channel tables carries only the status stream, the query and the
 * confirmation, so the switch is named here, next to its only caller.
 */
export const UPDATE_CHECK_SWITCH_CHANNEL = 'controller.client.queryUpdateCheckEnabled'

/** The bridge member that asks the main process to replay its update state to this page. */
export const UPDATE_SUBSCRIPTION_MEMBER = 'subscribeClientUpdate'
/** The bridge member that opens an address in the system browser. */
export const OPEN_BROWSER_MEMBER = 'openBrowser'

/** What the popover needs of the IPC manager. */
export interface UpdateIpc {
  on(channel: string, listener: IpcListener): unknown
  removeListener(channel: string, listener: IpcListener): unknown
  send(channel: string, ...args: unknown[]): void
  invoke<T = unknown>(channel: string, arg?: unknown): Promise<T>
}

/** The main-process side of the client update, as the popover talks to it. */
export interface ClientUpdateLink {
  /** Listens for status messages; returns the function that stops listening. */
  onStatus(listener: (status: UpdateStatusMessage) => void): () => void
  /** Present only when the bridge offers it; it then replaces the silent check. */
  subscribe?: () => void
  query(query: UpdateQuery): void
  /** Starts a found version's download, retries a failed one, or installs a downloaded one. */
  confirm(): void
  openBrowser(url: string): void
  /** The answer of the update-check switch, exactly as the main process gives it. */
  queryChecksEnabled(): Promise<unknown>
}

type Bridge = Record<string, unknown>

function member(bridge: Bridge, name: string): ((...args: unknown[]) => unknown) | undefined {
  const value = bridge[name]
  return typeof value === 'function' ? (value as (...args: unknown[]) => unknown) : undefined
}

/**
 * Binds the popover's operations to the page's IPC manager and the main process's bridge object
 * (whose members are called with the bridge as `this`).
 */
export function createClientUpdateLink(ipc: UpdateIpc, bridge: Bridge): ClientUpdateLink {
  const link: ClientUpdateLink = {
    onStatus(listener) {
      const handler: IpcListener = (_event, status) => {
        if (status && typeof status === 'object') listener(status as UpdateStatusMessage)
      }
      ipc.on(UpdateIpcChannel.APP_UPDATE, handler)
      return () => {
        ipc.removeListener(UpdateIpcChannel.APP_UPDATE, handler)
      }
    },
    query(query) {
      ipc.send(UpdateIpcChannel.QUERY_UPDATE, { ...query })
    },
    confirm() {
      ipc.send(UpdateIpcChannel.CONFIRM_UPDATE)
    },
    openBrowser(url) {
      member(bridge, OPEN_BROWSER_MEMBER)?.call(bridge, { url })
    },
    queryChecksEnabled() {
      return ipc.invoke(UPDATE_CHECK_SWITCH_CHANNEL)
    },
  }
  const subscribe = member(bridge, UPDATE_SUBSCRIPTION_MEMBER)
  if (subscribe) link.subscribe = () => void subscribe.call(bridge)
  return link
}

export const CHECK_SWITCH_RETRIES = 3
export const CHECK_SWITCH_RETRY_DELAY_MS = 100

/**
 * Whether update checks are on. Only an answer of exactly false turns them off; a query that
 * keeps failing leaves them on, so that a broken switch never hides an update.
 */
export async function readChecksEnabled(
  link: Pick<ClientUpdateLink, 'queryChecksEnabled'>,
  stopped: () => boolean = () => false,
): Promise<boolean> {
  for (let attempt = 0; attempt <= CHECK_SWITCH_RETRIES; attempt++) {
    if (attempt > 0) {
      await new Promise((resolve) => setTimeout(resolve, CHECK_SWITCH_RETRY_DELAY_MS))
      if (stopped()) return true
    }
    try {
      return (await link.queryChecksEnabled()) !== false
    } catch (error) {
      if (attempt === CHECK_SWITCH_RETRIES)
        console.warn('[ClientUpdate] the update-check switch could not be read', error)
    }
  }
  return true
}
