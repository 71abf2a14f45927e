import type { LanguageCode } from '@quorix/i18n'
import { loadStorageCatalog, STORAGE_LANGUAGES, type StorageCatalog } from '../index.ts'

/** All nine storage catalogs at once, by language in the order of registration (tests only). */
export async function allStorageCatalogs(): Promise<
  Readonly<Record<LanguageCode, StorageCatalog>>
> {
  const entries = await Promise.all(
    STORAGE_LANGUAGES.map(async (language) => [language, await loadStorageCatalog(language)]),
  )
  return Object.fromEntries(entries)
}
