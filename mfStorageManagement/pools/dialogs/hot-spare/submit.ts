/** The hot-spare dialog's submits: adding the chosen spares and removing one. */
import { addHotSpare, memberKeyOf, removeHotSpare } from '../../../core/index.ts'
import { poolDisplayNameWith } from '../../../shell/labels/index.ts'
import { dataWarningPoints } from '../../operations/submit-state.ts'
import { positiveWhole } from '../shared/plan-loads.ts'
import { S, type Confirmations } from '../shared/confirm.ts'
import type { HotSpareDialogState } from './open.ts'
import type { HotSpareView } from './view.ts'

const isMissing = (m: { present?: boolean; state?: string }) =>
  m.present === false || m.state === 'missing'

export function useHotSpareSubmit(
  c: Confirmations,
  dialog: () => HotSpareDialogState,
  view: Pick<
    HotSpareView,
    'hotSpareAddCanSubmit' | 'hotSpareCandidateRows' | 'hotSpareCurrentDisks'
  >,
) {
  const { deps, t } = c

  function submitHotSpareAdd() {
    const s = dialog()
    const pool = s.pool
    if (!pool) return
    const plan = s.actions.find((p) => p.intent === 'add')
    const count = plan?.requiredDiskCount
    if (!plan || !positiveWhole(count)) {
      deps.openNoticeDialog(
        t(`${S}pool.hotSpare.confirmTitle`),
        t(`${S}recovery.actionUnavailable`),
        poolDisplayNameWith(t, pool.name),
      )
      return
    }
    if (s.diskIds.length !== count || !view.hotSpareAddCanSubmit.value) return c.selectDisk()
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
    if (!state) return
    const ids = [...state.diskIds]
    c.confirm({
      pool,
      kind: 'hotSpareAdd',
      action: 'hotSpare',
      state,
      dialog: s,
      key,
      title: `${S}pool.hotSpare.confirmTitle`,
      points: () => [
        ...dataWarningPoints(c.selectedRows(view.hotSpareCandidateRows.value, ids), t),
        t(`${S}pool.hotSpare.dataPoint2`),
      ],
      riskClass: 'info',
      confirmTone: 'normal',
      confirmText: `${S}pool.hotSpare.confirm`,
      successText: `${S}pool.hotSpare.addStarted`,
      expiredText: `${S}pool.hotSpare.planExpired`,
      call: addHotSpare,
    })
  }

  function removeHotSpareDisk(memberKey: string) {
    const s = dialog()
    const pool = s.pool
    if (!pool) return
    const member = pool.members.find(
      (m) => m.role === 'hot_spare' && memberKeyOf(pool.id, m) === memberKey,
    )
    if (!member || (!member.memberRef && !member.diskId)) return
    const plan = s.actions.find((p) => p.intent === 'remove')
    const key = deps.idempotencyKey('pool-hotSpareRemove')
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
    const missing = isMissing(member)
    c.confirm({
      pool,
      kind: 'hotSpareRemove',
      action: 'hotSpare',
      state,
      dialog: s,
      key,
      title: `${S}hotSpare.remove`,
      detailRows: () => [
        {
          label: t(`${S}hotSpare.remove`),
          value:
            view.hotSpareCurrentDisks.value.find((r) => r.memberKey === memberKey)?.label ||
            c.indexed(member.memberRef?.ordinal),
        },
      ],
      points: () => [
        t(missing ? `${S}hotSpare.permanentRemoveConfirm` : `${S}hotSpare.removeConfirm`),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: missing ? `${S}hotSpare.permanentRemove` : `${S}hotSpare.remove`,
      successText: `${S}pool.hotSpare.removeStarted`,
      expiredText: `${S}pool.hotSpare.planExpired`,
      call: removeHotSpare,
    })
  }

  return { submitHotSpareAdd, removeHotSpareDisk }
}

export type HotSpareSubmits = ReturnType<typeof useHotSpareSubmit>
