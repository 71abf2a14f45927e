/**
 * The storage remote's texts: nine catalogs of one key table, and the text of the one backend
 * code the remote adds to its own error-code registry.
 *
 * The catalogs come one language at a time: each is a chunk of its own, fetched when the page
 * shows its language (the page's language when the remote loads, another one once the page
 * switches to it), so a window does not load and parse eight catalogs it never shows.
 */
import {
  FALLBACK_LANGUAGE,
  getI18nInstance,
  registerMessages,
  type LanguageCode,
} from '@quorix/i18n'
import { registerRequestCodes, system, type RequestCodeCatalogs } from 'mf-lib/error-codes'
import { watch } from 'vue'
import { STORAGE_TASK_RUNNING_CODE, storageTaskRunningMessages } from './task-running.ts'
import type englishTable from './en_us.json'

/** A key of the storage catalogs: the English catalog holds every one. */
export type StorageKey = keyof typeof englishTable

/** A storage catalog: every key of the English catalog, each with its text. */
export type StorageCatalog = Readonly<Record<StorageKey, string>>

export { STORAGE_TASK_RUNNING_CODE, storageTaskRunningMessages } from './task-running.ts'

// Each table comes in as its JSON text and is parsed once: a string literal is far cheaper for
// the page to load than an object literal of 1,335 properties.
const texts: Readonly<Record<LanguageCode, () => Promise<{ default: string }>>> = {
  en_us: () => import('./en_us.json?raw'),
  zh_cn: () => import('./zh_cn.json?raw'),
  zh_tw: () => import('./zh_tw.json?raw'),
  de_de: () => import('./de_de.json?raw'),
  es_es: () => import('./es_es.json?raw'),
  fr_fr: () => import('./fr_fr.json?raw'),
  it_it: () => import('./it_it.json?raw'),
  ja_jp: () => import('./ja_jp.json?raw'),
  ko_kr: () => import('./ko_kr.json?raw'),
}

/** The languages of the storage catalogs, in the order of the key table's languages. */
export const STORAGE_LANGUAGES = Object.keys(texts) as LanguageCode[]

const loads = new Map<string, Promise<StorageCatalog>>()

/**
 * The storage catalog of `language`, or undefined for a language without one. Concurrent and
 * later calls share one load; a failed load is forgotten, so the next call tries again.
 */
export function loadStorageCatalog(language: string): Promise<StorageCatalog | undefined> {
  if (!Object.prototype.hasOwnProperty.call(texts, language)) return Promise.resolve(undefined)
  let load = loads.get(language)
  if (!load) {
    const attempt = texts[language as LanguageCode]().then(
      (module) => JSON.parse(module.default) as StorageCatalog,
    )
    load = attempt
    loads.set(language, attempt)
    attempt.catch(() => {
      if (loads.get(language) === attempt) loads.delete(language)
    })
  }
  return load
}

/** The registry table of code 14533: every language, under the system-settings service. */
export const storageRequestCodes: RequestCodeCatalogs = Object.fromEntries(
  Object.entries(storageTaskRunningMessages).map(([language, message]) => [
    language,
    { [system]: { [STORAGE_TASK_RUNNING_CODE]: { message, type: 'warning' } } },
  ]),
)

let codesRegistered = false
let following: Promise<void> | undefined
const registered = new Map<string, Promise<void>>()

/** Registers the catalog of `language` with the page's runtime, once per language. */
function registerLanguage(language: string): Promise<void> {
  let done = registered.get(language)
  if (!done) {
    const attempt = loadStorageCatalog(language).then((catalog) => {
      if (catalog) registerMessages(language, catalog)
    })
    done = attempt
    registered.set(language, attempt)
    // A failed fetch is tried again by the next switch to the language.
    attempt.catch((error: unknown) => {
      if (registered.get(language) === attempt) registered.delete(language)
      console.warn(`[storage] the ${language} texts could not be loaded`, error)
    })
  }
  return done
}

/** The page's running translation instance, or undefined before its start-up made one. */
function runningInstance() {
  try {
    return getI18nInstance()
  } catch {
    return undefined
  }
}

/**
 * Hands code 14533 to this remote's own error-code registry and the catalog of the page's
 * language to the page's shared translation runtime, then follows the page's language: each
 * language the page switches to is fetched and registered once. Every exposure of the remote
 * waits for it before its first screen; later calls share the first one's work.
 *
 * Called before the page's runtime has started (a stand-alone page that starts it after its
 * imports), it registers the English texts, which every lookup falls back to, so that no key
 * shows bare; a call after the start follows the page's language.
 */
export function registerStorageCatalogs(): Promise<void> {
  if (!codesRegistered) {
    codesRegistered = true
    registerRequestCodes(storageRequestCodes)
  }
  if (following) return following
  const instance = runningInstance()
  if (!instance) return registerLanguage(FALLBACK_LANGUAGE).catch(() => {})
  const locale = instance.global.locale
  // The first registration of a key wins, so a switch back to a language adds nothing.
  watch(locale, (language) => void registerLanguage(language).catch(() => {}))
  following = registerLanguage(locale.value).catch(() => {})
  return following
}
