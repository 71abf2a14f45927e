/**
 * The bridge calls of the main process that the welcome screens make. In a browser the bridge
 * object is empty and every call here does nothing.
 */
import { callBridge } from '@quorix/store'

/** Starts a LAN scan with the known addresses, or stops the running one. */
export function notifyUdpBroadcast(request: { ips: string[] } | { action: 'cancel' }): void {
  callBridge('notifyUdpBroadcast', request)
}

/** Registers the callback that receives every scan message; it stays registered. */
export function sendUdpMessage(callback: (message: unknown) => void): boolean {
  return callBridge('sendUdpMessage', callback)
}

/**
 * A signal to the main process: it watches the page's window-open requests by name and opens
 * no window.
 */
export function signalMainProcess(name: string): void {
  window.open('', name)
}
