import { bridgeMember, callBridge, isEE, readRuntimeCapability } from '@quorix/store'
import type { ConnectionRuntimeHint, ConnectionRuntimeView } from './network-view.ts'

/** Bridge members of the connection runtime; both are optional on the bridge. */
export const RUNTIME_VIEW_MEMBER = 'onConnectionRuntimeView'
export const RUNTIME_HINT_MEMBER = 'sendConnectionRuntimeHint'

/** In the desktop client with the newer runtime, the main process owns the connection. */
export function isRuntimeMode(): boolean {
  if (!isEE) return false
  return String(readRuntimeCapability().protocol ?? '').toLowerCase() === 'v2'
}

/** Follows the runtime's views; the returned function ends it. Nothing where the bridge lacks it. */
export function subscribeRuntimeView(listener: (view: ConnectionRuntimeView) => void): () => void {
  const subscribe = bridgeMember(RUNTIME_VIEW_MEMBER)
  if (!subscribe) return () => undefined
  const stop = subscribe((view: unknown) => {
    if (view && typeof view === 'object') listener(view as ConnectionRuntimeView)
  })
  return typeof stop === 'function' ? (stop as () => void) : () => undefined
}

/** Tells the runtime something the page saw; skipped where the bridge lacks it. */
export function sendRuntimeHint(hint: ConnectionRuntimeHint): void {
  // A hint only informs the main process; the indicator goes on without it.
  callBridge(RUNTIME_HINT_MEMBER, hint)
}
