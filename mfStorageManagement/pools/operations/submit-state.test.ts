/*
 * Follows one pool operation from the checked state to the sent request, using plain records and
 * spied callbacks. The state built from a pool, an action and a disk selection goes into the
 * preparation step, which either throws at once or returns a send step that checks the disks
 * again. The confirmation factory then decides whether a failed send step is used again. The disk
 * list is shared by the cases, so a case that changes a disk works on its own copy. The last group
 * covers the text points that warn about data on disks.
 */
import { describe, expect, it, vi } from 'vitest'
import { disk, member, pool } from '../../core/testing/records.ts'
import type { StorageDisk, StoragePool, StorageTask } from '../../core/index.ts'
import {
  buildSubmitState,
  dataWarningPoints,
  preparedOnce,
  prepareSubmission,
  recheckSelectedDisks,
  type PrepareDeps,
} from './submit-state.ts'

/**
 * The policy here differs from the `password_token` that the built state must carry, so a policy
 * merely copied from the entry would fail the first table.
 */
const entry = (operationType: string, enabled = true, reasonCode?: string) => ({
  operationType,
  enabled,
  confirmationPolicy: 'acknowledge',
  visible: true,
  ...(reasonCode ? { reasonCode } : {}),
})
/**
 * A function, because one case replaces an entry; each pool gets its own set of entries.
 */
const actionsOn = () => ({
  delete: entry('delete'),
  repair: entry('repair'),
  expand: entry('expand'),
  raidAdjust: entry('raid_adjust'),
  hotSpare: entry('hot_spare_config'),
  ssdCache: entry('ssd_cache_config'),
})
const thePool = (fields: Partial<StoragePool> = {}) => pool({ actions: actionsOn(), ...fields })
/**
 * Order matters: `free-hdd` sits at index 3, and the mounted-before-send case replaces that index.
 * `named` carries a pool id without a member role, so it must still count as not free.
 */
const storeDisks = [
  disk({ id: 'd1', role: 'member' }),
  disk({ id: 'd2', role: 'member' }),
  disk({ id: 'd3', role: 'member' }),
  disk({ id: 'free-hdd' }),
  disk({ id: 'free-ssd', type: 'ssd' }),
  disk({
    id: 'mounted',
    partitions: [{ partitionId: 'x', mountState: 'mounted', target: '/m', filesystemType: 'ext4' }],
  }),
  disk({ id: 'tiny', capacityBytes: 1e9 }),
  disk({ id: 'named', poolId: 'p2', poolName: 'Other' }),
]

describe('buildSubmitState', () => {
  // These rows pass no disks, cache mode or target level, so the re-check has nothing to refuse
  // and `mode` falls back to the intent. The two `hotSpare` rows share an operation type, and only
  // the intent tells their risk operations apart.
  it.each([
    ['delete', 'delete', 'delete', 'POOL_DELETE'],
    ['repair', 'repair', 'repair', 'REPAIR_POOL'],
    ['expand', 'expand', 'expand', 'POOL_EXPAND'],
    ['raidAdjust', 'adjust', 'raid_adjust', 'RAID_ADJUST'],
    ['hotSpare', 'add', 'hot_spare_config', 'HOT_SPARE_ADD'],
    ['hotSpare', 'remove', 'hot_spare_config', 'HOT_SPARE_REMOVE'],
    ['ssdCache', 'detach', 'ssd_cache_config', 'SSD_CACHE'],
  ] as const)('%s/%s defaults to %s and asks %s', (action, intent, type, risk) => {
    const state = buildSubmitState({ pool: thePool(), action, intent }, storeDisks)
    expect(state).toMatchObject({
      operationType: type,
      riskOperation: risk,
      confirmationPolicy: 'password_token',
      enabled: true,
      mode: intent,
      decision: { enabled: true, operationType: type, intent, riskOperation: risk },
    })
    // The decision is checked too, because `prepareSubmission` reads the policy from there when it
    // demands a risk token.
    expect(state.decision.confirmationPolicy).toBe('password_token')
  })

  it('cleans the selection, prefers the cache mode, and lets the MemberRef win', () => {
    // Trimming turns ' a ' into 'a', the empty string and null drop out, and the second 'a' is a
    // duplicate, which leaves a and b. The text 'none' is not empty, so it beats both `raid6` and
    // the intent as mode. Detaching skips the disk re-check, so ids unknown to the store do no
    // harm.
    const state = buildSubmitState(
      {
        pool: thePool(),
        action: 'ssdCache',
        intent: 'detach',
        diskIds: [' a ', '', 'b', 'a', null],
        cacheMode: 'none',
        targetLevel: 'raid6',
        memberRef: { ordinal: 2, poolVersion: 3 },
        faultDiskId: 'd3',
      },
      storeDisks,
    )
    expect(state).toMatchObject({ diskIds: ['a', 'b'], mode: 'none', memberRef: { ordinal: 2 } })
    expect(state.faultDiskId).toBeUndefined()
  })

  it('overlays the re-check reason on an enabled entry and keeps a refused entry refused', () => {
    const mounted = buildSubmitState(
      { pool: thePool(), action: 'expand', intent: 'expand', diskIds: ['mounted'] },
      storeDisks,
    )
    expect(mounted).toMatchObject({ enabled: false, decision: { reasonCode: 'DISK_MOUNTED' } })
    const actions = actionsOn()
    actions.delete = entry('delete', false, 'POOL_HAS_SHARES')
    // With no selection the re-check gives no reason, so the entry's own code survives, as does
    // its `visible` field.
    const refused = buildSubmitState(
      { pool: thePool({ actions }), action: 'delete', intent: 'delete' },
      [],
    )
    expect(refused.decision).toMatchObject({
      enabled: false,
      reasonCode: 'POOL_HAS_SHARES',
      visible: true,
    })
  })
})

describe('recheckSelectedDisks', () => {
  // The first failing check decides: mounted, then not free, then spare capacity, then media
  // class. An id that the store lacks passes the first two and fails later, as too small for a
  // spare or as a media mismatch for an expansion. Empty selections and intents such as remove,
  // detach and delete are not checked, so even a mounted disk gives no reason there.
  it.each([
    ['expand', 'expand', ['free-hdd'], undefined],
    ['expand', 'expand', ['free-ssd'], 'DISK_MEDIA_TYPE_MISMATCH'],
    ['expand', 'expand', ['gone'], 'DISK_MEDIA_TYPE_MISMATCH'],
    ['expand', 'expand', ['free-hdd', 'mounted'], 'DISK_MOUNTED'],
    ['expand', 'expand', ['free-hdd', 'named'], 'DISK_NOT_FREE'],
    ['repair', 'repair', ['named'], 'DISK_NOT_FREE'],
    ['raidAdjust', 'adjust', ['d1'], 'DISK_NOT_FREE'],
    ['hotSpare', 'add', ['named'], 'DISK_NOT_FREE'],
    ['raidAdjust', 'adjust', [], undefined],
    ['hotSpare', 'add', ['tiny'], 'DISK_CAPACITY_TOO_SMALL'],
    ['hotSpare', 'add', ['gone'], 'DISK_CAPACITY_TOO_SMALL'],
    ['hotSpare', 'remove', ['mounted'], undefined],
    ['ssdCache', 'attach', ['free-ssd'], undefined],
    ['ssdCache', 'attach', ['free-hdd'], 'SSD_CACHE_MEDIA_TYPE_MISMATCH'],
    ['ssdCache', 'detach', ['free-hdd'], undefined],
    ['delete', 'delete', ['mounted'], undefined],
  ] as const)('%s/%s of %o: %s', (action, intent, ids, reason) => {
    expect(recheckSelectedDisks(thePool(), action, intent, ids, storeDisks)).toBe(reason)
  })

  it('finds the state changed when the pool is gone', () => {
    // The selection must not be empty here, since an empty one returns before the pool is looked
    // at.
    expect(recheckSelectedDisks(undefined, 'repair', 'repair', ['free-hdd'], storeDisks)).toBe(
      'ACTION_STATE_CHANGED',
    )
  })
})

function prepareHarness(current: StoragePool | undefined, disks: StorageDisk[] = storeDisks) {
  const expired: string[] = []
  const deps: PrepareDeps & { changed: number } = {
    changed: 0,
    currentPool: () => current,
    // The array is handed out by reference, so a change made after preparation is seen by the send
    // step.
    disks: () => disks,
    riskPayload: (riskToken, key) => ({ idempotencyKey: key, ...(riskToken ? { riskToken } : {}) }),
    expire: (text) => {
      expired.push(text)
      return new Error(text)
    },
    // Returns the error and leaves the throwing to the caller. The count lives on `deps`, where a
    // case can read it afterwards.
    stateChanged() {
      deps.changed++
      return new Error('changed')
    },
  }
  return { deps, expired }
}

const task = { operationId: 'op', state: 'queued', targetKind: 'pool', targetId: 'p1', type: 'x' }

describe('prepareSubmission', () => {
  it('expires without a risk token or when a selected disk got mounted before the send', async () => {
    const state = buildSubmitState(
      { pool: thePool(), action: 'expand', intent: 'expand', diskIds: ['free-hdd'] },
      storeDisks,
    )
    const call = vi.fn(async () => task as StorageTask)
    const input = {
      action: 'expand' as const,
      state,
      idempotencyKey: 'k',
      expiredText: 'expired',
      call,
    }
    const { deps, expired } = prepareHarness(thePool())
    // Preparation is synchronous, so the refusal is a plain throw and not a rejected promise.
    expect(() => prepareSubmission({ ...input, riskToken: '' }, deps)).toThrow('expired')

    // Copied so that the replacement below does not reach the other cases through `storeDisks`.
    const disks = [...storeDisks]
    const later = prepareHarness(thePool(), disks)
    const send = prepareSubmission({ ...input, riskToken: 'r1' }, later.deps)
    // Index 3 is `free-hdd`, the selected disk. It was free when the send step was made, so only
    // the second check can notice the mount.
    disks[3] = {
      ...disks[3],
      partitions: [
        { partitionId: 'p', mountState: 'mounted', target: '/', filesystemType: 'ext4' },
      ],
    }
    await expect(send()).rejects.toThrow('expired')
    expect(call).not.toHaveBeenCalled()
    expect([...expired, ...later.expired]).toEqual(['expired', 'expired'])
  })

  it('sends the MemberRef only, and hands a gone member or a changed answer to the state handling', async () => {
    const ref = { ordinal: 1, poolVersion: 1 }
    const state = buildSubmitState(
      {
        pool: thePool(),
        action: 'repair',
        intent: 'repair',
        diskIds: ['free-hdd'],
        memberRef: ref,
        faultDiskId: 'd2',
      },
      storeDisks,
    )
    // The reason code comes in lower case, yet it must still be recognised as the changed state
    // and end in `stateChanged`, not in the raw error.
    const call = vi.fn(async () => {
      throw Object.assign(new Error('x'), {
        response: { status: 409, data: { reasonCode: 'action_state_changed' } },
      })
    })
    const input = {
      action: 'repair' as const,
      state,
      idempotencyKey: 'k',
      riskToken: 'r',
      expiredText: 'e',
      call,
    }
    const { deps } = prepareHarness(thePool())
    await expect(prepareSubmission(input, deps)()).rejects.toThrow('changed')
    // The whole payload is compared, so a `faultDiskId` slipping in beside the MemberRef would
    // fail.
    expect(call).toHaveBeenCalledWith({
      idempotencyKey: 'k',
      riskToken: 'r',
      operationType: 'repair',
      mode: 'repair',
      diskIds: ['free-hdd'],
      memberRef: ref,
    })
    // The ordinal is still 1 but the pool version has moved from 1 to 2, so the chosen member
    // counts as gone and preparation itself throws.
    const gone = prepareHarness(
      thePool({ members: [member({ memberRef: { ordinal: 1, poolVersion: 2 } })] }),
    )
    expect(() => prepareSubmission(input, gone.deps)).toThrow('changed')
    expect(gone.deps.changed).toBe(1)
  })
})

/**
 * Without a status the error has no `response`, like a request that never got an answer.
 */
const failure = (status?: number) =>
  Object.assign(new Error(status ? `status ${status}` : 'Network Error'), {
    ...(status ? { response: { status, data: {} } } : { code: 'ERR_NETWORK' }),
  })

describe('preparedOnce', () => {
  // One preparation means the request was kept for the second confirmation, two mean it was
  // dropped. The edges are 400 and 499, which drop it, and 500, which keeps it; 408 is the
  // exception inside the 4xx range.
  it.each([
    [undefined, 1],
    [408, 1],
    [500, 1],
    [502, 1],
    [400, 2],
    [409, 2],
    [499, 2],
  ])(
    'after a failure with status %s prepares %i time(s) in two confirmations',
    async (status, times) => {
      const send = vi.fn(async () => {
        throw failure(status)
      })
      const prepare = vi.fn((_token: string) => send)
      const factory = preparedOnce(prepare)
      await expect(factory('t1')).rejects.toThrow()
      await expect(factory('t2')).rejects.toThrow()
      expect(prepare).toHaveBeenCalledTimes(times)
      // When the request is kept, 't2' never reaches `prepare`; the second confirmation goes out
      // with what 't1' prepared.
      expect(prepare.mock.calls.map((c) => c[0])).toEqual(['t1', 't2'].slice(0, times))
    },
  )

  it('keeps nothing after a failed preparation', async () => {
    const prepare = vi
      .fn()
      .mockImplementationOnce(() => {
        // Thrown before anything is assigned to the kept step, so the next call prepares afresh.
        // The async factory turns the throw into a rejection.
        throw new Error('expired')
      })
      .mockImplementation(() => async () => task)
    const factory = preparedOnce(prepare)
    await expect(factory('t1')).rejects.toThrow('expired')
    await expect(factory('t2')).resolves.toBe(task)
    expect(prepare).toHaveBeenLastCalledWith('t2')
  })
})

describe('dataWarningPoints', () => {
  const t = (key: string, params?: Record<string, unknown>) => `${key}:${params?.disks}`
  it.each([
    ['en_us', 'Disk A and Disk B'],
    ['de_de', 'Disk A und Disk B'],
    ['zh_cn', 'Disk A、Disk B'],
    ['ja_jp', 'Disk A、Disk B'],
  ])(
    'gives one point per warning state in the fixed order and skips the others (%s)',
    (language, joined) => {
      // Disk C comes first in the rows but last in the result, because the order is that of the
      // warning states. ' HAS_DATA' matches after trimming and lowercasing, and Disk B's warning
      // state beats its 'empty' data state. Disk D's state has no bucket, and the last row has no
      // label to show.
      expect(
        dataWarningPoints(
          [
            { label: 'Disk C', dataState: 'unknown' },
            { label: 'Disk A', dataState: ' HAS_DATA' },
            { label: 'Disk B', dataState: 'empty', dataWarningState: 'has_data' },
            { label: 'Disk D', dataState: 'foreign_quorix_pool' },
            { dataState: 'has_data' },
          ],
          t,
          language,
        ),
      ).toEqual([
        `storageManagement.pool.diskDataWarning.hasData:${joined}`,
        'storageManagement.pool.diskDataWarning.unknown:Disk C',
      ])
    },
  )
})
