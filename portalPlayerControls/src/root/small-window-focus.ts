import { nextTick, ref, watch } from 'vue'

/** Where the focus goes when the keyboard enters and leaves the small window. */
const SMALL_RESTORE = '.small-overlay [data-small-restore]'
const SMALL_WINDOW_BUTTON = '.control-bar [data-small-window-button]'

/**
 * The small window unbuilds the bars and the bars come back without its overlay: a keyboard
 * that pressed the button of one would be left on the page. The focus goes to the other (the
 * overlay's restore button, the bar's small-window button), and the overlay stays while it
 * holds the focus, also once its own timer would hide it.
 */
export function useSmallWindowFocus(isSmallWin: () => boolean) {
  const overlayFocused = ref(false)

  // Runs before the render takes the pressed button away, so its focus can still be read.
  watch(isSmallWin, async (small) => {
    if (!small) overlayFocused.value = false
    const from = document.activeElement
    const byKeys =
      from instanceof HTMLElement &&
      from.matches(':focus-visible') &&
      from.closest(small ? '.player-bars' : '.small-overlay') !== null
    if (!byKeys) return
    if (small) overlayFocused.value = true
    await nextTick()
    document.querySelector<HTMLElement>(small ? SMALL_RESTORE : SMALL_WINDOW_BUTTON)?.focus()
  })

  function onOverlayFocusout(event: FocusEvent): void {
    const to = event.relatedTarget as Node | null
    overlayFocused.value = !!to && (event.currentTarget as HTMLElement).contains(to)
  }

  return { overlayFocused, onOverlayFocusout }
}
