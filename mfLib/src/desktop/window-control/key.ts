import { inject, type InjectionKey } from 'vue'
import type { WindowControlService } from './types.ts'

/**
 * The window-control contract key: a global symbol, so every remote of the page (each with
 * its own copy of this module) names the same key.
 */
export const WINDOW_CONTROL_KEY = Symbol.for(
  'contracts:window-control',
) as InjectionKey<WindowControlService>

export const WINDOW_CONTROL_MISSING_MESSAGE =
  'WindowControlService not provided. Please ensure that the component is wrapped in a WindowControlProvider.'

/** The controller of the app window that holds the calling component, or null outside one. */
export function useWindowControlService(): WindowControlService | null {
  return inject(WINDOW_CONTROL_KEY, null)
}

/** As `useWindowControlService`, for components that cannot work outside an app window. */
export function useStrictWindowControlService(): WindowControlService {
  const service = useWindowControlService()
  if (!service) throw new Error(WINDOW_CONTROL_MISSING_MESSAGE)
  return service
}
