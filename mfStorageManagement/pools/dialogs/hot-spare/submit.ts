/** The hot-spare dialog's submits: adding the chosen spares and removing one. */
import { memberKeyOf } from '../../../core/index.ts'
import { poolDisplayNameWith } from '../../../shell/labels/index.ts'
import { dataWarningPoints } from '../../operations/submit-state.ts'
import { positiveWhole } from '../shared/plan-loads.ts'
import type { Confirmations } from '../shared/confirm.ts'

/**
 * Either sign is enough: an explicit present of false, or the missing state. A record without a
 * present field is not missing on that ground alone.
 */
const isMissing = (m: { present?: boolean; state?: string }) =>
  m.present === false || m.state === 'missing'

export function useHotSpareSubmit(c: Confirmations) {
  const { deps, t } = c

  // Checks run from the outside in: a pool, a usable add plan, then a complete selection. Nothing
  // reaches the confirmation until all of them hold.
  function submitHotSpareAdd() {
    const s = deps.states().hotSpareDialog
    const pool = s.pool
    if (!pool) return
    const plan = s.actions.find((p) => p.intent === 'add')
    const count = plan?.requiredDiskCount
    // Without a plan or a positive whole disk count there is nothing the user could select to go
    // on, so a notice is shown instead of the request to pick disks.
    if (!plan || !positiveWhole(count)) {
      deps.openNoticeDialog(
        t('storageManagement.pool.hotSpare.confirmTitle'),
        t('storageManagement.recovery.actionUnavailable'),
        poolDisplayNameWith(t, pool.name),
      )
      return
    }
    // The number must match exactly: with 2 required, both one and three chosen disks are turned
    // back. The view can veto a matching count too, for example when a chosen row is no longer
    // selectable.
    if (s.diskIds.length !== count || c.view('hotSpareAddCanSubmit') === false)
      return c.selectDisk()
    const key = deps.idempotencyKey('pool-hotSpareAdd')
    const state = c.stateOf(
      {
        pool,
        action: 'hotSpare',
        intent: 'add',
        diskIds: s.diskIds,
        operationType: plan.operationType,
      },
      true,
    )
    // No state means no confirmation, so the submit ends here.
    if (!state) return
    // Copied so that the warning points keep to the disks being submitted, whatever is ticked
    // afterwards.
    const ids = [...state.diskIds]
    c.confirm({
      pool,
      kind: 'hotSpareAdd',
      action: 'hotSpare',
      state,
      dialog: s,
      key,
      title: 'storageManagement.pool.hotSpare.confirmTitle',
      // Prefers the rows the dialog displays and falls back to the plan's candidates when no
      // selected rows can be obtained from the view.
      points: () => [
        ...dataWarningPoints(
          c.selectedRows(c.view('hotSpareCandidateRows'), ids) ?? c.candidateRows(plan, ids),
          t,
        ),
        t('storageManagement.pool.hotSpare.dataPoint2'),
      ],
      riskClass: 'info',
      confirmTone: 'normal',
      confirmText: 'storageManagement.pool.hotSpare.confirm',
      successText: 'storageManagement.pool.hotSpare.addStarted',
      expiredText: 'storageManagement.pool.hotSpare.planExpired',
      call: c.calls.hotSpareAdd,
    })
  }

  // Finds the spare by its member key, not by disk id, so a spare whose disk is gone can still be
  // addressed. A key that matches no hot spare of this pool ends the call quietly.
  function removeHotSpareDisk(memberKey: string) {
    const s = deps.states().hotSpareDialog
    const pool = s.pool
    if (!pool) return
    const member = pool.members.find(
      (m) => m.role === 'hot_spare' && memberKeyOf(pool.id, m) === memberKey,
    )
    // The request needs something to identify the spare by: a member reference or a disk id.
    if (!member || (!member.memberRef && !member.diskId)) return
    // The plan is optional here; it contributes only the operation type, which stays undefined
    // without it.
    const plan = s.actions.find((p) => p.intent === 'remove')
    const key = deps.idempotencyKey('pool-hotSpareRemove')
    // A member reference takes precedence and leaves diskIds empty; the disk id is sent only when
    // there is no reference, so the two are never sent together.
    const state = c.stateOf(
      {
        pool,
        action: 'hotSpare',
        intent: 'remove',
        diskIds: member.memberRef ? [] : [member.diskId],
        ...(member.memberRef ? { memberRef: member.memberRef } : {}),
        operationType: plan?.operationType,
      },
      true,
    )
    if (!state) return
    // Settled before the confirmation opens, so the question and the button text agree with each
    // other even if the disk's state changes meanwhile.
    const missing = isMissing(member)
    c.confirm({
      pool,
      kind: 'hotSpareRemove',
      action: 'hotSpare',
      state,
      dialog: s,
      key,
      title: 'storageManagement.hotSpare.remove',
      // Looks the label up when the rows are built; if the spare is no longer in the view or its
      // label is blank, the member's ordinal names it instead.
      detailRows: () => [
        {
          label: t('storageManagement.hotSpare.remove'),
          value:
            c.view('hotSpareCurrentDisks')?.find((r) => r.memberKey === memberKey)?.label ||
            c.indexed(member.memberRef?.ordinal),
        },
      ],
      points: () => [
        t(
          missing
            ? 'storageManagement.hotSpare.permanentRemoveConfirm'
            : 'storageManagement.hotSpare.removeConfirm',
        ),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: missing
        ? 'storageManagement.hotSpare.permanentRemove'
        : 'storageManagement.hotSpare.remove',
      successText: 'storageManagement.pool.hotSpare.removeStarted',
      expiredText: 'storageManagement.pool.hotSpare.planExpired',
      call: c.calls.hotSpareRemove,
    })
  }

  return { submitHotSpareAdd, removeHotSpareDisk }
}
