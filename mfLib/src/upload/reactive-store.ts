import { shallowRef, type ShallowRef } from 'vue'
import { ownedBy } from './context.ts'
import type { UploadQueue } from './queue.ts'
import type { StoredTask } from './records.ts'

export interface ReactiveUploadStore {
  /** The signed-in user's tasks, oldest first; replaced whole on every change. */
  tasks: ShallowRef<StoredTask[]>
  /** Reads the tasks from the database again. */
  refresh(): Promise<void>
  /** Takes one task record the queue announced. */
  update(task: StoredTask): void
}

export function createReactiveStore(queue: UploadQueue): ReactiveUploadStore {
  const tasks = shallowRef<StoredTask[]>([])
  return {
    tasks,
    async refresh() {
      try {
        const identity = queue.deps.identity()
        tasks.value = (await queue.deps.db.allTasks()).filter((task) => ownedBy(task, identity))
      } catch (error) {
        queue.deps.log('could not read the upload tasks', error)
      }
    },
    update(task) {
      if (task.id === undefined || queue.state.cleared.has(task.id)) return
      const at = tasks.value.findIndex((entry) => entry.id === task.id)
      const next = [...tasks.value]
      if (at >= 0) next[at] = task
      else next.push(task)
      tasks.value = next
    },
  }
}
