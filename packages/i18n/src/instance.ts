/*
 * Builds a Vue plugin object around catalogs that the caller passes in. Lookups try the chosen
 * language and then the fallback, and the translator fills placeholders in whatever text it ends
 * up with. Merging writes into the same messages object the lookups read, then raises the shared
 * version counter.
 */
import { ref, type App, type InjectionKey, type Ref } from 'vue'
import { ownEntry, setEntry } from './entries'
import { interpolate } from './interpolate'
import type { CatalogRecord, I18nInstance, Translate } from './types'

export const I18N_INJECTION_KEY: InjectionKey<I18nInstance> = Symbol('@quorix/i18n')

export interface InstanceOptions {
  locale: string
  fallbackLocale: string
  messages: Record<string, CatalogRecord>
  /** Rises whenever catalogs grow; every lookup reads it so that views re-render. */
  version: Ref<number>
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: Translate
    $i18n: I18nInstance['global']
  }
}

export function createI18nInstance(options: InstanceOptions): I18nInstance {
  const { messages, fallbackLocale, version } = options
  const locale = ref(options.locale)

  const textOf = (language: string, key: string): string | undefined => {
    const value = ownEntry(ownEntry(messages, language) as CatalogRecord | undefined, key)
    // Entries that are not strings, such as the kit's locale pack, count as missing, so a lookup
    // moves on to the fallback.
    return typeof value === 'string' ? value : undefined
  }

  // The whole key is one entry: dotted keys are never split into path segments.
  const t: Translate = (key, params, translateOptions) => {
    void version.value
    const language = translateOptions?.locale ?? locale.value
    const text = textOf(language, key) ?? textOf(fallbackLocale, key) ?? key
    return interpolate(text, params)
  }

  const global: I18nInstance['global'] = {
    locale,
    fallbackLocale,
    messages,
    t,
    // Looks in one language only, so it can return false for a key that t still resolves through
    // the fallback.
    te: (key, language) => {
      void version.value
      return textOf(language ?? locale.value, key) !== undefined
    },
    mergeLocaleMessage: (language, catalog) => {
      let table = ownEntry(messages, language) as CatalogRecord | undefined
      if (!table) {
        table = {}
        setEntry(messages, language, table)
      }
      for (const [key, value] of Object.entries(catalog)) setEntry(table, key, value)
      // Raised once per merge, after the last entry is written, so lookups that re-run see the
      // complete table.
      version.value++
    },
  }

  const instance: I18nInstance = {
    mode: 'composition',
    global,
    install(app: App) {
      app.config.globalProperties.$t = t
      app.config.globalProperties.$i18n = global
      app.provide(I18N_INJECTION_KEY, instance)
    },
  }
  return instance
}
