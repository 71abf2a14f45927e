/** Consumers, the poll timer and the poll cycle, and the reset on the last detach. */
import { isActiveState } from '../records/index.ts'
import { LIST_LOADERS, reconcileDirectPoll, reportLoadFailure } from './lists.ts'
import { loadTasks } from './tasks.ts'
import {
  internal,
  storageState as s,
  unboundBinding,
  type StorageBinding,
  type StoragePage,
} from './state.ts'

export const FAST_POLL_MS = 2_500
export const SLOW_POLL_MS = 10_000

const anyActiveTask = () => s.tasks.value.some((t) => isActiveState(t.state))
const anyUnknownPool = () => s.pools.value.some((p) => p.healthStatus === 'unknown')

export function requestScheduling() {
  if (internal.attachCount <= 0 || internal.cycle) return
  const wanted = anyActiveTask() || anyUnknownPool() ? FAST_POLL_MS : SLOW_POLL_MS
  const pending = internal.timer
  if (pending && pending.interval <= wanted) return
  if (pending) clearTimeout(pending.handle)
  internal.timer = {
    interval: wanted,
    handle: setTimeout(() => {
      internal.timer = null
      runPollCycle().catch((error) => reportLoadFailure(error, { silent: true }))
    }, wanted),
  }
}
internal.requestScheduling = requestScheduling

/** Reloads what the current page and the active tasks need, then sweeps the tasks. */
export async function runPollCycle(): Promise<void> {
  if (internal.attachCount <= 0 || internal.cycle) return
  const generation = internal.generation
  const live = () => generation === internal.generation
  internal.cycle = (async () => {
    const lists = new Set<StoragePage>([internal.binding.currentPage()])
    if (s.isPoolsSnapshotStale.value || anyUnknownPool()) lists.add('pools')
    if (s.isDisksSnapshotStale.value) lists.add('disks')
    for (const task of s.tasks.value) {
      if (!isActiveState(task.state)) continue
      if (task.targetKind === 'pool') lists.add('pools')
      else if (task.targetKind === 'disk') lists.add('disks')
    }
    await Promise.all([...lists].map((list) => LIST_LOADERS[list]({ force: true, silent: true })))
    if (!live()) return
    reconcileDirectPoll()
    await loadTasks({ silent: true })
    if (!live() || internal.attachCount <= 0) return
    await Promise.allSettled([...internal.cycleCallbacks].map(async (callback) => callback()))
  })()
  try {
    await internal.cycle
  } finally {
    internal.cycle = null
    requestScheduling()
  }
}

/**
 * Runs a callback at the end of every poll cycle while a consumer is attached (an open
 * pool-creation dialog refreshes its disks this way); returns its removal. A reset drops it.
 */
export function onPollCycle(callback: () => unknown): () => void {
  internal.cycleCallbacks.add(callback)
  return () => void internal.cycleCallbacks.delete(callback)
}

export function startTaskPolling() {
  requestScheduling()
}

/** Loads the three lists together, then sweeps the tasks. */
export async function refreshStorage(): Promise<void> {
  const options = { force: true, silent: true }
  await Promise.all([
    LIST_LOADERS.pools(options),
    LIST_LOADERS.disks(options),
    LIST_LOADERS.external(options),
  ])
  reconcileDirectPoll()
  await loadTasks({ silent: true })
}

const resolveBinding = (binding: StorageBinding): typeof internal.binding => ({
  t: binding.t,
  currentPage: binding.currentPage ?? (() => 'pools'),
  emitCreateStoragePoolSuccess: binding.emitCreateStoragePoolSuccess,
  setHasStoragePool: binding.setHasStoragePool,
  refreshOpenPoolActionPlans: binding.refreshOpenPoolActionPlans,
})

/**
 * The consumers attached now, oldest first, each with the binding it gave. The newest one
 * drives the store; when it leaves, the binding of the newest consumer still attached comes
 * back, so a pool-creation entry that comes and goes inside an open storage window does not
 * leave the window without its callbacks.
 */
const attached: Array<{ source: StorageBinding; resolved: typeof internal.binding }> = []

export function attachStorageStore(binding: StorageBinding) {
  const resolved = resolveBinding(binding)
  attached.push({ source: binding, resolved })
  internal.binding = resolved
  if (binding.refreshOpenPoolActionPlans)
    internal.cycleCallbacks.add(binding.refreshOpenPoolActionPlans)
  internal.attachCount += 1
  requestScheduling()
}

/**
 * Detaches one consumer: the one that attached with `binding` when given, else the newest.
 * The last detach resets the store.
 */
export function detachStorageStore(cycleCallback?: () => unknown, binding?: StorageBinding) {
  if (cycleCallback) internal.cycleCallbacks.delete(cycleCallback)
  let index = -1
  for (let i = attached.length - 1; i >= 0 && index < 0; i -= 1) {
    if (!binding || attached[i].source === binding) index = i
  }
  if (index >= 0) attached.splice(index, 1)
  const newest = attached.at(-1)
  if (newest) internal.binding = newest.resolved
  internal.attachCount = Math.max(0, internal.attachCount - 1)
  if (internal.attachCount === 0) {
    attached.length = 0
    resetStorageStore()
    // The binding's functions close over the window that gave them (its page state, its
    // translator and through them its whole component tree): a closed window must not stay
    // in memory until the next one opens.
    internal.binding = unboundBinding()
  }
}

/**
 * Work started before the reset becomes inert. The lists, snapshot times, stale flags,
 * failure texts, busy marks and the binding stay (the last detach unbinds after it); the loaded flags clear, so the next
 * consumer reloads. A loading mark clears too: the load that raised it can no longer lower it.
 */
export function resetStorageStore() {
  if (internal.timer) clearTimeout(internal.timer.handle)
  internal.timer = null
  internal.generation += 1
  internal.abort.abort()
  internal.abort = new AbortController()
  internal.inFlight.clear()
  s.tasks.value = []
  for (const set of [
    internal.notify,
    internal.finished,
    internal.directPoll,
    internal.historyLoaded,
    internal.historySubscribers,
    internal.cycleCallbacks,
  ])
    set.clear()
  s.poolListLoaded.value = false
  s.disksLoaded.value = false
  s.externalStoragesLoaded.value = false
  s.tasksLoaded.value = false
  s.isLoading.value = false
}
