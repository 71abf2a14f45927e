/**
 * Types the module ids that the host imports from its remotes, so that `import('mfWelcome/main')`
 * and the like compile. The library ids mostly re-export the types of `mf-lib`, while remote pages
 * are typed only as a Vue `Component`. Nothing here exists at run time.
 */
declare module 'mfLib/locales' {
  export * from 'mf-lib/locales'
}
declare module 'mfLib/localeCatalogs' {
  export * from 'mf-lib/locales/by-language'
}
declare module 'mfLib/portal' {
  export * from 'mf-lib/portal'
}
declare module 'mfLib/federation' {
  import type { WindowPreloadDeps } from 'mf-lib/remotes/window-preload'
  /** The library registry's idle load of the storage window. */
  export function scheduleStorageWindowPreload(deps?: WindowPreloadDeps): void
}
declare module 'mfLib/assets' {
  export const assetsLoaded: boolean
}
declare module 'mfWelcome/main' {
  import type { Component } from 'vue'
  const component: Component
  export default component
}
declare module 'mfWelcome/nasVersionUpgradeDialog' {
  import type { Component } from 'vue'
  const component: Component
  export default component
}
declare module 'mfDesktop/main' {
  import type { Component } from 'vue'
  const component: Component
  export default component
}
declare module 'mfDesktop/wallpaperBootstrap' {
  // The answer may come directly or as a promise, and may be empty or lack a `url`: await it and
  // allow for both.
  export function resolveDesktopWallpaper(
    config: unknown,
    snapshot: { accessToken: unknown; userId: unknown; baseUrl: unknown },
  ): Promise<{ url?: string } | null | undefined> | { url?: string } | null | undefined
}
