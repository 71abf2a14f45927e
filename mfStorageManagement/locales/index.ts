/**
 * The storage remote's texts: nine catalogs of one key table, and the text of the one backend
 * code the remote adds to its own error-code registry. Both are plain data so that
 * registration is a single pass over each table.
 */
import { registerMessages, type LanguageCode } from '@quorix/i18n'
import { registerRequestCodes, system, type RequestCodeCatalogs } from 'mf-lib/error-codes'
// Each table comes in as its JSON text and is parsed once: a string literal is far cheaper for
// the page to load than an object literal of 1,335 properties.
import de_de from './de_de.json?raw'
import en_us from './en_us.json?raw'
import es_es from './es_es.json?raw'
import fr_fr from './fr_fr.json?raw'
import it_it from './it_it.json?raw'
import ja_jp from './ja_jp.json?raw'
import ko_kr from './ko_kr.json?raw'
import { STORAGE_TASK_RUNNING_CODE, storageTaskRunningMessages } from './task-running.ts'
import zh_cn from './zh_cn.json?raw'
import zh_tw from './zh_tw.json?raw'
import type englishTable from './en_us.json'

/** A key of the storage catalogs: the English catalog holds every one. */
export type StorageKey = keyof typeof englishTable

/** A storage catalog: every key of the English catalog, each with its text. */
export type StorageCatalog = Readonly<Record<StorageKey, string>>

export { STORAGE_TASK_RUNNING_CODE, storageTaskRunningMessages } from './task-running.ts'

const texts: Readonly<Record<LanguageCode, string>> = {
  en_us,
  zh_cn,
  zh_tw,
  de_de,
  es_es,
  fr_fr,
  it_it,
  ja_jp,
  ko_kr,
}

/** Language code to catalog, in the order of registration. */
export const storageCatalogs = Object.fromEntries(
  Object.entries(texts).map(([language, text]) => [language, JSON.parse(text) as StorageCatalog]),
) as Readonly<Record<LanguageCode, StorageCatalog>>

/** The registry table of code 14533: every language, under the system-settings service. */
export const storageRequestCodes: RequestCodeCatalogs = Object.fromEntries(
  Object.entries(storageTaskRunningMessages).map(([language, message]) => [
    language,
    { [system]: { [STORAGE_TASK_RUNNING_CODE]: { message, type: 'warning' } } },
  ]),
)

let registered = false

/**
 * Hands the catalogs to the page's shared translation runtime and code 14533 to this remote's
 * own error-code registry. Every exposure of the remote runs it before its first screen; the
 * page keeps the texts for its whole life, so later calls have nothing to add.
 */
export function registerStorageCatalogs(): void {
  if (registered) return
  registered = true
  registerRequestCodes(storageRequestCodes)
  for (const [language, catalog] of Object.entries(storageCatalogs)) {
    registerMessages(language, catalog)
  }
}
