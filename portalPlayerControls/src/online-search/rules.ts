/** The languages of the subtitle service, in the order of the language choice. */
export const SUBTITLE_SEARCH_LANGUAGES = [
  { code: 'eng', label: 'English' },
  { code: 'chs', label: '简体中文' },
  { code: 'cht', label: '繁體中文' },
  { code: 'jpn', label: '日本語' },
  { code: 'kor', label: '한국어' },
  { code: 'fra', label: 'Français' },
  { code: 'deu', label: 'Deutsch' },
  { code: 'spa', label: 'Español' },
  { code: 'ita', label: 'Italiano' },
] as const

export const LOCALE_TO_SUBTITLE_LANGUAGE: Record<string, string> = {
  en: 'eng',
  zh_cn: 'chs',
  zh_tw: 'cht',
  ja: 'jpn',
  ko: 'kor',
  fr: 'fra',
  de: 'deu',
  es: 'spa',
  it: 'ita',
}

/** The file name of a media title without its folders and its final extension. */
export function mediaTitleToQuery(title: unknown): string {
  if (typeof title !== 'string') return ''
  const name = title.trim().replace(/^.*[/\\]/, '')
  return name.replace(/\.[^./\\]+$/, '')
}

export function trimOrNull(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const trimmed = text.trim()
  return trimmed ? trimmed : null
}

export function subtitleLanguageForLocale(locale: unknown): string {
  const code = String(locale ?? '')
    .trim()
    .toLowerCase()
    .replace('-', '_')
  if (Object.hasOwn(LOCALE_TO_SUBTITLE_LANGUAGE, code)) return LOCALE_TO_SUBTITLE_LANGUAGE[code]
  const base = code.split('_')[0]
  return Object.hasOwn(LOCALE_TO_SUBTITLE_LANGUAGE, base)
    ? LOCALE_TO_SUBTITLE_LANGUAGE[base]
    : 'eng'
}

/** 1234 as "1.2k"; below a thousand as it is. */
export function downloadCount(count: number): string {
  return count >= 1000 ? `${(count / 1000).toFixed(1)}k` : String(count)
}
