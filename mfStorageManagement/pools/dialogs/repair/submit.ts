/** The repair dialog's submit: the faulty member and its replacement, then the confirmation. */
import type { Confirmations } from '../shared/confirm.ts'

/**
 * Checks run from the cheapest to the fullest: a pool and a plan, the plan's type, a chosen disk,
 * then the built submit state. Any of them can end the submit before a confirmation opens.
 */
export function useRepairSubmit(c: Confirmations) {
  const { deps, t } = c
  return {
    submitRepair() {
      const s = deps.states().repairDialog
      const pool = s.pool
      const plan = s.plan
      if (!pool || !plan) return
      if (plan.operationType !== 'repair' || plan.intent !== 'repair') {
        deps.warn(t('storageManagement.submitFailed.repair'))
        return
      }
      if (!s.diskId) return c.selectDisk()
      // Made once per submit and handed to the confirmation, so the request prepared from that
      // confirmation carries this one key, while a new submit gets a new key.
      const key = deps.idempotencyKey('pool-repair')
      const current = plan.currentDisks?.[0]
      const state = c.stateOf(
        {
          pool,
          action: 'repair',
          intent: 'repair',
          diskIds: [s.diskId],
          ...(current?.memberRef ? { memberRef: current.memberRef } : {}),
          ...(current?.diskId ? { faultDiskId: current.diskId } : {}),
          operationType: plan.operationType,
        },
        true,
      )
      // The true passed above makes stateOf warn about a build failure itself, so there is nothing
      // left to report here.
      if (!state) return
      // Copied now because the detail rows and points are functions evaluated later, when the
      // dialog's state may already have been cleared or changed.
      const replacement = s.diskId
      const faultKey = s.faultMemberKey
      c.confirm({
        pool,
        kind: 'repair',
        action: 'repair',
        state,
        dialog: s,
        key,
        title: 'storageManagement.pool.repair.title',
        // Uses the label the fault list shows for this member. If the row is gone or has no label,
        // the member's ordinal is used, so ordinal 2 reads as index 3.
        detailRows: () => [
          {
            label: t('storageManagement.repair.selectFaultDisk'),
            value:
              c.view('repairFaultRows')?.find((r) => r.memberKey === faultKey)?.label ||
              c.indexed(current?.memberRef?.ordinal),
          },
        ],
        points: () => [
          t('storageManagement.pool.repair.point1', { disk: c.slotOrId(replacement) }),
          t('storageManagement.pool.repair.point2'),
        ],
        riskClass: 'danger',
        confirmTone: 'danger',
        confirmText: 'storageManagement.pool.repair.confirm',
        successText: 'storageManagement.pool.repair.started',
        pendingType: plan.operationType,
        expiredText: 'storageManagement.pool.repair.planExpired',
        call: c.calls.repair,
      })
    },
  }
}
