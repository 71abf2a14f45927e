/*
 * Exercises the repair dialog through a dialog context that is opened for one pool with a chosen
 * set of repair plans. One plan stands for one faulty member, so the number of plans given decides
 * whether the fault is preselected or has to be picked. The first test mounts the component and
 * clicks through the DOM; the other two call the context's members or read its computed values
 * without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PlanCurrentDisk } from '../../plans/index.ts'
import { pool } from '../../../core/testing/records.ts'
import RepairPoolDialog from './RepairPoolDialog.vue'
import {
  candidate,
  dialogContext,
  mountWith,
  plan,
  planSet,
  settle,
  $,
} from '../shared/testing/context.ts'

// Empties the body so that markup mounted by one test cannot be matched by the selectors of the
// next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('repair dialog', () => {
  const current = (fields: Partial<PlanCurrentDisk> & { memberKey: string }): PlanCurrentDisk => ({
    role: 'member',
    slot: 1,
    slotLabel: '2',
    model: '',
    type: 'hdd',
    capacityBytes: 4e12,
    health: 'failed',
    present: true,
    state: 'failed',
    dataState: 'failed',
    diskId: 'd2',
    partUuid: 'u2',
    ...fields,
  })
  // Builds one plan per faulty member: its single current disk carries the member key, and r1 and
  // r2 are the disks offered as replacements.
  const repair = (key: string, fields: Partial<PlanCurrentDisk> = {}) =>
    plan({
      id: `repair-${key}`,
      operationType: 'repair',
      intent: 'repair',
      currentDisks: [current({ memberKey: key, ...fields })],
      candidateDisks: [candidate({ diskId: 'r1' }), candidate({ diskId: 'r2', slot: 1 })],
    })

  async function opened(
    plans: ReturnType<typeof repair>[],
    fields: Parameters<typeof pool>[0] = {},
  ) {
    const p = pool(fields)
    const ctx = dialogContext({ pools: [p] })
    await ctx.open('repair', p, planSet(p, { repairActions: plans }))
    return ctx
  }

  it('one faulty member is chosen at once; a disk enables the start, clicking it again clears', async () => {
    const { context } = await opened([repair('k1')])
    expect(context.repairDialog.faultMemberKey).toBe('k1')
    expect(context.repairCandidateRows.value).toHaveLength(2)
    mountWith(RepairPoolDialog, context)
    await settle()
    // A function rather than a stored element, so each check reads the button as it stands after
    // the latest settle.
    const submit = () => $('.repair-pool-dialog__submit') as HTMLButtonElement
    expect(submit().disabled).toBe(true)
    const radio = () => $('.pool-disk-choice[data-disk-id="r1"] .pool-disk-card__label')!
    radio().click()
    await settle()
    expect(context.repairDialog.diskId).toBe('r1')
    expect(submit().disabled).toBe(false)
    // The second click on the same disk goes through the toggle in selectRepairDisk, which sets
    // diskId back to an empty string.
    radio().click()
    await settle()
    expect(context.repairDialog.diskId).toBe('')
    expect(submit().disabled).toBe(true)
  })

  it('two faulty members: choose one first; switching clears the replacement', async () => {
    // With two plans none is preselected, so there is no plan to take candidates from and the
    // reason asks for the faulty member first.
    const { context } = await opened([repair('k1'), repair('k2', { slot: 2, diskId: 'd3' })])
    expect(context.repairUnavailableReason.value).toBe('storageManagement.repair.selectFaultFirst')
    expect(context.repairCandidateRows.value).toEqual([])
    context.selectRepairFaultDisk('k1')
    context.selectRepairDisk('r1')
    context.selectRepairFaultDisk('k2')
    expect(context.repairDialog.diskId).toBe('')
    expect(context.repairCanSubmit.value).toBe(false)
  })

  it('a missing member without disk or slot is named by its ordinal, tagged missing', async () => {
    const { context } = await opened(
      [
        repair('k1', {
          diskId: undefined,
          slot: -1,
          present: false,
          state: 'missing',
          memberRef: { ordinal: 2, poolVersion: 1 },
        }),
      ],
      { componentSizeBytes: null },
    )
    // With no disk id and slot -1, both the disk label and the slot label are skipped. The ordinal
    // counts from zero, so 2 is shown as index 3.
    expect(context.repairFaultRows.value[0]).toMatchObject({
      label: 'storageManagement.member.indexed{"index":3}',
      statusLabel: 'storageManagement.status.missing',
      statusTagType: 'danger',
    })
    // The null component size leads to the title that names no minimum size.
    expect(context.repairReplacementTitle.value).toBe('storageManagement.repair.selectReplacement')
  })
})
