import { renderSize } from '../../http/render-size.ts'
import type { StoragePoolEntry } from '../requests/index.ts'
import { isUnlimitedPool } from './quota.ts'

/** Status of a pool that cannot be used. */
export const POOL_STATUS_UNAVAILABLE = 4
export const POOL_STATUS_NORMAL = 0

export interface TeamFolderPool extends StoragePoolEntry {
  /** The name followed by the total in parentheses. */
  label: string
  /** Whether a folder may go on the pool: usable and not full. */
  hasFreeSpace: boolean
}

// Part of the pool's name, so it stays as it is in every language.
const UNLIMITED = 'Unlimited'

export const poolSizeText = (bytes: number) =>
  isUnlimitedPool(bytes) ? UNLIMITED : renderSize(bytes)

/**
 * A pool as the modal lists it. A pool of unlimited size is never full, so it counts as
 * having free space unless it is unavailable.
 */
export function decoratePool(pool: StoragePoolEntry): TeamFolderPool {
  const unlimited = isUnlimitedPool(pool.total_size)
  return {
    ...pool,
    label: `${pool.name} (${poolSizeText(pool.total_size)})`,
    hasFreeSpace:
      pool.status !== POOL_STATUS_UNAVAILABLE && (unlimited || pool.used_size < pool.total_size),
  }
}

/** The pool to preselect: the only one, when it is usable. */
export function preselectedPool(pools: readonly StoragePoolEntry[]): string {
  return pools.length === 1 && pools[0].status !== POOL_STATUS_UNAVAILABLE ? pools[0].name : ''
}

/** The warning of a pool without free space (a catalog key), or nothing. */
export function poolWarning(pool: TeamFolderPool): string | undefined {
  if (pool.hasFreeSpace) return undefined
  return pool.status !== POOL_STATUS_NORMAL ? 'Storage is abnormal' : 'Storage Space Full'
}
