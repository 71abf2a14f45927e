import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { ElMessage, type MessageHandler, type MessageOptions } from 'element-plus'
import { useWindowControlService } from '../window-control/key.ts'

/** The kit's message options; the host element is chosen by the messenger. */
export type WindowMessageOptions = Omit<MessageOptions, 'appendTo'>

type Shorthand = (text: string, options?: WindowMessageOptions) => MessageHandler | undefined

export interface WindowMessenger {
  /** Shows a toast; nothing (undefined) when there is no host element. */
  show(options: WindowMessageOptions): MessageHandler | undefined
  primary: Shorthand
  success: Shorthand
  info: Shorthand
  warning: Shorthand
  error: Shorthand
  /** Closes every toast this messenger opened. */
  closeAll(): void
}

/** The class of toasts shown inside an app window element rather than on the page body. */
export const WINDOW_MESSAGE_CLASS = 'velta-window-message'

/** A messenger whose toasts go into the element that `getHost` returns at each call. */
export function createWindowMessenger(
  getHost: () => HTMLElement | null | undefined,
): WindowMessenger {
  const open = new Set<MessageHandler>()

  const show = (options: WindowMessageOptions): MessageHandler | undefined => {
    let host: HTMLElement | null | undefined
    try {
      host = getHost()
    } catch (error) {
      console.warn('[window] toast host lookup failed', error)
      host = null
    }
    if (!host) return undefined
    const inWindow = typeof document !== 'undefined' && host !== document.body
    const ownClose = options.onClose
    const handler: MessageHandler = ElMessage({
      ...options,
      appendTo: host,
      customClass: [options.customClass, inWindow ? WINDOW_MESSAGE_CLASS : '']
        .filter(Boolean)
        .join(' '),
      onClose: () => {
        open.delete(handler)
        ownClose?.()
      },
    })
    open.add(handler)
    return handler
  }

  const shorthand =
    (type: 'primary' | 'success' | 'info' | 'warning' | 'error'): Shorthand =>
    (text, options) =>
      show({ ...options, message: text, type })

  return {
    show,
    primary: shorthand('primary'),
    success: shorthand('success'),
    info: shorthand('info'),
    warning: shorthand('warning'),
    error: shorthand('error'),
    closeAll() {
      for (const handler of [...open]) {
        try {
          handler.close()
        } catch {
          // already gone
        }
      }
      open.clear()
    },
  }
}

/**
 * Window-scoped toasts: inside the element of the calling component's app window, or on
 * the page body outside one. Every toast it opened closes when the caller's scope ends.
 */
export function useWindowMessage(): WindowMessenger {
  const contract = getCurrentInstance() ? useWindowControlService() : null
  const messenger = createWindowMessenger(() => {
    if (typeof document === 'undefined') return null
    const uuid = contract?.getAppInfo()?.uuid
    if (!contract || !uuid) return document.body
    return document.getElementById(`window-${uuid}`)
  })
  if (getCurrentScope()) onScopeDispose(() => messenger.closeAll())
  return messenger
}
