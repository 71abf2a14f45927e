/*
 * Runs the portal's start-up against a fake environment whose services append a line to one shared
 * list, so that the order of steps can be compared as plain text. A test builds the environment,
 * changes a hook where it needs to, awaits startPortal and then reads the list. Catalog loads and
 * language switches go through the same list, which also shows what happens after the page has
 * started. Timers are real here, so a zero-delay timeout serves to let pending promises settle.
 */
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { startPortal, type StartEnv } from './start'

/**
 * The defaults describe a signed-out browser page with empty storage; isEE, a token and stored
 * entries switch on the conditional steps.
 */
function recordingEnv(
  options: { isEE?: boolean; stored?: Record<string, unknown>; token?: string } = {},
) {
  // Returned by reference, so tests may add their own lines or empty it between phases.
  const steps: string[] = []
  const languageListeners: Array<(language: string) => void> = []
  const stored = new Map(Object.entries(options.stored ?? {}))
  const log = (step: string) => steps.push(step)
  // The comma expression logs first and then returns the app itself, as Vue's use does for
  // chaining.
  const app = {
    use: (plugin: { name?: string }) => (log(`app.use:${plugin.name}`), app),
  } as unknown as App
  const router = {
    beforeEach: () => log('router.beforeEach'),
    afterEach: () => log('router.afterEach'),
  } as unknown as Router
  // The language is read from the stored entries once, when the environment is built; a later
  // storage.set does not change it.
  const store = {
    language: stored.get('language') as string | undefined,
    SET_ACCESS_TOKEN: (t: string) => log(`SET_ACCESS_TOKEN:${t}`),
    SET_USER: () => log('SET_USER'),
  }
  const env: StartEnv = {
    isEE: options.isEE ?? false,
    loadCatalogs: async () => (
      log('load catalogs'),
      {
        // Stands for the language without a catalog when asked for xx_xx; other languages get one
        // entry named after them, such as lib.ko_kr.
        loadLibraryCatalog: async (language: string) => (
          log(`load catalog:${language}`),
          language === 'xx_xx' ? undefined : ({ [`lib.${language}`]: language } as never)
        ),
      }
    ),
    loadCore: async () =>
      (log('load portal core'),
      {
        logout: async () => {},
        // Answers only for the access token, so other settings read as unset.
        getUserConfig: (key: string) => (key === 'access_token' ? options.token : undefined),
        initializeWebAuthSession: () => log('initializeWebAuthSession'),
        useWsProtocol: () => (
          log('useWsProtocol'),
          { protocol: 'http:', wsProtocol: 'ws:', localhost: 'nas' }
        ),
      }) as never,
    storage: {
      get: (k) => stored.get(k) ?? null,
      // Writes through to the map as well as logging, so a later get sees the new value.
      set: (k, v) => (log(`storage.set:${k}=${String(v)}`), stored.set(k, v)),
      // Only logs: the entries a test stored stay readable after this step.
      clearStorageByLogout: () => log('clearStorageByLogout'),
    },
    initRouter: () => (log('initRouter'), router),
    setUpRouter: () => log('setUpRouter'),
    createGuard: () => (log('createGuard'), () => true),
    title: { start: () => log('title.start'), afterNavigation: () => {} },
    setAuthLogout: () => log('setAuthLogout'),
    // An empty apiBase is spelled out so that the log tells it apart from one that was not set.
    setMfLibConfig: (c) => log(`setMfLibConfig:${c.apiBase === '' ? 'apiBase=""' : c.apiBase}`),
    trackingSettings: () => ({ enabled: 'true' }),
    initRootStore: (id) => (
      log(`initRootStore:${id}`),
      {
        registerSharedModule: (mid: string) => (log(`registerSharedModule:${mid}`), true),
        getRootStore: () => ({ name: 'rootStore', install() {} }),
      }
    ),
    registerGlobalModule: () => ({ id: 'global', store: () => ({}), options: {} }),
    createApp: () => (log('createApp'), app),
    root: {},
    globalStore: () => store,
    // Logs the languages that have catalogs at the start, whereas registerMessages below logs the
    // keys inside one catalog.
    initI18n: (language, catalogs) =>
      (log(`initI18n:${language}:${Object.keys(catalogs).join(',')}`),
      { name: 'i18n', install() {} }) as never,
    registerMessages: (language, catalog) =>
      log(`registerMessages:${language}:${Object.keys(catalog).join(',')}`),
    onLanguageChange: (listener) => void languageListeners.push(listener),
    registerRoutes: () => log('registerRoutes'),
    useRouterInApp: () => log('useRouterInApp'),
    location: { href: 'app://portal/welcome?__logoutClear=1', search: '?__logoutClear=1' },
    mount: () => log('mount'),
    markDesktopClient: () => log('markDesktopClient'),
  }
  const switchLanguage = (language: string) => languageListeners.forEach((l) => l(language))
  return { env, steps, switchLanguage }
}

describe('host start-up', () => {
  it('runs its steps in the fixed order', async () => {
    const { env, steps } = recordingEnv({
      isEE: true,
      token: 'tok',
      stored: { user: { id: 1 }, language: 'de_de' },
    })
    await startPortal(env)
    // Compares the whole list, so an added, missing or moved step fails. Storage is cleared before
    // the token and user enter the store, and mounting comes after both. The address lacks
    // __explicitLogout, so no auto-login suppression is logged.
    expect(steps).toEqual([
      'load catalogs',
      'load portal core',
      'initRouter',
      'setUpRouter',
      'createGuard',
      'router.beforeEach',
      'router.afterEach',
      'setAuthLogout',
      'setMfLibConfig:apiBase=""',
      'useWsProtocol',
      'title.start',
      'initRootStore:protal',
      'registerSharedModule:global',
      'createApp',
      'app.use:rootStore',
      'load catalog:de_de',
      'initI18n:de_de:de_de',
      'app.use:i18n',
      'registerRoutes',
      'useRouterInApp',
      'clearStorageByLogout',
      'storage.set:clientUpdateReminderDeferred=false',
      'storage.set:protocol=https://',
      'SET_ACCESS_TOKEN:tok',
      'SET_USER',
      'initializeWebAuthSession',
      'mount',
      'markDesktopClient',
    ])
  })

  it('hands the login core over as soon as it is in, before the router and the guard', async () => {
    const { env, steps } = recordingEnv()
    // Logging the type of getUserConfig shows that the hook receives the loaded core itself, not a
    // promise for it.
    env.coreLoaded = (core) => steps.push(`coreLoaded:${typeof core.getUserConfig}`)
    await startPortal(env)
    expect(steps.slice(0, 4)).toEqual([
      'load catalogs',
      'load portal core',
      'coreLoaded:function',
      'initRouter',
    ])
  })

  it('starts the page even when the early hand-over fails', async () => {
    const { env, steps } = recordingEnv()
    // Throws synchronously inside the hook; start-up must still get as far as mounting.
    env.coreLoaded = () => {
      throw new Error('no early request')
    }
    await startPortal(env)
    expect(steps).toContain('mount')
  })

  // The address still carries __logoutClear, so it is the browser setting that keeps storage from
  // being cleared. With no token or stored user, neither store setter may run.
  it('in a browser stores the page scheme, keeps storage and falls back to en_us', async () => {
    const { env, steps } = recordingEnv()
    await startPortal(env)
    expect(steps).toContain('storage.set:protocol=http:')
    expect(steps).toContain('initI18n:en_us:en_us')
    expect(steps).not.toContain('clearStorageByLogout')
    expect(steps).not.toContain('markDesktopClient')
    expect(steps.some((s) => s.startsWith('SET_'))).toBe(false)
  })

  it('starts with the shown language only and fetches another when the page switches to it', async () => {
    const { env, steps, switchLanguage } = recordingEnv({ stored: { language: 'ja_jp' } })
    await startPortal(env)
    expect(steps.filter((s) => s.startsWith('load catalog:'))).toEqual(['load catalog:ja_jp'])
    // Empties the array in place, because the environment keeps logging to this same array.
    steps.length = 0
    switchLanguage('ko_kr')
    switchLanguage('xx_xx')
    // A timer callback runs after the queued microtasks, so both catalog loads have settled by
    // then.
    await new Promise((resolve) => setTimeout(resolve))
    // The language without a catalog is asked for but never registered.
    expect(steps).toEqual([
      'load catalog:ko_kr',
      'load catalog:xx_xx',
      'registerMessages:ko_kr:lib.ko_kr',
    ])
  })

  it.each([
    ['apply', (release: { resolve(): void; reject(e: Error): void }) => release.resolve()],
    [
      'fail to load',
      (release: { resolve(): void; reject(e: Error): void }) =>
        release.reject(new Error('stylesheet failed')),
    ],
  ])('mounts only once the page stylesheets %s', async (_case, settle) => {
    const { env, steps } = recordingEnv()
    let release!: { resolve(): void; reject(e: Error): void }
    // The executor runs at once, so release is set before start-up begins to wait.
    env.stylesApplied = new Promise<void>((resolve, reject) => (release = { resolve, reject }))
    const started = startPortal(env)
    // Lets start-up run as far as it can; the next two checks place the wait between the session
    // set-up and the mount.
    await new Promise((resolve) => setTimeout(resolve))
    expect(steps).toContain('initializeWebAuthSession')
    expect(steps).not.toContain('mount')
    settle(release)
    await started
    // Mounting is the last step here because the desktop client mark is left out in a browser.
    expect(steps.at(-1)).toBe('mount')
  })
})
