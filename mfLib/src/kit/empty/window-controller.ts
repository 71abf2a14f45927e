import { inject, type InjectionKey } from 'vue'

/** What the empty states use of the window-control contract of an app window. */
export interface WindowController {
  close(): unknown
  minimize(): unknown
  toggleMaximize(): unknown
  handleHeaderMouseDown?(event: MouseEvent): unknown
}

/** The contract's key: a global symbol, so every bundle of the page names the same key. */
export const WINDOW_CONTROL_CONTRACT: InjectionKey<WindowController> = Symbol.for(
  'contracts:window-control',
)

/** The controller of the app window around the caller, or null outside one. */
export function useWindowController(): WindowController | null {
  return inject(WINDOW_CONTROL_CONTRACT, null)
}
