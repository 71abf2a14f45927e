import { de, en, es, fr, it, ja, ko, zh_cn, zh_tw } from './catalogs/index.ts'

/**
 * The page's own translation runtime. The window runs apart from the portal, so it carries its
 * nine catalogs and a small lookup instead of the shared translation package.
 */

export type LocaleCode =
  'de_de' | 'en_us' | 'es_es' | 'fr_fr' | 'it_it' | 'ja_jp' | 'ko_kr' | 'zh_cn' | 'zh_tw'

export type Catalog = Readonly<Record<string, string>>
export type Params = Record<string, string | number>
type Listener = (locale: LocaleCode) => void

export const DEFAULT_LOCALE: LocaleCode = 'en_us'

export const localeTags: Readonly<Record<LocaleCode, string>> = Object.freeze({
  de_de: 'de-DE',
  en_us: 'en-US',
  es_es: 'es-ES',
  fr_fr: 'fr-FR',
  it_it: 'it-IT',
  ja_jp: 'ja-JP',
  ko_kr: 'ko-KR',
  zh_cn: 'zh-CN',
  zh_tw: 'zh-TW',
})

const over = (table: Catalog): Catalog => Object.freeze({ ...en, ...table })

/** Each language laid over English, built once: a key a language lacks keeps its English text. */
export const messages: Readonly<Record<LocaleCode, Catalog>> = Object.freeze({
  en_us: en,
  de_de: over(de),
  es_es: over(es),
  fr_fr: over(fr),
  it_it: over(it),
  ja_jp: over(ja),
  ko_kr: over(ko),
  zh_cn: over(zh_cn),
  zh_tw: over(zh_tw),
})

let currentLocale: LocaleCode = DEFAULT_LOCALE
const listeners = new Set<Listener>()

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

const isLocale = (value: unknown): value is LocaleCode =>
  typeof value === 'string' && has(messages, value)

/**
 * The text of `key` in the current language, then English, then the key itself. Parameters are
 * filled one after another in the caller's order, so a value may itself hold a later placeholder.
 */
export function t(key: string, params: Params = {}): string {
  const table = messages[currentLocale]
  let text = has(table, key) ? table[key] : has(en, key) ? en[key] : key
  for (const [name, value] of Object.entries(params)) {
    text = text.replaceAll(`{${name}}`, String(value))
  }
  return text
}

export function languageTag(): string {
  return localeTags[currentLocale] ?? 'en-US'
}

const timeFormats = new Map<string, Intl.DateTimeFormat>()
const numberFormats = new Map<string, Intl.NumberFormat>()

/**
 * The time of day with seconds on a 24-hour clock. The h23 cycle, not `hour12: false`: the
 * latter reads "24:00:05" just after midnight in some languages.
 */
export function localTime(at: number): string {
  const tag = languageTag()
  let format = timeFormats.get(tag)
  if (!format) {
    format = new Intl.DateTimeFormat(tag, {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
    timeFormats.set(tag, format)
  }
  return format.format(at)
}

export function localNumber(value: number | string): string {
  const tag = languageTag()
  let format = numberFormats.get(tag)
  if (!format) {
    format = new Intl.NumberFormat(tag, { maximumFractionDigits: 3 })
    numberFormats.set(tag, format)
  }
  return format.format(Number(value))
}

/** Rewrites the marked static texts, accessible names and placeholders of the document. */
function translateStaticDom() {
  for (const node of document.querySelectorAll<HTMLElement>('[data-i18n]'))
    node.textContent = t(node.dataset.i18n ?? '')
  for (const node of document.querySelectorAll<HTMLElement>('[data-i18n-aria]'))
    node.setAttribute('aria-label', t(node.dataset.i18nAria ?? ''))
  for (const node of document.querySelectorAll<HTMLElement>('[data-i18n-placeholder]'))
    node.setAttribute('placeholder', t(node.dataset.i18nPlaceholder ?? ''))
}

/**
 * Makes `locale` current (English for anything that is not one of the nine) and runs every step
 * even when it is already current, so a repeated announcement also repaints.
 */
export function setLocale(locale: unknown): LocaleCode {
  currentLocale = isLocale(locale) ? locale : DEFAULT_LOCALE
  document.documentElement.lang = languageTag()
  translateStaticDom()
  for (const listener of [...listeners]) listener(currentLocale)
  return currentLocale
}

export function onLocaleChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
