/** Following storage tasks to their end: direct reads, disk histories and the one toast. */
import {
  checkedListAnswer,
  getDiskHealthCheck,
  getPoolOperation,
  HISTORY_PAGE_SIZE,
  listDiskHealthChecks,
  listPerformanceTests,
  type HistoryPage,
  type OperationRecord,
} from '../api/index.ts'
import { isActiveState, type StorageTask } from '../records/index.ts'
import { loadDisks, loadPools, reportLoadFailure } from './lists.ts'
import { mergeTasks } from './merge.ts'
import {
  internal,
  joined,
  readOptions,
  storageState as s,
  type HistoryKind,
  type LoadOptions,
} from './state.ts'
import { showStorageToast } from './toast.ts'

export const STORAGE_OPERATION_TARGET_UNAVAILABLE = 'STORAGE_OPERATION_TARGET_UNAVAILABLE'
export const STORAGE_OPERATION_NOT_FOUND = 'STORAGE_OPERATION_NOT_FOUND'
/**
 * How many history pages one search reads at most. A service that leaves out `total`, or
 * keeps answering full pages, must not keep the search going for ever.
 */
export const MAX_HISTORY_PAGES = 50

export function trackOperation(operationId: string, { notify = true } = {}) {
  if (notify) internal.notify.add(operationId)
  internal.requestScheduling()
}

function healthCheckTask(record: OperationRecord, diskId: string): StorageTask {
  const disk = internal.rawDisks.find((d) => d.id === diskId)
  const op = disk?.currentOperation
  return {
    ...record,
    targetKind: 'disk',
    targetId: diskId,
    type: 'disk_health_check',
    progress: op && op.operationId === record.operationId ? (op.progress ?? null) : null,
  } as StorageTask
}

const performanceTask = (record: OperationRecord): StorageTask =>
  ({
    ...record,
    targetKind: 'disk',
    targetId: record.diskId,
    type: 'disk_performance_test',
    progress: null,
  }) as StorageTask

const pageSizeOf = (answer: HistoryPage | undefined) =>
  typeof answer?.pageSize === 'number' && answer.pageSize > 0 ? answer.pageSize : HISTORY_PAGE_SIZE

/** Whether another page may hold more: a page with items, a known total not reached yet. */
function morePages(answer: HistoryPage | undefined, page: number): boolean {
  const items = answer?.items ?? []
  const total = answer?.total
  if (!items.length || typeof total !== 'number' || !Number.isFinite(total)) return false
  return page * pageSizeOf(answer) < total && page < MAX_HISTORY_PAGES
}

/** The last page the first page's total and size point to, within the page cap. */
const lastPage = (first: HistoryPage | undefined) =>
  morePages(first, 1)
    ? Math.min(Math.ceil((first?.total as number) / pageSizeOf(first)), MAX_HISTORY_PAGES)
    : 1

type HistoryRead = (
  diskId: string,
  page: number,
  options: ReturnType<typeof readOptions>,
) => Promise<HistoryPage<OperationRecord>>

/**
 * A history page only when it is the object with its list: a proxy's page or an empty body would
 * read as a history with no records, and a later load would believe it had read it all.
 */
const checkedPages =
  (read: typeof listDiskHealthChecks): HistoryRead =>
  async (diskId, page, options) =>
    checkedListAnswer<HistoryPage<OperationRecord>>(await read(diskId, page, options), 'items')

const readHealthPages = checkedPages(listDiskHealthChecks)
const readPerformancePages = checkedPages(listPerformanceTests)

async function findPerformanceTest(diskId: string, operationId: string) {
  for (let page = 1; ; page++) {
    const answer = await readPerformancePages(diskId, page, readOptions())
    const hit = answer.items.find((item) => item.operationId === operationId)
    if (hit) return performanceTask(hit)
    if (!morePages(answer, page)) throw new Error(STORAGE_OPERATION_NOT_FOUND)
  }
}

/** Reads one task's operation from the service and merges it. */
export function fetchOperation(operationId: string): Promise<StorageTask> {
  return joined(`operation:${operationId}`, async () => {
    const task = s.tasks.value.find((t) => t.operationId === operationId)
    if (!task) throw new Error(STORAGE_OPERATION_TARGET_UNAVAILABLE)
    const generation = internal.generation
    let result: StorageTask
    if (task.targetKind === 'pool') {
      const answer = await getPoolOperation(task.targetId, operationId, readOptions())
      result = {
        ...answer,
        targetKind: 'pool',
        targetId: answer?.poolId ?? task.targetId,
      } as StorageTask
    } else if (task.type === 'disk_health_check') {
      const answer = await getDiskHealthCheck(task.targetId, operationId, readOptions())
      result = { ...healthCheckTask(answer, task.targetId), ...answer, operationId } as StorageTask
    } else {
      result = await findPerformanceTest(task.targetId, operationId)
    }
    if (generation === internal.generation) mergeTasks([result])
    return result
  })
}

function resultText(task: StorageTask): string {
  const t = internal.binding.t
  const type = String(task.type ?? '').toLowerCase()
  const key = `storageManagement.message.task.${type}.${task.state === 'succeeded' ? 'succeeded' : 'failed'}`
  let params: Record<string, unknown> | undefined
  if (type === 'disk_health_check') {
    const check =
      task.mode === 'quick'
        ? 'storageManagement.diskDetail.quickCheck'
        : task.mode === 'full'
          ? 'storageManagement.diskDetail.fullCheck'
          : 'storageManagement.diskDetail.healthCheck'
    params = { checkType: t(check) }
  }
  const text = t(key, params)
  return text === key ? '' : text
}

const historyKindOf = (task: StorageTask): HistoryKind =>
  String(task.type ?? '').includes('health') ? 'health' : 'performance'

/** Finishes a task once: fresh lists for a pool, the result toast for this page's own. */
export async function finishTask(task: StorageTask): Promise<void> {
  if (isActiveState(task.state) || internal.finished.has(task.operationId)) return
  const generation = internal.generation
  internal.finished.add(task.operationId)
  if (task.targetKind === 'disk') {
    const kind = historyKindOf(task)
    internal.historyLoaded.delete(`disk:${task.targetId}:${kind}`)
    internal.inFlight.delete(`history:disk:${task.targetId}:${kind}`)
  } else if (task.targetKind === 'pool') {
    await Promise.allSettled([internal.inFlight.get('pools'), internal.inFlight.get('disks')])
    if (generation !== internal.generation) return
    await Promise.all([
      loadPools({ force: true, silent: true }),
      loadDisks({ force: true, silent: true }),
    ])
  }
  if (generation !== internal.generation) return
  if (internal.notify.delete(task.operationId)) {
    const t = internal.binding.t
    const text = resultText(task)
    if (task.state === 'succeeded')
      showStorageToast('success', text || t('storageManagement.message.operationSucceeded'))
    else showStorageToast('error', text || t('storageManagement.message.operationFailed'))
  }
  if (task.targetKind === 'pool' && task.type === 'create' && task.state === 'succeeded')
    internal.binding.emitCreateStoragePoolSuccess?.()
}

/** Told the first page of a history read once the pages after it are asked for. */
type FirstPageHook = (answer: HistoryPage<OperationRecord>) => void

/** The whole history of one kind: the first page's total names the other pages. */
async function readFullHistory(
  read: HistoryRead,
  diskId: string,
  generation: number,
  onFirstPage?: FirstPageHook,
) {
  const first = await read(diskId, 1, readOptions())
  if (generation !== internal.generation) return null
  const pages = [first]
  // The later pages are read side by side, and one that fails fails the whole load, as a
  // page read one after the other would.
  const last = lastPage(first)
  const rest = Array.from({ length: last - 1 }, (_, i) => read(diskId, i + 2, readOptions()))
  onFirstPage?.(first)
  if (rest.length) {
    pages.push(...(await Promise.all(rest)))
    if (generation !== internal.generation) return null
  }
  return pages
}

/**
 * What is new since the history was read: the newest pages, up to the first one that meets a
 * record an earlier read brought. Reading the first page only would leave out, with no sign,
 * every record beyond it when more than a page of them came in between. Read one after the
 * other, as each page decides whether the next is needed.
 */
async function readNewHistory(
  read: HistoryRead,
  diskId: string,
  generation: number,
  held: Set<string>,
  onFirstPage?: FirstPageHook,
) {
  const pages: HistoryPage<OperationRecord>[] = []
  for (let page = 1; ; page++) {
    const answer = await read(diskId, page, readOptions())
    if (generation !== internal.generation) return null
    pages.push(answer)
    const meetsHeld = answer.items.some((item) => held.has(item.operationId))
    const more = !meetsHeld && morePages(answer, page)
    if (page === 1) onFirstPage?.(answer)
    if (!more) return pages
  }
}

export interface HistoryLoadOptions extends LoadOptions {
  /**
   * The first page's records of a read this load starts, as soon as they arrive and before
   * the whole history is merged (which a later page's failure still undoes entirely): what a
   * view can tell from the newest records alone need not wait for the rest.
   */
  onFirstPage?: (records: StorageTask[]) => void
}

function loadDiskHistory(diskId: string, kind: HistoryKind, options: HistoryLoadOptions) {
  const key = `history:disk:${diskId}:${kind}`
  const loadedKey = `disk:${diskId}:${kind}`
  if (options.force) internal.inFlight.delete(key)
  else if (internal.historyLoaded.has(loadedKey)) return Promise.resolve()
  return joined(key, async () => {
    const generation = internal.generation
    const held = internal.historyLoaded.get(loadedKey)
    const read = kind === 'health' ? readHealthPages : readPerformancePages
    const taskOf = (r: OperationRecord) =>
      kind === 'health' ? healthCheckTask(r, diskId) : performanceTask(r)
    const hook = options.onFirstPage
    const onFirstPage =
      hook && ((answer: HistoryPage<OperationRecord>) => hook(answer.items.map(taskOf)))
    try {
      const pages = held
        ? await readNewHistory(read, diskId, generation, held, onFirstPage)
        : await readFullHistory(read, diskId, generation, onFirstPage)
      if (!pages) return
      // In page order, up to the first empty page.
      const items: OperationRecord[] = []
      for (const answer of pages) {
        if (!answer.items.length) break
        items.push(...answer.items)
      }
      mergeTasks(items.map(taskOf))
      const ids = new Set(held)
      for (const item of items) ids.add(item.operationId)
      internal.historyLoaded.set(loadedKey, ids)
      s.tasksLoaded.value = true
    } catch (error) {
      if (generation === internal.generation) reportLoadFailure(error, options)
    }
  })
}

export async function loadTasksForTarget(
  targetKind: string,
  targetId: string,
  options: HistoryLoadOptions = {},
  historyKinds: HistoryKind[] = ['health', 'performance'],
): Promise<void> {
  if (targetKind !== 'disk') return
  await Promise.all(historyKinds.map((kind) => loadDiskHistory(targetId, kind, options)))
}

export function subscribeDiskHistory(
  subscriber: () =>
    | { targetKind: string; targetId: string; historyKinds?: HistoryKind[] }
    | void
    | null
    | undefined,
) {
  internal.historySubscribers.add(subscriber)
  return () => void internal.historySubscribers.delete(subscriber)
}

/** The pending-operation sweep. */
export async function loadTasks({ silent = false }: { silent?: boolean } = {}): Promise<void> {
  const generation = internal.generation
  await Promise.allSettled(
    [...internal.directPoll].map(async (id) => {
      try {
        const task = await fetchOperation(id)
        if (generation !== internal.generation) return
        internal.directPoll.delete(id)
        if (!isActiveState(task.state)) await finishTask(task)
      } catch {
        // The next reconciliation puts it back while it is still active.
        internal.directPoll.delete(id)
      }
    }),
  )
  if (generation !== internal.generation) return
  await Promise.allSettled(
    s.tasks.value
      .filter((t) => internal.notify.has(t.operationId) && !isActiveState(t.state))
      .map(finishTask),
  )
  const wanted = [...internal.historySubscribers]
    .map((subscriber) => subscriber())
    .filter((r) => !!r)
  await Promise.allSettled(
    wanted.map((r) => loadTasksForTarget(r.targetKind, r.targetId, { silent }, r.historyKinds)),
  )
  if (generation === internal.generation) s.tasksLoaded.value = true
}
