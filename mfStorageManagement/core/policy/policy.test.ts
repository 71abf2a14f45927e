/*
 * Checks the policy rules through the package's index, feeding it records from the shared builders
 * and comparing the action tables and descriptors that come back. Pool cases turn each action into
 * a short string, so that visibility, enabled state and reason are compared together. Disk cases
 * go through decorateDisks or straight to the descriptor functions, while external devices are
 * decorated first because the eject entry is read from the attached table. The fixtures are shared
 * constants that the policy functions copy and do not alter, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type {
  ExternalStorage,
  PoolActionKey,
  StorageOperation,
  StoragePool,
} from '../records/index.ts'
import { disk, member, pool } from '../testing/records.ts'
import {
  canRetryFailedCreate,
  confirmationPolicyOf,
  decorateDisks,
  decorateExternalStorage,
  decoratePool,
  diskFileAccessAction,
  diskStopAccessAction,
  externalFileAccessAction,
  externalSafeEjectAction,
  requiresPassword,
} from './index.ts'

/**
 * A running expand unless fields override it, so `op({})` alone is enough to make a pool busy.
 */
const op = (fields: Partial<StorageOperation>): StorageOperation => ({
  operationId: 'o1',
  type: 'expand',
  state: 'running',
  ...fields,
})
/**
 * The role is what matters: it blocks repair and RAID adjustment, and it keeps this disk out of
 * the data members that the SSD cache rule looks at.
 */
const spare = member({ role: 'hot_spare', diskId: 'd4', partUuid: 'u4' })
/**
 * Each member gets its own ids and ordinal: `ssd(2)` gives `s0` and `s1` with ordinals 0 and 1.
 * Being SSDs, they fail the rule that all data members are hard disks, which hides the cache
 * action.
 */
const ssd = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    member({
      diskId: `s${i}`,
      partUuid: `v${i}`,
      diskType: 'ssd',
      memberRef: { ordinal: i, poolVersion: 1 },
    }),
  )

// What each key gives: [visible, enabled, reasonCode]; `-` for no reason code.
type Row = Record<PoolActionKey, string>
/**
 * In the first case repair is hidden because the pool is healthy, yet it carries the spare code,
 * which is set for any idle pool with a spare. RAID adjustment is blocked by that spare too but
 * reports the general health code. The two raid1 cases differ in the cache: with mode `read` the
 * cache action stays enabled despite the degraded health. The sync case differs from the running
 * operation in delete, which stays enabled.
 */
const FIXTURES: Array<[string, StoragePool, Row]> = [
  [
    'raid5, normal, with a hot spare',
    pool({ members: [...pool().members, spare] }),
    {
      delete: 'shown enabled -',
      expand: 'shown enabled -',
      repair: 'hidden disabled POOL_REPAIR_HAS_SPARE',
      raidAdjust: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      hotSpare: 'shown enabled -',
      ssdCache: 'shown enabled -',
    },
  ],
  [
    'raid1, degraded, one member gone',
    pool({
      raid: 'raid1',
      healthStatus: 'degraded',
      members: [
        member({ present: false, memberRef: { ordinal: 0, poolVersion: 1 } }),
        member({ diskId: 'd2' }),
      ],
    }),
    {
      delete: 'shown enabled -',
      expand: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      repair: 'shown enabled -',
      raidAdjust: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      hotSpare: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      ssdCache: 'shown disabled POOL_HEALTH_UNSUPPORTED',
    },
  ],
  [
    'raid1, degraded, with a cache',
    pool({
      raid: 'raid1',
      healthStatus: 'degraded',
      cache: { mode: 'read' },
      members: [member({ present: false })],
    }),
    {
      delete: 'shown enabled -',
      expand: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      repair: 'shown enabled -',
      raidAdjust: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      hotSpare: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      ssdCache: 'shown enabled -',
    },
  ],
  [
    'a running operation',
    pool({ currentOperation: op({}) }),
    {
      delete: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      expand: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      repair: 'hidden disabled POOL_ACTION_ACTIVE_TASK',
      raidAdjust: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      hotSpare: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      ssdCache: 'shown disabled POOL_ACTION_ACTIVE_TASK',
    },
  ],
  [
    'a background sync and no operation',
    pool({ sync: { progressPermille: 300, etaSeconds: 600 } }),
    {
      delete: 'shown enabled -',
      expand: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      repair: 'hidden disabled POOL_ACTION_ACTIVE_TASK',
      raidAdjust: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      hotSpare: 'shown disabled POOL_ACTION_ACTIVE_TASK',
      ssdCache: 'shown disabled POOL_ACTION_ACTIVE_TASK',
    },
  ],
  [
    'a basic pool',
    pool({ raid: 'basic', members: [member()] }),
    {
      delete: 'shown enabled -',
      expand: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      repair: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      raidAdjust: 'shown enabled -',
      hotSpare: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      ssdCache: 'shown enabled -',
    },
  ],
  [
    'a jbod of two SSDs without cache',
    pool({ raid: 'jbod', members: ssd(2) }),
    {
      delete: 'shown enabled -',
      expand: 'shown enabled -',
      repair: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      raidAdjust: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      hotSpare: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      ssdCache: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
    },
  ],
  [
    'a failed delete',
    pool({ currentOperation: op({ type: 'delete', state: 'failed' }) }),
    {
      delete: 'shown enabled -',
      expand: 'hidden disabled -',
      repair: 'hidden disabled -',
      raidAdjust: 'hidden disabled -',
      hotSpare: 'hidden disabled -',
      ssdCache: 'hidden disabled -',
    },
  ],
  [
    'raid6 in error health',
    pool({ raid: 'raid6', healthStatus: 'error' }),
    {
      delete: 'shown enabled -',
      expand: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      repair: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      raidAdjust: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      hotSpare: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      ssdCache: 'shown disabled POOL_HEALTH_UNSUPPORTED',
    },
  ],
  [
    'raid10, degraded, with a spare',
    pool({
      raid: 'raid10',
      healthStatus: 'degraded',
      members: [member({ health: 'failed', memberRef: { ordinal: 0, poolVersion: 1 } }), spare],
    }),
    {
      delete: 'shown enabled -',
      expand: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      repair: 'shown disabled POOL_REPAIR_HAS_SPARE',
      raidAdjust: 'hidden disabled POOL_HEALTH_UNSUPPORTED',
      hotSpare: 'shown disabled POOL_HEALTH_UNSUPPORTED',
      ssdCache: 'shown disabled POOL_HEALTH_UNSUPPORTED',
    },
  ],
]

describe('pool action tables', () => {
  // The first `%s` of the title takes the case name; the fixture and the expected row are not
  // printed.
  it.each(FIXTURES)('%s', (_case, fixture, expected) => {
    const { actions } = decoratePool(fixture)
    // A missing reason code becomes `-`, so an entry that should have none fails if one is left
    // behind.
    const seen = Object.fromEntries(
      Object.entries(actions!).map(([key, a]) => [
        key,
        `${a.visible ? 'shown' : 'hidden'} ${a.enabled ? 'enabled' : 'disabled'} ${a.reasonCode ?? '-'}`,
      ]),
    )
    expect(seen).toEqual(expected)
    // `toEqual` ignores the order of object keys, so the order is checked separately here. It
    // comes from the pool table in the policy.
    expect(Object.keys(actions!)).toEqual([
      'delete',
      'repair',
      'expand',
      'raidAdjust',
      'hotSpare',
      'ssdCache',
    ])
    // All six entries keep the password policy, hidden and disabled ones included.
    expect(Object.values(actions!).map((a) => a.confirmationPolicy)).toEqual(
      Array(6).fill('password_token'),
    )
  })

  // Guards the copying: the result is a new object, two calls share no table, and the given record
  // stays without actions. Writing into one decorated pool's table therefore cannot change
  // another's.
  it('keeps the pool record and adds a fresh table each time', () => {
    const fixture = pool()
    const first = decoratePool(fixture)
    expect(first).not.toBe(fixture)
    expect(first.actions).not.toBe(decoratePool(fixture).actions)
    expect(fixture.actions).toBeUndefined()
  })

  // The first case leaves `retryable` out, which counts as allowed. The others fail one condition
  // each: an explicit false, a failure that is not a creation, and a creation that has not failed.
  it.each([
    [{ type: 'create', state: 'failed' }, true],
    [{ type: 'create', state: 'failed', retryable: false }, false],
    [{ type: 'delete', state: 'failed' }, false],
    [{ type: 'create', state: 'running' }, false],
  ])('a pool whose operation is %o may retry its creation: %s', (operation, retry) => {
    expect(canRetryFailedCreate(pool({ currentOperation: op(operation) }))).toBe(retry)
  })

  // A missing entry and an entry without a policy both read as `none`. The upper-case case shows
  // that confirmationPolicyOf passes the word on unchanged and that requiresPassword does the
  // lowercasing.
  it.each([
    [undefined, 'none', false],
    [{ operationType: 'x', enabled: true }, 'none', false],
    [{ operationType: 'x', enabled: true, confirmationPolicy: 'confirm' }, 'confirm', false],
    [
      { operationType: 'x', enabled: true, confirmationPolicy: 'PASSWORD_TOKEN' },
      'PASSWORD_TOKEN',
      true,
    ],
    [{ operationType: 'x', enabled: true, confirmationPolicy: 'acknowledge' }, 'acknowledge', true],
  ])('entry %o has policy %s, password needed: %s', (entry, policy, password) => {
    expect(confirmationPolicyOf(entry)).toBe(policy)
    expect(requiresPassword(confirmationPolicyOf(entry))).toBe(password)
  })
})

describe('disks', () => {
  // Only `d1` is a member, so of the two disks in the next test just that one changes owner.
  const failedCreate = pool({
    id: 'p7',
    name: 'pool_7',
    currentOperation: op({ type: 'create', state: 'failed' }),
    members: [member({ diskId: 'd1' })],
  })

  it('shows a free disk of a failed pool as its member, and free again once the pool is gone', () => {
    // The same list serves every call below, which works only because the fix-up copies a disk
    // before changing it; the check on `raw[0]` proves that.
    const raw = [disk({ id: 'd1' }), disk({ id: 'd2' })]
    const [fixed, other] = decorateDisks(raw, [failedCreate])
    expect(fixed).toMatchObject({ role: 'member', poolId: 'p7', poolName: 'pool_7' })
    expect(other.role).toBe('free')
    expect(raw[0].role).toBe('free')
    // With no pools given, nothing remains of the earlier membership, as it is worked out anew
    // from the pools on each call.
    expect(decorateDisks(raw, [])[0]).toMatchObject({ role: 'free' })
    expect(decorateDisks(raw, [])[0].poolId).toBeUndefined()
  })

  // The words stand for health check, performance test and file access, in that order. An
  // operation or a missing id disables all three. A pool membership or a mounted partition takes
  // away just the performance test, giving `enabled disabled enabled`.
  it.each([
    ['an idle free disk', disk(), 'enabled enabled enabled'],
    [
      'a disk at work',
      disk({
        currentOperation: {
          operationId: 'o',
          kind: 'x',
          targetKind: 'disk',
          targetId: 'd9',
          state: 'running',
        },
      }),
      'disabled disabled disabled',
    ],
    ['a disk without id', disk({ id: null }), 'disabled disabled disabled'],
    ['a member disk', disk({ role: 'member', poolId: 'p1' }), 'enabled disabled enabled'],
    [
      'a free disk with a mounted partition',
      disk({
        partitions: [
          { partitionId: 'x', mountState: 'mounted', target: '/m', filesystemType: 'ext4' },
        ],
      }),
      'enabled disabled enabled',
    ],
    // The service may report `free` while naming a pool: such a disk is not free.
    ['a disk reported free that names a pool', disk({ poolId: 'p1' }), 'enabled disabled enabled'],
  ])('%s: health check, performance test, file access %s', (_case, d, row) => {
    const [decorated] = decorateDisks([d], [])
    const a = decorated.actions!
    const word = (e: { enabled: boolean }) => (e.enabled ? 'enabled' : 'disabled')
    expect([a.healthCheck, a.performanceTest, a.accessFiles].map(word).join(' ')).toBe(row)
    // Details must stay open in all cases, even for a disk at work or without an id.
    expect(a.detail.enabled).toBe(true)
    // When the performance test alone is off, the cause is the disk's use and not a task, so no
    // code may remain. Busy disks are left out of this check because a busy free disk does carry
    // the active-task code.
    if (!a.performanceTest.enabled && a.healthCheck.enabled)
      expect(a.performanceTest.reasonCode).toBeUndefined()
  })

  // By default one unmounted `ext4` partition, which can be prepared but not opened. Passing
  // `partitions` replaces the whole list and does not add to it.
  const withData = (fields = {}) =>
    disk({
      dataState: 'has_data',
      partitions: [
        { partitionId: 'x', mountState: 'unmounted', target: '', filesystemType: 'ext4' },
      ],
      ...fields,
    })

  // The mounted case uses `zfs` on purpose: it is not in the mountable list, so `open` comes from
  // the mount and its target alone. The same type unmounted gives nothing. The last three cases
  // are turned away before their partitions are looked at for a mount or file system.
  it.each([
    ['unmounted data', withData(), 'prepare'],
    [
      'a mounted partition',
      withData({
        partitions: [
          { partitionId: 'x', mountState: 'mounted', target: '/m', filesystemType: 'zfs' },
        ],
      }),
      'open',
    ],
    ['a foreign pool', withData({ dataState: 'foreign_quorix_pool' }), 'prepare'],
    ['an empty disk', withData({ dataState: 'empty' }), undefined],
    [
      'no mountable partition',
      withData({
        partitions: [
          { partitionId: 'x', mountState: 'unmounted', target: '', filesystemType: 'zfs' },
        ],
      }),
      undefined,
    ],
    ['a member disk', withData({ role: 'member' }), undefined],
    ['a disk reported free that names a pool', withData({ poolId: 'p1' }), undefined],
    ['a disk without id', withData({ id: null }), undefined],
  ])('file access of a disk with %s: %s', (_case, d, kind) => {
    // No descriptor at all also reads as undefined here, which is what the refused cases expect.
    expect(diskFileAccessAction(d)?.kind).toBe(kind)
  })

  it('offers stop-access only for a free disk with a mounted partition, enabled while idle', () => {
    // One mounted partition serves all the calls, so the results differ only by pool, partition
    // presence and operation.
    const mounted = [
      { partitionId: 'x', mountState: 'mounted', target: '/m', filesystemType: 'ext4' },
    ]
    expect(diskStopAccessAction(disk({ partitions: mounted }))).toMatchObject({
      operationType: 'disk_stop_access',
      enabled: true,
      confirmationPolicy: 'none',
    })
    // Naming a pool is enough to withhold the action, although the partition is mounted.
    expect(diskStopAccessAction(disk({ partitions: mounted, poolId: 'p1' }))).toBeUndefined()
    expect(diskStopAccessAction(disk())).toBeUndefined()
    // The operation is merely queued: for disks any current operation counts as busy, whatever its
    // state.
    const busy = disk({
      partitions: mounted,
      currentOperation: {
        operationId: 'o',
        kind: 'x',
        targetKind: 'disk',
        targetId: 'd9',
        state: 'queued',
      },
    })
    expect(diskStopAccessAction(busy)?.enabled).toBe(false)
    // `dataState` has to be set here, since without data there would be no descriptor and the
    // result would be undefined instead of false.
    expect(diskFileAccessAction({ ...busy, dataState: 'has_data' })?.state.enabled).toBe(false)
  })
})

describe('external devices', () => {
  // The location is spread in only when given, so otherwise the key is absent. With no partitions,
  // the device's own location alone decides between opening and preparing.
  const device = (accessStatus: string, fileLocationId?: string): ExternalStorage => ({
    id: 'usb-1',
    displayName: 'Stick',
    vendor: '',
    model: '',
    serialNumber: '',
    connectionType: 'usb3',
    capacityBytes: 1,
    accessStatus,
    partitions: [],
    ...(fileLocationId ? { fileLocationId } : {}),
  })

  // The columns are access and eject. A device not yet accessed can be opened up but has nothing
  // to eject, and a partly accessible one can already be ejected.
  it.each([
    ['accessible', true, true],
    ['partially_accessible', true, true],
    ['not_accessed', true, false],
    ['unsupported', false, false],
  ])('a device %s: access %s, eject %s', (status, access, eject) => {
    const decorated = decorateExternalStorage(device(status))
    expect(decorated.actions!.accessFiles).toEqual({
      operationType: 'external_access_files',
      enabled: access,
      confirmationPolicy: 'none',
    })
    // The entry comes from the decorated copy; asking with the bare device would give undefined.
    // It stays present with `enabled` false where ejecting is not possible.
    expect(externalSafeEjectAction(decorated)).toEqual({
      operationType: 'external_eject',
      enabled: eject,
      confirmationPolicy: 'confirm',
    })
  })

  // The kind follows from the file location and not from the access status, so an `accessible`
  // device without a location would be prepared as well.
  it('opens a device with a file location at once, else prepares it', () => {
    expect(
      externalFileAccessAction(decorateExternalStorage(device('accessible', 'loc-1'))).kind,
    ).toBe('open')
    expect(externalFileAccessAction(decorateExternalStorage(device('not_accessed'))).kind).toBe(
      'prepare',
    )
  })
})
