/**
 * The action tables the store attaches to pools, disks and external devices: what each
 * record offers, whether it may be started now, why not, and how it is confirmed.
 */
import {
  failedPoolOperation,
  hasActivePoolOperation,
  memberNeedsRepair,
  type ConfirmationPolicy,
  type DiskActions,
  type ExternalActions,
  type ExternalStorage,
  type PoolActionKey,
  type PoolActions,
  type StorageAction,
  type StoragePool,
} from '../records/index.ts'

export const POOL_ACTION_ACTIVE_TASK = 'POOL_ACTION_ACTIVE_TASK'
export const POOL_HEALTH_UNSUPPORTED = 'POOL_HEALTH_UNSUPPORTED'
export const POOL_REPAIR_HAS_SPARE = 'POOL_REPAIR_HAS_SPARE'

/**
 * Compared exactly, so names must be lower case. The list decides whether a partition that is not
 * yet mounted can be prepared; one already mounted with a target is accepted whatever its type.
 */
export const MOUNTABLE_FILESYSTEMS: readonly string[] = [
  'ext2',
  'ext3',
  'ext4',
  'btrfs',
  'xfs',
  'ntfs',
  'apfs',
  'exfat',
  'vfat',
]

/** A disabled entry says a task is active until a rule names a better reason. */
export function actionEntry(
  operationType: string,
  enabled: boolean,
  confirmationPolicy: ConfirmationPolicy = 'none',
): StorageAction {
  // An enabled entry has no `reasonCode` key at all. Code that changes `enabled` afterwards must
  // adjust the code too, as decoratePool does.
  return enabled
    ? { operationType, enabled, confirmationPolicy }
    : { operationType, enabled, confirmationPolicy, reasonCode: POOL_ACTION_ACTIVE_TASK }
}

export function confirmationPolicyOf(entry: StorageAction | null | undefined): string {
  return entry?.confirmationPolicy || 'none'
}

/**
 * Case is ignored, so `PASSWORD_TOKEN` counts; `confirm` and `none` ask for no password.
 */
export function requiresPassword(policy: unknown): boolean {
  const word = String(policy ?? '').toLowerCase()
  return word === 'acknowledge' || word === 'password_token'
}

/**
 * Pairs each record key with its operation type. The order here is also the key order of the
 * finished action table.
 */
const POOL_TABLE: ReadonlyArray<[PoolActionKey, string]> = [
  ['delete', 'delete'],
  ['repair', 'repair'],
  ['expand', 'expand'],
  ['raidAdjust', 'raid_adjust'],
  ['hotSpare', 'hot_spare_config'],
  ['ssdCache', 'ssd_cache_config'],
]

function poolActionTable(enabled: boolean): PoolActions {
  return Object.fromEntries(
    POOL_TABLE.map(([key, type]) => [key, actionEntry(type, enabled, 'password_token')]),
  ) as PoolActions
}

const hasCache = (pool: StoragePool) => pool.cache?.mode !== 'none'

/**
 * Visibility does not look at running tasks, so an action stays in view and is merely disabled
 * while one runs. The length check is needed because `every` is true for an empty list.
 */
function visibility(pool: StoragePool): Record<PoolActionKey, boolean> {
  const raid = pool.raid
  const data = pool.members.filter((m) => m.role === 'member')
  return {
    delete: true,
    expand: ['jbod', 'raid5', 'raid6', 'raid10'].includes(raid),
    repair:
      ['raid1', 'raid5', 'raid6', 'raid10'].includes(raid) && pool.healthStatus === 'degraded',
    raidAdjust: ['basic', 'raid1', 'raid5'].includes(raid),
    hotSpare: ['raid1', 'raid5', 'raid6', 'raid10'].includes(raid),
    ssdCache: hasCache(pool) || (data.length > 0 && data.every((m) => m.diskType === 'hdd')),
  }
}

/**
 * Hidden entries are disabled here without a reason code, unlike those decoratePool builds for
 * other pools.
 */
function failedPoolActions(): PoolActions {
  const table = poolActionTable(true)
  for (const [key] of POOL_TABLE) {
    const shown = key === 'delete'
    table[key] = { ...table[key], visible: shown, enabled: shown }
    delete table[key].reasonCode
  }
  return table
}

/** The pool with its action table; a pool whose operation failed offers only deletion. */
export function decoratePool<T extends StoragePool>(pool: T): T {
  if (failedPoolOperation(pool)) return { ...pool, actions: failedPoolActions() }
  const active = hasActivePoolOperation(pool)
  const table = poolActionTable(!active)
  const shown = visibility(pool)
  // A background sync blocks all actions except delete, which tests `active` alone.
  const busy = active || !!pool.sync
  const healthy = pool.healthStatus === 'normal'
  const spare = pool.members.some((m) => m.role === 'hot_spare')
  // These rules leave visibility out; the loop below combines the two.
  const enabled: Record<PoolActionKey, boolean> = {
    delete: !active,
    expand: !busy && healthy,
    repair: !busy && !spare && pool.members.some(memberNeedsRepair),
    raidAdjust: !busy && healthy && !spare,
    hotSpare: !busy && healthy,
    ssdCache: !busy && (healthy || hasCache(pool)),
  }
  for (const [key] of POOL_TABLE) {
    const entry: StorageAction = { ...table[key], visible: shown[key] }
    // A hidden action is never enabled, whatever its own rule says.
    entry.enabled = enabled[key] && shown[key]
    // A running task or sync is named before health: a degraded pool that is also syncing reports
    // the active task.
    if (entry.enabled) delete entry.reasonCode
    else entry.reasonCode = busy ? POOL_ACTION_ACTIVE_TASK : POOL_HEALTH_UNSUPPORTED
    table[key] = entry
  }
  // Has to follow the loop, which would overwrite the code. It is set even when repair is hidden,
  // as for a healthy raid5 with a spare.
  if (!busy && spare) table.repair.reasonCode = POOL_REPAIR_HAS_SPARE
  return { ...pool, actions: table }
}

/** The disk table for a busy flag, before the rules of each disk. */
export function diskActionTable(busy: boolean): DiskActions {
  // Details stay available while the disk is busy; the other four are then disabled with the
  // active-task code.
  return {
    detail: actionEntry('detail', true),
    healthCheck: actionEntry('disk_health_check', !busy),
    performanceTest: actionEntry('disk_performance_test', !busy, 'password_token'),
    accessFiles: actionEntry('disk_access_files', !busy),
    stopAccess: actionEntry('disk_stop_access', !busy),
  }
}

/**
 * A status not named here allows file access but not ejecting. The result is a copy, so the given
 * device keeps its old actions.
 */
export function decorateExternalStorage<T extends ExternalStorage>(device: T): T {
  const status = device.accessStatus
  const actions: ExternalActions = {
    accessFiles: {
      operationType: 'external_access_files',
      enabled: status !== 'unsupported',
      confirmationPolicy: 'none',
    },
    eject: {
      operationType: 'external_eject',
      enabled: status === 'accessible' || status === 'partially_accessible',
      confirmationPolicy: 'confirm',
    },
  }
  return { ...device, actions }
}

/** A failed creation may be retried unless the service said it cannot be. */
export function canRetryFailedCreate(pool: StoragePool): boolean {
  // A missing `retryable` counts as permission; only an explicit false forbids the retry.
  const failed = failedPoolOperation(pool)
  return !!failed && failed.type === 'create' && failed.retryable !== false
}
