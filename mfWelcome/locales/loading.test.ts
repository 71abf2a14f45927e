// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { computed, effectScope, nextTick, ref } from 'vue'
import { createTranslationRuntime, LANGUAGE_CODES, type MessageCatalog } from '@quorix/i18n'
import { de_de } from './de_de'
import { en_us } from './en_us'
import { fr_fr } from './fr_fr'
import { it_it } from './it_it'
import { ja_jp } from './ja_jp'
import { ko_kr } from './ko_kr'
import { zh_cn } from './zh_cn'
import { zh_tw } from './zh_tw'
import {
  createWelcomeCatalogLoading,
  startupCatalogs,
  welcomeCatalogLoaders,
  type CatalogLoader,
} from './index'

/**
 * Spanish has no entry here, so with these loaders a switch to es_es would find no loader and
 * start no fetch. The cast lets the helpers index by any language code.
 */
const ON_DEMAND = { zh_tw, de_de, fr_fr, it_it, ja_jp, ko_kr } as Record<string, MessageCatalog>

interface Deferred {
  resolve(): void
  reject(error: Error): void
}

/** Loaders whose fetches the test settles by hand, counting each fetch per language. */
function manualLoaders() {
  const fetches: Record<string, number> = {}
  const pending: Record<string, Deferred[]> = {}
  const loaders: Record<string, CatalogLoader> = {}
  for (const [code, catalog] of Object.entries(ON_DEMAND)) {
    // Calling a loader counts the fetch at once, because a promise executor runs synchronously,
    // but the promise stays open until settle picks it up.
    loaders[code] = () =>
      new Promise<MessageCatalog>((resolve, reject) => {
        fetches[code] = (fetches[code] ?? 0) + 1
        ;(pending[code] ??= []).push({ resolve: () => resolve(catalog), reject })
      })
  }
  // Settles the oldest waiting fetch of the language, then flushes so that registering and
  // switching are done when the caller goes on. Settling a language that was never fetched throws,
  // so a test can't pass on a load that did not happen.
  const settle = async (code: string, error?: Error) => {
    const next = pending[code]?.shift()
    if (!next) throw new Error(`no fetch of ${code} is waiting`)
    if (error) next.reject(error)
    else next.resolve()
    await flush()
  }
  return { loaders, fetches, settle }
}

/**
 * A catalog's arrival passes through several chained promise callbacks (register, catch, then
 * switch), each needing its own microtask turn, hence the loop. The nextTick lets watchers queued
 * by a store change run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** A page runtime as the host leaves it: a table for each of the nine codes, welcome base in. */
function pageRuntime(language = 'en_us') {
  // Each table answers 'global.action.close' with its own language code, so looking up that key
  // reveals which language is active even while the welcome texts are still English.
  const runtime = createTranslationRuntime(
    Object.fromEntries(LANGUAGE_CODES.map((code) => [code, { 'global.action.close': code }])),
  )
  runtime.initI18n(language, startupCatalogs)
  return { runtime, t: runtime.useTranslator() }
}

/**
 * The runtime starts in en_us and the watcher runs immediately, so on return the runtime has
 * already switched to the given language and its fetch, if it needs one, is waiting.
 */
function setUp(language: string) {
  const { runtime, t } = pageRuntime()
  const { loaders, fetches, settle } = manualLoaders()
  const loading = createWelcomeCatalogLoading({ loaders, runtime })
  const store = ref(language)
  // The watcher lives in its own scope so that a test can stop it the way an unmounted root would.
  const scope = effectScope()
  scope.run(() => loading.watchLanguage(() => store.value || 'en_us'))
  return { runtime, t, loading, store, scope, fetches, settle }
}

describe('watchWelcomeLanguage', () => {
  it('switches to German at once, shows English meanwhile and German once the catalog is in', async () => {
    const { runtime, t, fetches, settle } = setUp('de_de')
    expect(runtime.getLocale()).toBe('de_de')
    expect(t('welcome.login.button.login')).toBe('Login')
    expect(t('global.action.close')).toBe('de_de')
    await settle('de_de')
    expect(t('welcome.login.button.login')).toBe('Anmelden')
    expect(fetches).toEqual({ de_de: 1 })
  })

  it.each(['en_us', 'zh_cn'])(
    'fetches nothing for %s, which comes with the start-up code',
    (code) => {
      const { runtime, fetches } = setUp(code)
      expect(runtime.getLocale()).toBe(code)
      expect(fetches).toEqual({})
    },
  )

  it('shares one fetch per language and lets the last of fr, ja, fr win', async () => {
    const { runtime, t, store, fetches, settle } = setUp('fr_fr')
    store.value = 'ja_jp'
    await flush()
    // The first French load is still open and still in the table, so this return to French joins
    // it instead of starting a second one.
    store.value = 'fr_fr'
    await flush()
    expect(fetches).toEqual({ fr_fr: 1, ja_jp: 1 })
    await settle('fr_fr')
    // Japanese arrives last on purpose. Its watcher run was superseded when the store went back to
    // French, so the catalog is registered but the locale stays fr_fr.
    await settle('ja_jp')
    expect(runtime.getLocale()).toBe('fr_fr')
    expect(t('welcome.login.button.login')).toBe('Connexion')
  })

  it('fetches a language only once for the life of the page', async () => {
    const { loading, store, fetches, settle } = setUp('ko_kr')
    await settle('ko_kr')
    store.value = 'en_us'
    await flush()
    store.value = 'ko_kr'
    await flush()
    expect(fetches).toEqual({ ko_kr: 1 })
    // A finished load keeps its entry, which is what stops the second fetch. en_us has no loader
    // and so leaves no entry.
    expect([...loading.loads.keys()]).toEqual(['ko_kr'])
  })

  it('tries a failed catalog again on the next switch, silently and still switched', async () => {
    const { runtime, t, loading, store, fetches, settle } = setUp('ko_kr')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection removes the entry from loads and is then swallowed by the watcher, so the
    // locale stays ko_kr with English texts.
    await settle('ko_kr', new Error('404'))
    expect(runtime.getLocale()).toBe('ko_kr')
    expect(t('welcome.login.button.login')).toBe('Login')
    expect(loading.loads.has('ko_kr')).toBe(false)
    // The watcher fires only on a changed value, so the store has to leave Korean before choosing
    // it again can trigger the retry.
    store.value = 'en_us'
    await flush()
    store.value = 'ko_kr'
    await flush()
    expect(fetches).toEqual({ ko_kr: 2 })
    await settle('ko_kr')
    expect(t('welcome.login.button.login')).toBe('로그인')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('still registers a catalog that arrives after the root went away, without switching back', async () => {
    const { runtime, t, scope, settle } = setUp('ja_jp')
    // Stopping the scope marks the running load as superseded but does not cancel it: registering
    // belongs to the shared load, and only the switch afterwards depends on the watcher.
    scope.stop()
    runtime.setLocale('en_us')
    await settle('ja_jp')
    expect(runtime.getLocale()).toBe('en_us')
    // The locale option reads the Japanese table directly while the page stays in English.
    expect(t('welcome.login.button.login', undefined, { locale: 'ja_jp' })).toBe('ログイン')
  })

  it('changes a message on screen, kept as key and values, when its catalog arrives', async () => {
    const { t, settle } = setUp('ko_kr')
    // The computed runs again only because the translator reads reactive state that a registration
    // changes. A string translated once and stored would stay English.
    const shown = computed(() => t('welcome.login.message.ipBlockedRetryMinutes', { value: 5 }))
    expect(shown.value).toBe('Your IP has been blocked. Please try again in 5 minutes')
    await settle('ko_kr')
    expect(shown.value).toBe('IP가 차단되었습니다. 5분 후에 다시 시도하세요')
  })

  it('does not switch back to a language the store has already left', async () => {
    const { runtime, store, settle } = setUp('de_de')
    store.value = 'zh_cn'
    await flush()
    await settle('de_de')
    expect(runtime.getLocale()).toBe('zh_cn')
  })
})

describe('lookups across the catalogs', () => {
  async function shown(language: string) {
    const { t, settle } = setUp(language)
    await settle(language)
    return t
  }

  it('shows the English text for the 73 keys Italian lacks and Italian for the rest', async () => {
    const t = await shown('it_it')
    const keys = Object.keys(en_us) as (keyof typeof en_us)[]
    // Both conditions matter: an Italian text that happens to equal the English one is not counted
    // as lacking. The expected count has to change whenever a key is added to English alone or
    // translated into Italian.
    const english = keys.filter((key) => t(key) === en_us[key] && !(key in it_it))
    expect(english).toHaveLength(73)
    expect(t('welcome.common.iHaveReadAndAgreeTo')).toBe('I have read and agree to the')
    expect(t('welcome.common.userAgreement')).toBe('Accordo utente')
    expect(t('welcome.tfa.message.incorrectCode')).toBe(
      'Please enter the correct verification code',
    )
    expect(t('welcome.update.button.retry')).toBe('Retry')
  })

  it('answers the update title in English and the Retry button in Chinese for zh_tw', async () => {
    const t = await shown('zh_tw')
    expect(t('welcome.update.title.newVersion')).toBe('New Version Available')
    expect(t('welcome.update.button.retry')).toBe('重試')
  })

  it('answers a key that no catalog holds with the key itself', async () => {
    const t = await shown('de_de')
    expect(t('welcome.login.label.noSuchText')).toBe('welcome.login.label.noSuchText')
  })

  it('fills the named values of a blocked-login text', () => {
    // zh_cn is among the start-up catalogs, so the text is there without settling any load.
    const { t } = pageRuntime('zh_cn')
    expect(t('welcome.login.message.accountBlockedRetryHours', { value: 2 })).toBe(
      '登录失败次数过多，请在 2 小时后重试',
    )
  })

  it('keeps the texts when a catalog is registered twice or after the notice keys', () => {
    const { runtime, t } = pageRuntime('de_de')
    // Registers a single key first, so the full catalog that follows has to add to an existing
    // table. The last lookup, of a key outside this small set, shows that it did.
    runtime.registerMessages('de_de', {
      'welcome.nasVersion.title': de_de['welcome.nasVersion.title'],
    })
    runtime.registerMessages('de_de', de_de)
    // Read after the first full registration, so the comparison covers just the repeat: identical
    // texts must not raise the version.
    const version = runtime.version.value
    runtime.registerMessages('de_de', de_de)
    expect(runtime.version.value).toBe(version)
    expect(t('welcome.nasVersion.title')).toBe('NAS-Systemversion zu alt')
    expect(t('welcome.scan.button.connect')).toBe('Verbinden')
  })
})

describe('the page loaders', () => {
  it('fetch exactly the seven other languages, each module yielding its own catalog', async () => {
    expect(Object.keys(welcomeCatalogLoaders).sort()).toEqual(
      ['de_de', 'es_es', 'fr_fr', 'it_it', 'ja_jp', 'ko_kr', 'zh_tw'].sort(),
    )
    // toBe compares identity, so the loader must hand over the very object the module exports, not
    // the module itself or a copy.
    expect(await welcomeCatalogLoaders.de_de()).toBe(de_de)
    expect(await welcomeCatalogLoaders.it_it()).toBe(it_it)
    expect(startupCatalogs).toEqual({ zh_cn, en_us })
  })
})

describe('the preview language switch', () => {
  function preview() {
    const { runtime, t } = pageRuntime()
    const { loaders, fetches, settle } = manualLoaders()
    const loading = createWelcomeCatalogLoading({ loaders, runtime })
    return { runtime, t, fetches, settle, loading, switchTo: loading.createPreviewSwitch() }
  }

  it('waits for the catalog before it switches and leaves the page table alone', async () => {
    const { runtime, t, settle, loading, switchTo } = preview()
    // Not awaited here, because the promise stays open until the fetch is settled below. Unlike
    // the watcher, the preview leaves the locale alone until then.
    const switched = switchTo('fr_fr')
    await flush()
    expect(runtime.getLocale()).toBe('en_us')
    await settle('fr_fr')
    await switched
    expect(runtime.getLocale()).toBe('fr_fr')
    expect(t('welcome.login.button.login')).toBe('Connexion')
    // The preview tracks its fetches in a map of its own, so the page's loads stay empty even
    // though the catalog was registered with the runtime.
    expect(loading.loads.size).toBe(0)
  })

  it('shares a running fetch and fetches again once it settled', async () => {
    const { fetches, settle, switchTo } = preview()
    const first = switchTo('ja_jp')
    const second = switchTo('ja_jp')
    await flush()
    expect(fetches).toEqual({ ja_jp: 1 })
    await settle('ja_jp')
    await Promise.all([first, second])
    // The finished fetch has left the preview's map, so this request starts a new one. Nothing
    // settles it, so it must not be awaited.
    void switchTo('ja_jp')
    await flush()
    expect(fetches).toEqual({ ja_jp: 2 })
  })

  it('stays on the language it had when a fetch fails', async () => {
    const { runtime, settle, switchTo } = preview()
    const switched = switchTo('ko_kr')
    await flush()
    await settle('ko_kr', new Error('offline'))
    // The switch catches the failure and returns before setting the locale, so this await resolves
    // instead of throwing.
    await switched
    expect(runtime.getLocale()).toBe('en_us')
  })

  it('switches only for the latest request', async () => {
    const { runtime, settle, switchTo } = preview()
    const slow = switchTo('de_de')
    // German is request 1 and Chinese request 2. Chinese has no loader and switches without
    // waiting; when German settles, 1 no longer matches the sequence of 2 and its switch is
    // skipped.
    await switchTo('zh_cn')
    expect(runtime.getLocale()).toBe('zh_cn')
    await flush()
    await settle('de_de')
    await slow
    expect(runtime.getLocale()).toBe('zh_cn')
  })
})
