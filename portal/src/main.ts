/**
 * The host page's main module. The module-loading runtime is already initialised (the
 * federation plugin runs it before this module); everything below happens in a fixed order,
 * and the first navigation's guard relies on the storage that the later steps leave.
 */
import 'element-plus/dist/index.css'
import { createApp } from 'vue'
import { initRootStore, isEE, registerGlobalModule, useGlobalStore } from '@quorix/store'
import { initI18n } from '@quorix/i18n'
import { initRouter, registerRoutes, useRouterInApp } from '@quorix/router'
import { shareToken, storage } from 'mf-lib'
import App from './App.vue'
import { routes } from './routes'
import { createHostGuard, createHostTitle, setUpRouter } from './startup/host'
import { hostTrackingSettings, DESKTOP_CLIENT_CLASS } from './startup/config'
import { runLogoutClearStartPath } from './startup/logout-clear'

// 1. Shared packages come from the runtime as singletons; these two from the library remote.
const [locales, core] = await Promise.all([import('mfLib/locales'), import('mfLib/portal')])

// 2. The host's own build of the HTTP client (with its error catalogs) is this bundle's
//    `shareToken`; importing it set it up.

// 3. Router, guard and title.
const router = initRouter()
setUpRouter(router)
const shareId = storage.get('shareId')
const title = createHostTitle()
router.beforeEach(createHostGuard({ core, shareId }))
router.afterEach((to) => title.afterNavigation(to.name))

// 4. Logout hook, then the shared configuration; the page's scheme.
shareToken.setAuthLogout(() => core.logout())
shareToken.setMfLibConfig({ apiBase: '', tracking: hostTrackingSettings() })
const { protocol } = core.useWsProtocol()

// 5. Title.
title.start()

// 6. State manager and the shared global store.
const manager = initRootStore('protal')
const global = registerGlobalModule()
manager.registerSharedModule(global.id, global.store, global.options)

// 7. Application and store.
const app = createApp(App)
app.use(manager.getRootStore())

// 8. Translation runtime in the stored language.
const language = useGlobalStore().language || 'en_us'
const i18n = initI18n(language, {
  zh_cn: locales.zh_cn,
  en_us: locales.en_us,
  zh_tw: locales.zh_tw,
  de_de: locales.de_de,
  es_es: locales.es_es,
  fr_fr: locales.fr_fr,
  it_it: locales.it_it,
  ja_jp: locales.ja_jp,
  ko_kr: locales.ko_kr,
})
app.use(i18n)

// 9. Routes.
registerRoutes(routes)
useRouterInApp(app)

// 10. Complete a desktop logout before the welcome screen reads storage.
runLogoutClearStartPath(isEE, window.location.href, window.location.search, storage)

// 11. The scheme requests use.
storage.set('protocol', isEE ? 'https://' : protocol)

// 12. The signed-in user, if any.
const globalStore = useGlobalStore()
const token = core.getUserConfig('access_token')
if (token) globalStore.SET_ACCESS_TOKEN(String(token))
const user = storage.get('user')
if (user && typeof user === 'object') globalStore.SET_USER(user as never)

// 13. Cross-tab session guard (a browser only; it does nothing in the desktop client).
core.initializeWebAuthSession()

// 14. Mount.
app.mount('#app')
if (isEE) document.body.classList.add(DESKTOP_CLIENT_CLASS)
