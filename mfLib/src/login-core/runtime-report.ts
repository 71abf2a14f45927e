import { callBridge, ipcManager, SystemIpcChannel } from '@quorix/store'

/**
 * Tells the main process which runtime the web desktop of the signed-in NAS offers. The bridge
 * carries its own operation for this; a bridge without one gets the plain message.
 */
export function reportDesktopRuntimeCapability(capability: unknown): void {
  const report = { webDesktopRuntimeCapability: capability }
  if (callBridge('sendConnectionRuntimeCapability', report)) return
  try {
    ipcManager.send(SystemIpcChannel.CONNECTION_RUNTIME_CAPABILITY, report)
  } catch {
    // The report is a hint to the main process; the sign-in goes on without it.
  }
}
