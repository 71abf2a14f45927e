/** The SSD cache dialog's submits: attaching the chosen disks in a mode, and removing the cache. */
import { selectSsdCachePlan } from '../../plans/index.ts'
import { dataWarningPoints } from '../../operations/submit-state.ts'
import { joinLabelList } from '../../../shell/labels/index.ts'
import type { Confirmations } from '../shared/confirm.ts'

/**
 * Both handlers run in the same order: read the dialog state, get a key, build the submit state
 * with `c.stateOf`, then pass everything to `c.confirm`. Neither sends a write itself; the service
 * call goes along as `call`. An early return means that no confirmation is opened from here.
 */
export function useSsdCacheSubmit(c: Confirmations) {
  const { deps, t } = c

  function submitSsdCacheConfigure() {
    const s = deps.states().ssdCacheDialog
    const pool = s.pool
    if (!pool) return
    const plan = selectSsdCachePlan(s.actions, s.cacheMode, s.diskIds)
    // A plan whose required count is zero or absent is refused like a missing plan. With a
    // required count of 2 and one chosen disk, 1 !== 2 ends in the select-disk prompt.
    if (!plan || !plan.requiredDiskCount || s.diskIds.length !== plan.requiredDiskCount)
      return c.selectDisk()
    // The count alone doesn't see mixed media: an SSD and an NVMe disk make 2 of 2, yet the view's
    // check answers false. The comparison is strict, so an undefined view value doesn't block the
    // submit.
    if (c.view('ssdCacheConfigureCanSubmit') === false) return c.selectDisk()
    const key = deps.idempotencyKey('pool-ssdCacheSet')
    const state = c.stateOf(
      {
        pool,
        action: 'ssdCache',
        intent: 'attach',
        diskIds: s.diskIds,
        cacheMode: s.cacheMode,
        operationType: plan.operationType,
      },
      true,
    )
    if (!state) return
    // The ids come from the built state and not from the dialog, and the copy keeps the
    // confirmation's list independent of that array.
    const ids = [...state.diskIds]
    const readWrite = state.mode === 'read_write'
    const title = readWrite
      ? 'storageManagement.pool.ssdCache.enableReadWriteTitle'
      : 'storageManagement.pool.ssdCache.enableReadTitle'
    c.confirm({
      pool,
      kind: 'ssdCacheAttach',
      action: 'ssdCache',
      state,
      dialog: s,
      key,
      title,
      // A function, so the texts and the view's labels are read when the points are asked for.
      // `||` falls back to the raw ids on an empty label text too, while `??` turns to the plan's
      // candidate rows only when the selected rows are null or undefined.
      points: () => [
        t(
          readWrite
            ? 'storageManagement.pool.ssdCache.readWriteMessage'
            : 'storageManagement.pool.ssdCache.readMessage',
          {
            disks: c.view('ssdCacheSelectedDiskLabels') || joinLabelList(ids),
            name: pool.name,
          },
        ),
        ...dataWarningPoints(
          c.selectedRows(c.view('ssdCacheCandidateRows'), ids) ?? c.candidateRows(plan, ids),
          t,
        ),
      ],
      riskClass: 'info',
      confirmTone: 'normal',
      confirmText: 'storageManagement.pool.ssdCache.enableConfirm',
      successText: 'storageManagement.pool.ssdCache.setStarted',
      pendingType: 'ssd_cache_config',
      expiredText: 'storageManagement.pool.ssdCache.planExpired',
      call: c.calls.cacheAttach,
    })
  }

  function submitSsdCacheRemove() {
    const s = deps.states().ssdCacheDialog
    const pool = s.pool
    if (!pool) return
    const plan = s.actions.find((p) => p.intent === 'detach')
    // The disks to detach come from the plan's current disks, not from the dialog's selection.
    // Entries without an id are dropped, and without a detach plan the list is empty.
    const ids = (plan?.currentDisks ?? []).map((d) => d.diskId).filter((id): id is string => !!id)
    const key = deps.idempotencyKey('pool-ssdCacheRemove')
    const state = c.stateOf(
      {
        pool,
        action: 'ssdCache',
        intent: 'detach',
        diskIds: ids,
        cacheMode: 'none',
        operationType: plan?.operationType,
      },
      true,
    )
    if (!state) return
    // Taken from the pool's present cache, since the submitted mode is 'none' here. It only
    // chooses which limit text the last point shows.
    const readWrite = String(pool.cache?.mode ?? '').toLowerCase() === 'read_write'
    c.confirm({
      pool,
      kind: 'ssdCacheDetach',
      action: 'ssdCache',
      state,
      dialog: s,
      key,
      title: 'storageManagement.pool.ssdCache.removeTitle',
      points: () => [
        t('storageManagement.pool.ssdCache.removePoint1', {
          name: pool.name,
          disks:
            c.view('ssdCacheCurrentDiskLabels') ||
            t('storageManagement.pool.ssdCache.currentDisks'),
        }),
        t('storageManagement.pool.ssdCache.removePoint2'),
        t(
          readWrite
            ? 'storageManagement.pool.ssdCache.removeLimitReadWrite'
            : 'storageManagement.pool.ssdCache.removeLimitRead',
        ),
      ],
      riskClass: 'danger',
      confirmTone: 'danger',
      confirmText: 'storageManagement.pool.ssdCache.removeConfirm',
      successText: 'storageManagement.pool.ssdCache.removeStarted',
      pendingType: 'ssd_cache_config',
      expiredText: 'storageManagement.pool.ssdCache.planExpired',
      call: c.calls.cacheDetach,
    })
  }

  return { submitSsdCacheConfigure, submitSsdCacheRemove }
}
