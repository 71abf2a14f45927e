/** The desktop's own path; its update entry is the only way into the popover. */
export const DESKTOP_PATH = '/desktop'

/** Whether the popover is active on a route path: the desktop and any path below it. */
export function isDesktopRoute(path: string): boolean {
  return path === DESKTOP_PATH || path.startsWith(`${DESKTOP_PATH}/`)
}
