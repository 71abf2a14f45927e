import type { App, Ref } from 'vue'

/** A flat catalog as callers register it: dotted key or phrase to text. */
export type MessageCatalog = Record<string, string>

/**
 * A stored catalog. Besides texts, a default catalog holds the component kit's locale pack
 * under one key; lookups only ever answer texts.
 */
export type CatalogRecord = Record<string, unknown>

/** Named values (`{name}`) or positional values (`{0}`) for a text's placeholders. */
export type MessageParams = Record<string, unknown> | unknown[]

export interface TranslateOptions {
  /** Look the key up in this language instead of the current one. */
  locale?: string
}

export type Translate = (key: string, params?: MessageParams, options?: TranslateOptions) => string

/** The page's one translation instance (composition mode). */
export interface I18nInstance {
  readonly mode: 'composition'
  readonly global: {
    /** Reactive current language. */
    readonly locale: Ref<string>
    readonly fallbackLocale: string
    /** Language code to catalog: the runtime's registry itself. */
    readonly messages: Record<string, CatalogRecord>
    readonly t: Translate
    /** Whether the language (the current one by default) holds a text for the key. */
    te(key: string, locale?: string): boolean
    mergeLocaleMessage(locale: string, catalog: CatalogRecord): void
  }
  /** Makes `$t` and `$i18n` available to every component of the application. */
  install(app: App): void
}
