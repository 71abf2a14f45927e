import type { AppContext, VNode } from 'vue'
import {
  ElMessageBox,
  type Action,
  type ElMessageBoxOptions,
  type MessageBoxData,
} from 'element-plus'
import { registerMessageBoxCloser } from '../../../login-core/message-box-closers.ts'

/** The live box: fields such as `confirmButtonLoading` may be set while it is open. */
export type VeltaBoxInstance = Record<string, unknown> & {
  confirmButtonLoading?: boolean
  confirmButtonDisabled?: boolean
  cancelButtonClass?: string
  confirmButtonText?: string
  cancelButtonText?: string
  title?: string
  action?: string
}

export interface VeltaBoxOptions extends Omit<ElMessageBoxOptions, 'beforeClose'> {
  /** Called with the box's instance once it is mounted. */
  onVnodeMounted?: (instance: VeltaBoxInstance) => void
  onVnodeUnmounted?: () => void
  /** Called before the box closes for `action`; calling `done` closes it. */
  beforeClose?: (action: Action, instance: VeltaBoxInstance, done: () => void) => void
}

/** A promise that settles when the box closes (rejects on cancel or close). */
export interface VeltaBoxHandle extends Promise<MessageBoxData> {
  setConfirmButtonDisabled(disabled: boolean): void
}

type BoxMessage = ElMessageBoxOptions['message']

interface OpenBox {
  instance?: VeltaBoxInstance
  reject(reason: unknown): void
}

const openBoxes = new Set<OpenBox>()

const joinClasses = (...classes: Array<string | undefined>) => classes.filter(Boolean).join(' ')

function openBox(
  kind: 'alert' | 'confirm' | 'prompt',
  message: BoxMessage,
  title?: string,
  options: VeltaBoxOptions = {},
  appContext?: AppContext | null,
): VeltaBoxHandle {
  const box: OpenBox = { reject: () => {} }
  let pendingDisabled: boolean | undefined
  const { onVnodeMounted, onVnodeUnmounted, ...rest } = options

  const themed = {
    ...rest,
    customClass: joinClasses('velta-theme', 'velta-message-box', options.customClass),
    modalClass: joinClasses('velta-message-box__modal', options.modalClass),
    onVnodeMounted: (vnode: VNode) => {
      const instance = vnode.component?.proxy as unknown as VeltaBoxInstance | undefined
      box.instance = instance
      if (instance && pendingDisabled !== undefined)
        instance.confirmButtonDisabled = pendingDisabled
      if (instance) onVnodeMounted?.(instance)
    },
    onVnodeUnmounted: () => {
      openBoxes.delete(box)
      onVnodeUnmounted?.()
    },
  } as unknown as ElMessageBoxOptions

  const promise = new Promise<MessageBoxData>((resolve, reject) => {
    box.reject = reject
    ElMessageBox[kind](message, title ?? '', themed, appContext).then(resolve, reject)
  }) as VeltaBoxHandle
  openBoxes.add(box)
  promise.then(
    () => openBoxes.delete(box),
    () => openBoxes.delete(box),
  )
  promise.setConfirmButtonDisabled = (disabled: boolean) => {
    pendingDisabled = disabled
    if (box.instance) box.instance.confirmButtonDisabled = disabled
  }
  return promise
}

/** Closes every open themed box without carrying out a pending action. */
function closeAll(): void {
  const boxes = [...openBoxes]
  for (const box of boxes) {
    // A pending action (a confirm waiting on its loading state) must not be reported as
    // chosen when the box is closed from outside, as at logout.
    if (box.instance) box.instance.action = ''
  }
  ElMessageBox.close()
  for (const box of boxes) {
    openBoxes.delete(box)
    box.reject('close')
  }
}

// A logout closes every open box: its pending action must not run for the next user.
registerMessageBoxCloser(closeAll)

/** The themed message-box front: the kit's boxes with the velta theme classes. */
export const veltaConfirm = {
  alert: (
    message: BoxMessage,
    title?: string,
    options?: VeltaBoxOptions,
    appContext?: AppContext | null,
  ) => openBox('alert', message, title, options, appContext),
  confirm: (
    message: BoxMessage,
    title?: string,
    options?: VeltaBoxOptions,
    appContext?: AppContext | null,
  ) => openBox('confirm', message, title, options, appContext),
  prompt: (
    message: BoxMessage,
    title?: string,
    options?: VeltaBoxOptions,
    appContext?: AppContext | null,
  ) => openBox('prompt', message, title, options, appContext),
  close: closeAll,
}
