import { inject, type InjectionKey } from 'vue'

/** The service an app window provides to the components inside it. */
export interface WindowControlService {
  getAppInfo(): Record<string, unknown>
  close(): unknown
  minimize(): unknown
  toggleMaximize(): unknown
  handleHeaderMouseDown(event: MouseEvent): unknown
  [member: string]: unknown
}

/** One key for every bundle of the page: a symbol of the global registry. */
export const WINDOW_CONTROL_KEY: InjectionKey<WindowControlService> = Symbol.for(
  'contracts:window-control',
)

export const WINDOW_CONTROL_MISSING =
  'WindowControlService not provided. Please ensure that the component is wrapped in a WindowControlProvider.'

/** The window's control service, or null outside an app window. */
export function useWindowControl(): WindowControlService | null {
  return inject(WINDOW_CONTROL_KEY, null)
}

/** Like `useWindowControl`, for components that only make sense inside an app window. */
export function useWindowControlStrict(): WindowControlService {
  const service = useWindowControl()
  if (!service) throw new Error(WINDOW_CONTROL_MISSING)
  return service
}
