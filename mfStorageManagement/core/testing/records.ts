/** Small record builders for the storage core's tests. Never shipped. */
import type { PoolMember, StorageDisk, StoragePool } from '../records/index.ts'

/**
 * The given fields are spread last, so they win over the defaults, even when one is given as
 * undefined.
 */
export function member(fields: Partial<PoolMember> = {}): PoolMember {
  return {
    role: 'member',
    diskId: 'd1',
    partUuid: 'u1',
    present: true,
    health: 'normal',
    state: 'normal',
    diskType: 'hdd',
    capacityBytes: 4e12,
    slot: 0,
    ...fields,
  }
}

/**
 * The spread is shallow: passing members, cache or capacity replaces the whole default value. The
 * total fits raid5 over three 4e12 members with one disk's worth of parity: 2 * 4e12 = 8e12.
 */
export function pool(fields: Partial<StoragePool> = {}): StoragePool {
  return {
    id: 'p1',
    name: 'pool_1',
    raid: 'raid5',
    healthStatus: 'normal',
    members: [
      member({ diskId: 'd1', partUuid: 'u1', memberRef: { ordinal: 0, poolVersion: 1 } }),
      member({ diskId: 'd2', partUuid: 'u2', memberRef: { ordinal: 1, poolVersion: 1 } }),
      member({ diskId: 'd3', partUuid: 'u3', memberRef: { ordinal: 2, poolVersion: 1 } }),
    ],
    cache: { mode: 'none' },
    capacity: { usedBytes: 0, totalBytes: 8e12 },
    componentSizeBytes: 3.9e12,
    faultTolerance: 1,
    ...fields,
  }
}

/**
 * The default id stays clear of the d1 to d3 that the default pool uses.
 */
export function disk(fields: Partial<StorageDisk> = {}): StorageDisk {
  return {
    id: 'd9',
    type: 'hdd',
    role: 'free',
    partitions: [],
    dataState: 'empty',
    slot: 0,
    m2Index: null,
    capacityBytes: 4e12,
    health: 'normal',
    ...fields,
  }
}
