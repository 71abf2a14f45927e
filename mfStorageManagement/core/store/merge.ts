import { isActiveState, type StorageTask } from '../records/index.ts'
import { internal, storageState } from './state.ts'

/**
 * Merges task records into the list. A snapshot never revives a task that has ended; only
 * an accepted submission may, and then it starts afresh.
 */
export function mergeTasks(records: ReadonlyArray<StorageTask>, { accepted = false } = {}) {
  const list = [...storageState.tasks.value]
  const at = new Map(list.map((t, i) => [t.operationId, i]))
  for (const record of records) {
    if (!record?.operationId) continue
    const index = at.get(record.operationId)
    const listed = index === undefined ? undefined : list[index]
    let start: StorageTask | undefined = listed
    if (listed && !isActiveState(listed.state) && isActiveState(record.state)) {
      if (!accepted) continue
      start = { ...listed, finishedAt: null }
      delete start.errorCode
    }
    const merged = { ...start, ...record }
    if (index === undefined) {
      at.set(record.operationId, list.length)
      list.push(merged)
    } else list[index] = merged
  }
  // A stable sort: ties keep their order, new tasks after the existing ones.
  storageState.tasks.value = list.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))
  internal.requestScheduling()
}
