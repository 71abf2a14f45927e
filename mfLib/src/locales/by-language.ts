/**
 * The library catalogs one language at a time. A page loads the catalog of the language it
 * shows at start and another language's when it switches to it; each language is a chunk of its
 * own, fetched once, so a start does not parse eight catalogs it never shows. (`./locales` still
 * offers all nine at once to a page that wants them.)
 */
import type { LibraryCatalog } from './en_us'

const loaders = {
  en_us: () => import('./en_us').then((m) => m.en_us),
  zh_cn: () => import('./zh_cn').then((m) => m.zh_cn),
  zh_tw: () => import('./zh_tw').then((m) => m.zh_tw),
  de_de: () => import('./de_de').then((m) => m.de_de),
  es_es: () => import('./es_es').then((m) => m.es_es),
  fr_fr: () => import('./fr_fr').then((m) => m.fr_fr),
  it_it: () => import('./it_it').then((m) => m.it_it),
  ja_jp: () => import('./ja_jp').then((m) => m.ja_jp),
  ko_kr: () => import('./ko_kr').then((m) => m.ko_kr),
} satisfies Record<string, () => Promise<LibraryCatalog>>

export type LibraryLanguage = keyof typeof loaders

export const LIBRARY_LANGUAGES = Object.keys(loaders) as LibraryLanguage[]

const pending = new Map<string, Promise<LibraryCatalog>>()

/**
 * The library catalog of `language`, or undefined for a language the library has no catalog
 * of. Concurrent and later calls share one load; a failed load is forgotten, so the next call
 * tries again.
 */
export function loadLibraryCatalog(language: string): Promise<LibraryCatalog | undefined> {
  if (!Object.prototype.hasOwnProperty.call(loaders, language)) return Promise.resolve(undefined)
  let load = pending.get(language)
  if (!load) {
    const attempt = loaders[language as LibraryLanguage]()
    load = attempt
    pending.set(language, attempt)
    attempt.catch(() => {
      if (pending.get(language) === attempt) pending.delete(language)
    })
  }
  return load
}
