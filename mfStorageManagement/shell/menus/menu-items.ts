/**
 * The "more" menu of a pool card: which actions it lists, in which order, and what each
 * opens. Disk and external rows build their own items with the same record.
 */
import {
  canRetryFailedCreate,
  failedPoolOperation,
  type PoolActionKey,
  type StorageAction,
  type StoragePool,
  type Translate,
} from '../../core/index.ts'

export interface StorageMenuItem {
  key: string
  label: string
  icon: string
  /**
   * For pool actions this carries the reason from `resolvePoolActionReason`, which may be empty.
   */
  title?: string
  disabled?: boolean
  danger?: boolean
  /**
   * Keeps the hint for the disabled state: an enabled item with this flag shows no tooltip, even
   * when it has a title.
   */
  hintOnlyWhenDisabled?: boolean
  action: () => void
}

type PoolOpener = (pool: StoragePool) => unknown

/** The pool operations the menu opens; an entry shows only when its opener is given. */
export interface PoolMenuOpeners {
  openRepairDialog?: PoolOpener
  openExpandPool?: PoolOpener
  openRaidAdjustDialog?: PoolOpener
  openHotSpareDialog?: PoolOpener
  openSsdCacheDialog?: PoolOpener
  openPoolDeleteDanger?: PoolOpener
  openPoolCreateRetry?: PoolOpener
}

/**
 * Everything the menu needs from its surroundings, passed in so that the items can be built and
 * tested without a component.
 */
export interface PoolMenuContext extends PoolMenuOpeners {
  t: Translate
  isPoolsSnapshotStale: boolean
  poolIsUnknown: (pool: StoragePool) => boolean
  poolBannerView: (pool: StoragePool) => unknown
  resolvePoolActionReason: (
    pool: StoragePool,
    action: PoolActionKey,
    entry?: StorageAction,
  ) => string
  loadPageData: (page?: 'pools', options?: { force?: boolean }) => unknown
}

/**
 * The array order is the menu order. `delete` must stay the last element, because the menu of a
 * failed operation picks it by position. `key` names the menu item, while `entry` looks up the
 * pool's action, so the two may differ, as in 'raid-adjust' and 'raidAdjust'.
 */
const ACTION_ITEMS: ReadonlyArray<{
  key: string
  entry: PoolActionKey
  label: string
  icon: string
  opener: keyof PoolMenuOpeners
  danger?: true
}> = [
  {
    key: 'repair',
    entry: 'repair',
    label: 'storageManagement.action.repair',
    icon: 'wrench',
    opener: 'openRepairDialog',
  },
  {
    key: 'expand',
    entry: 'expand',
    label: 'storageManagement.action.expand',
    icon: 'plus-circle',
    opener: 'openExpandPool',
  },
  {
    key: 'raid-adjust',
    entry: 'raidAdjust',
    label: 'storageManagement.action.raidAdjust',
    icon: 'arrow-up-down',
    opener: 'openRaidAdjustDialog',
  },
  {
    key: 'hot-spare',
    entry: 'hotSpare',
    label: 'storageManagement.action.hotSpare',
    icon: 'shield',
    opener: 'openHotSpareDialog',
  },
  {
    key: 'ssd-cache',
    entry: 'ssdCache',
    label: 'storageManagement.action.ssdCache',
    icon: 'zap',
    opener: 'openSsdCacheDialog',
  },
  {
    key: 'delete',
    entry: 'delete',
    label: 'storageManagement.action.delete',
    icon: 'trash-2',
    opener: 'openPoolDeleteDanger',
    danger: true,
  },
]

/**
 * Only an explicit `visible: false` hides an entry; a missing flag counts as visible. A missing
 * entry is hidden.
 */
const shown = (entry: StorageAction | undefined): entry is StorageAction =>
  !!entry && entry.visible !== false

/**
 * The checks run from least to most certain knowledge of the pool, and the first match decides. A
 * stale, unknown or unobserved pool gets only the refresh, even if it also has a banner or a
 * failed operation.
 */
export function poolMenuItemsWith(context: PoolMenuContext, pool: StoragePool): StorageMenuItem[] {
  const t = context.t
  if (
    context.isPoolsSnapshotStale ||
    context.poolIsUnknown(pool) ||
    pool.healthReasonCode === 'POOL_OBSERVATION_FAILED'
  ) {
    return [
      {
        key: 'refresh-status',
        label: t('storageManagement.action.refreshStatus'),
        icon: 'refresh-cw',
        title: '',
        disabled: false,
        action: () => void context.loadPageData('pools', { force: true }),
      },
    ]
  }
  // Any truthy banner empties the menu, including that of a pool with a failed operation.
  if (context.poolBannerView(pool)) return []

  // Turns one table row into a menu item, or undefined when the pool does not show that action. A
  // disabled action is still listed, so the user can read why.
  const entryItem = (item: (typeof ACTION_ITEMS)[number]): StorageMenuItem | undefined => {
    const entry = pool.actions?.[item.entry]
    if (!shown(entry)) return undefined
    return {
      key: item.key,
      label: t(item.label),
      icon: item.icon,
      title: context.resolvePoolActionReason(pool, item.entry, entry),
      disabled: !entry.enabled,
      ...(item.danger ? { danger: true } : {}),
      hintOnlyWhenDisabled: true,
      // The opener is looked up at the click, not when the menu is built, so one set on the same
      // context later is found. If there is none, nothing happens.
      action: () => void context[item.opener]?.(pool),
    }
  }

  // After a failed operation the usual actions are left out. A retryable create gives retry and
  // delete; otherwise delete is the only candidate, and the list is empty if the pool hides it.
  if (failedPoolOperation(pool)) {
    const items: StorageMenuItem[] = []
    if (canRetryFailedCreate(pool)) {
      items.push({
        key: 'retry-create',
        label: t('storageManagement.action.retryCreate'),
        icon: 'refresh-cw',
        title: '',
        disabled: false,
        hintOnlyWhenDisabled: true,
        action: () => void context.openPoolCreateRetry?.(pool),
      })
    }
    const remove = entryItem(ACTION_ITEMS[ACTION_ITEMS.length - 1])
    if (remove) items.push(remove)
    return items
  }
  return ACTION_ITEMS.map(entryItem).filter((item): item is StorageMenuItem => !!item)
}
