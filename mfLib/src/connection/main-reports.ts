import { callBridge, ipcManager, SystemIpcChannel } from '@quorix/store'

/** What the page tells the main process about the URL it uses: the URL, or the scheme. */
export type UrlReport = { url: string } | { protocol: string }

/**
 * Tells the main process the URL in use or the scheme for the next peer URL. The bridge has its
 * own operation for this; a bridge without it gets the plain message. Nothing is answered, and a
 * failure changes nothing for the page.
 */
export function sendUrlToMain(report: UrlReport): void {
  if (callBridge('sendUrlToMain', report)) return
  try {
    ipcManager.send(SystemIpcChannel.SEND_URL_TO_MAIN, report)
  } catch {
    // A report only informs the main process; the page goes on without it.
  }
}
