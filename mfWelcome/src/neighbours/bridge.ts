/**
 * The bridge calls of the main process that the welcome screens make. In a browser the bridge
 * object is empty and every call here does nothing.
 */
import { Renderer } from '@quorix/store'

type BridgeCall = (...args: unknown[]) => unknown

function call(name: string, ...args: unknown[]): boolean {
  const member = (Renderer as Record<string, unknown>)[name]
  if (typeof member !== 'function') return false
  ;(member as BridgeCall).apply(Renderer, args)
  return true
}

/** Starts a LAN scan with the known addresses, or stops the running one. */
export function notifyUdpBroadcast(request: { ips: string[] } | { action: 'cancel' }): void {
  call('notifyUdpBroadcast', request)
}

/** Registers the callback that receives every scan message; it stays registered. */
export function sendUdpMessage(callback: (message: unknown) => void): boolean {
  return call('sendUdpMessage', callback)
}

/**
 * A signal to the main process: it watches the page's window-open requests by name and opens
 * no window.
 */
export function signalMainProcess(name: string): void {
  window.open('', name)
}
