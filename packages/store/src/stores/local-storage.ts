/**
 * Local-storage access for the stores. A store starts when the page starts, so a blocked
 * storage or a damaged entry must give the store its default instead of breaking the page.
 */

export function readText(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key)
  } catch {
    return null
  }
}

/** The entry parsed as JSON when it parses and passes `accept`; otherwise the fallback. */
export function readJson<T>(key: string, fallback: T, accept: (value: unknown) => boolean): T {
  const text = readText(key)
  if (text === null || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return accept(value) ? (value as T) : fallback
  } catch {
    return fallback
  }
}

export function writeText(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // A full or blocked storage loses the copy, not the change in the store.
  }
}
