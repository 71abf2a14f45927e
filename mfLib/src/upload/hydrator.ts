/** Brings the queue back after a page reload: the records stay, the selected files do not. */
import { STATE } from './constants.ts'
import { handleKey, ownedBy, rememberFolder, stopTask } from './context.ts'
import { UploadErrorType } from './enums.ts'
import type { UploadQueue } from './queue.ts'
import type { StoredTask } from './records.ts'

export function createHydrator(queue: UploadQueue, onRestored: () => Promise<void>) {
  return {
    /**
     * The signed-in user's tasks. A task that was uploading when the page went away waits,
     * marked with its reason, until its files are taken again; the others carry on.
     */
    async restore(): Promise<StoredTask[]> {
      const { state, deps } = queue
      try {
        const identity = deps.identity()
        const tasks = (await deps.db.allTasks()).filter((task) => ownedBy(task, identity))
        for (const task of tasks) {
          // A finished task sends nothing more: it needs no folder entry.
          if (task.status !== STATE.finished) rememberFolder(queue, task)
          if (task.status !== STATE.uploading || task.pause !== 0) continue
          const files = (await deps.db.filesOf(task.id)).filter((entry) => !entry.isFolder)
          if (files.some((entry) => !state.handles.has(handleKey(task.id, entry.id)))) {
            await stopTask(queue, task, STATE.failed, {
              errorType: UploadErrorType.FILE_NOT_RESELECTED_AFTER_REFRESH,
            })
          }
        }
        await onRestored()
        await queue.start()
        return tasks
      } catch (error) {
        deps.log('could not restore the upload tasks', error)
        return []
      }
    },
  }
}

export type Hydrator = ReturnType<typeof createHydrator>
