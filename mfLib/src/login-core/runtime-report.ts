import { ipcManager, Renderer, SystemIpcChannel } from '@quorix/store'

/**
 * Tells the main process which runtime the web desktop of the signed-in NAS offers. The bridge
 * carries its own operation for this; a bridge without one gets the plain message.
 */
export function reportDesktopRuntimeCapability(capability: unknown): void {
  const report = { webDesktopRuntimeCapability: capability }
  try {
    const send = (Renderer as Record<string, unknown>).sendConnectionRuntimeCapability
    if (typeof send === 'function') {
      const result = (send as (record: unknown) => unknown).call(Renderer, report)
      if (result instanceof Promise) result.catch(() => undefined)
      return
    }
    ipcManager.send(SystemIpcChannel.CONNECTION_RUNTIME_CAPABILITY, report)
  } catch {
    // The report is a hint to the main process; the sign-in goes on without it.
  }
}
