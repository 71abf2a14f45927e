/**
 * On-demand welcome catalogs. English and Simplified Chinese come with the remote's start-up
 * code; the seven other languages are separate modules, fetched the first time their language
 * becomes active and registered with the page's translation runtime once for the life of the page.
 */
import { watch, type WatchStopHandle } from 'vue'
import { registerMessages, setLocale } from '@quorix/i18n'
import type { MessageCatalog } from '@quorix/i18n'

/** The languages whose welcome catalog is fetched only when asked for. */
export type OnDemandLanguage = 'zh_tw' | 'de_de' | 'es_es' | 'fr_fr' | 'it_it' | 'ja_jp' | 'ko_kr'

export type CatalogLoader = () => Promise<MessageCatalog>

/** Language code to the fetch of that language's catalog module (each yields just its catalog). */
export const welcomeCatalogLoaders: Readonly<Record<OnDemandLanguage, CatalogLoader>> = {
  zh_tw: () => import('./zh_tw.ts').then((module) => module.zh_tw),
  de_de: () => import('./de_de.ts').then((module) => module.de_de),
  es_es: () => import('./es_es.ts').then((module) => module.es_es),
  fr_fr: () => import('./fr_fr.ts').then((module) => module.fr_fr),
  it_it: () => import('./it_it.ts').then((module) => module.it_it),
  ja_jp: () => import('./ja_jp.ts').then((module) => module.ja_jp),
  ko_kr: () => import('./ko_kr.ts').then((module) => module.ko_kr),
}

/** What the loading needs of the translation runtime. */
export interface CatalogRuntime {
  registerMessages(language: string, catalog: MessageCatalog): void
  setLocale(language: string): void
}

export interface WelcomeCatalogLoading {
  /** Per language, the one pending or finished fetch-and-register; failed ones leave. */
  readonly loads: Map<string, Promise<void>>
  /**
   * Keeps the runtime's language equal to the getter's and brings in that language's catalog.
   * Stops with the calling scope, or through the handle.
   */
  watchLanguage(getLanguage: () => string): WatchStopHandle
  /**
   * A language switch of its own for a preview of the login screens: it leaves the stored
   * language alone, shares a fetch per language while it runs and keeps no finished fetch.
   * The last request wins.
   */
  createPreviewSwitch(): (language: string) => Promise<void>
}

function loaderOf(
  loaders: Readonly<Record<string, CatalogLoader>>,
  language: string,
): CatalogLoader | undefined {
  return Object.prototype.hasOwnProperty.call(loaders, language) ? loaders[language] : undefined
}

export function createWelcomeCatalogLoading(
  options: {
    loaders?: Readonly<Record<string, CatalogLoader>>
    runtime?: CatalogRuntime
  } = {},
): WelcomeCatalogLoading {
  const loaders = options.loaders ?? welcomeCatalogLoaders
  const runtime = options.runtime ?? { registerMessages, setLocale }
  const loads = new Map<string, Promise<void>>()

  const fetchAndRegister = (language: string, loader: CatalogLoader) =>
    loader().then((catalog) => runtime.registerMessages(language, catalog))

  /** The shared operation for the language; it is in the table before it settles. */
  const loadOnce = (language: string, loader: CatalogLoader): Promise<void> => {
    const running = loads.get(language)
    if (running) return running
    const operation = fetchAndRegister(language, loader).catch((error: unknown) => {
      if (loads.get(language) === operation) loads.delete(language)
      throw error
    })
    loads.set(language, operation)
    return operation
  }

  const watchLanguage = (getLanguage: () => string): WatchStopHandle =>
    watch(
      getLanguage,
      (language, _previous, onCleanup) => {
        let superseded = false
        onCleanup(() => {
          superseded = true
        })
        // The runtime holds a table for every language from the start, so this switch takes
        // effect at once; welcome keys not there yet show their English text meanwhile.
        runtime.setLocale(language)
        const loader = loaderOf(loaders, language)
        if (!loader) return
        loadOnce(language, loader).then(
          () => {
            if (!superseded && getLanguage() === language) runtime.setLocale(language)
          },
          // An unreachable catalog leaves the English texts; the next switch tries again.
          () => undefined,
        )
      },
      { immediate: true },
    )

  const createPreviewSwitch = () => {
    const pending = new Map<string, Promise<void>>()
    let sequence = 0
    return async (language: string): Promise<void> => {
      const request = ++sequence
      const loader = loaderOf(loaders, language)
      if (loader) {
        let operation = pending.get(language)
        if (!operation) {
          operation = fetchAndRegister(language, loader).finally(() => {
            if (pending.get(language) === operation) pending.delete(language)
          })
          pending.set(language, operation)
        }
        try {
          await operation
        } catch {
          return
        }
      }
      if (request === sequence) runtime.setLocale(language)
    }
  }

  return { loads, watchLanguage, createPreviewSwitch }
}

const pageLoading = createWelcomeCatalogLoading()

/** The page's welcome catalog operations, one per language. */
export const welcomeCatalogLoads = pageLoading.loads

/** Started by the welcome App root with the global store's language ("en_us" when empty). */
export const watchWelcomeLanguage = pageLoading.watchLanguage

/** The language switch of the login feedback preview. */
export const createPreviewLanguageSwitch = pageLoading.createPreviewSwitch
