/** The page event that announces the settings popup's visibility. */
export const SETTINGS_POPUP_EVENT = 'settings-popup-change'

type HookHolder = { settingsControlPopupChange?: unknown }

/** Tells the page, by its event and its optional hook; a failing hook is ignored. */
export function announceSettingsPopup(visible: boolean): void {
  window.dispatchEvent(new CustomEvent(SETTINGS_POPUP_EVENT, { detail: { visible } }))
  const hook = (window as unknown as HookHolder).settingsControlPopupChange
  if (typeof hook !== 'function') return
  try {
    hook(visible)
  } catch {
    // Whoever listens must not break the control.
  }
}

/** Where the question mark's tooltip goes: 20 px above the icon, at least 8 px from the left. */
export function questionTooltipPlace(icon: DOMRect, windowHeight: number) {
  return {
    bottom: windowHeight - icon.top + 20,
    left: Math.max(8, icon.left + icon.width / 2 - 103.5),
  }
}
