/**
 * The pools page's view model: the pool views and the pool menu over the storage context,
 * plus the page's own three members (card picture, menu items, opening a member's disk).
 */
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { StorageDisk, StoragePage, StoragePool } from '../../core/index.ts'
import {
  poolMenuItemsWith,
  type PoolMenuContext,
  type PoolMenuOpeners,
} from '../../shell/menus/index.ts'
import { usePoolViews, type PoolViewContext } from '../views/pool-views.ts'
import poolPicture from './pictures/pool.svg'
import poolWarningPicture from './pictures/pool-warning.svg'

/** What the page reads of the storage context; refs or plain values alike. */
export interface PoolsPageContext
  extends
    Omit<PoolViewContext, 'diskById'>,
    Pick<PoolMenuContext, 'resolvePoolActionReason'>,
    PoolMenuOpeners {
  pools: MaybeRefOrGetter<StoragePool[]>
  isPoolsSnapshotStale: MaybeRefOrGetter<boolean>
  diskById: MaybeRefOrGetter<ReadonlyMap<string | null, StorageDisk>>
  loadPageData: (page?: StoragePage, options?: { force?: boolean }) => unknown
  setCurrentPath: (page: StoragePage) => unknown
  isMenuOpen: (kind: string, id: string) => boolean
  setMenuVisible: (kind: string, id: string, visible: boolean) => unknown
  /** Closes any open menu and opens the disk's detail. */
  handleDiskDetailMenu?: (disk: StorageDisk) => unknown
  poolDisplayName?: (pool: StoragePool) => string
  poolAppUninstallDialog?: MaybeRefOrGetter<
    { checking?: boolean; checkingPoolId?: string } | undefined
  >
}

export const POOL_PICTURES = { normal: poolPicture, warning: poolWarningPicture }

export function usePoolsPage(context: PoolsPageContext) {
  const viewContext = (): PoolViewContext => ({ ...context, diskById: toValue(context.diskById) })
  const views = usePoolViews(viewContext)

  const menuContext = (): PoolMenuContext => ({
    ...context,
    isPoolsSnapshotStale: toValue(context.isPoolsSnapshotStale),
    poolIsUnknown: views.poolIsUnknown,
    poolBannerView: views.poolBannerView,
    loadPageData: (page, options) => context.loadPageData(page, options),
  })

  const poolCardImage = (pool: StoragePool) =>
    views.poolHeaderMeta(pool).some((item) => item.tone === 'warn')
      ? POOL_PICTURES.warning
      : POOL_PICTURES.normal

  const poolActionMenuItems = (pool: StoragePool) => poolMenuItemsWith(menuContext(), pool)

  function openPoolDisk(diskId: string | null | undefined) {
    if (!diskId) return
    const disk = toValue(context.diskById).get(diskId)
    if (!disk) return
    context.setCurrentPath('disks')
    context.handleDiskDetailMenu?.(disk)
  }

  const poolIsChecking = (pool: StoragePool) => {
    const dialog = toValue(context.poolAppUninstallDialog)
    return !!dialog?.checking && dialog.checkingPoolId === pool.id
  }

  const pools = computed(() => toValue(context.pools))

  const buildCard = (pool: StoragePool) => {
    const header = views.poolHeaderMeta(pool)
    return {
      pool,
      header,
      image: header.some((item) => item.tone === 'warn')
        ? POOL_PICTURES.warning
        : POOL_PICTURES.normal,
      banner: views.poolBannerView(pool),
      capacity: views.poolCapacityView(pool),
      chips: views.poolMemberChips(pool),
      menu: poolActionMenuItems(pool),
    }
  }

  /**
   * Each card's views as a computed value of its own: built when the card is first drawn, kept
   * until what it reads changes, and never for a card that is not drawn yet.
   */
  let byPool = new Map<StoragePool, ComputedRef<ReturnType<typeof buildCard>>>()
  const cardViews = computed(() => {
    const next = new Map<StoragePool, ComputedRef<ReturnType<typeof buildCard>>>()
    for (const pool of pools.value)
      next.set(pool, byPool.get(pool) ?? computed(() => buildCard(pool)))
    byPool = next
    return [...next.values()]
  })
  const cards = computed(() => cardViews.value.map((card) => card.value))

  return {
    ...views,
    pools,
    cards,
    cardViews,
    poolCardImage,
    poolActionMenuItems,
    poolMenuItems: poolActionMenuItems,
    openPoolDisk,
    poolIsChecking,
  }
}
