/**
 * The retry of a failed creation, which prepares nothing: every confirmation sends again with
 * the same key and its own new token.
 */
import type { StoragePool } from '../../core/index.ts'
import { poolDisplayNameWith } from '../../shell/labels/index.ts'
import type { Confirmations } from '../dialogs/shared/confirm.ts'

/**
 * Offers an opener that turns a pool record back into a creation request behind a password
 * confirmation. It does nothing while an operation is loading; otherwise it closes the menu and
 * fixes the key and the disk ids before the dialog opens.
 */
export function useCreateRetry(c: Confirmations) {
  const { deps, t } = c
  return {
    openPoolCreateRetry(pool: StoragePool) {
      if (deps.operationLoading()) return
      deps.closeMenu()
      const key = deps.idempotencyKey('pool-create')
      // Hot spares, cache disks and members without a disk id are left out.
      const diskIds = pool.members
        .filter((m) => m.role === 'member' && m.diskId)
        .map((m) => m.diskId as string)
      deps.openDangerDialog({
        submitAction: 'create',
        title: () => t('storageManagement.pool.retryCreate.title'),
        points: () => [t('storageManagement.pool.retryCreate.point')],
        targetLabel: () => poolDisplayNameWith(t, pool.name),
        riskClass: 'warn',
        confirmTone: 'normal',
        confirmText: () => t('storageManagement.pool.retryCreate.confirm'),
        requirePassword: true,
        successText: () => t('storageManagement.pool.retryCreate.started'),
        pendingTaskQuery: { targetKind: 'pool', operationType: 'create', targetId: pool.id },
        riskOperation: 'POOL_CREATE',
        // Sends the disk list gathered at opening, but reads the mode from the pool when run.
        factory: (riskToken) =>
          c.calls.create({
            idempotencyKey: key,
            riskToken: riskToken ?? '',
            mode: pool.raid,
            diskIds,
          }),
      })
    },
  }
}
