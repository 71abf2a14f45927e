/**
 * The desktop client's logout reloads the page at /welcome with `__logoutClear` (and
 * `__explicitLogout` 1); this start path completes it before the welcome screen reads storage.
 */
export interface ClearableStorage {
  clearStorageByLogout(): void
  set(key: string, value: unknown): void
}

export function runLogoutClearStartPath(
  isDesktopClient: boolean,
  address: string,
  queryString: string,
  storage: ClearableStorage,
): boolean {
  if (!isDesktopClient) return false
  let query: URLSearchParams
  try {
    query = new URL(address).searchParams
  } catch {
    query = new URLSearchParams(queryString)
  }
  if (!query.has('__logoutClear')) return false
  storage.clearStorageByLogout()
  storage.set('clientUpdateReminderDeferred', false)
  if (query.get('__explicitLogout') === '1') storage.set('quickLoginAutoLoginSuppressed', true)
  return true
}
