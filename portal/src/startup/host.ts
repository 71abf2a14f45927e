/**
 * Wires the guard, the title and the route preparation to the page's real services.
 */
import type { Router } from 'vue-router'
import { DevIpcChannel, OsIpcChannel, ipcManager, isEE, useGlobalStore } from '@quorix/store'
import { createBaseUrlReader } from 'mf-lib/http/base-url'
import { getUserConfig, storage } from 'mf-lib/storage'
import { useTranslator } from '@quorix/i18n'
import { installRoutePageViewTracking } from 'mf-lib/tracking'
import type * as PortalCore from 'mf-lib/portal'
import { HANDOVER_CHANNEL, IPC_ANSWER_TIMEOUT_MS, LINK_SHARE_HOST_FRAGMENT } from './config'
import { createEarlyProbe, firstNavigationProbes, statusNeedsSetup } from './early-probe'
import { createFirstRunPreload } from './first-run-preload'
import { createNavigationGuard, SETUP_PROBE_TIMEOUT_MS } from './guard'
import { createHandoverRefusal } from './handover-refusal'
import { createLibraryAssetsLoader } from './library-assets'
import { createTitleController } from './title'
import { createWallpaperBootstrap } from './wallpaper'

type Core = typeof PortalCore

/** The NAS's system-settings service (the login core's own constant lives in the library remote). */
const SYSTEM_SETTINGS_PATH = '/quorix/main/system-settings/v1'

const loadLibraryAssets = createLibraryAssetsLoader(() => import('mfLib/assets'))

/**
 * The host's own build of the library's HTTP client (axios, its query encoder, the error
 * catalogs), loaded by its first request: the first screen makes none, so the client stays off
 * the start-up path. Its settings (logout hook, `apiBase`) live in the page's shared
 * configuration, which the start-up sets without it.
 */
const loadHostHttp = () => import('mf-lib/http')

/** The stored device address as the host's client build reads it (with `apiBase` in a browser). */
const getBaseUrl = createBaseUrlReader({ apiBaseInBrowser: true })

export const wallpaper = createWallpaperBootstrap({
  snapshot: () => ({
    accessToken: getUserConfig('access_token'),
    userId: getUserConfig('user_id'),
    baseUrl: getBaseUrl(),
  }),
  wallpaperConfig: () => getUserConfig('wallpaper_config'),
  loadResolver: async () => (await import('mfDesktop/wallpaperBootstrap')).resolveDesktopWallpaper,
})

/** Every route but the welcome route needs the library's assets; the desktop its wallpaper. */
export async function prepareRoute(name: string): Promise<void> {
  if (name === 'Welcome') return
  if (name === 'Desktop') void wallpaper.bootstrap()
  await loadLibraryAssets()
}

/**
 * Once the desktop is in, its most used window (storage) loads in idle time, so that a click
 * only mounts it; a failed load is left to the click. The window's files start at once through
 * the page's runtime, beside the library's registry, which comes in idle time too, after the
 * desktop's own start, and takes the pending load into its module cache, once per page.
 */
function preloadDesktopWindows() {
  const load = () => {
    // The host's own small build of the start, which needs no container but the host's. Its
    // load is wrapped, so the registry gets it pending rather than once it has ended.
    const starting = import('mf-lib/remotes/window-preload').then(
      (preload) => ({ started: preload.startStorageWindowLoad() }),
      () => ({ started: undefined }),
    )
    // Already in idle time here: the registry's own schedule need not wait for more.
    void Promise.all([import('mfLib/federation'), starting])
      .then(([federation, { started }]) =>
        federation.scheduleStorageWindowPreload({ whenIdle: (run: () => void) => run(), started }),
      )
      .catch(() => {})
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3_000 })
  else setTimeout(load, 0)
}

/** The host's router set-up routine: page views are tracked from the router. */
export function setUpRouter(router: Router): void {
  installRoutePageViewTracking(router)
  router.afterEach((to, _from, failure) => {
    if (!failure && to.name === 'Desktop') preloadDesktopWindows()
  })
}

export function createHostTitle() {
  return createTitleController({
    getDeviceInfo: async () =>
      (await (await loadHostHttp()).get(`${SYSTEM_SETTINGS_PATH}/device`, {}, { showError: false }))
        ?.data,
  })
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms)
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error) => (clearTimeout(timer), reject(error)),
    )
  })
}

/** Asks the main process whether the client was just opened; unanswered means no. */
function queryJustOpened(): Promise<boolean> {
  return new Promise((resolve) => {
    const listener = (_event: unknown, flag: unknown) => finish(flag === true)
    const timer = setTimeout(() => finish(false), IPC_ANSWER_TIMEOUT_MS)
    function finish(value: boolean) {
      clearTimeout(timer)
      ipcManager.removeListener(DevIpcChannel.IS_JUST_OPEN_CALLBACK, listener)
      resolve(value)
    }
    ipcManager.once(DevIpcChannel.IS_JUST_OPEN_CALLBACK, listener)
    ipcManager.send(DevIpcChannel.QUERY_IS_JUST_OPEN)
  })
}

/** On an uninitialised NAS the first run is the first screen: its stage is fetched at once. */
const preloadFirstRun = createFirstRunPreload(document)

/** The first navigation's set-up probe, sent once the login core is in (early-probe.ts). */
const earlyProbe = createEarlyProbe({ onNeedsSetup: preloadFirstRun })

const askUserStatus = (core: Core, ms: number) =>
  withTimeout(core.getUserStatus({ timeout: ms }), ms)

/**
 * Sends the first navigation's set-up probe now when the guard's first run will most likely
 * ask it (a signed-out browser page on a route that needs a set-up NAS).
 */
export function startEarlyProbe(core: Core, probedPaths: readonly string[]): void {
  const probes = firstNavigationProbes({
    isEE,
    hasToken: Boolean(core.getUserConfig('access_token')),
    pathname: window.location.pathname,
    search: window.location.search,
    probedPaths,
  })
  if (probes) earlyProbe.start(() => askUserStatus(core, SETUP_PROBE_TIMEOUT_MS))
}

export function createHostGuard(options: { core: Core; shareId: unknown }) {
  const { core } = options
  const guard = createNavigationGuard({
    isEE,
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
    storageSnapshot: () => {
      const entries: Record<string, string> = {}
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)
        if (key !== null) entries[key] = localStorage.getItem(key) ?? ''
      }
      return entries
    },
    accessToken: () => core.getUserConfig('access_token'),
    baseURL: () => storage.get('baseURL'),
    shareId: options.shareId,
    linkShareHostFragment: LINK_SHARE_HOST_FRAGMENT,
    userAgent: () => navigator.userAgent || navigator.vendor || '',
    location: () => window.location,
    getUserStatus: (ms) => {
      const answer = earlyProbe.ask(() => askUserStatus(core, ms))
      answer.then(
        (status) => statusNeedsSetup(status) && preloadFirstRun(),
        () => {},
      )
      return answer
    },
    logoutSessionOnly: () => core.logout(true),
    logoutClear: () => core.logoutClear(),
    requestHandover: (url) => ipcManager.invoke(HANDOVER_CHANNEL, url),
    refuseHandover: createHandoverRefusal({
      warn: (reason) => console.warn(reason),
      translate: (key) => useTranslator()(key),
      // The kit's message service is fetched only when a hand-over is refused.
      showError: async (message) =>
        void (await import('element-plus')).ElMessage({ message, type: 'error' }),
    }),
    queryInitDevices: () => ipcManager.send(OsIpcChannel.QUERY_INIT_DEVICES),
    queryJustOpened,
    resetWallpaper: () => wallpaper.reset(),
    prepareRoute,
    forgetToken: () => useGlobalStore().SET_ACCESS_TOKEN(''),
  })
  return async (...args: Parameters<typeof guard>) => {
    try {
      return await guard(...args)
    } finally {
      // A redirect of the first navigation reuses the guard's own answer, not the early one.
      earlyProbe.endFirstRun()
    }
  }
}
