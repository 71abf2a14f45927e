/** The document title: the product title, or "<device name> - <product title>" on the desktop. */
export const PRODUCT_TITLE = 'Quorvel NAS'
export const DEVICE_NAME_CHANGED = 'DEVICE_NAME_CHANGED'
export const TITLE_FALLBACK_DELAY_MS = 3_000

export function deviceTitle(name: unknown): string {
  if (typeof name !== 'string' || !name.trim()) return PRODUCT_TITLE
  return `${name.trim()} - ${PRODUCT_TITLE}`
}

export interface TitleDeps {
  /** The NAS's device information; `device_name` is its name. */
  getDeviceInfo(): Promise<{ device_name?: unknown } | undefined | null>
  setTitle?(title: string): void
  target?: EventTarget
}

/**
 * Keeps the title in step with the route. Requests are numbered so that an answer that
 * arrives after the user left the desktop (or after a newer request) changes nothing.
 */
export function createTitleController(deps: TitleDeps) {
  const setTitle = deps.setTitle ?? ((t: string) => (document.title = t))
  const target = deps.target ?? window
  let onDesktop = false
  let request = 0

  function afterNavigation(routeName: unknown) {
    const wasDesktop = onDesktop
    onDesktop = routeName === 'Desktop'
    if (!onDesktop) {
      if (wasDesktop) setTitle(PRODUCT_TITLE)
      request++
      return
    }
    const current = ++request
    const timer = setTimeout(() => {
      if (current === request && onDesktop) setTitle(PRODUCT_TITLE)
    }, TITLE_FALLBACK_DELAY_MS)
    deps
      .getDeviceInfo()
      .then(
        (info) => current === request && setTitle(deviceTitle(info?.device_name)),
        () => current === request && setTitle(PRODUCT_TITLE),
      )
      .finally(() => clearTimeout(timer))
  }

  function onDeviceNameChanged(event: Event) {
    if (!onDesktop) return
    const detail = (event as CustomEvent<{ deviceName?: unknown } | undefined>).detail
    setTitle(deviceTitle(detail?.deviceName))
  }

  function start() {
    setTitle(PRODUCT_TITLE)
    target.addEventListener(DEVICE_NAME_CHANGED, onDeviceNameChanged)
    return () => target.removeEventListener(DEVICE_NAME_CHANGED, onDeviceNameChanged)
  }

  return { start, afterNavigation }
}
