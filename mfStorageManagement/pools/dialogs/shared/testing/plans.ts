/** Plan fixtures for the pool dialogs' tests: a candidate disk, a plan and a pool's plan set. */
import type { StoragePool } from '../../../../core/index.ts'
import type { PoolActionPlan, PoolActionPlanSet, PlanCandidateDisk } from '../../../plans/index.ts'

/**
 * The usable size is a little below the raw one, 3.9e12 against 4e12 bytes, so a test can tell
 * which of the two was read. Given fields win over the defaults.
 */
export function candidate(
  fields: Partial<PlanCandidateDisk> & { diskId: string },
): PlanCandidateDisk {
  return {
    slot: 0,
    slotLabel: '',
    model: 'M',
    type: 'hdd',
    capacityBytes: 4e12,
    dataCapacityBytes: 3.9e12,
    unusedBytes: 0,
    health: 'normal',
    dataState: 'empty',
    ...fields,
  }
}

/**
 * Enabled and asking for one disk, yet with no candidates; a test that selects disks must supply
 * them.
 */
export function plan(fields: Partial<PoolActionPlan> = {}): PoolActionPlan {
  return {
    id: 'plan',
    operationType: 'expand',
    requiredDiskCount: 1,
    riskLevel: 'high',
    candidateDisks: [],
    enabled: true,
    ...fields,
  }
}

/**
 * Takes its id from the pool, because a loaded set is matched to pools and open dialogs by poolId.
 * Lists default to empty, so a test fills only the one its dialog reads.
 */
export function planSet(
  pool: StoragePool,
  fields: Partial<PoolActionPlanSet> = {},
): PoolActionPlanSet {
  return {
    poolId: pool.id,
    poolName: pool.name,
    actions: pool.actions ?? ({} as never),
    repairActions: [],
    availableExpansionPlans: [],
    availableRaidTargets: [],
    hotSpareActions: [],
    ssdCacheActions: [],
    candidateDisks: [],
    ...fields,
  }
}
