/**
 * The disks, pools and external devices the emulated NAS starts with, and the fixture sets
 * tests switch to. Partial records from a test are completed with plausible values.
 */
import {
  GIB,
  RAID_RULES,
  TB,
  type DiskType,
  type ExternalStorage,
  type PoolMember,
  type PoolOperationView,
  type SmartMetric,
  type StorageDisk,
  type StoragePool,
} from './model.ts'
import { poolFigures } from './figures.ts'
import { ownEntry } from '../../own.ts'

const BRANDS: Record<DiskType, { brand: string; model: string; iface: string; protocol: string }> =
  {
    hdd: { brand: 'Quorvel', model: 'QH-4000', iface: 'sata', protocol: 'ata' },
    ssd: { brand: 'Quorvel', model: 'QS-1000', iface: 'sata', protocol: 'ata' },
    nvme: { brand: 'Quorvel', model: 'QN-512', iface: 'pcie', protocol: 'nvme' },
    unknown: { brand: '', model: '', iface: '', protocol: '' },
  }

export function smartMetricsFor(type: DiskType, temperature = 36): SmartMetric[] {
  if (type === 'nvme') {
    return [
      { key: 'CriticalWarning', level: 'normal', raw: 0 },
      { key: 'AvailableSparePercent', level: 'normal', raw: 100 },
      { key: 'AvailableSpareThresholdPercent', level: 'normal', raw: 10 },
      { key: 'EnduranceUsedPercent', level: 'normal', raw: 2 },
      { key: 'MediaAndDataIntegrityErrorCount', level: 'normal', raw: 0 },
      { key: 'temperature', level: 'normal', raw: temperature },
      { key: 'unsafeShutdownCount', level: 'normal', raw: 3 },
    ]
  }
  const attribute = (key: string, id: number, raw: number) => ({
    key,
    id,
    level: 'normal',
    current: 100,
    worst: 100,
    threshold: id === 5 || id === 197 ? 10 : 0,
    raw,
  })
  return [
    attribute('raw_read_error_rate', 1, 0),
    attribute('reallocated_sector_ct', 5, 0),
    attribute('power_on_hours', 9, 1200),
    attribute('power_cycle_count', 12, 40),
    attribute('temperature_celsius', 194, temperature),
    attribute('current_pending_sector', 197, 0),
    attribute('offline_uncorrectable', 198, 0),
    attribute('udma_crc_error_count', 199, 0),
  ]
}

export function makeDisk(fields: Partial<StorageDisk> & { id: string | null }): StorageDisk {
  const type = fields.type ?? 'hdd'
  const maker = ownEntry(BRANDS, type) ?? BRANDS.unknown
  const temperature = fields.temperatureCelsius ?? (type === 'hdd' ? 36 : 42)
  return {
    type,
    role: 'free',
    partitions: [],
    dataState: 'empty',
    slot: null,
    m2Index: null,
    capacityBytes: 4 * TB,
    health: 'normal',
    model: maker.model,
    brand: maker.brand,
    serialNumber: `SN-${fields.id ?? 'unknown'}`.toUpperCase(),
    interface: maker.iface,
    protocol: maker.protocol,
    firmware: '1.0.2',
    rpm: type === 'hdd' ? 7200 : 0,
    powerCycleCount: 40,
    powerOnHours: 1200,
    temperatureCelsius: temperature,
    isSmr: false,
    smartMetrics: fields.smartMetrics ?? smartMetricsFor(type, temperature),
    ...fields,
  }
}

/** What `npm start` seeds: free disks of each kind, one of them holding old data. */
export function defaultDisks(): StorageDisk[] {
  return [
    makeDisk({ id: 'sata-0', type: 'hdd', slot: 0, capacityBytes: 4_000_787_030_016 }),
    makeDisk({ id: 'sata-1', type: 'hdd', slot: 1, capacityBytes: 4_000_787_030_016 }),
    makeDisk({ id: 'sata-2', type: 'hdd', slot: 2, capacityBytes: 8_001_563_222_016 }),
    makeDisk({
      id: 'sata-3',
      type: 'hdd',
      slot: 3,
      capacityBytes: 8_001_563_222_016,
      dataState: 'has_data',
      partitions: [
        { partitionId: 'sata-3p1', mountState: 'unmounted', target: '', filesystemType: 'ext4' },
      ],
    }),
    makeDisk({ id: 'sata-4', type: 'ssd', slot: 4, capacityBytes: 1_000_204_886_016 }),
    makeDisk({ id: 'sata-5', type: 'ssd', slot: 5, capacityBytes: 1_000_204_886_016 }),
    makeDisk({ id: 'nvme-0', type: 'nvme', m2Index: 0, capacityBytes: 512_110_190_592 }),
    makeDisk({ id: 'nvme-1', type: 'nvme', m2Index: 1, capacityBytes: 512_110_190_592 }),
  ]
}

export function makeExternal(fields: Partial<ExternalStorage> & { id: string }): ExternalStorage {
  return {
    displayName: 'USB Drive',
    vendor: 'Quorvel',
    model: 'QX-64',
    serialNumber: `EXT-${fields.id}`.toUpperCase(),
    connectionType: 'usb3.2',
    capacityBytes: 64 * GIB,
    accessStatus: 'not_accessed',
    partitions: [
      {
        id: `${fields.id}-1`,
        displayName: 'DATA',
        filesystem: 'exfat',
        capacityBytes: 64 * GIB,
        usedBytes: 12 * GIB,
        accessStatus: 'not_accessed',
        readOnly: false,
      },
    ],
    ...fields,
  }
}

export function memberOf(disk: StorageDisk, role: string, ordinal?: number, version = 1) {
  const member: PoolMember = {
    role,
    diskId: disk.id ?? undefined,
    partUuid: `${disk.id}-part-${role}`,
    present: true,
    health: disk.health ?? 'normal',
    state: 'normal',
    diskType: disk.type,
    capacityBytes: disk.capacityBytes,
    slot: disk.slot,
  }
  if (ordinal !== undefined) member.memberRef = { ordinal, poolVersion: version }
  return member
}

/** A pool over the given disks, which are marked as its members. */
export function makePool(
  fields: Partial<StoragePool> & { id: string; raid: string },
  disks: StorageDisk[],
  spares: StorageDisk[] = [],
  cache: StorageDisk[] = [],
): StoragePool {
  const version = fields.version ?? 1
  const pool: StoragePool = {
    name: `pool_${fields.id.replace(/\D+/g, '') || '1'}`,
    healthStatus: 'normal',
    members: [
      ...disks.map((d, i) => memberOf(d, 'member', i, version)),
      ...spares.map((d) => memberOf(d, 'hot_spare')),
      ...cache.map((d) => memberOf(d, 'cache')),
    ],
    cache: { mode: cache.length ? 'read' : 'none' },
    capacity: { usedBytes: 0, totalBytes: null },
    componentSizeBytes: null,
    faultTolerance: ownEntry(RAID_RULES, fields.raid)?.faultTolerance ?? null,
    version,
    ...fields,
  }
  Object.assign(pool, poolFigures(pool), fields.capacity ? { capacity: fields.capacity } : {})
  for (const disk of disks) claim(disk, pool, 'member')
  for (const disk of spares) claim(disk, pool, 'hot_spare')
  for (const disk of cache) claim(disk, pool, 'cache')
  return pool
}

export function claim(disk: StorageDisk, pool: StoragePool, role: string) {
  disk.role = role
  disk.poolId = pool.id
  disk.poolName = pool.name
  // The pool's own array is not data left on the disk: only a free disk's leftovers are.
  disk.dataState = 'empty'
  disk.partitions = [
    {
      partitionId: `${disk.id}p1`,
      mountState: 'unmounted',
      target: '',
      filesystemType: 'linux_raid_member',
    },
  ]
}

export function release(disk: StorageDisk) {
  disk.role = 'free'
  delete disk.poolId
  delete disk.poolName
  disk.dataState = 'empty'
  disk.partitions = []
}

export interface StorageFixture {
  disks: StorageDisk[]
  pools: StoragePool[]
  externals: ExternalStorage[]
}

/** A NAS with pools in many states, for the screens and the policy. */
function poolsFixture(): StorageFixture {
  const disks = defaultDisks()
  const byId = (id: string) => disks.find((d) => d.id === id)!
  const pools = [
    makePool({ id: 'pool-1', raid: 'raid1' }, [byId('sata-0'), byId('sata-1')]),
    makePool({ id: 'pool-2', raid: 'basic' }, [byId('sata-4')]),
  ]
  return { disks, pools, externals: [makeExternal({ id: 'usb-1' })] }
}

/** 16 pools over 64 disks: what a large NAS answers. */
function largeFixture(): StorageFixture {
  const disks: StorageDisk[] = []
  for (let i = 0; i < 64; i++) {
    disks.push(
      makeDisk({ id: `sata-${i}`, type: 'hdd', slot: i, capacityBytes: 4_000_787_030_016 }),
    )
  }
  const pools: StoragePool[] = []
  for (let p = 0; p < 16; p++) {
    pools.push(makePool({ id: `pool-${p + 1}`, raid: 'raid5' }, disks.slice(p * 4, p * 4 + 4)))
  }
  return { disks, pools, externals: [makeExternal({ id: 'usb-1' })] }
}

/** 64 free disks of one kind: the selection limit and the wizard's bench. */
function freeDisksFixture(): StorageFixture {
  const disks = Array.from({ length: 64 }, (_, i) =>
    makeDisk({ id: `sata-${i}`, type: 'hdd', slot: i, capacityBytes: 4_000_787_030_016 }),
  )
  return { disks, pools: [], externals: [] }
}

/** Free disks of every kind the wizard tells apart, and the ones it must refuse. */
function createFixture(): StorageFixture {
  const disks = [
    ...[0, 1, 2, 3].map((slot) =>
      makeDisk({ id: `hdd-${slot}`, type: 'hdd', slot, capacityBytes: 4_000_787_030_016 }),
    ),
    makeDisk({ id: 'ssd-0', type: 'ssd', slot: 4, capacityBytes: 1_000_204_886_016 }),
    makeDisk({ id: 'ssd-1', type: 'ssd', slot: 5, capacityBytes: 1_000_204_886_016 }),
    makeDisk({ id: 'nvme-0', type: 'nvme', m2Index: 0, capacityBytes: 512_110_190_592 }),
    makeDisk({ id: 'smr-0', type: 'hdd', slot: 6, isSmr: true }),
    makeDisk({
      id: 'mounted-0',
      type: 'hdd',
      slot: 7,
      dataState: 'has_data',
      partitions: [
        {
          partitionId: 'mounted-0p1',
          mountState: 'mounted',
          target: '/mnt/usb',
          filesystemType: 'ext4',
        },
      ],
    }),
    makeDisk({ id: 'data-0', type: 'hdd', slot: 8, dataState: 'has_data', health: 'warn' }),
    makeDisk({ id: 'failed-0', type: 'hdd', slot: 9, health: 'failed' }),
    makeDisk({ id: 'unknown-0', type: 'unknown', slot: 10 }),
  ]
  return { disks, pools: [], externals: [] }
}

/** Pools in the states the cards tell apart. */
function poolStatesFixture(): StorageFixture {
  const disks = Array.from({ length: 16 }, (_, i) =>
    makeDisk({ id: `sata-${i}`, type: 'hdd', slot: i, capacityBytes: 4_000_787_030_016 }),
  )
  const failed = (id: string, fields: Partial<PoolOperationView>): PoolOperationView => ({
    operationId: `op-${id}`,
    type: 'create',
    state: 'failed',
    ...fields,
  })
  const pools = [
    makePool({ id: 'pool-1', raid: 'raid5', name: 'Healthy' }, disks.slice(0, 3)),
    makePool(
      {
        id: 'pool-2',
        raid: 'raid1',
        name: 'Syncing',
        healthStatus: 'degraded',
        sync: { progressPermille: 425, etaSeconds: 5400 },
      },
      disks.slice(3, 5),
    ),
    makePool(
      {
        id: 'pool-3',
        raid: 'raid1',
        name: 'Observed',
        healthStatus: 'unknown',
        healthReasonCode: 'POOL_OBSERVATION_FAILED',
      },
      disks.slice(5, 7),
    ),
    makePool(
      { id: 'pool-4', raid: 'raid5', name: 'Missing', healthStatus: 'degraded' },
      disks.slice(7, 10),
    ),
    makePool(
      {
        id: 'pool-5',
        raid: 'basic',
        name: 'Retry',
        healthStatus: '',
        currentOperation: failed('5', { retryable: true }),
      },
      disks.slice(10, 11),
    ),
    makePool(
      {
        id: 'pool-6',
        raid: 'basic',
        name: 'DeleteOnly',
        healthStatus: '',
        currentOperation: failed('6', { retryable: false, errorCode: 'STORAGE_INTERNAL_ERROR' }),
      },
      disks.slice(11, 12),
    ),
    makePool(
      {
        id: 'pool-7',
        raid: 'basic',
        name: 'Drifted',
        healthStatus: '',
        currentOperation: failed('7', { retryable: false, errorCode: 'TARGET_DRIFT' }),
      },
      disks.slice(12, 13),
    ),
  ]
  const missing = pools[3].members[2]
  missing.present = false
  missing.state = 'missing'
  missing.health = 'unknown'
  const gone = disks.findIndex((d) => d.id === missing.diskId)
  disks.splice(gone, 1)
  return { disks, pools, externals: [] }
}

/**
 * Pools for the operation dialogs: a RAID 5 pool to expand (free disks of its medium and of
 * another, one too small, one mounted), a RAID 10 pool for pairs, a two-disk RAID 1 pool to
 * move to RAID 5, a RAID 5 pool with one present and one missing hot spare, and free SSD and
 * M.2 disks for a cache.
 */
function poolOpsFixture(): StorageFixture {
  const hdd = (id: string, slot: number, capacityBytes = 4_000_787_030_016) =>
    makeDisk({ id, type: 'hdd', slot, capacityBytes })
  const members = Array.from({ length: 12 }, (_, i) => hdd(`hdd-${i}`, i))
  const spare = hdd('spare-0', 12)
  const free = [
    hdd('free-0', 13),
    hdd('free-1', 14),
    hdd('big-0', 15, 8_001_563_222_016),
    hdd('small-0', 16, 1_000_204_886_016),
    makeDisk({
      id: 'mounted-0',
      type: 'hdd',
      slot: 17,
      capacityBytes: 4_000_787_030_016,
      dataState: 'has_data',
      partitions: [
        {
          partitionId: 'mounted-0p1',
          mountState: 'mounted',
          target: '/mnt/old',
          filesystemType: 'ext4',
        },
      ],
    }),
    makeDisk({ id: 'ssd-0', type: 'ssd', slot: 18, capacityBytes: 1_000_204_886_016 }),
    makeDisk({ id: 'ssd-1', type: 'ssd', slot: 19, capacityBytes: 1_000_204_886_016 }),
    // Large enough for the HDD pools, but of another medium.
    makeDisk({ id: 'ssd-big', type: 'ssd', slot: 21, capacityBytes: 8_001_563_222_016 }),
    makeDisk({ id: 'nvme-0', type: 'nvme', m2Index: 0, capacityBytes: 512_110_190_592 }),
    makeDisk({ id: 'nvme-1', type: 'nvme', m2Index: 1, capacityBytes: 512_110_190_592 }),
  ]
  const pools = [
    makePool({ id: 'pool-1', raid: 'raid5', name: 'Media' }, members.slice(0, 3)),
    makePool({ id: 'pool-2', raid: 'raid10', name: 'Ten' }, members.slice(3, 7)),
    makePool({ id: 'pool-3', raid: 'raid1', name: 'Mirror' }, members.slice(7, 9)),
    makePool({ id: 'pool-4', raid: 'raid5', name: 'Spared' }, members.slice(9, 12), [spare]),
  ]
  // A second spare that has gone: the NAS still lists it, without a disk record.
  pools[3].members.push({
    role: 'hot_spare',
    diskId: 'spare-gone',
    partUuid: 'spare-gone-part-hot_spare',
    present: false,
    health: 'unknown',
    state: 'missing',
    diskType: 'hdd',
    capacityBytes: 4_000_787_030_016,
    slot: 20,
  })
  return { disks: [...members, spare, ...free], pools, externals: [] }
}

/**
 * A RAID 5 pool and 60 free disks that can all join it, for the expand dialog's bench; a second
 * pool of unknown health keeps the window's poll at its quick rhythm.
 */
function expandSixtyFixture(): StorageFixture {
  const disks = Array.from({ length: 64 }, (_, i) =>
    makeDisk({ id: `sata-${i}`, type: 'hdd', slot: i, capacityBytes: 4_000_787_030_016 }),
  )
  const pools = [
    makePool({ id: 'pool-1', raid: 'raid5', name: 'Media' }, disks.slice(0, 3)),
    makePool({ id: 'pool-2', raid: 'basic', name: 'Watched', healthStatus: 'unknown' }, [disks[3]]),
  ]
  return { disks, pools, externals: [] }
}

/**
 * The storage window at scale, for its bench: `disks` disks of which the first ones form
 * `pools` RAID 5 pools of four.
 */
function scaleFixture(diskCount: number, poolCount: number): () => StorageFixture {
  return () => {
    const disks = Array.from({ length: diskCount }, (_, i) =>
      makeDisk({ id: `sata-${i}`, type: 'hdd', slot: i, capacityBytes: 4_000_787_030_016 }),
    )
    const pools = Array.from({ length: poolCount }, (_, p) =>
      makePool({ id: `pool-${p + 1}`, raid: 'raid5' }, disks.slice(p * 4, p * 4 + 4)),
    )
    return { disks, pools, externals: [] }
  }
}

export const FIXTURE_SETS: Record<string, () => StorageFixture> = {
  default: () => ({ disks: defaultDisks(), pools: [], externals: [] }),
  empty: () => ({ disks: [], pools: [], externals: [] }),
  pools: poolsFixture,
  large: largeFixture,
  'free-64': freeDisksFixture,
  create: createFixture,
  'pool-states': poolStatesFixture,
  'pool-ops': poolOpsFixture,
  'expand-60': expandSixtyFixture,
  'disks-32': scaleFixture(32, 2),
  'disks-128': scaleFixture(128, 2),
  'pools-8': scaleFixture(32, 8),
  'pools-32': scaleFixture(128, 32),
}
