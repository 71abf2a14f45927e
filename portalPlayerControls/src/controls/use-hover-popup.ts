import { onBeforeUnmount, ref } from 'vue'

export const HOVER_DELAY_MS = 500

/**
 * A popup of the control bar: it opens 500 ms after the pointer enters its button or the popup
 * and closes 500 ms after it leaves; each start cancels the other timer, so moving from the
 * button into the popup keeps it open. `onChange` hears every firing, also without a change.
 */
export function useHoverPopup(onChange?: (visible: boolean) => void) {
  const visible = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const schedule = (next: boolean) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      visible.value = next
      onChange?.(next)
    }, HOVER_DELAY_MS)
  }
  /** Opens at once, as the keyboard does. */
  const show = () => {
    cancel()
    if (!visible.value) {
      visible.value = true
      onChange?.(true)
    }
  }
  const close = () => {
    cancel()
    if (visible.value) {
      visible.value = false
      onChange?.(false)
    }
  }

  onBeforeUnmount(cancel)
  return {
    visible,
    enter: () => schedule(true),
    leave: () => schedule(false),
    show,
    close,
    cancel,
  }
}
