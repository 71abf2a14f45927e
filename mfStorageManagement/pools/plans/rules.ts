/**
 * The plan rules of one pool: a shared basis (the free disks that fit the pool) and one named
 * rule per plan kind, joined by `buildPoolActionPlans`. Pure functions of the store's lists.
 */
import {
  diskMediaClass,
  hasActivePoolOperation,
  hotSpareCapacityReason,
  memberNeedsRepair,
  poolMediaClass,
  usableDiskBytes,
  type PoolActionKey,
  type PoolActions,
  type StorageDisk,
  type StoragePool,
} from '../../core/index.ts'
import {
  EXPANSION_RULES,
  RAID_UPGRADE_TARGETS,
  HOT_SPARE_LEVELS,
  MAX_POOL_MEMBERS,
  POOL_PLAN_UNAVAILABLE,
  isEligibleFreeDisk,
  raidAdjustAddDiskCount,
  lower,
  dataMemberCount,
  isMounted,
  usable,
  roundDown,
  withReason,
  currentDiskRow,
  busyActions,
  type PlanCandidateDisk,
  type PoolActionPlan,
  type PoolActionPlanSet,
  type PlanSources,
} from './plans.ts'

/** What every plan rule reads: the pool, its lists and the free disks that fit it. */
export interface PlanBasis {
  /**
   * Handed on so that the cache rule can build its own rows with the same `slotLabel`.
   */
  sources: PlanSources
  pool: StoragePool
  /**
   * A member's `diskId` can miss here, when its disk is not in the store's list, so every lookup
   * has to cope with undefined.
   */
  disksById: Map<string, StorageDisk>
  actions: PoolActions
  /** A task runs on the pool, or a list is stale: no plan is offered. */
  busy: boolean
  /**
   * True when the basis is not busy and the pool's own entry for the key says enabled; a missing
   * entry counts as disabled.
   */
  enabled: (key: PoolActionKey) => boolean
  reserve: number | undefined
  reserveKnown: boolean
  level: string
  /**
   * The bytes each member must supply. When null, no disk can be measured against the pool, and
   * only a jbod pool can still have fitting rows.
   */
  component: number | null
  /** The eligible free disks, not members of the pool. */
  free: StorageDisk[]
  /** A candidate row of every free disk. */
  rows: PlanCandidateDisk[]
  /** The rows whose data capacity fits the pool's member size. */
  fit: PlanCandidateDisk[]
  /**
   * Counts the rows of `fit` without a reason; `fit` itself also holds refused rows, so its length
   * is no measure of what can be used.
   */
  fitUsable: number
}

/** A free disk as a plan's candidate; a mounted disk is refused for its mount. */
function candidateRow(
  disk: StorageDisk,
  sources: PlanSources,
  dataCapacityBytes: number,
): PlanCandidateDisk {
  // Missing values get fixed fallbacks (slot -1, capacity 0), so a row has no null. The cast of
  // `id` relies on the caller passing disks from `free`, where a null id is filtered out.
  const row: PlanCandidateDisk = {
    diskId: disk.id as string,
    slot: disk.slot ?? -1,
    slotLabel: sources.slotLabel(disk),
    model: disk.model ?? '',
    type: disk.type,
    capacityBytes: disk.capacityBytes ?? 0,
    dataCapacityBytes,
    health: disk.health ?? '',
    dataState: disk.dataState,
  }
  // Set first on purpose of order: later checks keep an existing reason, so a mounted disk of the
  // wrong media still reports its mount.
  if (isMounted(disk)) row.reasonCode = 'DISK_MOUNTED'
  return row
}

/**
 * Works out once what the plan rules share. It throws when the pool is not in the list, but an
 * unknown reserve or member size does not throw: it leaves `fit` empty or short instead, so the
 * rules run without special cases.
 */
export function planBasis(sources: PlanSources, poolId: string): PlanBasis {
  const pool = sources.pools.find((p) => p.id === poolId)
  if (!pool) throw new Error(POOL_PLAN_UNAVAILABLE)
  const disksById = new Map<string, StorageDisk>()
  // Disks without an id cannot be looked up and are skipped; of two with the same id the later one
  // stays.
  for (const disk of sources.disks) if (disk.id) disksById.set(disk.id, disk)

  const actions = pool.actions ?? ({} as PoolActions)
  const busy = hasActivePoolOperation(pool) || sources.poolsStale || sources.disksStale
  const enabled = (key: PoolActionKey) => !busy && actions[key]?.enabled === true
  const reserve = sources.reserveBytes
  // Tests the type and not the truth of the value, so a reserve of 0 counts as known.
  const reserveKnown = typeof reserve === 'number'
  const level = lower(pool.raid)
  const component = pool.componentSizeBytes
  const poolMedia = poolMediaClass(pool, disksById)

  // Members without a disk id are dropped, which leaves only real ids to compare the free disks
  // with.
  const memberDisks = new Set(pool.members.map((m) => m.diskId).filter(Boolean))
  const free = sources.disks.filter(
    (d) => d.id !== null && !memberDisks.has(d.id) && isEligibleFreeDisk(d),
  )

  const rows = free.map((disk): PlanCandidateDisk => {
    const capacityBytes = disk.capacityBytes ?? 0
    // With no reserve the usable size cannot be told; 0 stands in, and the `fit` filter below
    // drops the row.
    const dataCapacityBytes = reserveKnown ? usableDiskBytes(capacityBytes, reserve) : 0
    // The space a larger disk would leave idle: 6 TB of data capacity in a pool of 4 TB members
    // gives 2 TB. A smaller disk gives 0, not a negative number. Jbod has no common member size,
    // so nothing is counted as idle there.
    const unusedBytes =
      level === 'jbod' || component === null || !reserveKnown
        ? 0
        : Math.max(0, dataCapacityBytes - component)
    const row = candidateRow(disk, sources, dataCapacityBytes)
    row.unusedBytes = unusedBytes
    // A pool whose media class cannot be told refuses each disk that has no reason yet, since no
    // match can be shown.
    if (!row.reasonCode && (!poolMedia || poolMedia !== diskMediaClass(disk)))
      row.reasonCode = 'DISK_MEDIA_TYPE_MISMATCH'
    return row
  })

  // Filters by size alone. Refused rows stay in, so that a plan can show the disk together with
  // its reason.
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
  // Stays empty when repair is not enabled; otherwise each plan offers the same `fit` array, so a
  // change made to it through one plan would show in the others.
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
      // Left out and not set to 0 when the member size is unknown.
      if (component !== null) plan.minimumBytes = component
      repairActions.push(plan)
    }
  }

  return repairActions
}

/** The expansion plan of a level that grows, with the largest whole group of disks that fits. */
export function expansionPlans({ pool, enabled, level, component, fit, fitUsable }: PlanBasis) {
  const availableExpansionPlans: PoolActionPlan[] = []
  // The own-property check keeps a level string such as `constructor` from finding something
  // inherited from Object.prototype.
  const rule = Object.hasOwn(EXPANSION_RULES, level) ? EXPANSION_RULES[level] : undefined
  if (enabled('expand') && rule) {
    // Only data members count against the limit, so spares and cache disks take no room; the clamp
    // keeps a pool above the limit from giving a negative number.
    const room = Math.max(0, MAX_POOL_MEMBERS - dataMemberCount(pool))
    // `maxDiskCount` rounds both bounds down to whole groups before taking the smaller. A raid10
    // pool with 61 data members has room for 3; with 5 usable disks the bounds are 4 and 2, so 2
    // disks can be added.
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
    // Collects the distinct interfaces of the data members. A member whose disk is not listed adds
    // undefined, so one unknown disk among sata members makes two entries and the set no longer
    // names a single interface.
    const interfaces = new Set(
      pool.members
        .filter((m) => m.role === 'member')
        .map((m) => {
          const disk = m.diskId ? disksById.get(m.diskId) : undefined
          return disk ? lower(disk.interface) : undefined
        }),
    )
    const only = interfaces.size === 1 ? [...interfaces][0] : undefined
    // A blank interface is treated like an unknown one.
    const memberInterface = only || undefined
    // `withReason` returns a copy when it adds a reason, which matters because the rows of `fit`
    // are shared with the other plans. Without a single member interface, each row not yet refused
    // becomes unknown.
    const checked = fit.map((row) => {
      const own = lower(disksById.get(row.diskId)?.interface)
      if (!memberInterface || !own) return withReason(row, 'DISK_INTERFACE_UNKNOWN')
      return withReason(row, own === memberInterface ? undefined : 'DISK_INTERFACE_MISMATCH')
    })
    const add = raidAdjustAddDiskCount(pool, target)
    const members = dataMemberCount(pool)
    // The number of members that hold data after the change. Two raid1 members going to raid5 add
    // one disk: 2 + 1 - 1 = 2. Three raid5 members going to raid6 add one: 3 + 1 - 2 = 2, so the
    // capacity stays as it was.
    const factor =
      target === 'raid1' ? 1 : target === 'raid5' ? members + add - 1 : members + add - 2
    // `add` can be 0, as for a raid1 pool that already has three members; the plan is then enabled
    // without any candidate and its `diskAction` is `none`.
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

/**
 * Read by two rules with opposite effect: a spare blocks the level upgrade, and it opens the
 * removal plan.
 */
const hasHotSpareMember = (pool: StoragePool) => pool.members.some((m) => m.role === 'hot_spare')

/** Adding a hot spare to a redundant level, and removing one the pool has. */
export function hotSparePlans({ pool, busy, level, rows }: PlanBasis) {
  const hasHotSpare = hasHotSpareMember(pool)
  // Starts from `rows` and not from `fit`, so disks too small for the pool stay visible with the
  // capacity reason; a mount or media reason already set is kept.
  const spareRows = rows.map((row) =>
    withReason(row, hotSpareCapacityReason(pool, row.capacityBytes, row.dataCapacityBytes)),
  )
  const hotSpareActions: PoolActionPlan[] = []
  // Depends on the level and `busy` alone; no entry of the pool's actions is consulted.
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
      // Goes back to `free`, because `rows` marks disks whose media differs from the pool's, and
      // an SSD cache for an HDD pool differs by design.
      for (const disk of free) {
        const media = diskMediaClass(disk)
        if (media !== 'ssd' && media !== 'm2') continue
        if (reserve === undefined) continue
        const capacityBytes = disk.capacityBytes ?? 0
        const dataCapacityBytes = usableDiskBytes(capacityBytes, reserve)
        // Drops a disk that the reserve uses up entirely; written as a negation, the test also
        // drops NaN.
        if (!(dataCapacityBytes > 0)) continue
        cacheRows.push({ row: candidateRow(disk, sources, dataCapacityBytes), media })
      }
      const candidates = cacheRows.map((c) => c.row)
      // A read-write cache needs two usable disks of one media class. One `ssd` and one `m2` disk
      // make two candidates but no pair, so only the read plan is enabled.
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
      // Detaching needs no new disk, hence a count of 0 and no candidates; the current disks are
      // all members, not just those of the cache.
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
  // While busy, the actions are a disabled copy with the active-task reason and all five plan
  // lists are empty; `candidateDisks` is still filled.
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
