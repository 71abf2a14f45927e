/*
 * Checks what the pool views return for pools, members and tasks built in memory: header items,
 * the progress banner, the capacity block and the member chips. Each case builds its records,
 * passes the store lists it needs through `views`, and compares the returned plain objects, so
 * nothing is rendered. Expected labels are mostly translation keys, with any parameters appended
 * as JSON, which ties the tests to keys and numbers and not to wording. No state passes between
 * cases, since every call of `views` makes a new context.
 */
import { describe, expect, it } from 'vitest'
import { disk, member, pool } from '../../core/testing/records.ts'
import type { StoragePool, StorageTask } from '../../core/index.ts'
import { usePoolViews } from './pool-views.ts'
import { labelContext } from './testing/context.ts'

/**
 * 1024 to the fourth power, which the capacity cases expect to read as `1TB`.
 */
const TIB = 1_099_511_627_776

/**
 * Both arguments go straight to `labelContext`; a case passes `t` only when it needs a real text
 * in place of a key.
 */
function views(
  lists: Parameters<typeof labelContext>[0] = {},
  t?: Parameters<typeof labelContext>[1],
) {
  const { context } = labelContext(lists, t)
  return usePoolViews(() => context)
}

/**
 * A running expansion of pool `p1` unless `fields`, spread last, overrides it. The banner cases
 * count on this target being the pool under test.
 */
const running = (fields: Partial<StorageTask>): StorageTask => ({
  operationId: 'o1',
  state: 'running',
  targetKind: 'pool',
  targetId: 'p1',
  type: 'expand',
  ...fields,
})

describe('pool header', () => {
  // Empty health reads as an error while `unknown` reads as updating, so the two must not be
  // merged. The upper-case value shows that case does not matter.
  it.each([
    [
      'normal',
      { healthStatus: 'normal' },
      ['storageManagement.status.normal', 'ok', 'status-success'],
    ],
    [
      'absent health',
      { healthStatus: '' },
      [`storageManagement.status.error-storageManagement.poolHint.error`, 'danger', 'status-alert'],
    ],
    [
      'degraded',
      { healthStatus: 'DEGRADED' },
      [
        `storageManagement.status.degraded-storageManagement.poolHint.degraded`,
        'warn',
        'status-alert',
      ],
    ],
    [
      'unknown',
      { healthStatus: 'unknown' },
      ['storageManagement.status.updating', 'muted', 'refresh-cw'],
    ],
  ] as const)('a %s pool has its status item', (_case, fields, [label, tone, icon]) => {
    // Destructuring fixes the order too: the mode comes first, the status second.
    const [raid, status] = views().poolHeaderMeta(pool(fields as Partial<StoragePool>))
    expect(raid).toMatchObject({ key: 'raid', label: 'RAID 5', tone: 'muted', icon: 'layers-3' })
    expect(status).toMatchObject({ key: 'status', label, tone, icon })
  })

  // The same empty health gives an error item in the table above; a running import suppresses it,
  // leaving one item.
  it('an absent health while an import runs shows only the mode', () => {
    const tasks = [running({ type: 'import' })]
    expect(views({ tasks }).poolHeaderMeta(pool({ healthStatus: '' }))).toHaveLength(1)
  })

  it('joins the degraded reason without its final full stop, and shows the warning picture', () => {
    // Translates one reason and echoes every other key, so the joined label shows which part came
    // from the reason.
    const t = (key: string) =>
      key.endsWith('reasonCode.POOL_MEMBER_MISSING') ? 'A disk is gone。' : key
    const degraded = pool({ healthStatus: 'degraded', healthReasonCode: 'POOL_MEMBER_MISSING' })
    const items = views({}, t).poolHeaderMeta(degraded)
    expect(items[1].label).toBe(`storageManagement.status.degraded-A disk is gone`)
    expect(items.some((i) => i.tone === 'warn')).toBe(true)
    // An error pool carries the danger tone, so no item may have the warn tone.
    expect(
      views()
        .poolHeaderMeta(pool({ healthStatus: 'error' }))
        .some((i) => i.tone === 'warn'),
    ).toBe(false)
  })

  // For a failed creation the hint depends on `retryable` first and on the error code only when a
  // retry is ruled out. The last row is not a creation and falls under the failed deletion texts.
  it.each([
    [{ retryable: true }, 'createFailed', 'createFailed'],
    [{ retryable: false, errorCode: 'TARGET_DRIFT' }, 'createFailed', 'createFailedTargetChanged'],
    [{ retryable: false, errorCode: 'X' }, 'createFailed', 'createFailedDeleteOnly'],
    [{ type: 'expand' }, 'deleteFailed', 'deleteFailed'],
  ])('a failed operation %o shows %s with hint %s', (fields, tag, hint) => {
    // `fields` comes last so that a row can replace the type `create`.
    const failed = pool({
      currentOperation: { operationId: 'o', type: 'create', state: 'failed', ...fields },
    })
    expect(views().poolHeaderMeta(failed)[1]).toMatchObject({
      label: `storageManagement.poolTag.${tag}-storageManagement.poolHint.${hint}`,
      tone: 'danger',
    })
  })

  // Raid10 counts one failure per pair, so 6 members give 3, and an odd 3 gives no promise at all.
  // Raid1 survives the loss of all but one: 3 members give 2, and a single member gives none.
  it.each([
    ['raid10', 6, `RAID 10 · storageManagement.raid10.faultTolerance{"count":3}`],
    ['raid10', 3, 'RAID 10'],
    ['raid1', 3, `RAID 1 · storageManagement.create.guide.toleratesDiskFailures{"count":2}`],
    ['raid1', 1, 'RAID 1'],
    ['basic', 1, `Basic · storageManagement.poolTag.basicProtection`],
    ['raid0', 2, `RAID 0 · storageManagement.poolTag.noProtection`],
    ['raid6', 4, `RAID 6 · storageManagement.create.guide.toleratesDiskFailures{"count":2}`],
  ])('%s with %i data members titles its mode %s', (raid, n, title) => {
    const members = Array.from({ length: n }, (_, i) => member({ diskId: `d${i}`, slot: i }))
    // The spare must not be counted: if it were, the raid1 case with one member would have two and
    // would promise a tolerance.
    members.push(member({ role: 'hot_spare', diskId: 'spare' }))
    expect(views().poolHeaderMeta(pool({ raid, members }))[0].title).toBe(title)
  })
})

describe('progress banner', () => {
  // Progress is cut and not rounded, so 42.7 gives 42. Without a value the bar is hidden and the
  // percentage is 0.
  it.each([
    [42.7, true, 42],
    [null, false, 0],
  ])('an expansion at %s shows progress %s', (progress, showProgress, percent) => {
    const tasks = [running({ progress })]
    expect(views({ tasks }).poolBannerView(pool())).toMatchObject({
      showProgress,
      percent,
      tone: 'primary',
    })
  })

  it('an expansion waiting for a restart says so', () => {
    const tasks = [running({ state: 'waiting_reboot' })]
    expect(views({ tasks }).poolBannerView(pool())).toMatchObject({
      requiresReboot: true,
      detail: 'storageManagement.taskPhase.expansionWaitingReboot',
    })
  })

  // 600 seconds are 10 minutes. Fifteen days are 1,296,000 seconds, so the second row lies one
  // second past the limit. An eta of 0 gives no detail.
  it.each([
    [600, `storageManagement.disk.etaMinutes{"n":10}`],
    [1_296_001, 'storageManagement.disk.etaOver15Days'],
    [0, ''],
  ])('a pure sync with eta %i s reads %s', (etaSeconds, detail) => {
    // 555 permille are 55.5 percent, cut to 55.
    const syncing = pool({ healthStatus: 'degraded', sync: { progressPermille: 555, etaSeconds } })
    expect(views().poolBannerView(syncing)).toEqual({
      tone: 'warn',
      label: 'storageManagement.status.syncing',
      percent: 55,
      showProgress: true,
      requiresReboot: false,
      detail,
    })
  })

  // A running task decides the tone before the pool's health does, so an error health does not
  // turn a creation into a warning.
  it('a creation of a degraded-looking pool stays primary; no task and no sync, no banner', () => {
    const tasks = [running({ type: 'create' })]
    expect(views({ tasks }).poolBannerView(pool({ healthStatus: 'error' }))?.tone).toBe('primary')
    expect(views().poolBannerView(pool())).toBeUndefined()
  })
})

describe('capacity block', () => {
  // More used than total is taken as an unusable reading and shown like a missing one, with tone
  // `off`. In the last row 0.9 of 1024 GB is 921.6 GB, which leaves 102.4 GB and reaches the warn
  // tone at 90 percent.
  it.each([
    [0, TIB, { used: '0Bytes', total: '1TB', remaining: '1TB', percent: 0, tone: '' }],
    [TIB * 2, TIB, { used: '—', total: '1TB', remaining: '', percent: 0, tone: 'off' }],
    [null, 0, { used: '—', total: '—', remaining: '', percent: 0, tone: 'off' }],
    [
      TIB * 0.9,
      TIB,
      { used: '921.6GB', total: '1TB', remaining: '102.4GB', percent: 90, tone: 'warn' },
    ],
  ])('used %s of %s', (usedBytes, totalBytes, view) => {
    const p = pool({ capacity: { usedBytes, totalBytes } })
    expect(views().poolCapacityView(p)).toEqual(view)
  })
})

describe('member chips', () => {
  const disks = [disk({ id: 'b', slot: 1 }), disk({ id: 'c', slot: 2 }), disk({ id: 'j', slot: 9 })]

  it('lists data members and spares first, present before missing, by slot, cache last', () => {
    // Deliberately out of order. The missing member has slot 0, the lowest, yet must follow the
    // present ones; the member with role `empty` and the one with disk id `empty-1` must yield no
    // chip, so seven members give five.
    const members = [
      member({ role: 'cache', diskId: 'm2', slot: null, diskType: 'ssd' }),
      member({ diskId: 'gone', present: false, slot: 0 }),
      member({ diskId: 'j', slot: 9 }),
      member({ diskId: 'c', slot: 2 }),
      member({ role: 'hot_spare', diskId: 'b', slot: 1 }),
      member({ role: 'empty', diskId: 'x' }),
      member({ diskId: 'empty-1' }),
    ]
    const chips = views({ disks }).poolMemberChips(pool({ members }))
    // The missing member appears with a null id, although its record still names `gone`.
    expect(chips.map((c) => c.diskId)).toEqual(['b', 'c', 'j', null, 'm2'])
    expect(chips[0].roleLabel).toBe('storageManagement.diskRole.hotSpare')
    expect(chips[3]).toMatchObject({
      spec: '',
      state: 'storageManagement.status.missing',
      tone: 'danger',
    })
    expect(chips[1]).toMatchObject({ spec: '3.64TB · HDD' })
  })

  it('a missing member that rebuilds shows the rebuild, except in a failed pool', () => {
    const rebuilding = member({ present: false, state: 'rebuilding' })
    expect(views().poolMemberChips(pool({ members: [rebuilding] }))[0]).toMatchObject({
      state: 'storageManagement.status.rebuilding',
      tone: 'warn',
    })
    // The same rebuilding member again: the failed operation overrides the rebuild, and the tone
    // goes from warn to danger.
    const failedPool = pool({
      members: [rebuilding],
      currentOperation: { operationId: 'o', type: 'expand', state: 'failed' },
    })
    expect(views().poolMemberChips(failedPool)[0]).toMatchObject({ tone: 'danger', diskId: null })
  })

  // A member state such as `failed` or `adding` supplies both text and tone. Without a partition
  // id the normal status stays, with the unknown identity put before it.
  it.each([
    [{ health: 'warning' }, 'storageManagement.status.warning', ''],
    [{ health: 'warn' }, 'storageManagement.status.warning', 'warn'],
    [{ health: 'unknown' }, '—', ''],
    [{ state: 'failed' }, 'storageManagement.status.failed', 'danger'],
    [{ state: 'adding' }, 'storageManagement.status.adding', 'task'],
    [
      { partUuid: undefined },
      `storageManagement.member.identityUnknown · storageManagement.status.normal`,
      '',
    ],
  ])('a member with %o reads %s in tone "%s"', (fields, state, tone) => {
    expect(views().poolMemberChips(pool({ members: [member(fields)] }))[0]).toMatchObject({
      state,
      tone,
    })
  })

  // No disks are listed here, so the label has to come from the member alone. Slots count from 0
  // and read as letters, which makes slot 3 `D`; an ordinal of 2 is shown as index 3.
  it('names a member without a listed disk by its slot, else by its ordinal', () => {
    const v = views()
    expect(v.poolMemberSlotLabel(member({ diskId: 'x', slot: 3 }))).toBe(
      `storageManagement.label.diskSlot{"slot":"D"}`,
    )
    expect(
      v.poolMemberSlotLabel(member({ slot: null, memberRef: { ordinal: 2, poolVersion: 1 } })),
    ).toBe(`storageManagement.member.indexed{"index":3}`)
  })
})
