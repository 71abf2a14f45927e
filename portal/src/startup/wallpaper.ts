/**
 * Paints the stored desktop wallpaper before the desktop remote has rendered, so that the
 * hand-over to the desktop does not flash an empty background.
 */
export const WALLPAPER_ATTRIBUTE = 'data-desktop-wallpaper-bootstrap'
export const WALLPAPER_PROPERTY = '--desktop-wallpaper-image'
/** The desktop's own markup; once present, it paints its own wallpaper. */
export const DESKTOP_MARKER_CLASS = 'quorvelUI'

export interface SignInSnapshot {
  accessToken: unknown
  userId: unknown
  baseUrl: unknown
}

export type ResolveDesktopWallpaper = (
  config: unknown,
  snapshot: SignInSnapshot,
) => Promise<{ url?: string } | null | undefined> | { url?: string } | null | undefined

export interface WallpaperDeps {
  snapshot(): SignInSnapshot
  wallpaperConfig(): unknown
  loadResolver(): Promise<ResolveDesktopWallpaper>
  root?: HTMLElement
}

export function createWallpaperBootstrap(deps: WallpaperDeps) {
  const root = () => deps.root ?? document.documentElement
  let generation = 0

  function reset() {
    generation++
    const el = root()
    if (el.hasAttribute(WALLPAPER_ATTRIBUTE)) {
      el.removeAttribute(WALLPAPER_ATTRIBUTE)
      el.style.removeProperty(WALLPAPER_PROPERTY)
    }
  }

  const sameSignIn = (a: SignInSnapshot, b: SignInSnapshot) =>
    a.accessToken === b.accessToken && a.userId === b.userId && a.baseUrl === b.baseUrl

  /** Never raises: any failure leaves the page as it was. */
  async function bootstrap(): Promise<void> {
    try {
      const mine = ++generation
      const before = deps.snapshot()
      const config = deps.wallpaperConfig()
      if (!before.accessToken || !config) return
      const resolve = await deps.loadResolver()
      const stale = () =>
        mine !== generation ||
        !sameSignIn(before, deps.snapshot()) ||
        !!document.querySelector(`.${DESKTOP_MARKER_CLASS}`)
      if (stale()) return
      const result = await resolve(config, deps.snapshot())
      if (!result?.url || stale()) return
      const el = root()
      el.style.setProperty(WALLPAPER_PROPERTY, `url(${JSON.stringify(result.url)})`)
      el.setAttribute(WALLPAPER_ATTRIBUTE, '')
    } catch {
      // The desktop paints its own wallpaper once it loads.
    }
  }

  return { reset, bootstrap }
}
