export type ErrorEmptyMode = 'timeout' | 'error'

/** The JSON text of a value, or null when it has none (absent, or it has cycles). */
function jsonText(value: unknown): string | null {
  try {
    const text = JSON.stringify(value)
    return typeof text === 'string' ? text : null
  } catch {
    return null
  }
}

/**
 * Timeout mode when the failure's JSON text mentions "timeout" anywhere; error mode
 * otherwise, also when there is no text to search. An `Error` keeps its message out of
 * its JSON text, so a plain error selects error mode.
 */
export function errorEmptyMode(errorInfo: unknown): ErrorEmptyMode {
  const text = jsonText(errorInfo)
  return text !== null && text.includes('timeout') ? 'timeout' : 'error'
}
