import type { LanguageCode } from '../languages'
import type { CatalogRecord } from '../types'
import { de_de } from './de_de'
import { en_us, type DefaultTexts } from './en_us'
import { es_es } from './es_es'
import { fr_fr } from './fr_fr'
import { it_it } from './it_it'
import { ja_jp } from './ja_jp'
import { ko_kr } from './ko_kr'
import { KIT_LOCALE_KEY, kitLocalePacks } from './kit-locales'
import { zh_cn } from './zh_cn'
import { zh_tw } from './zh_tw'

export type { DefaultMessageKey, DefaultTexts } from './en_us'
export { KIT_LOCALE_KEY, kitLocalePacks, type KitLocalePack } from './kit-locales'

/** The texts of the shared default catalogs, without the kit packs. */
export const defaultTexts: Record<LanguageCode, DefaultTexts> = {
  en_us,
  zh_cn,
  it_it,
  ja_jp,
  ko_kr,
  zh_tw,
  fr_fr,
  es_es,
  de_de,
}

/** Builds one fresh record per language: default texts plus the kit's locale pack. */
export function buildDefaultCatalogs(): Record<LanguageCode, CatalogRecord> {
  const catalogs = {} as Record<LanguageCode, CatalogRecord>
  for (const [language, texts] of Object.entries(defaultTexts) as [LanguageCode, DefaultTexts][]) {
    catalogs[language] = { ...texts, [KIT_LOCALE_KEY]: kitLocalePacks[language] }
  }
  return catalogs
}
