/** The nine languages of the client's catalogs; `en_us` is the fallback of every lookup. */
export const LANGUAGE_CODES = [
  'en_us',
  'zh_cn',
  'zh_tw',
  'de_de',
  'es_es',
  'fr_fr',
  'it_it',
  'ja_jp',
  'ko_kr',
] as const

export type LanguageCode = (typeof LANGUAGE_CODES)[number]

export const FALLBACK_LANGUAGE = 'en_us' satisfies LanguageCode

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (LANGUAGE_CODES as readonly unknown[]).includes(value)
}

/**
 * The `lang` tag of a catalog code for the page's `<html>`: the language, with the script's
 * region only where the glyphs differ (simplified and traditional Chinese). Screen readers
 * and the font fallback read it.
 */
export function documentLanguageTag(code: string): string {
  const [language, region] = code.toLowerCase().split(/[_-]/)
  if (!language) return 'en'
  return language === 'zh' && region ? `zh-${region.toUpperCase()}` : language
}
