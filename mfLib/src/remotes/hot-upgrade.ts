import { HOT_UPGRADE_EVENT } from './constants.ts'
import { clearRemoteModuleCache } from './module-cache.ts'
import { purgeRemoteRuntimeCaches } from './purge.ts'

export interface HotUpgradeDetail {
  name: string
}

/** Tells every host of the remote on this page to reload it. False where no window exists. */
export function dispatchHotUpgrade(remoteName: string): boolean {
  if (typeof window === 'undefined') return false
  window.dispatchEvent(
    new CustomEvent<HotUpgradeDetail>(HOT_UPGRADE_EVENT, { detail: { name: remoteName } }),
  )
  return true
}

/** Forgets the remote's loaded modules, both ours and the runtime's. */
export function purgeRemote(remoteName: string): void {
  clearRemoteModuleCache(remoteName)
  purgeRemoteRuntimeCaches(remoteName)
}

/** Forgets everything loaded of the remote, then makes every host of it reload. */
export function retryRemoteComponent(remoteName: string): void {
  purgeRemote(remoteName)
  dispatchHotUpgrade(remoteName)
}
