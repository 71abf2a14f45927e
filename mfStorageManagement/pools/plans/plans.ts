/**
 * The plans of one pool, their types and the small rules the plan rules (`rules.ts`) share: which
 * expansions, repairs, level changes, hot spares and SSD caches are possible, with which free
 * disks, and why each refused disk is refused. Pure functions of the store's lists; the only
 * request is the reserve lookup of `createPoolPlanSource`.
 */
import {
  memberKeyOf,
  type MemberRef,
  type PoolActionKey,
  type PoolActions,
  type PoolMember,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
} from '../../core/index.ts'

export const MAX_POOL_MEMBERS = 64
export const POOL_PLAN_UNAVAILABLE = 'storage pool action plan is unavailable'
export const POOL_ACTION_ACTIVE_TASK = 'POOL_ACTION_ACTIVE_TASK'

export const EXPANSION_RULES: Readonly<Record<string, { minimum: number; multiple: number }>> = {
  jbod: { minimum: 1, multiple: 1 },
  raid5: { minimum: 1, multiple: 1 },
  raid6: { minimum: 1, multiple: 1 },
  raid10: { minimum: 2, multiple: 2 },
}

export const RAID_UPGRADE_TARGETS: Readonly<Record<string, string>> = {
  basic: 'raid1',
  raid1: 'raid5',
  raid5: 'raid6',
}

export const HOT_SPARE_ROLES: readonly string[] = ['hot_spare', 'hotspare', 'spare']
export const CACHE_ROLES: readonly string[] = [
  'cache',
  'read_cache',
  'read_write_cache',
  'write_cache',
  'ssd_cache',
]

export const HOT_SPARE_LEVELS: readonly string[] = ['raid1', 'raid5', 'raid6', 'raid10']

// The data-state tables live with the records, where the label service reads them too.
export {
  DATA_WARNING_STATES,
  dataStateLabelKey,
  dataStateNoticeKey,
  dataWarningKey,
  dataWarningNoticeKey,
} from '../../core/index.ts'

export interface PlanCandidateDisk {
  diskId: string
  slot: number
  slotLabel: string
  model: string
  type: string
  capacityBytes: number
  dataCapacityBytes: number
  unusedBytes?: number
  health: string
  dataState: string
  reasonCode?: string
}

export interface PlanCurrentDisk {
  diskId?: string
  memberKey: string
  memberRef?: MemberRef
  partUuid?: string
  role: string
  slot: number
  slotLabel: string
  model: string
  type: string
  capacityBytes: number
  health: string
  present: boolean
  state: string
  dataState: string
}

export interface PoolActionPlan {
  id: string
  operationType: string
  intent?: string
  mode?: string
  requiredDiskCount: number
  riskLevel: 'low' | 'medium' | 'high' | 'danger'
  /** Why the plan is refused, when its source names a reason; the rules here name none. */
  reasonCode?: string
  confirmationPolicy?: 'password_token'
  candidateDisks: PlanCandidateDisk[]
  currentDisks?: PlanCurrentDisk[]
  enabled: boolean
  minimumBytes?: number
  minDiskCount?: number
  maxDiskCount?: number
  selectionMultiple?: number
  minMemberBytes?: number
  raid?: string
  targetRaid?: string
  group?: 'upgrade'
  diskAction?: 'add' | 'none'
  minMembers?: number
  faultTolerance?: number
  estimatedTotalBytes?: number
  title?: string
  description?: string
  impactSummary?: string
}

export interface PoolActionPlanSet {
  poolId: string
  poolName: string
  actions: PoolActions
  repairActions: PoolActionPlan[]
  availableExpansionPlans: PoolActionPlan[]
  availableRaidTargets: PoolActionPlan[]
  hotSpareActions: PoolActionPlan[]
  ssdCacheActions: PoolActionPlan[]
  candidateDisks: PlanCandidateDisk[]
}

/** What one build reads: the store's lists, their stale marks and the known reserve. */
export interface PlanSources {
  pools: readonly StoragePool[]
  disks: readonly StorageDisk[]
  poolsStale: boolean
  disksStale: boolean
  /** The per-disk system reserve; absent until it is known. */
  reserveBytes: number | undefined
  slotLabel: (disk: StorageDisk) => string
}

/** Trimmed, lower-cased, each run of hyphens and blanks one underscore. */
export function normalizeMemberRole(role: unknown): string {
  return String(role ?? '')
    .trim()
    .toLowerCase()
    .replace(/[-\s]+/g, '_')
}

export const lower = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase()

export const dataMemberCount = (pool: StoragePool) =>
  pool.members.filter((m) => normalizeMemberRole(m.role) === 'member').length

// The one freeness rule of the core: a disk that names a pool is not free, whatever its role.
export { isEligibleFreeDisk } from '../../core/index.ts'

export function raidAdjustAddDiskCount(pool: StoragePool, target: string): number {
  const from = lower(pool.raid)
  const to = lower(target)
  const members = dataMemberCount(pool)
  if (from === 'basic' && to === 'raid1') return members === 1 ? 1 : 0
  if (from === 'raid1' && to === 'raid5') return members === 2 ? 1 : 0
  if (from === 'raid5' && to === 'raid6') return members >= 1 ? 1 : 0
  return 0
}

export const isMounted = (disk: StorageDisk) =>
  disk.partitions.some((p) => p.mountState === 'mounted')

export const usable = (rows: readonly PlanCandidateDisk[]) =>
  rows.filter((r) => !r.reasonCode).length

export const roundDown = (value: number, multiple: number) =>
  Math.floor(value / multiple) * multiple

export function currentDiskRow(poolId: string, member: PoolMember): PlanCurrentDisk {
  const row: PlanCurrentDisk = {
    memberKey: memberKeyOf(poolId, member),
    role: member.role,
    slot: member.slot ?? -1,
    slotLabel: member.slot === null || member.slot === undefined ? '--' : String(member.slot + 1),
    model: '',
    type: member.diskType,
    capacityBytes: member.capacityBytes ?? 0,
    health: member.health,
    present: member.present,
    state: member.state,
    dataState: member.state,
  }
  if (member.diskId !== undefined) row.diskId = member.diskId
  if (member.memberRef) row.memberRef = { ...member.memberRef }
  if (member.partUuid !== undefined) row.partUuid = member.partUuid
  return row
}

export const withReason = (
  row: PlanCandidateDisk,
  reasonCode: string | undefined,
): PlanCandidateDisk => (row.reasonCode || !reasonCode ? row : { ...row, reasonCode })

export function busyActions(actions: PoolActions): PoolActions {
  const copy = {} as Record<PoolActionKey, StorageAction>
  for (const [key, entry] of Object.entries(actions) as [PoolActionKey, StorageAction][]) {
    copy[key] = { ...entry, enabled: false, reasonCode: POOL_ACTION_ACTIVE_TASK }
  }
  return copy
}

export function ssdCachePlansOfMode(
  plans: readonly PoolActionPlan[],
  mode: string,
): PoolActionPlan[] {
  const wanted = String(mode ?? '').toLowerCase()
  return plans.filter((p) => {
    const own = String(p.mode ?? '').toLowerCase()
    return own !== '' && own === wanted
  })
}

export function planCoversDisks(plan: PoolActionPlan, diskIds: readonly string[]): boolean {
  if (!diskIds.length) return true
  const offered = new Set(plan.candidateDisks.map((c) => c.diskId))
  return diskIds.every((id) => offered.has(id))
}

export function selectSsdCachePlan(
  plans: readonly PoolActionPlan[],
  mode: string,
  diskIds: readonly string[] = [],
): PoolActionPlan | undefined {
  const open = ssdCachePlansOfMode(plans, mode).filter((p) => p.enabled !== false)
  return diskIds.length ? open.find((p) => planCoversDisks(p, diskIds)) : open[0]
}

export function findSsdCachePlan(
  plans: readonly PoolActionPlan[],
  mode: string,
  diskIds: readonly string[] = [],
): PoolActionPlan | undefined {
  const ofMode = ssdCachePlansOfMode(plans, mode)
  return ofMode.find((p) => planCoversDisks(p, diskIds)) ?? ofMode[0]
}

export function planFaultMemberKey(plan: PoolActionPlan | null | undefined): string {
  return plan?.currentDisks?.[0]?.memberKey ?? ''
}
