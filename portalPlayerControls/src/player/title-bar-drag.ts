import { nextTick } from 'vue'
import { getWindowBounds, playerBridge, sendMoveWindow, type WindowBounds } from '../bridge'

export const TITLE_BAR_DRAG_ID = 'win-bar-drag'

/**
 * Moves the frameless window by its title bar: one "moveWindow" per pointer move, from the
 * bounds the main process gave at the press.
 */
export function useTitleBarDrag(options: { blocked: () => boolean }) {
  let element: HTMLElement | undefined
  let pressed = false
  let drag: { screenX: number; screenY: number; bounds: WindowBounds } | undefined

  const onMove = (event: MouseEvent) => {
    if (!drag) return
    const { bounds } = drag
    sendMoveWindow({
      x: bounds.x + (event.screenX - drag.screenX),
      y: bounds.y + (event.screenY - drag.screenY),
      width: bounds.width,
      height: bounds.height,
    })
  }

  const endDrag = () => {
    pressed = false
    drag = undefined
    window.removeEventListener('mousemove', onMove)
    window.removeEventListener('mouseup', endDrag)
  }

  const onPress = async (event: MouseEvent) => {
    // The second press of a double click belongs to the double click.
    if (event.detail >= 2 || options.blocked()) return
    event.preventDefault()
    event.stopPropagation()
    pressed = true
    window.addEventListener('mouseup', endDrag)
    const { screenX, screenY } = event
    const bounds = await getWindowBounds()
    // Released before the bounds came, or no bounds: no drag.
    if (!bounds || !pressed) return
    drag = { screenX, screenY, bounds }
    window.addEventListener('mousemove', onMove)
  }

  const removePress = () => {
    element?.removeEventListener('mousedown', onPress)
    element = undefined
  }

  return {
    /** (Re)installs the press listener on the title bar once it is rendered. */
    async listenTitleBarDrag(): Promise<void> {
      await nextTick()
      removePress()
      if (!playerBridge()) return
      const found = document.getElementById(TITLE_BAR_DRAG_ID)
      if (!found) return
      element = found
      element.addEventListener('mousedown', onPress)
    },
    dispose() {
      endDrag()
      removePress()
    },
  }
}
