/** The interface languages, in the order in which a partial code is matched. */
export const SUPPORTED_LANGUAGES = [
  'en_us',
  'zh_cn',
  'zh_tw',
  'de_de',
  'ja_jp',
  'fr_fr',
  'ko_kr',
  'es_es',
  'it_it',
] as const

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number]

export const FALLBACK_LANGUAGE: SupportedLanguage = 'en_us'

/** "zh-TW" → "zh_tw": lower case, first hyphen to an underscore. */
function toCode(value: string): string {
  return value.toLowerCase().replace('-', '_')
}

function firstBeginningWith(code: string): SupportedLanguage | undefined {
  return SUPPORTED_LANGUAGES.find((supported) => supported.startsWith(code))
}

function browserLanguage(): string {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string'
    ? navigator.language
    : ''
}

/**
 * A supported language code for what a user, a NAS or a browser calls a language. An
 * empty value means "whatever the browser says".
 */
export function normalizeLanguage(value?: unknown): SupportedLanguage {
  if (typeof value === 'string' && value !== '') {
    const code = toCode(value)
    const exact = SUPPORTED_LANGUAGES.find((supported) => supported === code)
    return exact ?? firstBeginningWith(code) ?? FALLBACK_LANGUAGE
  }
  const code = toCode(browserLanguage())
  return (code && firstBeginningWith(code)) || FALLBACK_LANGUAGE
}
