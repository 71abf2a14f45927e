import { ipcManager, SystemIpcChannel } from '../ipc/index.ts'
import type { IpcListener } from '../ipc/page-bridge.ts'
import { useWindowStore } from '../stores/window/store.ts'
import type { WindowSizeType } from '../stores/window/constants.ts'
import { isEE } from './renderer.ts'

/** The message in which the main process pushes the list of apps it has open. */
export const OPENED_APPS_CHANNEL = 'openedApps'

/** Asks the main process to put the client window into a size state; nothing in a browser. */
export function setWindowSize(size: WindowSizeType): void {
  if (!isEE) return
  ipcManager.invoke(SystemIpcChannel.WINDOW_SET_SIZE, size).catch((error: unknown) => {
    console.warn('[window] failed to set the client window size', error)
  })
}

const onWindowSizeChanged: IpcListener = (_event, size) => {
  try {
    useWindowStore().SET_WINDOW_SIZE(size as WindowSizeType)
  } catch (error) {
    console.warn('[window] failed to store the client window size', error)
  }
}

/** Follows the client window's size state in the window store; attached once per page. */
export function getWindowSize(): void {
  if (!isEE) return
  ipcManager.removeListener(SystemIpcChannel.WINDOW_SIZE_CHANGED, onWindowSizeChanged)
  ipcManager.on(SystemIpcChannel.WINDOW_SIZE_CHANGED, onWindowSizeChanged)
}

/** Writes every pushed opened-apps value into `target[field]`; each call adds its own handler. */
export function getOpenedApp<T extends object>(target: T, field: keyof T & string): void {
  ipcManager.on(OPENED_APPS_CHANNEL, (_event, value) => {
    ;(target as Record<string, unknown>)[field] = value
  })
}
