import { storage } from 'mf-lib/storage'

/** A value as text: strings as they are, nothing as the empty text, anything else converted. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

/** A stored object under a key; anything else (absent, a list, a text) reads as empty. */
export function storedRecord(key: string): Record<string, unknown> {
  const value = storage.get(key)
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}
