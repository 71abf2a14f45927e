/** Elements whose keys belong to the text they edit, never to the player. */
export const EDITABLE_SELECTOR =
  'input, textarea, select, [contenteditable="true"], [role="textbox"]'

export function isInsideEditable(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(EDITABLE_SELECTOR) !== null
}

/**
 * The attribute of a control that Space presses, as Enter and a click do (the subtitle colour
 * dots, the file-location link): there the key is the control's, not the window's.
 */
export const KEEPS_SPACE_ATTRIBUTE = 'data-keeps-space'

function keepsSpace(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${KEEPS_SPACE_ATTRIBUTE}]`) !== null
}

export interface ShortcutActions {
  volumeStep(delta: 10 | -10): void
  seekStep(delta: 10 | -10): void
  togglePlay(): void
  /** Leaves full screen; only called while full screen. */
  exitFullscreen(): void
  isFullscreen(): boolean
}

/**
 * The window's keys: arrows by key value on key down, Space by its physical key on key up,
 * Escape only in full screen. Returns the removal of both document listeners.
 */
export function installShortcuts(actions: ShortcutActions): () => void {
  const arrows: Record<string, () => void> = {
    ArrowUp: () => actions.volumeStep(10),
    ArrowDown: () => actions.volumeStep(-10),
    ArrowLeft: () => actions.seekStep(-10),
    ArrowRight: () => actions.seekStep(10),
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (isInsideEditable(event.target)) return
    const arrow = arrows[event.key]
    if (arrow) {
      event.preventDefault()
      arrow()
    } else if (event.key === 'Escape' && actions.isFullscreen()) {
      actions.exitFullscreen()
    }
  }
  const onKeyUp = (event: KeyboardEvent) => {
    if (isInsideEditable(event.target) || keepsSpace(event.target)) return
    if (event.code !== 'Space') return
    // A focused button would take the same release as its own click and toggle a second time.
    event.preventDefault()
    actions.togglePlay()
  }
  document.addEventListener('keydown', onKeyDown)
  document.addEventListener('keyup', onKeyUp)
  return () => {
    document.removeEventListener('keydown', onKeyDown)
    document.removeEventListener('keyup', onKeyUp)
  }
}
