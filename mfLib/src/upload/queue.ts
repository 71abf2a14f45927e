/**
 * The browser upload queue: one scheduler loop that sends one request at a time, and the
 * pause, resume and clear operations. Nothing here rejects to its callers: failures end
 * up in the task records.
 */
import { uploadBatch } from './batch-upload.ts'
import { takeBatch } from './batch-pick.ts'
import {
  BATCH_MAX_FILES,
  EMPTY_LOOK_DELAY_MS,
  EMPTY_LOOK_LIMIT,
  PAUSE_MESSAGE,
  RESTART_LIMIT,
  RESUME_POLL_MS,
  STATE,
} from './constants.ts'
import {
  announce,
  cancelEverything,
  cancelTask,
  finishCheck,
  forgetTask,
  ownedBy,
  rememberFolder,
  QueueState,
  stopTask,
  type QueueContext,
  type QueueDeps,
} from './context.ts'
import { UploadErrorType } from './enums.ts'
import type { StoredTask, TaskRecord } from './records.ts'
import { createFolderEntry, uploadSingle } from './single-upload.ts'

export class UploadQueue implements QueueContext {
  readonly state = new QueueState()

  constructor(readonly deps: QueueDeps) {}

  /** Starts the loop when a task may be ready. Counts as a fresh start for the restart limit. */
  async start(): Promise<void> {
    await this.guard('start', async () => {
      if (this.state.running) return
      const tasks = await this.deps.db.tasksWithStatus([
        STATE.uploading,
        STATE.chunking,
        STATE.failed,
      ])
      if (!tasks.some((task) => task.pause === 0)) return
      this.startReady()
    })
  }

  /** Starts the loop for a task known to be ready (one the creator just made). */
  startReady(): void {
    if (this.state.running) return
    this.state.restarts = 0
    this.state.active = true
    this.startLoop()
  }

  private startLoop(): void {
    const { state } = this
    if (state.running) return
    state.generation = this.deps.randomId(8)
    state.running = true
    state.active = true
    state.emptyLooks = 0
    void this.runLoop(state.generation)
  }

  private async runLoop(generation: string): Promise<void> {
    const { state, deps } = this
    // A newer loop has taken over: this one ends and leaves that one's flags alone.
    const current = () => state.generation === generation
    try {
      while (current() && state.active) {
        const found = await this.step()
        if (!current()) return
        if (found) {
          state.emptyLooks = 0
          if (state.pauseAll) break
          continue
        }
        state.emptyLooks += 1
        if (state.emptyLooks < EMPTY_LOOK_LIMIT && !state.pauseAll) {
          await deps.sleep(EMPTY_LOOK_DELAY_MS)
          continue
        }
        state.emptyLooks = 0
        break
      }
      if (current()) {
        state.running = false
        state.active = false
      }
    } catch (error) {
      if (!current()) return
      deps.log('an upload step failed', error)
      state.running = false
      state.active = false
      // Counted across restarts: a step that always throws stops the loop for good.
      state.restarts += 1
      if (state.restarts < RESTART_LIMIT && !state.pauseAll) this.startLoop()
    }
  }

  /** One step: the task to work on, then its next request. False when no task is ready. */
  private async step(): Promise<boolean> {
    const { state, deps } = this
    // Read now, not once: after a logout and another sign-in the owner has changed.
    const identity = deps.identity()
    const skip = (id: number) =>
      state.cleared.has(id) || state.paused.has(id) || state.inFlight.has(id)
    let task = state.current
    if (
      task &&
      (task.pause || task.status !== STATE.uploading || !ownedBy(task, identity) || skip(task.id))
    ) {
      state.current = task = null
    }
    task ??= (await deps.db.findReadyTask(identity, skip)) ?? null
    if (!task) return false
    state.current = task
    await this.work(task)
    return true
  }

  private async work(task: StoredTask): Promise<void> {
    const { state, deps } = this
    const single = await deps.db.firstPendingSingle(task.id)
    if (single) {
      if (single.isFolder) await createFolderEntry(this, task, single)
      else if (
        !state.paused.has(task.id) &&
        !state.pauseAll &&
        !task.pause &&
        !state.cleared.has(task.id)
      ) {
        await uploadSingle(this, task, single)
      }
      return
    }
    const batch = takeBatch(await deps.db.pendingBatch(task.id, BATCH_MAX_FILES))
    if (batch.length > 0) {
      await uploadBatch(this, task, batch)
      return
    }
    // Nothing left to send: done when every file is, else the task cannot go on.
    if (task.completeFileCount >= task.fileCount) await finishCheck(this, task, null)
    else await stopTask(this, task, STATE.failed, { errorType: UploadErrorType.FILE_NOT_FOUND })
  }

  /** Pauses a task's state and cancels its requests; answers the paused record. */
  private async pauseTask(id: number): Promise<TaskRecord | undefined> {
    const { state, deps } = this
    const current = state.current?.id === id ? state.current : null
    const task = current ?? (await deps.db.getTask(id))
    if (!task) return undefined
    if (task.pause === 1 || task.status === STATE.finished || task.status === STATE.missFile) {
      return undefined
    }
    const stored = await deps.db.patchTask(id, { pause: 1 })
    if (current) current.pause = 1
    cancelTask(this, id, PAUSE_MESSAGE)
    return current ?? stored
  }

  async pauseUpload(id: number): Promise<void> {
    await this.guard('pause', async () => {
      const paused = await this.pauseTask(id)
      if (paused) announce(this, paused)
      this.state.paused.add(id)
    })
  }

  async pauseUploadAll(): Promise<void> {
    await this.guard('pause all', async () => {
      const { state, deps } = this
      state.pauseAll = true
      state.paused.clear()
      state.active = false
      state.running = false
      for (const task of await deps.db.tasksWithStatus([STATE.uploading, STATE.chunking])) {
        announce(this, (await this.pauseTask(task.id)) ?? task)
      }
      cancelEverything(this, PAUSE_MESSAGE)
    })
  }

  /** Resumes one task, pausing every other. */
  async resumeUpload(id: number): Promise<void> {
    await this.guard('resume', async () => {
      const { state, deps } = this
      await this.pauseUploadAll()
      while (state.running || state.active || state.inFlight.has(id)) {
        await deps.sleep(RESUME_POLL_MS)
      }
      state.paused.delete(id)
      state.pauseAll = false
      const task = await deps.db.getTask(id)
      if (!task) return
      state.current = task
      await this.resumeState(task)
      await this.start()
    })
  }

  private async resumeState(task: StoredTask): Promise<void> {
    const { state, deps } = this
    const target = state.current?.id === task.id ? state.current : task
    // A stopped task let go of its folder entry; its record still holds it.
    rememberFolder(this, target)
    const changes: Partial<TaskRecord> =
      target.status === STATE.chunking
        ? { pause: 0, speed: 0 }
        : { pause: 0, status: STATE.uploading, speed: 0, errorType: undefined }
    Object.assign(target, changes)
    if (target.status !== STATE.chunking) announce(this, target)
    await deps.db.patchTask(task.id, changes)
  }

  async resumeUploadAll(): Promise<void> {
    await this.guard('resume all', async () => {
      const { state, deps } = this
      state.pauseAll = false
      state.paused.clear()
      for (const task of await deps.db.tasksWithStatus([STATE.uploading, STATE.chunking])) {
        await this.resumeState(task)
      }
      await this.start()
    })
  }

  async clearUpload(id: number): Promise<void> {
    await this.guard('clear', async () => {
      const { state, deps } = this
      state.paused.delete(id)
      // First, so that the cancelled request's answer finds the task cleared.
      state.cleared.add(id)
      const stored = state.current?.id === id ? state.current : await deps.db.getTask(id)
      await deps.db.deleteTask(id)
      if (state.current?.id === id) {
        state.current.pause = 1
        state.current = null
      }
      cancelTask(this, id, PAUSE_MESSAGE)
      await deps.db.deleteTaskFiles(id)
      forgetTask(this, { id, batchId: stored?.batchId ?? '' })
      for (const key of [...state.handles.keys()]) {
        if (key.startsWith(`${id}_`)) state.handles.delete(key)
      }
    })
  }

  async clearAllUpload(): Promise<void> {
    await this.guard('clear all', async () => {
      const { state, deps } = this
      state.epoch += 1
      state.pauseAll = false
      state.paused.clear()
      // Stopped before the tables are emptied, so that no step sends meanwhile.
      state.running = false
      state.active = false
      cancelEverything(this, PAUSE_MESSAGE)
      state.handles.clear()
      state.cancels.clear()
      await deps.db.clear()
      state.cleared.clear()
      state.current = null
      state.offsets.clear()
      state.singleFolders.clear()
      state.speeds.clear()
    })
  }

  private async guard(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run()
    } catch (error) {
      this.deps.log(`${what} failed`, error)
    }
  }
}
