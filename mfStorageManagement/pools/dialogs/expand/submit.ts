/** The expand dialog's submit: the chosen disks, then the risk confirmation. */
import { dataWarningPoints } from '../../operations/submit-state.ts'
import type { Confirmations } from '../shared/confirm.ts'

export function useExpandSubmit(c: Confirmations) {
  const { deps, t } = c
  return {
    // Needs a pool and a loaded plan, otherwise it does nothing. An empty choice, or a view that
    // says outright that the selection cannot be sent, leads to selectDisk instead of the
    // confirmation.
    submitExpandPool() {
      const s = deps.states().expandDialog
      const pool = s.pool
      const plan = s.plan
      if (!pool || !plan) return
      if (!s.diskIds.length || c.view('expandCanSubmit') === false) return c.selectDisk()
      // The key is made once for each submit and handed to the confirmation with the captured
      // state.
      const key = deps.idempotencyKey('pool-expand')
      const state = c.stateOf(
        {
          pool,
          action: 'expand',
          intent: 'expand',
          diskIds: s.diskIds,
          operationType: plan.operationType,
        },
        false,
      )!
      // A separate copy of the submitted ids, so the warnings built later describe these disks
      // even if the dialog's selection changes in the meantime.
      const ids = [...state.diskIds]
      c.confirm({
        pool,
        kind: 'expand',
        action: 'expand',
        state,
        dialog: s,
        key,
        title: 'storageManagement.pool.expand.confirmTitle',
        points: () => [
          ...dataWarningPoints(c.candidateRows(plan, ids), t),
          t('storageManagement.pool.expand.dataPoint2'),
        ],
        confirmText: 'storageManagement.pool.expand.confirm',
        successText: 'storageManagement.pool.expand.started',
        pendingType: 'expand',
        expiredText: 'storageManagement.pool.expand.planExpired',
        call: c.calls.expand,
      })
    },
  }
}
