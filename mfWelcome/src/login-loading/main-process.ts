import { ipcManager, Renderer, SystemIpcChannel } from '@quorix/store'
import type { ConnectionHistory } from './record-login.ts'

/** Hands the main process the addresses of a device; nothing is answered, a failure is dropped. */
export function sendConnectionHistory(history: ConnectionHistory): void {
  const report = { connectionHistory: history }
  try {
    const send = (Renderer as Record<string, unknown>).sendUrlToMain
    if (typeof send === 'function') {
      const result = (send as (value: unknown) => unknown).call(Renderer, report)
      if (result instanceof Promise) result.catch(() => undefined)
      return
    }
    ipcManager.send(SystemIpcChannel.SEND_URL_TO_MAIN, report)
  } catch {
    // Only the next direct-first lookup misses these addresses.
  }
}
