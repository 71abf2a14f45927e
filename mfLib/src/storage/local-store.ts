import { decodeValue, encodeValue } from './local-codec.ts'

/** The web view's local storage, or nothing where there is none (a worker, Node). */
function area(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

/**
 * Local storage that never throws: a blocked or full storage reads as empty and drops
 * writes, so a page start never fails on it.
 */
export const localStore = {
  set(key: string, value: unknown): void {
    try {
      area()?.setItem(key, encodeValue(value))
    } catch {
      // Quota or a blocked storage: the value is lost, the caller goes on.
    }
  },
  get(key: string): unknown {
    try {
      return decodeValue(area()?.getItem(key) ?? null)
    } catch {
      return null
    }
  },
  remove(key: string): void {
    try {
      area()?.removeItem(key)
    } catch {
      // Nothing to remove from a storage that cannot be reached.
    }
  },
  clear(): void {
    try {
      area()?.clear()
    } catch {
      // As above.
    }
  },
}

export type LocalStore = typeof localStore
