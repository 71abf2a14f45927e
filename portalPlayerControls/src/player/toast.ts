/**
 * What the state objects need of the window's toast service. Messages are texts: callers pass
 * outside text (a pushed `msg`, a quality name), and the service never reads them as markup.
 */

/** A hint around a key cap ("Press [ESC] to exit full-screen mode"), built from elements. */
export interface KeyCapHint {
  before: string
  keyCap: string
  after: string
}

export interface PlayerToastOptions {
  message: string | KeyCapHint
  duration?: number
  top?: string
  bgc?: string
  id?: string
  customStyle?: Record<string, string | undefined>
}

export interface PlayerToast {
  show(options: PlayerToastOptions): void
  clear(): void
}

/** The window's usual toast: 3,000 ms, 27 px from the top, half-transparent black. */
export const TOAST_DEFAULTS = { duration: 3_000, top: '27px', bgc: 'rgba(0, 0, 0, 0.5)' } as const

export const noToast: PlayerToast = { show() {}, clear() {} }

/** Toasts whose message is built from several catalog texts. */
export const toastSnippets = {
  /** "Press [ESC] to exit full-screen mode", shown when full screen begins. */
  fullscreenMsg: (translate: (key: string, fallback?: string) => string): KeyCapHint => ({
    before: translate('video.fullscreen.pressEsc', 'Press'),
    keyCap: 'ESC',
    after: translate('video.fullscreen.exitHint', 'to exit full-screen mode'),
  }),
}
