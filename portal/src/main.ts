/**
 * The host page's main module. The module-loading runtime is already initialised: the
 * federation plugin runs it before this module, with the shared singletons.
 */
import { createApp, watch } from 'vue'
import { initRootStore, isEE, registerGlobalModule, useGlobalStore } from '@quorix/store'
import { getI18nInstance, initI18n, registerMessages } from '@quorix/i18n'
import { initRouter, registerRoutes, useRouterInApp } from '@quorix/router'
import { setAuthLogout, setMfLibConfig } from 'mf-lib/http/auth-hooks'
import { getUserConfig, storage } from 'mf-lib/storage'
import App from './App.vue'
import { remoteModules, routes } from './routes'
import { DESKTOP_CLIENT_CLASS, hostTrackingSettings } from './startup/config'
import { createHostGuard, createHostTitle, setUpRouter, startEarlyProbe } from './startup/host'
import { expectedLanguage } from './startup/language'
import { startPortal } from './startup/start'

const loadCatalogs = () => import('mfLib/localeCatalogs')
// Fetched beside the start-up, never as a blocking stylesheet of the HTML head.
const stylesApplied = import('./kit-styles')

await startPortal({
  isEE,
  loadCatalogs,
  loadCore: () => import('mfLib/portal'),
  coreLoaded: (core) =>
    startEarlyProbe(
      core as never,
      routes.filter((route) => route.meta?.needInit === true).map((route) => route.path),
    ),
  storage,
  initRouter: () => initRouter(),
  setUpRouter,
  createGuard: (core, shareId) => createHostGuard({ core: core as never, shareId }),
  title: createHostTitle(),
  setAuthLogout,
  setMfLibConfig,
  trackingSettings: hostTrackingSettings,
  initRootStore: (appId) => initRootStore(appId),
  registerGlobalModule,
  createApp,
  root: App,
  globalStore: () => useGlobalStore(),
  initI18n: (language, catalogs) => initI18n(language, catalogs as never),
  registerMessages: (language, catalog) => registerMessages(language, catalog as never),
  onLanguageChange: (listener) => void watch(() => getI18nInstance().global.locale.value, listener),
  registerRoutes: () => registerRoutes(routes),
  useRouterInApp,
  location: window.location,
  stylesApplied,
  mount: (app) => app.mount('#app'),
  markDesktopClient: () => document.body.classList.add(DESKTOP_CLIENT_CLASS),
  warmUp: () => {
    // The library catalog of the language the page will most likely show.
    const language = expectedLanguage(storage.get('language'), navigator.language)
    loadCatalogs()
      .then((catalogs) => catalogs.loadLibraryCatalog(language))
      .catch(() => {})
    // A signed-out start always ends on the welcome route: fetch it while the host starts.
    if (!getUserConfig('access_token'))
      remoteModules.loadRemoteModule('mfWelcome/main').catch(() => {})
  },
})
