import { onBeforeUnmount, ref } from 'vue'
import { clampWindowPosition, type DesktopBounds } from './geometry.ts'

export interface WindowDragOptions {
  /** The window's current position and size when a drag starts. */
  rect: () => { x: number; y: number; width: number; height: number }
  bounds: () => DesktopBounds
  /** Draws a position during the drag, at most once per frame. */
  draw: (x: number, y: number) => void
  /** The drag ended at this position (it moved at least once). */
  commit: (x: number, y: number) => void
}

/**
 * Drags a window by its header. Pointer moves are coalesced to one draw per animation
 * frame and drawn by the caller without going through reactive state; the store hears of
 * the new position once, when the drag ends.
 */
export function useWindowDrag(options: WindowDragOptions) {
  const dragging = ref(false)
  let start: { pointerX: number; pointerY: number; x: number; y: number } | undefined
  let latest: { x: number; y: number } | undefined
  let frame = 0
  let moved = false

  const flush = () => {
    frame = 0
    if (latest) options.draw(latest.x, latest.y)
  }

  const onMove = (event: MouseEvent) => {
    if (!start) return
    const rect = options.rect()
    latest = clampWindowPosition(
      {
        x: start.x + event.clientX - start.pointerX,
        y: start.y + event.clientY - start.pointerY,
        width: rect.width,
        height: rect.height,
      },
      options.bounds(),
    )
    moved = true
    if (!frame) frame = requestAnimationFrame(flush)
  }

  const stop = () => {
    window.removeEventListener('mousemove', onMove)
    window.removeEventListener('mouseup', onUp)
    window.removeEventListener('blur', onUp)
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    start = undefined
    dragging.value = false
  }

  function onUp() {
    const end = latest
    const didMove = moved
    stop()
    if (end && didMove) {
      options.draw(end.x, end.y)
      options.commit(end.x, end.y)
    }
  }

  function begin(event: MouseEvent) {
    if (event.button !== 0 || start) return
    const rect = options.rect()
    start = { pointerX: event.clientX, pointerY: event.clientY, x: rect.x, y: rect.y }
    latest = undefined
    moved = false
    dragging.value = true
    // Keeps the browser from selecting text or starting a native drag of the header.
    event.preventDefault()
    window.addEventListener('mousemove', onMove)
    window.addEventListener('mouseup', onUp)
    window.addEventListener('blur', onUp)
  }

  onBeforeUnmount(stop)

  return { begin, dragging, cancel: stop }
}
