/** The RAID adjust dialog's submit: the chosen target and the disks it adds. */
import { dataWarningPoints } from '../../operations/submit-state.ts'
import { joinLabelList } from '../../../shell/labels/index.ts'
import type { Confirmations } from '../shared/confirm.ts'

export function useRaidAdjustSubmit(c: Confirmations) {
  const { deps, t } = c
  return {
    submitRaidAdjust() {
      // Stops here while another operation is loading, before a key is made or a confirmation
      // opened.
      if (deps.operationLoading()) return
      const s = deps.states().raidAdjustDialog
      const pool = s.pool
      if (!pool) return
      // Looks the target up again in the current list, since a poll may have disabled or removed
      // it after it was picked.
      const target = s.targets.find((p) => p.id === s.planId && p.enabled !== false)
      if (!target) {
        deps.warn(t('storageManagement.pool.raidAdjust.selectTarget'))
        return
      }
      const adds = target.diskAction === 'add' && target.requiredDiskCount > 0
      // The count must match exactly. A target needing two disks is not submitted with one or
      // three, while a target that adds none skips this check.
      if (adds && s.diskIds.length !== target.requiredDiskCount) return c.selectDisk()
      // The key is made once per submit and handed to the confirmation together with the state.
      const key = deps.idempotencyKey('pool-raidAdjust')
      const state = c.stateOf(
        {
          pool,
          action: 'raidAdjust',
          intent: 'adjust',
          diskIds: s.diskIds,
          targetLevel: target.raid,
          operationType: target.operationType,
        },
        false,
      )!
      // A separate copy of the submitted ids. The points below are built later, when the function
      // is called, and must describe these disks even if the array in the state changes.
      const ids = [...state.diskIds]
      c.confirm({
        pool,
        kind: 'raidAdjust',
        action: 'raidAdjust',
        state,
        dialog: s,
        key,
        title: 'storageManagement.pool.raidAdjust.title',
        // The disk part stays empty when the target adds no disks. Data warnings use the rows of
        // the dialog's view where available and fall back to rows built from the target's own
        // candidates.
        points: () => [
          t('storageManagement.pool.raidAdjust.point1', {
            name: pool.name,
            from: deps.raidDisplayLabel(pool.raid),
            to: deps.raidDisplayLabel(String(target.targetRaid || target.raid || '')),
            diskPart:
              adds && ids.length
                ? t('storageManagement.pool.raidAdjust.diskPart', {
                    disks: joinLabelList(ids.map(c.slotOrId)),
                  })
                : '',
          }),
          t('storageManagement.pool.raidAdjust.point2'),
          ...dataWarningPoints(
            c.selectedRows(c.view('raidAdjustCandidateRows'), ids) ?? c.candidateRows(target, ids),
            t,
          ),
        ],
        riskClass: 'danger',
        confirmTone: 'danger',
        confirmText: 'storageManagement.pool.raidAdjust.confirm',
        successText: 'storageManagement.pool.raidAdjust.started',
        pendingType: 'raid_adjust',
        expiredText: 'storageManagement.pool.raidAdjust.planExpired',
        call: c.calls.reshape,
      })
    },
  }
}
