import { FALLBACK_LANGUAGE, getI18nInstance, I18nNotInitializedError } from '@quorix/i18n'

/** One piece of a catalog text: plain text, or a placeholder that the caller's slot fills. */
export type SlotTextPiece = { type: 'text'; text: string } | { type: 'slot'; name: string }

const PLACEHOLDER = /\{(\w+)\}/g

/** Cuts a text at every `{name}` placeholder; empty text pieces are dropped. */
export function splitSlotText(text: string): SlotTextPiece[] {
  const pieces: SlotTextPiece[] = []
  let last = 0
  for (const match of text.matchAll(PLACEHOLDER)) {
    const before = text.slice(last, match.index)
    if (before) pieces.push({ type: 'text', text: before })
    pieces.push({ type: 'slot', name: match[1] })
    last = match.index + match[0].length
  }
  const rest = text.slice(last)
  if (rest) pieces.push({ type: 'text', text: rest })
  return pieces
}

function entryOf(catalogs: Record<string, unknown>, language: string, key: string): unknown {
  const catalog = Object.prototype.hasOwnProperty.call(catalogs, language)
    ? (catalogs[language] as Record<string, unknown> | undefined)
    : undefined
  if (!catalog || !Object.prototype.hasOwnProperty.call(catalog, key)) return undefined
  return catalog[key]
}

/**
 * The raw catalog text of `path` in the current language, else in the fallback language,
 * else `path` itself. Read straight from the catalogs, without placeholder formatting, so
 * that the placeholders survive for the slots. A non-text entry also gives `path`.
 */
export function rawCatalogText(path: string): string {
  let global
  try {
    global = getI18nInstance().global
  } catch (error) {
    if (error instanceof I18nNotInitializedError) return path
    throw error
  }
  const language = global.locale.value
  const current = entryOf(global.messages, language, path)
  const entry =
    current !== undefined
      ? current
      : entryOf(global.messages, global.fallbackLocale || FALLBACK_LANGUAGE, path)
  return typeof entry === 'string' ? entry : path
}
