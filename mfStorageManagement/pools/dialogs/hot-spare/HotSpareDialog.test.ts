/*
 * Exercises the hot spare dialog at two levels: the view members published on the context, and the
 * mounted component as found in the document. The tests open the dialog through a context built
 * from sample pools and plan sets, then either read the computed rows directly or mount the
 * component and click through it. Opening comes before mounting, and each click is followed by a
 * settle so that the assertions see the updated markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { member, pool } from '../../../core/testing/records.ts'
import HotSpareDialog from './HotSpareDialog.vue'
import {
  candidate,
  dialogContext,
  mountWith,
  plan,
  planSet,
  settle,
  $,
  $$,
} from '../shared/testing/context.ts'

// Empties the shared document so that a dialog mounted by one test cannot satisfy or upset the
// lookups of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('hot spare dialog', () => {
  // The given fields are spread last, so a test can override any default, including the intent.
  const addPlan = (fields: Parameters<typeof plan>[0] = {}) =>
    plan({ id: 'hot-spare-add', intent: 'add', operationType: 'hot_spare_config', ...fields })

  // Opens the dialog for one pool whose plan set holds a single add plan; there is no remove plan
  // in these tests unless one is supplied.
  async function opened(fields: Parameters<typeof plan>[0] = {}, members = pool().members) {
    const p = pool({ members })
    const ctx = dialogContext({ pools: [p] })
    await ctx.open('hotSpare', p, planSet(p, { hotSpareActions: [addPlan(fields)] }))
    return ctx
  }

  // With one disk required, another row stays selectable although a is already chosen. With two
  // required, the third row closes once both are taken, yet a chosen row stays open so that it can
  // be given back.
  it.each([
    // required, chosen, the row asked about, selectable
    [1, ['a'], 'b', true],
    [2, ['a'], 'b', true],
    [2, ['a', 'b'], 'c', false],
    [2, ['a', 'b'], 'a', true],
  ])('required %i with %j chosen: row %s selectable=%s', async (required, ids, id, expected) => {
    const { context } = await opened({
      requiredDiskCount: required,
      candidateDisks: ['a', 'b', 'c'].map((diskId) => candidate({ diskId })),
    })
    // Writes the ids straight into the state, bypassing the toggle, so only the view's own rule is
    // tested.
    context.hotSpareDialog.diskIds = ids
    expect(context.hotSpareCandidateRows.value.find((r) => r.diskId === id)?.selectable).toBe(
      expected,
    )
  })

  it('a candidate with a reason is never selectable', async () => {
    const { context } = await opened({
      candidateDisks: [candidate({ diskId: 'a', reasonCode: 'DISK_MOUNTED' })],
    })
    expect(context.hotSpareCandidateRows.value[0].selectable).toBe(false)
    // A blocked candidate still counts as a candidate, so the list is shown with its reason
    // instead of the empty text.
    expect(context.hotSpareHasCandidates.value).toBe(true)
  })

  it('with no spare and no candidate shows the reason, no add button, and only Close', async () => {
    const { context } = await opened({ candidateDisks: [] })
    mountWith(HotSpareDialog, context)
    await settle()
    expect($('.hot-spare-dialog__empty')?.textContent).toContain(
      'storageManagement.hotSpare.candidateEmpty',
    )
    expect($('.hot-spare-dialog__add')).toBeNull()
    // Comparing the whole list of class names proves that Close is the only footer button, not
    // merely that it is present.
    expect($$('.hot-spare-dialog .pool-op-dialog__footer button').map((b) => b.className)).toEqual([
      expect.stringContaining('hot-spare-dialog__close'),
    ])
  })

  it('Cancel on the select screen returns to manage; a new opening starts on manage, empty', async () => {
    const ctx = await opened({ candidateDisks: [candidate({ diskId: 'a' })] })
    mountWith(HotSpareDialog, ctx.context)
    await settle()
    $('.hot-spare-dialog__add')!.click()
    await settle()
    ;($('.pool-disk-choice[data-disk-id="a"] input') as HTMLInputElement).click()
    await settle()
    expect(ctx.context.hotSpareDialog.diskIds).toEqual(['a'])
    $('.hot-spare-dialog__back')!.click()
    await settle()
    expect($('.hot-spare-dialog__select')).toBeNull()
    // Going back changes the screen but keeps the choice; only the new opening further down
    // empties it.
    expect(ctx.context.hotSpareDialog.diskIds).toEqual(['a'])
    $('.hot-spare-dialog__add')!.click()
    await settle()
    // Closes while the select screen is showing, so the later check proves that a new opening
    // returns to the manage screen by itself.
    ctx.context.hotSpareDialog.visible = false
    await settle()
    await ctx.open(
      'hotSpare',
      ctx.context.hotSpareDialog.pool!,
      planSet(pool(), {
        hotSpareActions: [addPlan({ candidateDisks: [candidate({ diskId: 'a' })] })],
      }),
    )
    await settle()
    expect($('.hot-spare-dialog__select')).toBeNull()
    expect(ctx.context.hotSpareDialog.diskIds).toEqual([])
  })

  it('a missing spare shows the missing text as tag and line, permanent removal and the guide', async () => {
    // Only the member record describes this spare.
    const gone = member({ role: 'hot_spare', diskId: 'gone', present: false, state: 'missing' })
    const { context } = await opened({}, [...pool().members, gone])
    // Takes the first current spare, which is the added record as long as the sample pool has no
    // spare of its own.
    const [row] = context.hotSpareCurrentDisks.value
    expect(row).toMatchObject({
      isMissing: true,
      desc: 'storageManagement.hotSpare.missingExpected',
      healthTagType: 'danger',
    })
    mountWith(HotSpareDialog, context)
    await settle()
    expect($('.hot-spare-dialog__tag')?.textContent).toContain(
      'storageManagement.hotSpare.missingExpected',
    )
    expect($('.hot-spare-dialog__guide')).not.toBeNull()
    // The remove button must exist even though the disk is absent, because removing the record is
    // the way to clear it.
    expect($('.hot-spare-dialog__remove')?.getAttribute('aria-label')).toContain('removeDiskAria')
  })
})
