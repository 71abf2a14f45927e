import { getI18nInstance, resolveLocalizedText } from '@quorix/i18n'

/** The window title in the page's language: the record's titles, else its name. */
export function windowTitle(record: { title?: unknown; name?: unknown }): string {
  let locale = 'en_us'
  try {
    locale = getI18nInstance().global.locale.value
  } catch {
    // Before the page starts its translation runtime the English title shows.
  }
  const titles = record.title ?? record.name
  if (typeof titles === 'string') {
    const localised = titles.trim().startsWith('{') ? resolveLocalizedText(titles, locale) : ''
    return localised || titles
  }
  return resolveLocalizedText(titles as Record<string, string> | undefined, locale)
}
