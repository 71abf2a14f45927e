import type { NetworkQualityBridge, WindowAction } from './bridge.ts'
import { attribute } from './dom.ts'

/** Glyphs of the maximize button in its 9-unit box: triangles pointing out, or in to restore. */
export const maximizePath = 'M1 1h4.2L1 5.2ZM8 8H3.8L8 3.8Z'
export const restorePath = 'M4.2 4.2H0.6L4.2 0.6ZM4.8 4.8h3.6L4.8 8.4Z'

export type MaximizedUpdater = (maximized?: boolean) => void

/**
 * Wires the title bar's buttons to the bridge. Clicks and double clicks stop at the button, so
 * the title bar never sees them (a double click there would maximize the window).
 */
export function setupWindowControls(
  root: ParentNode,
  api: Pick<NetworkQualityBridge, 'windowAction'> | undefined,
  onError: (error: unknown) => void,
): MaximizedUpdater {
  for (const button of root.querySelectorAll<HTMLElement>('[data-window-action]')) {
    button.addEventListener('click', (event) => {
      event.stopPropagation()
      const action = button.dataset.windowAction as WindowAction
      // A missing bridge fails like a refused call: the user sees the window error.
      Promise.resolve()
        .then(() => {
          if (!api) throw new Error('no window bridge')
          return api.windowAction(action)
        })
        .catch(onError)
    })
    button.addEventListener('dblclick', (event) => {
      event.stopPropagation()
      event.preventDefault()
    })
  }
  const maximize = root.querySelector<HTMLElement>('[data-window-action="maximize"]')
  const glyph = maximize?.querySelector('path')
  // Called by every poll: an unchanged state writes nothing, since even the same path data set
  // again is parsed anew and repainted.
  return (maximized) => {
    if (!maximize) return
    const on = maximized === true
    attribute(maximize, 'aria-pressed', on ? 'true' : 'false')
    if (glyph) attribute(glyph, 'd', on ? restorePath : maximizePath)
  }
}
