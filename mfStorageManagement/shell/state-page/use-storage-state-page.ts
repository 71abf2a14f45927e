/**
 * Which full-page state card, if any, the current storage page shows, and the sidebar pages.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import type {
  ExternalStorage,
  StorageDisk,
  StoragePage,
  StoragePool,
  Translate,
} from '../../core/index.ts'
import { storageStateImages } from './images.ts'

/**
 * Everything a full-page card needs to be drawn. The texts are already translated, and a card with
 * a button carries both `actionText` and `action`.
 */
export interface StorageStatePageDescriptor {
  kind: 'loading' | 'forbidden' | 'error' | 'empty'
  image: string
  title: string
  description?: string
  actionText?: string
  action?: () => void
}

export interface NavItem {
  path: StoragePage
  name: string
  icon: string
}

/** What the factory reads of the storage context. */
export interface StateContext {
  t: Translate
  currentPath: Ref<StoragePage>
  /**
   * Until this is true, a page that is not loaded counts as loading even when neither loading flag
   * is raised.
   */
  hasInitialLoaded: Ref<boolean>
  pageLoading: Ref<boolean>
  isLoading: Ref<boolean>
  pools: Ref<StoragePool[]>
  disks: Ref<StorageDisk[]>
  /**
   * The three loaded flags tell an empty list from one that has not arrived: no empty card shows
   * before the page's flag is true.
   */
  poolListLoaded: Ref<boolean>
  disksLoaded: Ref<boolean>
  externalStoragesLoaded: Ref<boolean>
  /**
   * A stale snapshot matters here only while its list is empty; stale items are shown as they are.
   */
  isPoolsSnapshotStale: Ref<boolean>
  isDisksSnapshotStale: Ref<boolean>
  isExternalStoragesSnapshotStale: Ref<boolean>
  /**
   * Empty means no failure, `forbidden` gets its own card, and any other text leads to the general
   * error card.
   */
  storageLoadFailure: ComputedRef<string>
  /** The external storages the external page shows; all of them when not given. */
  visibleExternalStorages?: ComputedRef<ExternalStorage[]> | Ref<ExternalStorage[]>
  externalStorages: Ref<ExternalStorage[]>
  setCurrentPath: (page: StoragePage) => void
  openCreatePool: () => void
}

/**
 * The order here is the order of the sidebar. It holds translation keys rather than texts, so the
 * names are made by the translator of the context each time they are computed.
 */
const NAV: ReadonlyArray<{ path: StoragePage; key: string; icon: string }> = [
  { path: 'pools', key: 'storageManagement.menu.pools', icon: 'server' },
  { path: 'disks', key: 'storageManagement.menu.disks', icon: 'hard-drive' },
  { path: 'external', key: 'storageManagement.menu.external', icon: 'usb' },
]

const MENU_KEY: Record<StoragePage, string> = {
  pools: 'storageManagement.menu.pools',
  disks: 'storageManagement.menu.disks',
  external: 'storageManagement.menu.external',
}

/**
 * The keys must be lower case, since `raidDisplayLabel` lowers the level before it looks here.
 */
const RAID_LABELS: Record<string, string> = {
  basic: 'Basic',
  jbod: 'JBOD',
  raid0: 'RAID 0',
  raid1: 'RAID 1',
  raid5: 'RAID 5',
  raid6: 'RAID 6',
  raid10: 'RAID 10',
}

/**
 * An empty or absent level gives a dash; `RAID5` is found as `raid5` and gives `RAID 5`; `shr2` is
 * not in the table and gives `SHR2`.
 */
export function raidDisplayLabel(mode?: string | null): string {
  if (!mode) return '-'
  const key = mode.toLowerCase()
  // Only the table's own entries count: a plain lookup of `constructor` would find the inherited
  // function and return that instead of a label.
  return Object.hasOwn(RAID_LABELS, key) ? RAID_LABELS[key] : mode.toUpperCase()
}

/**
 * Takes the translator as a parameter, so it works without a storage context. An absent mode
 * becomes an empty string and ends at the none label.
 */
export function poolSsdCacheModeLabelWith(t: Translate, mode?: string | null): string {
  const value = String(mode ?? '').toLowerCase()
  if (value === 'read') return t('storageManagement.ssdCache.modeReadOnly')
  if (['read_write', 'write', 'cache'].includes(value))
    return t('storageManagement.ssdCache.modeReadWrite')
  return t('storageManagement.label.none')
}

/** The state card of the page as the context stands; null shows the page. */
export function chooseStateCard(c: StateContext): StorageStatePageDescriptor | null {
  const t = c.t
  const page = c.currentPath.value
  // A given but empty visible list is used as it is; only an absent one falls back to all external
  // storages.
  const external = (c.visibleExternalStorages ?? c.externalStorages).value
  const loaded =
    page === 'pools'
      ? c.poolListLoaded.value
      : page === 'disks'
        ? c.disksLoaded.value
        : c.externalStoragesLoaded.value
  // An empty list from a stale snapshot proves nothing yet, so it must not be called empty. With
  // no pools and a stale flag this is true; with one pool it is false and the page shows.
  const staleEmpty =
    page === 'pools'
      ? loaded && c.isPoolsSnapshotStale.value && c.pools.value.length === 0
      : page === 'disks'
        ? loaded && c.isDisksSnapshotStale.value && c.disks.value.length === 0
        : loaded && c.isExternalStoragesSnapshotStale.value && external.length === 0
  const loadingCard = (title: string, description: string): StorageStatePageDescriptor => ({
    kind: 'loading',
    image: storageStateImages.loading,
    title: t(title),
    description: t(description),
  })

  // Comes before the failure check, so a new attempt shows as loading even while the last failure
  // is still set. A page already loaded never gets this card, whatever is running.
  if (!loaded && (!c.hasInitialLoaded.value || c.pageLoading.value || c.isLoading.value))
    return loadingCard(
      'storageManagement.state.loading.title',
      'storageManagement.state.loading.desc',
    )
  const failure = c.storageLoadFailure.value
  // A failure takes the page over only when there is nothing to show. With two pools loaded it
  // gives no card, and the items stay visible.
  if (failure && (!loaded || staleEmpty)) {
    if (failure === 'forbidden')
      return {
        kind: 'forbidden',
        image: storageStateImages.forbidden,
        title: t('storageManagement.state.forbidden.title'),
        description: t('storageManagement.state.forbidden.desc'),
        actionText: t('storageManagement.state.forbidden.backToPools'),
        // Leads to the pools page from any page; on the pools page itself it sets the same path
        // again.
        action: () => c.setCurrentPath('pools'),
      }
    return {
      kind: 'error',
      image: storageStateImages.error,
      title: t('storageManagement.state.error.title', {
        page: t(MENU_KEY[page] ?? MENU_KEY.pools),
      }),
      description: t('storageManagement.state.error.desc'),
    }
  }
  // Must stay after the failure check, or a refresh that failed would look like one still running,
  // and before the empty checks, or an unconfirmed empty list would be announced as empty.
  if (staleEmpty)
    return loadingCard(
      'storageManagement.state.syncing.title',
      'storageManagement.state.syncing.desc',
    )
  if (page === 'pools' && loaded && c.pools.value.length === 0)
    return {
      kind: 'empty',
      image: storageStateImages.emptyPools,
      title: t('storageManagement.state.empty.pools'),
      actionText: t('storageManagement.action.createPool'),
      // The callback is looked up on the context at the click, not when the card is built.
      action: () => c.openCreatePool(),
    }
  if (page === 'disks' && loaded && c.disks.value.length === 0)
    return {
      kind: 'empty',
      image: storageStateImages.emptyDisks,
      title: t('storageManagement.state.empty.disks'),
    }
  if (page === 'external' && loaded && external.length === 0)
    return {
      kind: 'empty',
      image: storageStateImages.emptyExternal,
      title: t('storageManagement.state.empty.external'),
    }
  // Reached with data to show, and also when the page is not loaded but nothing is running and
  // nothing failed.
  return null
}

/**
 * Takes a getter instead of a context and calls it inside each computed value, so the refs read
 * through it are tracked and the cards, names and disk index follow their changes.
 */
export function useStorageStatePage(context: () => StateContext) {
  const navItems = computed<NavItem[]>(() =>
    NAV.map((item) => ({ path: item.path, name: context().t(item.key), icon: item.icon })),
  )
  const storageStatePage = computed(() => chooseStateCard(context()))
  // Built once per change of the disk list, for lookups without a search. If two disks share an
  // id, the later one wins.
  const diskById = computed(() => new Map(context().disks.value.map((disk) => [disk.id, disk])))
  return {
    navItems,
    storageStatePage,
    diskById,
    poolSsdCacheModeLabel: (mode?: string | null) => poolSsdCacheModeLabelWith(context().t, mode),
    raidDisplayLabel,
  }
}
