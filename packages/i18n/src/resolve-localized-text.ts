import { FALLBACK_LANGUAGE } from './languages'

type TextRecord = Record<string, string>

function normalise(value: unknown): TextRecord | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') {
    try {
      return normalise(JSON.parse(value))
    } catch {
      return undefined
    }
  }
  if (typeof value !== 'object' || Array.isArray(value)) return undefined
  const texts = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  )
  return texts.length > 0 ? Object.fromEntries(texts) : undefined
}

/**
 * Picks a text from a record of texts by language (or its JSON text): the locale as given, then
 * the locale as a catalog code ("de-DE" as "de_de"), then the fallback language; else "".
 */
export function resolveLocalizedText(
  value: unknown,
  locale: string,
  fallback: string = FALLBACK_LANGUAGE,
): string {
  const texts = normalise(value)
  if (!texts) return ''
  const asGiven = String(locale ?? '')
  const asCode = asGiven.toLowerCase().replace('-', '_')
  for (const candidate of [asGiven, asCode, fallback]) {
    const text = Object.prototype.hasOwnProperty.call(texts, candidate) ? texts[candidate] : ''
    if (text) return text
  }
  return ''
}
