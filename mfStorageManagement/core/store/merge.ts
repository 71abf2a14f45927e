import { isActiveState, type StorageTask } from '../records/index.ts'
import { sameData } from './keep-unchanged.ts'
import { internal, storageState } from './state.ts'

/**
 * Merges task records into the list. A snapshot never revives a task that has ended; only
 * an accepted submission may, and then it starts afresh.
 */
export function mergeTasks(records: ReadonlyArray<StorageTask>, { accepted = false } = {}) {
  const list = [...storageState.tasks.value]
  const at = new Map(list.map((t, i) => [t.operationId, i]))
  let changed = false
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
    } else if (listed && sameData(merged, listed)) continue
    else list[index] = merged
    changed = true
  }
  // A snapshot that brings no news leaves the list as it is: the rows that read it stay drawn.
  // A stable sort: ties keep their order, new tasks after the existing ones.
  if (changed)
    storageState.tasks.value = list.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))
  internal.requestScheduling()
}
