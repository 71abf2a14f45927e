/**
 * The host page's main module. The module-loading runtime is already initialised: the
 * federation plugin runs it before this module, with the shared singletons.
 */
import 'element-plus/dist/index.css'
import './theme/colours.css'
import { createApp } from 'vue'
import { initRootStore, isEE, registerGlobalModule, useGlobalStore } from '@quorix/store'
import { initI18n } from '@quorix/i18n'
import { initRouter, registerRoutes, useRouterInApp } from '@quorix/router'
import * as libraryHttp from 'mf-lib/http'
import { getUserConfig, storage } from 'mf-lib/storage'
import App from './App.vue'
import { remoteModules, routes } from './routes'
import { DESKTOP_CLIENT_CLASS, hostTrackingSettings } from './startup/config'
import { createHostGuard, createHostTitle, setUpRouter } from './startup/host'
import { startPortal } from './startup/start'

await startPortal({
  isEE,
  loadLocales: () => import('mfLib/locales'),
  loadCore: () => import('mfLib/portal'),
  storage,
  initRouter: () => initRouter(),
  setUpRouter,
  createGuard: (core, shareId) => createHostGuard({ core: core as never, shareId }),
  title: createHostTitle(),
  setAuthLogout: libraryHttp.setAuthLogout,
  setMfLibConfig: libraryHttp.setMfLibConfig,
  trackingSettings: hostTrackingSettings,
  initRootStore: (appId) => initRootStore(appId),
  registerGlobalModule,
  createApp,
  root: App,
  globalStore: () => useGlobalStore(),
  initI18n: (language, catalogs) => initI18n(language, catalogs as never),
  registerRoutes: () => registerRoutes(routes),
  useRouterInApp,
  location: window.location,
  mount: (app) => app.mount('#app'),
  markDesktopClient: () => document.body.classList.add(DESKTOP_CLIENT_CLASS),
  // A signed-out start always ends on the welcome route: fetch it while the host starts.
  warmUp: () => {
    if (!getUserConfig('access_token'))
      remoteModules.loadRemoteModule('mfWelcome/main').catch(() => {})
  },
})
