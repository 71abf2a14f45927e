import { ipc } from '@quorix/store'
import { FEDERATION_CACHE_RECOVERY_CHANNEL } from './constants.ts'

/** Remotes whose cached files the main process was already asked to refresh on this page. */
const recovered = new Set<string>()

/** Marks the remote as recovered; false when it already was. */
export function claimRecovery(remoteName: string): boolean {
  if (recovered.has(remoteName)) return false
  recovered.add(remoteName)
  return true
}

/**
 * Asks the desktop client's main process to refresh its cached files of a remote. Resolves
 * with whether it did (`ok`); any failure counts as not refreshed.
 */
export async function requestCacheRecovery(remoteName: string): Promise<boolean> {
  if (!ipc) return false
  try {
    const answer = (await ipc.invoke(FEDERATION_CACHE_RECOVERY_CHANNEL, { remoteName })) as {
      ok?: unknown
    } | null
    return answer?.ok === true
  } catch {
    return false
  }
}
