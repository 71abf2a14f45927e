/** The expand dialog's submit: the chosen disks, then the risk confirmation. */
import { expandPool } from '../../../core/index.ts'
import { dataWarningPoints } from '../../operations/submit-state.ts'
import type { Confirmations } from '../shared/confirm.ts'
import type { ExpandDialogState } from './open.ts'
import type { ExpandView } from './view.ts'

export function useExpandSubmit(
  c: Confirmations,
  state: () => ExpandDialogState,
  view: Pick<ExpandView, 'expandCanSubmit'>,
) {
  const { deps, t } = c
  return {
    submitExpandPool() {
      const s = state()
      const pool = s.pool
      const plan = s.plan
      if (!pool || !plan) return
      if (!s.diskIds.length || !view.expandCanSubmit.value) return c.selectDisk()
      const key = deps.idempotencyKey('pool-expand')
      const submit = c.stateOf(
        {
          pool,
          action: 'expand',
          intent: 'expand',
          diskIds: s.diskIds,
          operationType: plan.operationType,
        },
        false,
      )!
      const ids = [...submit.diskIds]
      c.confirm({
        pool,
        kind: 'expand',
        action: 'expand',
        state: submit,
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
        call: expandPool,
      })
    },
  }
}

export type ExpandSubmits = ReturnType<typeof useExpandSubmit>
