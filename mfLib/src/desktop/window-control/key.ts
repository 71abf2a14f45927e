import { inject, type InjectionKey } from 'vue'
import { WINDOW_CONTROL_KEY, WINDOW_CONTROL_MISSING } from '../../http/window-control.ts'
import type { WindowControlService } from './types.ts'

// One key for the page: the HTTP client's module defines it as the global symbol
// "contracts:window-control", so every remote (each with its own copy) names the same key.
export { WINDOW_CONTROL_KEY, WINDOW_CONTROL_MISSING }

const typedKey = WINDOW_CONTROL_KEY as unknown as InjectionKey<WindowControlService>

/** The key typed with the full window controller that app windows provide. */
export const WINDOW_CONTROL_SERVICE_KEY = typedKey

/** The controller of the app window that holds the calling component, or null outside one. */
export function useWindowControlService(): WindowControlService | null {
  return inject(typedKey, null)
}

/** As `useWindowControlService`, for components that cannot work outside an app window. */
export function useStrictWindowControlService(): WindowControlService {
  const service = useWindowControlService()
  if (!service) throw new Error(WINDOW_CONTROL_MISSING)
  return service
}
