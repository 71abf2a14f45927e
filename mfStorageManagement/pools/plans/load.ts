/**
 * The page controller's plan source: builds plan sets from the store and, on request, reloads
 * the lists first. The per-disk reserve is asked once and kept (0 included) for the
 * controller's lifetime; a failed lookup is tried again on the next load.
 */
import {
  loadDisks,
  loadPools,
  loadSystemReserveBytes,
  storageState,
  type StorageDisk,
} from '../../core/index.ts'
import type { PlanSources, PoolActionPlanSet } from './plans.ts'
import { buildPoolActionPlans } from './rules.ts'

export interface PoolPlanSourceDeps {
  slotLabel: (disk: StorageDisk) => string
  /** The store's lists and stale marks; the storage store's by default. */
  lists?: () => Omit<PlanSources, 'reserveBytes' | 'slotLabel'>
  reloadLists?: () => Promise<unknown>
  loadReserve?: () => Promise<number>
}

export interface PoolPlanSource {
  buildPoolActionPlans: (poolId: string) => PoolActionPlanSet
  loadSharedPoolActions: (poolId: string, force?: boolean) => Promise<PoolActionPlanSet>
}

const storeLists = () => ({
  pools: storageState.pools.value,
  disks: storageState.disks.value,
  poolsStale: storageState.isPoolsSnapshotStale.value,
  disksStale: storageState.isDisksSnapshotStale.value,
})

const reloadStoreLists = () => {
  const options = { force: true, silent: true, withLoading: false }
  return Promise.all([loadPools(options), loadDisks(options)])
}

export function createPoolPlanSource(deps: PoolPlanSourceDeps): PoolPlanSource {
  const lists = deps.lists ?? storeLists
  const reloadLists = deps.reloadLists ?? reloadStoreLists
  const loadReserve = deps.loadReserve ?? loadSystemReserveBytes
  let reserveBytes: number | undefined
  let reserveLoad: Promise<number> | undefined

  const build = (poolId: string) =>
    buildPoolActionPlans({ ...lists(), reserveBytes, slotLabel: deps.slotLabel }, poolId)

  async function ensureReserve() {
    if (reserveBytes !== undefined) return
    reserveLoad ??= loadReserve().finally(() => (reserveLoad = undefined))
    reserveBytes = await reserveLoad
  }

  return {
    buildPoolActionPlans: build,
    async loadSharedPoolActions(poolId, force = false) {
      // The store loaders mark a failed list as stale themselves; the plans then come out busy.
      if (force) await reloadLists().catch(() => undefined)
      await ensureReserve()
      return build(poolId)
    },
  }
}
