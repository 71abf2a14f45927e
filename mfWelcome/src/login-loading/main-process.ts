import { callBridge, ipcManager, SystemIpcChannel } from '@quorix/store'
import type { ConnectionHistory } from './record-login.ts'

/** Hands the main process the addresses of a device; nothing is answered, a failure is dropped. */
export function sendConnectionHistory(history: ConnectionHistory): void {
  const report = { connectionHistory: history }
  if (callBridge('sendUrlToMain', report)) return
  try {
    ipcManager.send(SystemIpcChannel.SEND_URL_TO_MAIN, report)
  } catch {
    // Only the next direct-first lookup misses these addresses.
  }
}
