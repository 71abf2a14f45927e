import type { ReleaseNotes } from './types.ts'

/** One spelling for language keys: "en-US", "EN_us" and "en_us" are the same language. */
export function normalizeLanguageKey(key: string): string {
  return key.trim().toLowerCase().replace(/-/g, '_')
}

const FALLBACK_LANGUAGES = ['en_us', 'zh_cn']

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/**
 * The notes for a language. Notes given as one text are used as they are; notes by language
 * fall back to English, then Chinese, then the first language that has a text.
 */
export function pickReleaseNotes(notes: ReleaseNotes | undefined, language: string): string {
  if (typeof notes === 'string') return notes
  if (!notes || typeof notes !== 'object') return ''
  const byLanguage = new Map<string, string>()
  for (const [key, value] of Object.entries(notes)) {
    const text = nonEmptyText(value)
    const normalized = normalizeLanguageKey(key)
    if (text !== undefined && !byLanguage.has(normalized)) byLanguage.set(normalized, text)
  }
  for (const candidate of [normalizeLanguageKey(language), ...FALLBACK_LANGUAGES]) {
    const text = byLanguage.get(candidate)
    if (text !== undefined) return text
  }
  return byLanguage.values().next().value ?? ''
}
