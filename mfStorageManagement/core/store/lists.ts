/** Loading the pool, disk and external-storage lists, and applying their answers. */
import type { Ref } from 'vue'
import {
  checkedListAnswer,
  listExternalStorages,
  listStorageDisks,
  listStoragePools,
  type DiskListAnswer,
  type ExternalStorageListAnswer,
  type PoolListAnswer,
} from '../api/index.ts'
import { decorateDisks, decorateExternalStorage, decoratePool } from '../policy/index.ts'
import type { StorageTask } from '../records/index.ts'
import { isCancelled, requestErrorAlreadyHandled, requestStatusOf } from './errors.ts'
import { internal, joined, readOptions, storageState as s, type LoadOptions } from './state.ts'
import { keepUnchanged } from './keep-unchanged.ts'
import { mergeTasks } from './merge.ts'
import { showStorageToast } from './toast.ts'

export const EXTERNAL_STORAGE_SNAPSHOT_UNAVAILABLE = 'EXTERNAL_STORAGE_SNAPSHOT_UNAVAILABLE'

/** The loading-failed toast, unless silent, already handled or cancelled. */
export function reportLoadFailure(error: unknown, { silent = false }: { silent?: boolean } = {}) {
  // Silences just the toast: `loadList` has set the stale and failure flags before it calls this.
  if (silent || requestErrorAlreadyHandled(error) || isCancelled(error)) return
  showStorageToast('error', internal.binding.t('storageManagement.message.loadingFailed'))
}

interface ListFlags {
  loaded: Ref<boolean>
  stale: Ref<boolean>
  failure: Ref<string>
}

/**
 * Shared path of the three lists: read, apply, then set the flags. The promise does not reject on
 * a failed read; callers learn of it from `failure` and `stale`.
 */
function loadList<T>(
  key: string,
  flags: ListFlags,
  read: () => Promise<T>,
  apply: (answer: T) => void,
  { force = false, silent = false, withLoading = false }: LoadOptions,
): Promise<void> {
  // `loaded` stays true after a later failure, so a list that loaded once is read again only with
  // `force`. A list that never loaded is retried on the next call.
  if (flags.loaded.value && !force) return Promise.resolve()
  return joined(key, async () => {
    // Remembered before the read. If the store's generation has moved on by the time the answer or
    // error arrives, the result belongs to an earlier state and must touch neither lists nor
    // flags.
    const generation = internal.generation
    if (withLoading) s.isLoading.value = true
    try {
      const answer = await read()
      if (generation !== internal.generation) return
      // Inside the `try` and ahead of the flags, so an answer that `apply` rejects by throwing is
      // recorded as a failed load, not as a fresh one.
      apply(answer)
      flags.loaded.value = true
      flags.stale.value = false
      flags.failure.value = ''
    } catch (error) {
      if (generation !== internal.generation) return
      // The list itself and `loaded` are left alone: screens keep the last data, marked as stale.
      flags.stale.value = true
      flags.failure.value = requestStatusOf(error) === 403 ? 'forbidden' : 'error'
      reportLoadFailure(error, { silent })
    } finally {
      // An outdated load must not switch off the loading mark of a newer generation.
      if (withLoading && generation === internal.generation) s.isLoading.value = false
    }
  })
}

function applyPools(body: PoolListAnswer) {
  const answer = checkedListAnswer<PoolListAnswer>(body, 'pools')
  const pools = keepUnchanged(s.pools.value, answer.pools.map(decoratePool))
  s.pools.value = pools
  s.poolsSnapshotAt.value = answer.snapshotAt ?? ''
  // Decorated disks depend on the pools, so new pools mean decorating again from the raw records.
  // Before the first disk answer there is nothing to redo.
  if (s.disksLoaded.value)
    s.disks.value = keepUnchanged(s.disks.value, decorateDisks(internal.rawDisks, pools))
  // A pool's operation names no target, so it is added here. Pools without an operation contribute
  // an empty array and vanish from the list.
  mergeTasks(
    pools.flatMap((pool) =>
      pool.currentOperation
        ? [{ ...pool.currentOperation, targetKind: 'pool', targetId: pool.id } as StorageTask]
        : [],
    ),
  )
  // A pool counts once it exists for good: not while its creation is queued, runs or failed.
  internal.binding.setHasStoragePool?.(
    pools.some(
      (p) => p.currentOperation?.type !== 'create' || p.currentOperation.state === 'succeeded',
    ),
  )
}

function applyDisks(body: DiskListAnswer) {
  const answer = checkedListAnswer<DiskListAnswer>(body, 'disks')
  // The undecorated records are kept because `applyPools` decorates them again and
  // `reconcileDirectPoll` reads their operations.
  internal.rawDisks = answer.disks
  s.disks.value = keepUnchanged(s.disks.value, decorateDisks(answer.disks, s.pools.value))
  s.disksSnapshotAt.value = answer.snapshotAt ?? ''
  // Looks up tasks already listed, so that fields a disk operation does not carry, such as
  // `createdAt`, survive in the record built below.
  const listed = new Map(s.tasks.value.map((t) => [t.operationId, t]))
  const records: StorageTask[] = []
  for (const disk of internal.rawDisks) {
    const op = disk.currentOperation
    // Several disks may report the same pool operation. The records then share one `operationId`,
    // and `mergeTasks` folds them into one task.
    if (!op || (op.targetKind !== 'pool' && op.targetKind !== 'disk')) continue
    const known = listed.get(op.operationId)
    // The listed task is spread first and the disk's report laid over it, so a `progress` no
    // longer sent becomes undefined instead of staying at its old value. The listed `type` is the
    // exception: it wins, and `kind` is lowercased just for a task not yet known.
    records.push({
      ...known,
      operationId: op.operationId,
      type: known?.type ?? String(op.kind).toLowerCase(),
      targetKind: op.targetKind,
      targetId: op.targetId,
      state: op.state,
      progress: op.progress,
      remainingSeconds: op.remainingSeconds ?? null,
      rebootReasonCode: op.rebootReasonCode,
    })
  }
  mergeTasks(records)
}

function applyExternal(body: ExternalStorageListAnswer) {
  // A device list the service could not refresh counts as a failed load: the old one stays.
  if ((body as Partial<ExternalStorageListAnswer> | null)?.isStale === true)
    throw new Error(EXTERNAL_STORAGE_SNAPSHOT_UNAVAILABLE)
  const answer = checkedListAnswer<ExternalStorageListAnswer>(body, 'externalStorages')
  s.externalStorages.value = keepUnchanged(
    s.externalStorages.value,
    answer.externalStorages.map(decorateExternalStorage),
  )
  s.externalStoragesSnapshotAt.value = answer.snapshotAt ?? ''
}

export const loadPools = (options: LoadOptions = {}) =>
  loadList(
    'pools',
    { loaded: s.poolListLoaded, stale: s.isPoolsSnapshotStale, failure: s.poolLoadFailure },
    () => listStoragePools(readOptions()),
    applyPools,
    options,
  )

export const loadDisks = (options: LoadOptions = {}) =>
  loadList(
    'disks',
    { loaded: s.disksLoaded, stale: s.isDisksSnapshotStale, failure: s.diskLoadFailure },
    () => listStorageDisks(readOptions()),
    applyDisks,
    options,
  )

export const loadExternalStorages = (options: LoadOptions = {}) =>
  loadList(
    'external',
    {
      loaded: s.externalStoragesLoaded,
      stale: s.isExternalStoragesSnapshotStale,
      failure: s.externalStorageLoadFailure,
    },
    () => listExternalStorages(readOptions()),
    applyExternal,
    options,
  )

/**
 * Uses the same three names that the loaders pass to `loadList` as their keys.
 */
export const LIST_LOADERS = { pools: loadPools, disks: loadDisks, external: loadExternalStorages }

/** Active tasks that no snapshot reports any more are read one by one. */
export function reconcileDirectPoll() {
  // Collects the operations the current snapshots mention, then sorts the active tasks by it. If
  // pools report 'a' while 'a' and 'b' are running, 'b' joins `directPoll` and 'a' leaves it.
  const reported = new Set<string>()
  for (const pool of s.pools.value)
    if (pool.currentOperation) reported.add(pool.currentOperation.operationId)
  for (const disk of internal.rawDisks) {
    // A pool operation seen on a disk does not count as reported; for those the pool list decides.
    if (disk.currentOperation?.targetKind === 'disk')
      reported.add(disk.currentOperation.operationId)
  }
  for (const task of s.tasks.value) {
    // The same three states as `ACTIVE_TASK_STATES`, so a change to one list must be made in the
    // other.
    if (!['queued', 'running', 'waiting_reboot'].includes(task.state)) continue
    if (reported.has(task.operationId)) internal.directPoll.delete(task.operationId)
    else internal.directPoll.add(task.operationId)
  }
}
