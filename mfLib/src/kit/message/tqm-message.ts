import { createApp, h, reactive, type ComponentPublicInstance, type VNodeChild } from 'vue'
import { registerAuthLogoutHandler } from '../../http/auth-hooks.ts'
import type { AppRecord } from '../../desktop/app-records/types.ts'
import { useKitTranslator } from '../../i18n/index.ts'
import Message from './Message.vue'
import type { MessageType } from './message.ts'

export interface TqmMessageOptions {
  title?: string
  titleCenter?: boolean
  width?: number | string
  content?: string
  /** Renders the body instead of `content`. */
  contentRender?: () => VNodeChild
  contentHeight?: number | string
  cancelText?: string
  cancelButtonText?: string
  confirmText?: string
  confirmButtonText?: string
  headerIcon?: string
  showHeaderIcon?: boolean
  closeOnMaskClick?: boolean
  type?: MessageType | string
  showCancelButton?: boolean
  showConfirmButton?: boolean
  confirmType?: MessageType | string
  appendTo?: string
  appendToBody?: boolean
  appInfo?: Partial<AppRecord>
  /** Called with the root instance of the dialog's own application once it is mounted. */
  onCreated?: (root: ComponentPublicInstance) => void
}

/** Time for the closing animation before a dialog closed some other way is removed. */
export const TQM_MESSAGE_REMOVE_DELAY_MS = 300

/**
 * Asks the user a question in a dialog of its own. Resolves when the user confirms;
 * rejects (with no value) on cancel, on closing, and when the user is logged out meanwhile.
 */
export function tqmMessage(options: TqmMessageOptions = {}): Promise<void> {
  const t = useKitTranslator()
  const { contentRender, onCreated, cancelButtonText, confirmButtonText, ...rest } = options
  const cancelText = options.cancelText || cancelButtonText || t('Cancel')
  const confirmText = options.confirmText || confirmButtonText || t('Confirm')

  return new Promise<void>((resolve, reject) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const state = reactive({ open: true })
    let removed = false
    let timer: ReturnType<typeof setTimeout> | undefined

    const remove = () => {
      if (removed) return
      removed = true
      if (timer) clearTimeout(timer)
      unregister()
      app.unmount()
      container.remove()
    }

    const settle = (confirmed: boolean) => {
      if (confirmed) resolve()
      else reject()
      remove()
    }

    const unregister = registerAuthLogoutHandler(() => settle(false))

    const app = createApp({
      render: () =>
        h(
          Message,
          {
            ...rest,
            cancelText,
            confirmText,
            modelValue: state.open,
            onConfirm: () => settle(true),
            onCancel: () => settle(false),
            'onUpdate:modelValue': (value: boolean) => {
              state.open = value
              if (value || removed) return
              // Closed some other way: reject and go once the animation is done.
              reject()
              timer = setTimeout(remove, TQM_MESSAGE_REMOVE_DELAY_MS)
            },
          },
          contentRender ? { default: contentRender } : undefined,
        ),
    })
    const root = app.mount(container)
    try {
      onCreated?.(root)
    } catch (error) {
      console.warn('[message] onCreated failed', error)
    }
  })
}
