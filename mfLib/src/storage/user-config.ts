import type { StorageTool } from './storage-tool.ts'

const USER_KEY = 'user'

/** The stored user record; a damaged or foreign entry reads as no user at all. */
function storedUser(storage: StorageTool): Record<string, unknown> {
  const user = storage.get(USER_KEY)
  return typeof user === 'object' && user !== null && !Array.isArray(user)
    ? (user as Record<string, unknown>)
    : {}
}

export function createUserConfig(storage: StorageTool) {
  /**
   * Without a key, the stored user (an empty record when none). With a key, that field of it,
   * or, when the field is missing or empty (0 and "" included), the plain key of that name.
   */
  function getUserConfig(): Record<string, unknown>
  function getUserConfig<T = unknown>(key: string): T | null
  function getUserConfig(key?: string): unknown {
    const user = storedUser(storage)
    if (key === undefined || key === '') return user
    return user[key] || storage.get(key)
  }

  /** With a key, sets that field of the stored user; without one, stores `value` as the user. */
  function setUserConfig(key: string | undefined | null, value: unknown): void {
    if (typeof key === 'string' && key !== '') {
      storage.set(USER_KEY, { ...storedUser(storage), [key]: value })
    } else {
      storage.set(USER_KEY, value)
    }
  }

  return { getUserConfig, setUserConfig }
}
