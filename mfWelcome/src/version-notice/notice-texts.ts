/**
 * The notice runs in a window of its own, where the host may never load the welcome catalogs;
 * so it brings its three texts in every language and registers them when its module loads.
 * A text the welcome remote registered earlier stays (the first registration of a key wins).
 */
import { registerMessages } from '@quorix/i18n'
import type { MessageCatalog } from '@quorix/i18n'
import { de_de } from '../../locales/de_de.ts'
import { en_us } from '../../locales/en_us.ts'
import { es_es } from '../../locales/es_es.ts'
import { fr_fr } from '../../locales/fr_fr.ts'
import { it_it } from '../../locales/it_it.ts'
import { ja_jp } from '../../locales/ja_jp.ts'
import { ko_kr } from '../../locales/ko_kr.ts'
import { zh_cn } from '../../locales/zh_cn.ts'
import { zh_tw } from '../../locales/zh_tw.ts'

export const NAS_VERSION_KEYS = [
  'welcome.nasVersion.title',
  'welcome.nasVersion.message',
  'welcome.nasVersion.button.gotIt',
] as const

const catalogs: Record<string, Partial<Record<string, string>>> = {
  de_de,
  en_us,
  es_es,
  fr_fr,
  it_it,
  ja_jp,
  ko_kr,
  zh_cn,
  zh_tw,
}

/** The notice's three texts of one language's welcome catalog. */
export function nasVersionTexts(language: string): MessageCatalog {
  const catalog = (Object.hasOwn(catalogs, language) ? catalogs[language] : undefined) ?? {}
  const texts: MessageCatalog = {}
  for (const key of NAS_VERSION_KEYS) {
    const text = catalog[key]
    if (text !== undefined) texts[key] = text
  }
  return texts
}

export function registerNasVersionTexts(
  register: (language: string, catalog: MessageCatalog) => void = registerMessages,
): void {
  for (const language of Object.keys(catalogs)) register(language, nasVersionTexts(language))
}
