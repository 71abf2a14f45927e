import { ref, watch, type Ref } from 'vue'
import { ownEntry, setEntry } from './entries'
import { I18nNotInitializedError } from './errors'
import { createI18nInstance } from './instance'
import { documentLanguageTag, FALLBACK_LANGUAGE } from './languages'
import type { CatalogRecord, I18nInstance, Translate } from './types'

export interface TranslationRuntime {
  /** Starts the runtime; once started, only registers the given catalogs and ignores the locale. */
  initI18n(locale?: string, catalogs?: Record<string, CatalogRecord>): I18nInstance
  getI18nInstance(): I18nInstance
  /** Switches now when the language has a catalog, else when its first catalog arrives. */
  setLocale(language: string): void
  getLocale(): string
  /** Adds the keys the language does not hold yet: the first registration of a key wins. */
  registerMessages(language: string, catalog: CatalogRecord): void
  useTranslator(): Translate
  useI18n(): { t: Translate; locale: Ref<string> }
  /** Language code to catalog; the records given as defaults are shared, not copied. */
  readonly registry: Record<string, CatalogRecord>
  /** Rises once per registration that added keys to a running instance. */
  readonly version: Readonly<Ref<number>>
}

/** Keeps the page's `<html lang>` equal to the instance's language, from the start on. */
function followDocumentLanguage(instance: I18nInstance): void {
  if (typeof document === 'undefined') return
  watch(
    () => instance.global.locale.value,
    (language) => {
      document.documentElement.lang = documentLanguageTag(language)
    },
    { immediate: true },
  )
}

export function createTranslationRuntime(
  defaults: Record<string, CatalogRecord>,
): TranslationRuntime {
  const registry: Record<string, CatalogRecord> = { ...defaults }
  const version = ref(0)
  let instance: I18nInstance | undefined
  let requestedLocale: string | undefined

  const requireInstance = (): I18nInstance => {
    if (!instance) throw new I18nNotInitializedError()
    return instance
  }

  const tableOf = (language: string): CatalogRecord => {
    let table = ownEntry(registry, language) as CatalogRecord | undefined
    if (!table) {
      table = {}
      setEntry(registry, language, table)
    }
    return table
  }

  const addToRegistry = (language: string, catalog: unknown): CatalogRecord => {
    const table = tableOf(language)
    const added: CatalogRecord = {}
    if (!catalog || typeof catalog !== 'object') return added
    for (const [key, value] of Object.entries(catalog)) {
      if (Object.prototype.hasOwnProperty.call(table, key)) continue
      setEntry(table, key, value)
      setEntry(added, key, value)
    }
    return added
  }

  const applyLocale = (language: string) => {
    requestedLocale = language
    if (instance && Object.prototype.hasOwnProperty.call(registry, language)) {
      instance.global.locale.value = language
    }
  }

  const registerMessages = (language: string, catalog: CatalogRecord): void => {
    try {
      const added = addToRegistry(language, catalog)
      if (instance && Object.keys(added).length > 0) {
        instance.global.mergeLocaleMessage(language, added)
      }
      if (requestedLocale === language) applyLocale(language)
    } catch {
      // Registration must never break the remote that registers; a bad catalog adds nothing.
    }
  }

  const initI18n = (
    locale = 'zh_cn',
    catalogs: Record<string, CatalogRecord> = {},
  ): I18nInstance => {
    if (instance) {
      for (const [language, catalog] of Object.entries(catalogs)) {
        registerMessages(language, catalog)
      }
      return instance
    }
    for (const [language, catalog] of Object.entries(catalogs)) addToRegistry(language, catalog)
    instance = createI18nInstance({
      locale,
      fallbackLocale: FALLBACK_LANGUAGE,
      messages: registry,
      version,
    })
    requestedLocale = locale
    followDocumentLanguage(instance)
    return instance
  }

  const useTranslator = (): Translate => {
    const { global } = requireInstance()
    return (key, params, options) => global.t(key, params, options)
  }

  return {
    initI18n,
    getI18nInstance: requireInstance,
    setLocale: (language) => {
      requireInstance()
      applyLocale(language)
    },
    getLocale: () => requireInstance().global.locale.value,
    registerMessages,
    useTranslator,
    useI18n: () => ({ t: useTranslator(), locale: requireInstance().global.locale }),
    registry,
    version,
  }
}
