/*
 * Tests the choice of disks for expanding a pool: when a selection may be submitted, what capacity
 * is previewed for it, and how risk, details and impact are worded. `opened` builds a pool and one
 * plan over four shared candidates and opens the dialog on them. Cases then write disk ids to the
 * dialog state and read the values derived from it; only the cases on the unavailable reason and
 * on the submit click mount the component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pool } from '../../../core/testing/records.ts'
import ExpandPoolDialog from './ExpandPoolDialog.vue'
import {
  candidate,
  dialogContext,
  mountWith,
  plan,
  planSet,
  settle,
} from '../shared/testing/context.ts'

// The mounting cases unmount at their end; this also clears the body when one of them fails before
// it gets there.
afterEach(() => {
  document.body.innerHTML = ''
})

const TB = 1e12
/**
 * The data capacities rise from 1 to 4 TB, so a sum shows which disks were counted.
 */
const four = ['a', 'b', 'c', 'd'].map((id, slot) =>
  candidate({ diskId: id, slot, dataCapacityBytes: (slot + 1) * TB }),
)

async function opened(
  raid: string,
  fields: Parameters<typeof plan>[0] = {},
  poolFields: Parameters<typeof pool>[0] = {},
) {
  const p = pool({ raid, componentSizeBytes: 4 * TB, ...poolFields })
  const ctx = dialogContext({ pools: [p] })
  // The defaults allow 1 to 4 disks; `fields` is spread last so that a case can narrow the range,
  // change the candidates or disable the plan.
  const expansion = plan({ minDiskCount: 1, maxDiskCount: 4, candidateDisks: four, ...fields })
  await ctx.open('expand', p, planSet(p, { availableExpansionPlans: [expansion] }))
  return ctx
}

describe('expandCanSubmit', () => {
  // The count must lie between minimum and maximum and be a multiple of the group size, and the
  // ids must name candidates without a reason. One disk in groups of 2 breaks both the minimum and
  // the multiple. A maximum of 0 does not mean unlimited: it refuses even one disk.
  it.each([
    ['nothing chosen', {}, [], false],
    ['one of 1..4', {}, ['a'], true],
    ['a group of 2 needs pairs', { selectionMultiple: 2, minDiskCount: 2 }, ['a'], false],
    ['a pair in groups of 2', { selectionMultiple: 2, minDiskCount: 2 }, ['a', 'b'], true],
    ['above the maximum', { maxDiskCount: 1 }, ['a', 'b'], false],
    ['no valid maximum', { maxDiskCount: 0 }, ['a'], false],
    ['a disabled plan', { enabled: false }, ['a'], false],
    ['an id that is no candidate', {}, ['zz'], false],
    [
      'a candidate with a reason',
      { candidateDisks: [candidate({ diskId: 'a', reasonCode: 'DISK_MOUNTED' })] },
      ['a'],
      false,
    ],
  ])('%s', async (_name, fields, ids, expected) => {
    const { context } = await opened('raid5', fields)
    // The first load picks the first enabled plan; a disabled one leaves no plan at all.
    context.expandDialog.diskIds = ids
    expect(context.expandCanSubmit.value).toBe(expected)
  })
})

describe('capacity preview', () => {
  // With a component size of 4 TB, one disk adds 4 TB to raid5 and two add 8 TB to raid6, while a
  // raid10 pair adds only 4 TB because it is mirrored. The jbod case ignores the component size
  // and sums the candidates' own capacities, 1 + 3 = 4 TB.
  it.each([
    ['raid5', ['a'], '8 TB', '12 TB', '4 TB'],
    ['raid6', ['a', 'b'], '8 TB', '16 TB', '8 TB'],
    ['raid10', ['a', 'b'], '8 TB', '12 TB', '4 TB'],
    // A JBOD pool gains the data capacities of the chosen disks, whatever their sizes.
    ['jbod', ['a', 'c'], '8 TB', '12 TB', '4 TB'],
  ])('%s with %j', async (raid, ids, before, after, gain) => {
    const { context } = await opened(
      raid,
      raid === 'raid10' ? { selectionMultiple: 2, minDiskCount: 2 } : {},
    )
    context.expandDialog.diskIds = ids
    const footer = context.expandFooterCapacity.value
    // The table's sizes are turned into bytes and run through the dialog's own formatter, so the
    // expectations do not depend on how it writes units.
    const size = (s: string) => context.displaySize(Number(s.split(' ')[0]) * TB)
    expect(footer).toEqual({
      before: size(before),
      after: size(after),
      gain: `storageManagement.expand.footerGain{"size":"${size(gain)}"}`,
    })
  })

  it('a raid10 pool with one disk chosen shows no preview', async () => {
    const { context } = await opened('raid10', { selectionMultiple: 2, minDiskCount: 2 })
    context.expandDialog.diskIds = ['a']
    // One disk is half a group of 2, and for such a selection the preview is absent rather than
    // showing a gain of zero.
    expect(context.expandFooterCapacity.value).toBeUndefined()
  })

  it('a pool whose total is unknown never previews', async () => {
    const { context } = await opened('raid5', {}, { capacity: { usedBytes: 0, totalBytes: null } })
    context.expandDialog.diskIds = ['a']
    // An unknown total does not block the expansion; it only takes away the starting value that a
    // before-and-after preview needs.
    expect(context.expandCanSubmit.value).toBe(true)
    expect(context.expandFooterCapacity.value).toBeUndefined()
  })

  it('a larger disk shows the mismatch hint until the selection is valid', async () => {
    const wasteful = [candidate({ diskId: 'big', unusedBytes: 4 * TB }), ...four]
    const { context } = await opened('raid10', {
      selectionMultiple: 2,
      minDiskCount: 2,
      minMemberBytes: 4 * TB,
      candidateDisks: wasteful,
    })
    context.expandDialog.diskIds = ['big']
    expect(context.expandFooterHint.value).toBe(
      `storageManagement.expand.capacityMismatchHint{"size":"${context.displaySize(4 * TB)}"}`,
    )
    // `a` completes the pair, and the preview replaces the hint even though `big` still has 4 TB
    // it cannot use.
    context.expandDialog.diskIds = ['big', 'a']
    expect(context.expandFooterCapacity.value).toBeDefined()
    expect(context.expandFooterHint.value).toBe('')
  })
})

describe('ExpandPoolDialog', () => {
  it('disables the other cards once the maximum is reached, and enables them again', async () => {
    const { context } = await opened('raid5', { maxDiskCount: 1 })
    context.expandDialog.diskIds = ['a']
    const disabled = () =>
      context.expandCandidateRows.value.filter((r) => r.disabled).map((r) => r.diskId)
    // `a` is not among the disabled rows, so at the maximum the choice can still be undone.
    expect(disabled()).toEqual(['b', 'c', 'd'])
    context.expandDialog.diskIds = []
    expect(disabled()).toEqual([])
  })

  it('with no plan shows the unavailable reason and a disabled submit', async () => {
    const p = pool({
      actions: { expand: { enabled: false, reasonCode: 'POOL_DEGRADED' } } as never,
    })
    const ctx = dialogContext({ pools: [p] })
    await ctx.open('expand', p, planSet(p))
    // The generic text is only a fallback; the pool's own reason code has to win over it.
    expect(ctx.context.expandDialog.unavailableReason).not.toBe(
      'storageManagement.pool.expand.unavailableReason',
    )
    const wrapper = mountWith(ExpandPoolDialog, ctx.context)
    await settle()
    const body = document.body
    expect(body.querySelector('.expand-pool-dialog .tqm-empty__description')?.textContent).toBe(
      ctx.context.resolveReason({ reasonCode: 'POOL_DEGRADED' }),
    )
    expect(body.querySelector<HTMLButtonElement>('.expand-pool-dialog__submit')?.disabled).toBe(
      true,
    )
    wrapper.unmount()
  })

  it('a valid choice enables the submit, which calls the submission', async () => {
    const { context, submits } = await opened('raid5')
    const wrapper = mountWith(ExpandPoolDialog, context)
    // The disk is chosen after mounting, so the button and the preview must follow the state on
    // their own.
    context.expandDialog.diskIds = ['b']
    await settle()
    const submit = document.body.querySelector<HTMLButtonElement>('.expand-pool-dialog__submit')!
    expect(submit.disabled).toBe(false)
    expect(document.body.querySelector('.expand-pool-dialog__after')).not.toBeNull()
    submit.click()
    expect(submits.submitExpandPool).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('the expansion’s risk, detail list and impact', () => {
  it('labels a danger plan high risk and lists what the chosen disks change', async () => {
    const { context } = await opened('raid5', { riskLevel: 'danger' })
    context.expandDialog.diskIds = ['a', 'b']
    // Two raid5 disks add 2 × 4 TB, taking the pool from 8 to 16 TB; their data capacities of 1
    // and 2 TB play no part.
    const size = (tb: number) => context.displaySize(tb * TB)
    expect(context.expandRiskLabel.value).toBe('storageManagement.expand.riskHigh')
    expect(context.expandDetailRows.value).toEqual([
      { label: 'storageManagement.expand.detail.currentCapacity', value: size(8) },
      { label: 'storageManagement.expand.detail.afterCapacity', value: size(16) },
      { label: 'storageManagement.expand.detail.gain', value: `+${size(8)}` },
      {
        label: 'storageManagement.expand.detail.newDisks',
        // Candidates without a slot label are named by their slot.
        value:
          'storageManagement.pool.slotLabel{"slot":0}、storageManagement.pool.slotLabel{"slot":1}',
      },
      { label: 'storageManagement.label.raid', value: context.raidDisplayLabel('raid5') },
      {
        label: 'storageManagement.expand.detail.riskLevel',
        value: 'storageManagement.expand.riskHigh',
      },
    ])
    expect(context.expandImpactText.value).toBe('storageManagement.expand.impactDefault')
  })

  it('says no disk is selected yet, and takes the plan’s own impact text', async () => {
    const { context } = await opened('raid5', {
      riskLevel: 'medium',
      impactSummary: 'Locks actions.',
    })
    expect(context.expandRiskLabel.value).toBe('storageManagement.expand.riskMedium')
    // Index 3 is the row of new disks, as in the full list of the previous case. It stays in place
    // with a placeholder when nothing is chosen.
    expect(context.expandDetailRows.value[3].value).toBe('storageManagement.label.notSelected')
    expect(context.expandImpactText.value).toBe('Locks actions.')
  })
})
