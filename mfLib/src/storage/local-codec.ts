/**
 * How values sit in local storage: a text as it is, anything else as JSON, a missing value
 * as the empty text. Reading parses what parses and hands back the text for the rest.
 */

export function encodeValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || value === null) return ''
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

export function decodeValue(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
