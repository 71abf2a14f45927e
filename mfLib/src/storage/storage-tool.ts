import { LOGOUT_KEEP_KEYS, Q_CONFIG_KEY } from './keys.ts'
import { localStore, type LocalStore } from './local-store.ts'
import { SecureStore, type SecureStoreOptions } from './secure-store.ts'

export type StorageToolOptions = SecureStoreOptions

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The one way in which the pages read and write local storage, and reach the main process's
 * secure store. Nothing here throws for local storage.
 */
export class StorageTool {
  readonly options: StorageToolOptions
  readonly local: LocalStore
  readonly secure: SecureStore

  constructor(options: StorageToolOptions = {}) {
    this.options = options
    this.local = localStore
    this.secure = new SecureStore(options)
  }

  /** `set(key, value)` or `set({ key: value, … })`; anything else is ignored. */
  set(keyOrEntries: string | Record<string, unknown>, value?: unknown): void {
    if (typeof keyOrEntries === 'string') {
      this.local.set(keyOrEntries, value)
    } else if (isPlainRecord(keyOrEntries)) {
      for (const [key, entry] of Object.entries(keyOrEntries)) this.local.set(key, entry)
    }
  }

  /** The parsed value, the stored text when it does not parse, or null when absent. */
  get<T = unknown>(key: string): T | null {
    return this.local.get(key) as T | null
  }

  remove(keys: string | string[]): void {
    for (const key of Array.isArray(keys) ? keys : [keys]) {
      if (typeof key === 'string') this.local.remove(key)
    }
  }

  /** Clears local storage but for `keep` (a key that reads as null is not kept). */
  clear(keep: string[] = []): void {
    const kept: [string, unknown][] = []
    for (const key of keep) {
      const value = this.get(key)
      if (value !== null && value !== undefined) kept.push([key, value])
    }
    this.local.clear()
    for (const [key, value] of kept) this.local.set(key, value)
  }

  /** The logout clear: keeps the keep-list and `extra`, and puts the set-up flags back. */
  clearStorageByLogout(extra: string[] = []): void {
    const setUp = this.get(Q_CONFIG_KEY)
    this.clear([...LOGOUT_KEEP_KEYS, ...extra])
    if (setUp !== null && setUp !== undefined) this.local.set(Q_CONFIG_KEY, setUp)
  }

  getSecure(): SecureStore {
    return this.secure
  }
}
