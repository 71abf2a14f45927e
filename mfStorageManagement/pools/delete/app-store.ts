/**
 * The app store's calls the pool deletion makes. Messages stay off: the flow picks its own.
 * The shared HTTP client adds the headers and refuses an answer whose body code is not 200.
 */
import { getBaseUrl, request, type RequestOptions } from 'mf-lib/http'
import { getUserConfig } from 'mf-lib/storage'
import {
  APP_MANAGEMENT_PATH,
  APP_UNINSTALL_TIMEOUT_MS,
  appStoreStaticUrl,
  type AppStoreEntry,
} from './uninstall-apps.ts'

export interface InstalledAppsAnswer {
  app_list?: Record<string, AppStoreEntry>
}

export async function getPoolInstalledApps(
  poolName: string,
  options?: RequestOptions,
): Promise<InstalledAppsAnswer | undefined> {
  const body = await request.get<{ data?: InstalledAppsAnswer }>(
    `${APP_MANAGEMENT_PATH}/apps/installed`,
    { pool_name: poolName },
    { showError: false, ...options },
  )
  return body?.data
}

export async function uninstallApps(names: string[], options?: RequestOptions): Promise<void> {
  await request.delete(
    `${APP_MANAGEMENT_PATH}/uninstall/quorvel_app`,
    { app_list: names },
    { showError: false, timeout: APP_UNINSTALL_TIMEOUT_MS, ...options },
  )
}

const storedToken = () => {
  const token = getUserConfig('access_token')
  return typeof token === 'string' ? token : token ? String(token) : ''
}

/** An app icon's address with the current device and the signed-in user's token. */
export const appIconUrl = (path: string) => appStoreStaticUrl(path, getBaseUrl(), storedToken())
