import { findPageBridge, type PageBridge } from '@quorix/store/ipc'
import type { PlayerRequestName, PlayerRequestPayload } from '@quorix/store/player-channels'

/** A listener of a pushed channel: the framework's event record first, the payload second. */
export type BridgeListener = (event: unknown, payload?: unknown) => void

/**
 * The four members of the main process's bridge object that this window uses. Nothing else in
 * the window knows how the bridge is made; without it, nothing is sent or subscribed.
 */
export interface PlayerBridge {
  /** "win32", "darwin" or "linux". */
  readonly platform: string | undefined
  invoke(channel: string, ...payload: unknown[]): Promise<unknown>
  on(channel: string, listener: BridgeListener): void
  removeListener(channel: string, listener: BridgeListener): void
}

const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  typeof value === 'function'

function wrap(bridge: PageBridge): PlayerBridge | undefined {
  const ipc = bridge.ipc
  if (!ipc || !isFunction(ipc.invoke)) return undefined
  return {
    platform: typeof bridge.platform === 'string' ? bridge.platform : undefined,
    invoke: (channel, ...payload) => ipc.invoke(channel, ...payload),
    on: (channel, listener) => {
      if (isFunction(bridge.on)) bridge.on(channel, listener)
    },
    removeListener: (channel, listener) => {
      if (isFunction(bridge.removeListener)) bridge.removeListener(channel, listener)
    },
  }
}

let cached: { source: PageBridge; bridge: PlayerBridge | undefined } | undefined

/**
 * The bridge object of the page, or none outside the desktop client. Looked up on every call
 * (it is cheap), so that a bridge installed after this module loaded is found.
 */
export function playerBridge(): PlayerBridge | undefined {
  const source = findPageBridge()
  if (!source) return undefined
  if (cached?.source !== source) cached = { source, bridge: wrap(source) }
  return cached.bridge
}

/** Whether the bridge can deliver pushes (it has both subscription members). */
export function canSubscribe(): boolean {
  const source = findPageBridge()
  return !!source && isFunction(source.on) && isFunction(source.removeListener)
}

/** The operating system of the main process, or none without the bridge. */
export function bridgePlatform(): string | undefined {
  return playerBridge()?.platform
}

/** A request's payload as its channel takes it: none for the channels that carry nothing. */
export type RequestArgs<C extends PlayerRequestName> =
  PlayerRequestPayload<C> extends undefined ? [] : [payload: PlayerRequestPayload<C>]

/**
 * Asks the main process and resolves with its reply. Without the bridge, and when the request
 * fails, it resolves with no answer: callers treat that as an unsuccessful reply.
 */
export async function requestReply<C extends PlayerRequestName>(
  channel: C,
  ...payload: RequestArgs<C>
): Promise<unknown> {
  const bridge = playerBridge()
  if (!bridge) return undefined
  try {
    return await bridge.invoke(channel, ...payload)
  } catch {
    return undefined
  }
}

/**
 * Subscribes a handler to a pushed channel; the handler gets the payload only. Returns the
 * unsubscribe. A throwing handler is logged and never reaches the framework's dispatch.
 */
export function subscribePush(channel: string, handler: (payload: unknown) => void): () => void {
  const bridge = playerBridge()
  if (!bridge || !canSubscribe()) return () => {}
  const listener: BridgeListener = (_event, payload) => {
    try {
      handler(payload)
    } catch (error) {
      console.error(`[player] listener of "${channel}" failed`, error)
    }
  }
  bridge.on(channel, listener)
  return () => bridge.removeListener(channel, listener)
}
