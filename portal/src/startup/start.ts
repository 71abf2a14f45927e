/**
 * The host page's start-up, in its fixed order. Every step goes through `env`, so the order
 * itself can be checked; `main.ts` passes the page's real services.
 */
import type { App, Component } from 'vue'
import type { Router } from 'vue-router'
import type * as PortalCore from 'mf-lib/portal'
import type * as LocaleCatalogs from 'mf-lib/locales/by-language'
import { runLogoutClearStartPath, type ClearableStorage } from './logout-clear'

export const HOST_APP_ID = 'protal'

type Core = Pick<
  typeof PortalCore,
  'logout' | 'getUserConfig' | 'initializeWebAuthSession' | 'useWsProtocol'
> &
  Partial<typeof PortalCore>

interface StoreLike extends ClearableStorage {
  get(key: string): unknown
}

interface RootManager {
  registerSharedModule(id: string, store: unknown, options: unknown): boolean
  getRootStore(): { install(app: App): void } | object
}

export interface StartEnv {
  isEE: boolean
  /**
   * Step 1: the library remote's catalog loader and login-core surface, through the runtime.
   * The loader fetches one language's catalog at a time (each once).
   */
  loadCatalogs(): Promise<Pick<typeof LocaleCatalogs, 'loadLibraryCatalog'>>
  loadCore(): Promise<Core>
  /**
   * Called as soon as the login core is in, before the later steps: the first navigation's
   * request to the NAS may start here, so its network wait overlaps the start-up (the guard
   * still runs after step 14 and does everything with the answer in its own place).
   */
  coreLoaded?(core: Core): void
  storage: StoreLike
  initRouter(): Router
  setUpRouter(router: Router): void
  createGuard(core: Core, shareId: unknown): Parameters<Router['beforeEach']>[0]
  title: { start(): void; afterNavigation(name: unknown): void }
  setAuthLogout(logout: () => void): void
  setMfLibConfig(settings: { apiBase: string; tracking: Record<string, unknown> }): void
  trackingSettings(): Record<string, unknown>
  initRootStore(appId: string): RootManager
  registerGlobalModule(): { id: string; store: unknown; options: unknown }
  createApp(root: Component): App
  root: Component
  globalStore(): {
    language?: string
    SET_ACCESS_TOKEN(token: string): void
    SET_USER(user: never): void
  }
  initI18n(language: string, catalogs: Record<string, unknown>): { install(app: App): void }
  registerMessages(language: string, catalog: Record<string, unknown>): void
  /** Calls `listener` with each language the page switches to after the start. */
  onLanguageChange(listener: (language: string) => void): void
  registerRoutes(): void
  useRouterInApp(app: App): void
  location: { href: string; search: string }
  /**
   * The page's stylesheets, loaded beside the start-up (not blocking the first paint); the app
   * mounts only once they apply, so that nothing is drawn unstyled.
   */
  stylesApplied?: Promise<unknown>
  mount(app: App): void
  markDesktopClient(): void
  /** Starts fetching what the first screen will most likely need, alongside step 1. */
  warmUp?(): void
}

export async function startPortal(env: StartEnv) {
  env.warmUp?.()
  // 1.
  const [catalogs, core] = await Promise.all([
    env.loadCatalogs(),
    env.loadCore().then((loaded) => {
      try {
        env.coreLoaded?.(loaded)
      } catch {
        // Only a head start: the guard asks for itself.
      }
      return loaded
    }),
  ])
  // 2. The host's own HTTP client build and its error catalogs are set up by their import, at
  // the host's first request (host.ts); the settings of step 4 do not need it.

  // 3.
  const router = env.initRouter()
  env.setUpRouter(router)
  const shareId = env.storage.get('shareId')
  router.beforeEach(env.createGuard(core, shareId))
  router.afterEach((to) => env.title.afterNavigation(to.name))

  // 4.
  env.setAuthLogout(() => void core.logout())
  env.setMfLibConfig({ apiBase: '', tracking: env.trackingSettings() })
  const { protocol } = core.useWsProtocol()

  // 5.
  env.title.start()

  // 6.
  const manager = env.initRootStore(HOST_APP_ID)
  const global = env.registerGlobalModule()
  manager.registerSharedModule(global.id, global.store, global.options)

  // 7.
  const app = env.createApp(env.root)
  app.use(manager.getRootStore() as never)

  // 8. Only the shown language's library catalog: another one is fetched when the page
  // switches to it. (Started by `warmUp` when the language was known before step 1.)
  const language = env.globalStore().language || 'en_us'
  const catalog = await catalogs.loadLibraryCatalog(language)
  app.use(env.initI18n(language, catalog ? { [language]: catalog } : {}))
  env.onLanguageChange((next) => {
    catalogs
      .loadLibraryCatalog(next)
      .then((found) => found && env.registerMessages(next, found))
      .catch(() => {})
  })

  // 9.
  env.registerRoutes()
  env.useRouterInApp(app)

  // 10.
  runLogoutClearStartPath(env.isEE, env.location.href, env.location.search, env.storage)

  // 11.
  env.storage.set('protocol', env.isEE ? 'https://' : protocol)

  // 12.
  const store = env.globalStore()
  const token = core.getUserConfig('access_token')
  if (token) store.SET_ACCESS_TOKEN(String(token))
  const user = env.storage.get('user')
  if (user && typeof user === 'object') store.SET_USER(user as never)

  // 13. (It does nothing in the desktop client.)
  core.initializeWebAuthSession()

  // 14. A stylesheet that fails to load still lets the page start (unstyled beats blank).
  await env.stylesApplied?.catch(() => undefined)
  env.mount(app)
  if (env.isEE) env.markDesktopClient()
  return { app, router }
}
