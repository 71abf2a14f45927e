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
