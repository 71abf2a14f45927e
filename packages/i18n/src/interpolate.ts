import type { MessageParams } from './types'

const PLACEHOLDER = /\{\s*([A-Za-z0-9_$]+)\s*\}/g

/**
 * Fills `{name}` (or `{0}` from a list) with the given values. A placeholder without a value
 * stays as written, so that a missing argument is visible rather than silently blank.
 */
export function interpolate(text: string, params?: MessageParams): string {
  if (!params || !text.includes('{')) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = Array.isArray(params)
      ? params[Number(name)]
      : Object.prototype.hasOwnProperty.call(params, name)
        ? params[name]
        : undefined
    return value === undefined || value === null ? whole : String(value)
  })
}
