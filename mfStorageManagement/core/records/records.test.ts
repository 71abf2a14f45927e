// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { disk, member, pool } from '../testing/records.ts'
import {
  clampProgress,
  diskTaskView,
  failedPoolOperation,
  hasActivePoolOperation,
  isActiveState,
  memberKeyOf,
  memberNeedsRepair,
  operationStateOf,
  operationTypeOf,
  poolTaskView,
  sameMemberRef,
  type StorageTask,
  type TaskLookup,
} from './index.ts'

describe('value rules', () => {
  // waiting_reboot still counts as active, and the match is case-sensitive: 'RUNNING' is not
  // active.
  it.each([
    ['queued', true],
    ['running', true],
    ['waiting_reboot', true],
    ['succeeded', false],
    ['failed', false],
    ['canceled', false],
    ['RUNNING', false],
    [undefined, false],
  ])('%s is active: %s', (state, active) => {
    expect(isActiveState(state)).toBe(active)
  })

  // Finite numbers are cut to whole percents and held between 0 and 100. Anything else gives
  // undefined rather than a bound, so infinity does not become 100 and the string '50' is not
  // parsed.
  it.each([
    [150, 100],
    [-3, 0],
    [42.7, 42],
    [0, 0],
    ['50', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('clampProgress(%s) is %s', (value, clamped) => {
    expect(clampProgress(value)).toBe(clamped)
  })

  // The third part of the key is the ordinal of the member ref, the disk id where the ref does not
  // supply one, or null. An ordinal of 0 must be kept, and the pool version does not enter the
  // key.
  it.each([
    [member({ memberRef: { ordinal: 0, poolVersion: 1 } }), '["p1","member",0]'],
    [member({ role: 'hot_spare', diskId: 'd3' }), '["p1","hot_spare","d3"]'],
    [member({ diskId: undefined, memberRef: undefined }), '["p1","member",null]'],
  ])('memberKeyOf %#', (m, key) => {
    expect(memberKeyOf('p1', m)).toBe(key)
  })

  // Two conditions meet here: the member must be a data member with a fault, and it must be
  // identifiable by a ref or a disk id. The hot spare fails the first, the member with neither ref
  // nor disk fails the second.
  it.each([
    [
      'a data member whose disk is gone, though its health reads normal',
      member({ present: false }),
      true,
    ],
    ['a failed data member', member({ health: 'failed' }), true],
    ['a missing data member', member({ state: 'missing' }), true],
    ['a data member without partition id', member({ partUuid: undefined }), true],
    ['a healthy data member', member(), false],
    ['a hot spare whose disk is missing', member({ role: 'hot_spare', present: false }), false],
    [
      'a data member with neither ref nor disk',
      member({ diskId: undefined, memberRef: undefined, present: false }),
      false,
    ],
    [
      'a member known only by its ref',
      member({ diskId: undefined, memberRef: { ordinal: 1, poolVersion: 2 } }),
      true,
    ],
  ])('%s needs repair: %s', (_case, m, needs) => {
    expect(memberNeedsRepair(m)).toBe(needs)
  })

  // The pool version has to match too, and two absent refs are not the same member.
  it.each([
    [{ ordinal: 1, poolVersion: 2 }, { ordinal: 1, poolVersion: 2 }, true],
    [{ ordinal: 1, poolVersion: 2 }, { ordinal: 1, poolVersion: 3 }, false],
    [{ ordinal: 1, poolVersion: 2 }, undefined, false],
    [undefined, undefined, false],
  ])('sameMemberRef(%o, %o) is %s', (a, b, same) => {
    expect(sameMemberRef(a, b)).toBe(same)
  })

  it('reads the failed and the active operation of a pool', () => {
    const failed = { operationId: 'o1', type: 'create', state: 'failed' }
    // toBe compares identity, so the pool's own operation object must come back, not a copy.
    expect(failedPoolOperation(pool({ currentOperation: failed }))).toBe(failed)
    expect(failedPoolOperation(pool({ currentOperation: { ...failed, state: 'running' } }))).toBe(
      undefined,
    )
    expect(hasActivePoolOperation(pool({ currentOperation: { ...failed, state: 'queued' } }))).toBe(
      true,
    )
    expect(hasActivePoolOperation(pool())).toBe(false)
    expect([operationTypeOf(failed), operationStateOf(undefined)]).toEqual(['create', ''])
  })
})

describe('task views', () => {
  // The order matters: the lookup below takes the first match, so the newer o3 must stand before
  // o1 to be found as the newest active task. createdAt itself is not compared.
  const tasks: StorageTask[] = [
    {
      operationId: 'o3',
      state: 'running',
      targetKind: 'pool',
      targetId: 'p1',
      type: 'expand',
      createdAt: 3,
    },
    {
      operationId: 'o2',
      state: 'succeeded',
      targetKind: 'disk',
      targetId: 'd1',
      type: 'disk_health_check',
      mode: 'full',
    },
    {
      operationId: 'o1',
      state: 'running',
      targetKind: 'pool',
      targetId: 'p1',
      type: 'repair',
      createdAt: 1,
    },
  ]
  // The label set's lookup: newest active task of the target, by operation when given.
  const lookup: TaskLookup = (targetId, operationId, fallback) =>
    tasks.find(
      (t) =>
        t.targetId === targetId &&
        ['queued', 'running', 'waiting_reboot'].includes(t.state) &&
        (!operationId || t.operationId === operationId),
    ) ??
    (fallback && operationId
      ? tasks.find((t) => t.targetId === targetId && t.operationId === operationId)
      : undefined)

  // In the second row the finished operation o9 must not hide the running work, and o9 is not
  // among the tracked tasks either, so the view has to come from o3.
  it.each([
    ['no operation', undefined, 'o3'],
    ['a succeeded operation', { operationId: 'o9', type: 'create', state: 'succeeded' }, 'o3'],
  ])('a pool with %s shows its newest active task', (_case, currentOperation, id) => {
    expect(poolTaskView(pool({ currentOperation }), lookup)?.operationId).toBe(id)
  })

  // o3 is newer and also active, so this fails if the view ignores the operation id.
  it('a pool with an active operation shows it over its tracked task', () => {
    const view = poolTaskView(
      pool({
        currentOperation: { operationId: 'o1', type: 'repair', state: 'running', progress: 40 },
      }),
      lookup,
    )
    // The result is a merge: createdAt comes from the tracked task o1, and progress from the
    // pool's operation, since the tracked task has none.
    expect(view).toEqual({
      operationId: 'o1',
      state: 'running',
      targetKind: 'pool',
      targetId: 'p1',
      type: 'repair',
      createdAt: 1,
      progress: 40,
    })
  })

  // The tracked o2 has succeeded, so the lookup's search for active tasks passes it by; it can be
  // found through the fallback search alone. The view must appear in either case.
  it('a disk shows its current operation as its task whatever its state', () => {
    const view = diskTaskView(
      disk({
        id: 'd1',
        currentOperation: {
          operationId: 'o2',
          kind: 'DISK_HEALTH_CHECK',
          targetKind: 'disk',
          targetId: 'd1',
          state: 'succeeded',
          progress: 100,
        },
      }),
      lookup,
    )
    // The upper-case kind of the operation comes out as a lower-case type. toMatchObject leaves
    // further fields, such as the mode of the tracked task, unchecked.
    expect(view).toMatchObject({
      operationId: 'o2',
      type: 'disk_health_check',
      targetKind: 'disk',
      state: 'succeeded',
      progress: 100,
    })
  })

  // The disk is d1, but its operation targets p1, so the view must carry the operation's target
  // and not the disk's own id.
  it('a disk working for a pool names the pool as target', () => {
    const view = diskTaskView(
      disk({
        id: 'd1',
        currentOperation: {
          operationId: 'o1',
          kind: 'Repair',
          targetKind: 'pool',
          targetId: 'p1',
          state: 'running',
        },
      }),
      lookup,
    )
    expect(view).toMatchObject({ targetKind: 'pool', targetId: 'p1', type: 'repair' })
  })

  // The operation is running and even names d1 as its target, yet without an id on the disk record
  // itself there is no view.
  it('a disk without id has no task view', () => {
    const currentOperation = {
      operationId: 'o1',
      kind: 'x',
      targetKind: 'disk',
      targetId: 'd1',
      state: 'running',
    }
    expect(diskTaskView(disk({ id: null, currentOperation }), lookup)).toBeUndefined()
  })
})
