/**
 * The plans of one pool: which expansions, repairs, level changes, hot spares and SSD caches
 * are possible, with which free disks, and why each refused disk is refused. Pure functions of
 * the store's lists; the only request is the reserve lookup of `createPoolPlanSource`.
 */
import {
  diskMediaClass,
  hasActivePoolOperation,
  hotSpareCapacityReason,
  memberKeyOf,
  memberNeedsRepair,
  poolMediaClass,
  usableDiskBytes,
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

const HOT_SPARE_LEVELS: readonly string[] = ['raid1', 'raid5', 'raid6', 'raid10']

export const DATA_WARNING_STATES = ['has_data', 'unsupported', 'unknown'] as const

interface DataStateKeys {
  label: string
  notice?: string
  warning?: string
}

const DATA_STATE_KEYS: Readonly<Record<string, DataStateKeys>> = {
  has_data: {
    label: 'storageManagement.dataState.hasData',
    notice: 'storageManagement.dataNotice.hasData',
    warning: 'storageManagement.pool.diskDataWarning.hasData',
  },
  foreign_quorix_pool: {
    label: 'storageManagement.dataState.foreignQuorixPool',
    notice: 'storageManagement.dataNotice.foreignQuorixPool',
  },
  unsupported: {
    label: 'storageManagement.dataState.unsupported',
    notice: 'storageManagement.dataNotice.unsupported',
    warning: 'storageManagement.pool.diskDataWarning.unsupported',
  },
  unknown: {
    label: 'storageManagement.dataState.unknown',
    notice: 'storageManagement.dataNotice.unknown',
    warning: 'storageManagement.pool.diskDataWarning.unknown',
  },
  empty: { label: 'storageManagement.dataState.empty' },
}

const dataStateKeys = (state: unknown): DataStateKeys | undefined => {
  const key = String(state ?? '')
    .trim()
    .toLowerCase()
  return Object.hasOwn(DATA_STATE_KEYS, key) ? DATA_STATE_KEYS[key] : undefined
}

export const dataStateLabelKey = (state: unknown) => dataStateKeys(state)?.label
export const dataStateNoticeKey = (state: unknown) => dataStateKeys(state)?.notice
/** Only the three warning states have this notice; a disk of another pool has none here. */
export const dataWarningNoticeKey = (state: unknown) =>
  dataStateKeys(state)?.warning ? dataStateKeys(state)?.notice : undefined
export const dataWarningKey = (state: unknown) => dataStateKeys(state)?.warning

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

const lower = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase()

const dataMemberCount = (pool: StoragePool) =>
  pool.members.filter((m) => normalizeMemberRole(m.role) === 'member').length

export function isEligibleFreeDisk(disk: StorageDisk): boolean {
  return (
    typeof disk.id === 'string' &&
    disk.id !== '' &&
    disk.role === 'free' &&
    !disk.currentOperation &&
    (disk.health === 'normal' || disk.health === 'warn') &&
    disk.isSmr !== true &&
    (disk.capacityBytes ?? 0) > 0
  )
}

export function raidAdjustAddDiskCount(pool: StoragePool, target: string): number {
  const from = lower(pool.raid)
  const to = lower(target)
  const members = dataMemberCount(pool)
  if (from === 'basic' && to === 'raid1') return members === 1 ? 1 : 0
  if (from === 'raid1' && to === 'raid5') return members === 2 ? 1 : 0
  if (from === 'raid5' && to === 'raid6') return members >= 1 ? 1 : 0
  return 0
}

const isMounted = (disk: StorageDisk) => disk.partitions.some((p) => p.mountState === 'mounted')

const usable = (rows: readonly PlanCandidateDisk[]) => rows.filter((r) => !r.reasonCode).length

const roundDown = (value: number, multiple: number) => Math.floor(value / multiple) * multiple

function currentDiskRow(poolId: string, member: PoolMember): PlanCurrentDisk {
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

const withReason = (row: PlanCandidateDisk, reasonCode: string | undefined): PlanCandidateDisk =>
  row.reasonCode || !reasonCode ? row : { ...row, reasonCode }

function busyActions(actions: PoolActions): PoolActions {
  const copy = {} as Record<PoolActionKey, StorageAction>
  for (const [key, entry] of Object.entries(actions) as [PoolActionKey, StorageAction][]) {
    copy[key] = { ...entry, enabled: false, reasonCode: POOL_ACTION_ACTIVE_TASK }
  }
  return copy
}

/** What every plan rule reads: the pool, its lists and the free disks that fit it. */
export interface PlanBasis {
  sources: PlanSources
  pool: StoragePool
  disksById: Map<string, StorageDisk>
  actions: PoolActions
  /** A task runs on the pool, or a list is stale: no plan is offered. */
  busy: boolean
  enabled: (key: PoolActionKey) => boolean
  reserve: number | undefined
  reserveKnown: boolean
  level: string
  component: number | null
  /** The eligible free disks, not members of the pool. */
  free: StorageDisk[]
  /** A candidate row of every free disk. */
  rows: PlanCandidateDisk[]
  /** The rows whose data capacity fits the pool's member size. */
  fit: PlanCandidateDisk[]
  fitUsable: number
}

export function planBasis(sources: PlanSources, poolId: string): PlanBasis {
  const pool = sources.pools.find((p) => p.id === poolId)
  if (!pool) throw new Error(POOL_PLAN_UNAVAILABLE)
  const disksById = new Map<string, StorageDisk>()
  for (const disk of sources.disks) if (disk.id) disksById.set(disk.id, disk)

  const actions = pool.actions ?? ({} as PoolActions)
  const busy = hasActivePoolOperation(pool) || sources.poolsStale || sources.disksStale
  const enabled = (key: PoolActionKey) => !busy && actions[key]?.enabled === true
  const reserve = sources.reserveBytes
  const reserveKnown = typeof reserve === 'number'
  const level = lower(pool.raid)
  const component = pool.componentSizeBytes
  const poolMedia = poolMediaClass(pool, disksById)

  const memberDisks = new Set(pool.members.map((m) => m.diskId).filter(Boolean))
  const free = sources.disks.filter(
    (d) => d.id !== null && !memberDisks.has(d.id) && isEligibleFreeDisk(d),
  )

  const rows = free.map((disk): PlanCandidateDisk => {
    const capacityBytes = disk.capacityBytes ?? 0
    const dataCapacityBytes = reserveKnown ? usableDiskBytes(capacityBytes, reserve) : 0
    const unusedBytes =
      level === 'jbod' || component === null || !reserveKnown
        ? 0
        : Math.max(0, dataCapacityBytes - component)
    const row: PlanCandidateDisk = {
      diskId: disk.id as string,
      slot: disk.slot ?? -1,
      slotLabel: sources.slotLabel(disk),
      model: disk.model ?? '',
      type: disk.type,
      capacityBytes,
      dataCapacityBytes,
      unusedBytes,
      health: disk.health ?? '',
      dataState: disk.dataState,
    }
    if (isMounted(disk)) row.reasonCode = 'DISK_MOUNTED'
    else if (!poolMedia || poolMedia !== diskMediaClass(disk))
      row.reasonCode = 'DISK_MEDIA_TYPE_MISMATCH'
    return row
  })

  const fit = rows.filter(
    (r) =>
      reserveKnown &&
      (level === 'jbod' || (component !== null && r.dataCapacityBytes >= component)),
  )
  const fitUsable = usable(fit)

  return {
    sources,
    pool,
    disksById,
    actions,
    busy,
    enabled,
    reserve,
    reserveKnown,
    level,
    component,
    free,
    rows,
    fit,
    fitUsable,
  }
}

/** One repair plan per member that needs repair. */
export function repairPlans({ pool, enabled, component, fit, fitUsable }: PlanBasis) {
  const repairActions: PoolActionPlan[] = []
  if (enabled('repair')) {
    for (const member of pool.members) {
      if (!memberNeedsRepair(member)) continue
      const current = currentDiskRow(pool.id, member)
      const plan: PoolActionPlan = {
        id: `repair-${current.memberKey}`,
        operationType: 'repair',
        intent: 'repair',
        requiredDiskCount: 1,
        riskLevel: 'danger',
        confirmationPolicy: 'password_token',
        candidateDisks: fit,
        currentDisks: [current],
        enabled: fitUsable > 0,
      }
      if (component !== null) plan.minimumBytes = component
      repairActions.push(plan)
    }
  }

  return repairActions
}

/** The expansion plan of a level that grows, with the largest whole group of disks that fits. */
export function expansionPlans({ pool, enabled, level, component, fit, fitUsable }: PlanBasis) {
  const availableExpansionPlans: PoolActionPlan[] = []
  const rule = Object.hasOwn(EXPANSION_RULES, level) ? EXPANSION_RULES[level] : undefined
  if (enabled('expand') && rule) {
    const room = Math.max(0, MAX_POOL_MEMBERS - dataMemberCount(pool))
    availableExpansionPlans.push({
      id: 'expand-add-disk',
      operationType: 'expand',
      requiredDiskCount: rule.minimum,
      riskLevel: 'danger',
      confirmationPolicy: 'password_token',
      candidateDisks: fit,
      enabled: true,
      minDiskCount: rule.minimum,
      maxDiskCount: Math.min(roundDown(fitUsable, rule.multiple), roundDown(room, rule.multiple)),
      selectionMultiple: rule.multiple,
      minMemberBytes: component ?? 0,
    })
  }

  return availableExpansionPlans
}

/** The level upgrade of a pool without a hot spare, with the disks it adds. */
export function raidTargetPlans({ pool, enabled, level, component, fit, disksById }: PlanBasis) {
  const availableRaidTargets: PoolActionPlan[] = []
  const target = Object.hasOwn(RAID_UPGRADE_TARGETS, level) ? RAID_UPGRADE_TARGETS[level] : ''
  const hasHotSpare = hasHotSpareMember(pool)
  if (enabled('raidAdjust') && !hasHotSpare && target) {
    const interfaces = new Set(
      pool.members
        .filter((m) => m.role === 'member')
        .map((m) => {
          const disk = m.diskId ? disksById.get(m.diskId) : undefined
          return disk ? lower(disk.interface) : undefined
        }),
    )
    const only = interfaces.size === 1 ? [...interfaces][0] : undefined
    const memberInterface = only || undefined
    const checked = fit.map((row) => {
      const own = lower(disksById.get(row.diskId)?.interface)
      if (!memberInterface || !own) return withReason(row, 'DISK_INTERFACE_UNKNOWN')
      return withReason(row, own === memberInterface ? undefined : 'DISK_INTERFACE_MISMATCH')
    })
    const add = raidAdjustAddDiskCount(pool, target)
    const members = dataMemberCount(pool)
    const factor =
      target === 'raid1' ? 1 : target === 'raid5' ? members + add - 1 : members + add - 2
    const plan: PoolActionPlan = {
      id: `raid-target-${target}`,
      operationType: 'raid_adjust',
      requiredDiskCount: add,
      riskLevel: 'danger',
      candidateDisks: checked,
      enabled: usable(checked) >= add,
      raid: target,
      targetRaid: target,
      group: 'upgrade',
      diskAction: add > 0 ? 'add' : 'none',
      minMembers: target === 'raid6' ? 4 : target === 'raid5' ? 3 : 2,
      faultTolerance: target === 'raid6' ? 2 : 1,
    }
    if (component !== null) plan.estimatedTotalBytes = component * factor
    availableRaidTargets.push(plan)
  }

  return availableRaidTargets
}

const hasHotSpareMember = (pool: StoragePool) => pool.members.some((m) => m.role === 'hot_spare')

/** Adding a hot spare to a redundant level, and removing one the pool has. */
export function hotSparePlans({ pool, busy, level, rows }: PlanBasis) {
  const hasHotSpare = hasHotSpareMember(pool)
  const spareRows = rows.map((row) =>
    withReason(row, hotSpareCapacityReason(pool, row.capacityBytes, row.dataCapacityBytes)),
  )
  const hotSpareActions: PoolActionPlan[] = []
  if (!busy && HOT_SPARE_LEVELS.includes(level)) {
    hotSpareActions.push({
      id: 'hot-spare-add',
      operationType: 'hot_spare_config',
      intent: 'add',
      requiredDiskCount: 1,
      riskLevel: 'low',
      confirmationPolicy: 'password_token',
      candidateDisks: spareRows,
      currentDisks: [],
      enabled: usable(spareRows) > 0,
    })
    if (hasHotSpare) {
      hotSpareActions.push({
        id: 'hot-spare-remove',
        operationType: 'hot_spare_config',
        intent: 'remove',
        requiredDiskCount: 1,
        riskLevel: 'low',
        confirmationPolicy: 'password_token',
        candidateDisks: [],
        currentDisks: pool.members
          .filter((m) => m.role === 'hot_spare')
          .map((m) => currentDiskRow(pool.id, m)),
        enabled: true,
      })
    }
  }

  return hotSpareActions
}

/** Attaching an SSD cache (read or read-write) to a pool without one, or removing its cache. */
export function ssdCachePlans({ pool, enabled, free, reserve, sources }: PlanBasis) {
  const ssdCacheActions: PoolActionPlan[] = []
  if (enabled('ssdCache')) {
    if (lower(pool.cache?.mode) === 'none') {
      const cacheRows: { row: PlanCandidateDisk; media: string }[] = []
      for (const disk of free) {
        const media = diskMediaClass(disk)
        if (media !== 'ssd' && media !== 'm2') continue
        if (reserve === undefined) continue
        const capacityBytes = disk.capacityBytes ?? 0
        const dataCapacityBytes = usableDiskBytes(capacityBytes, reserve)
        if (!(dataCapacityBytes > 0)) continue
        const row: PlanCandidateDisk = {
          diskId: disk.id as string,
          slot: disk.slot ?? -1,
          slotLabel: sources.slotLabel(disk),
          model: disk.model ?? '',
          type: disk.type,
          capacityBytes,
          dataCapacityBytes,
          health: disk.health ?? '',
          dataState: disk.dataState,
        }
        if (isMounted(disk)) row.reasonCode = 'DISK_MOUNTED'
        cacheRows.push({ row, media })
      }
      const candidates = cacheRows.map((c) => c.row)
      const pairOf = (media: string) =>
        cacheRows.filter((c) => c.media === media && !c.row.reasonCode).length >= 2
      const attach = (mode: 'read' | 'read_write', enabledPlan: boolean): PoolActionPlan => ({
        id: mode === 'read' ? 'ssd-cache-read' : 'ssd-cache-read-write',
        operationType: 'ssd_cache_config',
        intent: 'attach',
        mode,
        requiredDiskCount: mode === 'read' ? 1 : 2,
        riskLevel: mode === 'read' ? 'low' : 'high',
        confirmationPolicy: 'password_token',
        candidateDisks: candidates,
        currentDisks: [],
        enabled: enabledPlan,
      })
      ssdCacheActions.push(
        attach('read', usable(candidates) > 0),
        attach('read_write', pairOf('ssd') || pairOf('m2')),
      )
    } else {
      ssdCacheActions.push({
        id: 'ssd-cache-remove',
        operationType: 'ssd_cache_config',
        intent: 'detach',
        mode: 'none',
        requiredDiskCount: 0,
        riskLevel: 'medium',
        confirmationPolicy: 'password_token',
        candidateDisks: [],
        currentDisks: pool.members.map((m) => currentDiskRow(pool.id, m)),
        enabled: true,
      })
    }
  }

  return ssdCacheActions
}

/** The plan set of one pool from the lists of `sources`; changes nothing. */
export function buildPoolActionPlans(sources: PlanSources, poolId: string): PoolActionPlanSet {
  const basis = planBasis(sources, poolId)
  const { pool, actions, busy } = basis
  return {
    poolId: pool.id,
    poolName: pool.name,
    actions: busy ? busyActions(actions) : actions,
    repairActions: repairPlans(basis),
    availableExpansionPlans: expansionPlans(basis),
    availableRaidTargets: raidTargetPlans(basis),
    hotSpareActions: hotSparePlans(basis),
    ssdCacheActions: ssdCachePlans(basis),
    candidateDisks: basis.fit,
  }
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
