import { ipcManager } from '@quorix/store'

/** The main process's requests of the secure store. */
export const SECURE_WRITE_CHANNEL = 'storage:write'
export const SECURE_READ_CHANNEL = 'storage:read'

export interface SecureStoreOptions {
  /** the main process keeps one file per name */
  filename?: string
  [option: string]: unknown
}

/**
 * The store that the main process keeps in a file of its own. Its data never passes through
 * local storage; outside the desktop client every call rejects with the IPC layer's
 * "not supported" error.
 */
export class SecureStore {
  constructor(readonly options: SecureStoreOptions = {}) {}

  /** Writes the record (a non-object is ignored) and resolves the main process's answer. */
  async set(data: unknown): Promise<unknown> {
    if (typeof data !== 'object' || data === null) return undefined
    return ipcManager.invoke(SECURE_WRITE_CHANNEL, { options: { ...this.options }, data })
  }

  /** Resolves what the last write stored. */
  async get<T = unknown>(): Promise<T> {
    return ipcManager.invoke<T>(SECURE_READ_CHANNEL, { options: { ...this.options } })
  }
}
