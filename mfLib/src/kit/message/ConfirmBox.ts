/*
 * Bridges a `modelValue` prop to the imperative `veltaConfirm.confirm` call. A watcher opens a box
 * or closes it, and `current` holds the open one for the watchers that push later prop changes
 * into it. A click on a button or Escape goes through `beforeClose`, which decides whether the box
 * may close and emits the events; closing by prop or unmount goes through `closeBox` instead. Both
 * clear `current`, so neither path acts on a box the other has already ended.
 */
import {
  defineComponent,
  getCurrentInstance,
  h,
  markRaw,
  onBeforeUnmount,
  watch,
  type Component,
  type FunctionalComponent,
  type SlotsType,
  type VNodeArrayChildren,
} from 'vue'
import type { Action } from 'element-plus'
import { useKitTranslator } from '../../i18n/index.ts'
import TqmSvgIcon from '../icon/TqmSvgIcon.vue'
import {
  veltaConfirm,
  type VeltaBoxHandle,
  type VeltaBoxInstance,
} from '../themed/confirm/velta-confirm.ts'
import {
  CANCEL_DISABLED_CLASS,
  confirmBoxButtonType,
  confirmBoxProps,
  confirmBoxType,
} from './confirm-box.ts'

/**
 * A declarative front for the themed confirm box: `modelValue` opens and closes it, props
 * follow it while open. It renders nothing in its own place; the box lives on the page.
 */
export default defineComponent({
  name: 'ConfirmBox',
  props: confirmBoxProps,
  emits: {
    'update:modelValue': (_value: false) => true,
    confirm: () => true,
    cancel: () => true,
    close: () => true,
    closed: () => true,
  },
  slots: Object as SlotsType<{ default?: () => unknown }>,
  setup(props, { emit, slots }) {
    const t = useKitTranslator()
    // Taken here because `getCurrentInstance` works only during setup, while `openBox` may run
    // much later. It gives the box the app's own context.
    const appContext = getCurrentInstance()?.appContext ?? null

    interface OpenBox {
      handle: VeltaBoxHandle
      instance?: VeltaBoxInstance & { doClose?: () => void }
    }
    let current: OpenBox | undefined

    const confirmLabel = () => props.confirmText || t('global.action.confirm')
    const cancelLabel = () => props.cancelText || t('global.action.cancel')
    const cancelClass = () => (props.cancelDisabled ? CANCEL_DISABLED_CLASS : '')

    function iconComponent(name: string): Component {
      const Icon: FunctionalComponent = () => h(TqmSvgIcon, { icon: name })
      return markRaw(Icon)
    }

    /** Closes the box from outside: no action is carried out and no event is emitted. */
    function closeBox() {
      const box = current
      current = undefined
      if (!box?.instance) return
      box.instance.action = 'close'
      box.instance.doClose?.()
    }

    // Returning without calling `done` keeps the box open. That is how a disabled cancel, a
    // loading or disabled Confirm, and `closeOnConfirm: false` hold it.
    function beforeClose(action: Action, instance: VeltaBoxInstance, done: () => void) {
      if (action !== 'confirm' && props.cancelDisabled) return
      if (action === 'confirm') {
        if (props.loading || props.confirmDisabled) return
        // `emit` runs the parent's handler synchronously, so a re-render it schedules is queued
        // ahead of the microtask below, which then reads the new `loading`.
        emit('confirm')
        if (!props.closeOnConfirm) {
          // The parent may set `loading` in its confirm handler: show it at once.
          queueMicrotask(() => (instance.confirmButtonLoading = props.loading))
          return
        }
      }
      emit('update:modelValue', false)
      if (action !== 'confirm') emit('cancel')
      emit('close')
      // Cleared before the `modelValue` watcher runs, as that waits for Vue's next flush.
      // `closeBox` then finds no box and does not close this one again with the action 'close'.
      current = undefined
      done()
    }

    function openBox() {
      closeBox()
      const box: OpenBox = {} as OpenBox
      // A function, so that the slot and `text` are read at each call and not frozen when the box
      // opens.
      const message = () =>
        h(
          'div',
          { class: 'tqm-confirm-box__body' },
          (slots.default?.() ?? props.text) as VNodeArrayChildren | string,
        )
      box.handle = veltaConfirm.confirm(
        message as never,
        props.title,
        {
          appendTo: props.appendTo,
          modalClass: props.modalClass,
          customClass: props.customClass,
          type: confirmBoxType(props.type) as never,
          icon: props.icon ? iconComponent(props.icon) : undefined,
          showClose: false,
          closeOnClickModal: false,
          closeOnPressEscape: props.closeOnPressEscape,
          showCancelButton: props.showCancelButton,
          cancelButtonClass: cancelClass(),
          confirmButtonText: confirmLabel(),
          cancelButtonText: cancelLabel(),
          confirmButtonType: confirmBoxButtonType(props) as never,
          confirmButtonClass: props.confirmButtonClass,
          // The instance exists only from here on, so a `loading` already true at opening is
          // applied now.
          onVnodeMounted: (instance) => {
            box.instance = instance
            instance.confirmButtonLoading = props.loading
          },
          onVnodeUnmounted: () => emit('closed'),
          beforeClose,
        },
        appContext,
      )
      box.handle.setConfirmButtonDisabled(props.confirmDisabled)
      // The box rejects when it closes without Confirm; that is reported through the events.
      box.handle.catch(() => undefined)
      current = box
    }

    // `immediate` opens the box for a component mounted with `modelValue` already true.
    watch(
      () => props.modelValue,
      (open) => (open ? openBox() : closeBox()),
      { immediate: true },
    )

    const live = () => current?.instance
    watch(
      () => props.loading,
      (loading) => {
        const instance = live()
        if (instance) instance.confirmButtonLoading = loading
      },
    )
    watch(
      () => props.confirmDisabled,
      (disabled) => current?.handle.setConfirmButtonDisabled(disabled),
    )
    watch(
      () => props.cancelDisabled,
      () => {
        const instance = live()
        if (instance) instance.cancelButtonClass = cancelClass()
      },
    )
    // An emptied text falls back to the translated label here too, as at opening. Options without
    // a watcher, such as `icon` or `customClass`, keep the value they had when the box opened.
    watch(
      () => [props.confirmText, props.cancelText, props.title] as const,
      () => {
        const instance = live()
        if (!instance) return
        instance.confirmButtonText = confirmLabel()
        instance.cancelButtonText = cancelLabel()
        instance.title = props.title
      },
    )

    // The box lives outside this component's tree, so unmounting the component would not take it
    // away.
    onBeforeUnmount(closeBox)

    return () => null
  },
})
