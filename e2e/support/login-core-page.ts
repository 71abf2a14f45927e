import type { Page } from '@playwright/test'
import type { NasHandle } from './emulator.ts'
import { openRemotePage } from './federation.ts'
import type * as LoginCore from '../../mfLib/src/login-core/index.ts'
import type * as StoreModule from '../../packages/store/src/index.ts'
import type * as I18nModule from '../../packages/i18n/src/index.ts'
import type * as RouterModule from '../../packages/router/src/index.ts'

/** What `openLoginCore` leaves on the page for the test to drive. */
export type LoginCorePage = Window & {
  __core: typeof LoginCore
  __store: typeof StoreModule
  __i18n: typeof I18nModule
  __router: typeof RouterModule
  /** Every route the page's router went to, oldest first. */
  __navigations: string[]
  /** Every message this page heard on the cross-tab channel. */
  __heard: Array<{ type: string; sessionId: string | null; tabId: string }>
  /** Every `NETWORK_CONNECT` the page heard. */
  __network: boolean[]
}

/**
 * Loads the library remote's login core into a page of the NAS (the library's own page, so
 * that no host start-up runs), with the page's one copy of the store, router and translation
 * packages. The router knows the welcome and desktop routes, as the host's does.
 */
export async function openLoginCore(page: Page, nas: NasHandle) {
  await openRemotePage(page, nas.url)
  await page.evaluate(async () => {
    const target = window as unknown as Record<string, unknown>
    target.__core = await window.__mf.remote('mfLib/mfWelcomeCore')
    const store = await window.__mf.share<typeof StoreModule>('@quorix/store')
    const router = await window.__mf.share<typeof RouterModule>('@quorix/router')
    target.__store = store
    target.__router = router
    target.__i18n = await window.__mf.share('@quorix/i18n')
    store.setActivePinia(store.createPinia())

    const blank = { render: () => null }
    router.registerRoutes([
      { path: '/welcome', name: 'Welcome', component: blank },
      { path: '/desktop', name: 'Desktop', component: blank },
    ])
    const navigations: string[] = []
    target.__navigations = navigations
    router.initRouter().afterEach((to) => {
      navigations.push(to.fullPath)
    })

    const heard: unknown[] = []
    target.__heard = heard
    const channel = new BroadcastChannel('auth-channel')
    channel.onmessage = (event) => heard.push(event.data)

    const network: boolean[] = []
    target.__network = network
    store.eventBus.on(store.EventMap.NETWORK_CONNECT, (online: boolean) => network.push(online))

    localStorage.setItem('baseURL', location.origin)
  })
}

/** Signs in through both steps of the login core, in the page. */
export function signIn(
  page: Page,
  credentials: { username: string; password: string },
  secondFactor: { otpCode?: string; emailCode?: string; trustDevice?: boolean } = {},
) {
  return page.evaluate(
    async ({ credentials, secondFactor }) => {
      const core = (window as unknown as LoginCorePage).__core
      const pending = await core.prepareLogin(credentials, {}, { keepLogin: true })
      const answer = await core.completeLogin(pending, secondFactor)
      const user = JSON.parse(localStorage.getItem('user') ?? 'null')
      return { token: answer.token.access_token as string, user }
    },
    { credentials, secondFactor },
  )
}

/** Every value in the page's local storage, one text. */
export const storageText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  )

export const navigations = (page: Page) =>
  page.evaluate(() => (window as unknown as LoginCorePage).__navigations)

export const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as LoginCorePage).__heard)
