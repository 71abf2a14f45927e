/** The steps of a task's entries sent on their own: folder entries and single files. */
import {
  BUSY_CODE,
  BUSY_RETRY_MS,
  MAX_FAILED_REQUESTS,
  PAUSE_MESSAGE,
  SPACE_CODES,
  STATE,
} from './constants.ts'
import { judgeAnswer, type Outcome } from './answers.ts'
import {
  commit,
  completeFiles,
  dropCurrent,
  fileTarget,
  finishCheck,
  forgetTask,
  handleKey,
  ownedBy,
  processUrl,
  recordProgress,
  registerCancel,
  releaseCancels,
  save,
  showCodeMessage,
  startSampling,
  stopTask,
  skippedFiles,
  taskIdOf,
  uploadUrl,
  type CancelSource,
  type QueueContext,
} from './context.ts'
import { UploadErrorType } from './enums.ts'
import { cutSingleFolder, joinFolder } from './paths.ts'
import type { FileRecord, StoredTask } from './records.ts'
import { prepareSingleUpload } from './transport.ts'

/** The reason recorded when failures stop a task. */
export const failureType = (outcome: Exclude<Outcome, { kind: 'ok' }>) =>
  outcome.kind === 'failed' && outcome.bodyCode !== undefined
    ? UploadErrorType.SERVER_ERROR
    : UploadErrorType.NETWORK_ERROR

/**
 * The code may come from a thrown error of any shape, so anything but a number counts as a plain
 * failure.
 */
export const spaceState = (code: unknown) =>
  typeof code === 'number' && SPACE_CODES.has(code) ? STATE.quota : STATE.failed

/**
 * What a failed send leaves on its task: a refusal (full disk, quota) pauses it with the NAS's
 * code; any other failure counts, and past the limit stops the task with its reason.
 */
export function recordFailedSend(
  ctx: QueueContext,
  task: StoredTask,
  outcome: Exclude<Outcome, { kind: 'ok' }>,
) {
  // A refusal leaves failedCount alone and stops the task at once. This function changes the task
  // only in memory, so the caller has to save it.
  if (outcome.kind === 'refused') {
    task.errorCode = outcome.code
    task.status = spaceState(outcome.code)
    task.pause = 1
    forgetTask(ctx, task)
    return
  }
  task.failedCount += 1
  // The comparison is strict: failure number MAX_FAILED_REQUESTS still lets the task go on, and
  // the next one stops it.
  if (task.failedCount > MAX_FAILED_REQUESTS) {
    task.pause = 1
    task.status = STATE.failed
    task.errorType = failureType(outcome)
    forgetTask(ctx, task)
  }
}

/** Whether the answer of a request sent before a clear must be ignored. */
export const outdated = ({ state }: QueueContext, task: StoredTask, epoch: number) =>
  epoch !== state.epoch || state.cleared.has(task.id)

/**
 * The epoch is read before the request, so a clear that happens during the wait is noticed on
 * success and on failure alike. For the selected folder itself the cut path is empty and the
 * task's own folder is created.
 */
export async function createFolderEntry(ctx: QueueContext, task: StoredTask, file: FileRecord) {
  const { state, deps } = ctx
  const info = state.singleFolders.get(task.batchId)
  const epoch = state.epoch
  try {
    await deps.createFolder(joinFolder(task.folderPath, cutSingleFolder(file.path, info)))
  } catch (error) {
    if (outdated(ctx, task, epoch)) return dropCurrent(ctx, task)
    const code = (error as { code?: unknown } | null)?.code
    task.failedCount += 1
    // A folder that cannot be created stops the task on the first failure, unlike a file send,
    // which is counted against a limit.
    await stopTask(ctx, task, spaceState(code), typeof code === 'number' ? { errorCode: code } : {})
    return
  }
  if (outdated(ctx, task, epoch)) return dropCurrent(ctx, task)
  await completeFiles(ctx, task, [file], 0)
  await finishCheck(ctx, task, null)
}

/**
 * Sends one file from task.seek onwards: checks the handle, the same-name policy, pause and owner,
 * then marks the task in flight, sends, and either completes the file or leaves the failure to
 * singleFailed.
 */
export async function uploadSingle(ctx: QueueContext, task: StoredTask, file: FileRecord) {
  const { state, deps } = ctx
  const handle = state.handles.get(handleKey(task.id, file.id))
  if (!handle) {
    // After a reload the selected files are gone until the user picks them again.
    await stopTask(ctx, task, STATE.failed, {
      errorType: UploadErrorType.FILE_NOT_RESELECTED_AFTER_REFRESH,
    })
    return
  }
  // Kept on the entry so that the upload and a later offset query name the same target.
  file.calcPath = fileTarget(ctx, task, file)
  const skipped = await skippedFiles(ctx, task, [file])
  if (skipped.has(file.id)) {
    // The offset belongs to one file; left in place, it would make the task's next single file
    // start partway through.
    task.seek = 0
    await completeFiles(ctx, task, [file])
    await finishCheck(ctx, task, null)
    return
  }
  // The skip check was awaited, so a pause or another send may have come in meanwhile. No await
  // lies between this test and the add below, so two calls cannot both get through.
  if (task.pause || state.inFlight.has(task.id)) return
  // The user may have changed since the task was picked: never send with another's token.
  if (!ownedBy(task, deps.identity())) return dropCurrent(ctx, task)

  state.inFlight.add(task.id)
  task.prevTime = deps.now()
  const source = registerCancel(ctx, task.id, [file.id])
  const epoch = state.epoch
  // Progress is added to this fixed start, which after a pause already includes the resumed
  // offset.
  const startBytes = task.loadedBytes
  startSampling(ctx, task, startBytes, false)
  let outcome: Outcome
  try {
    const request = prepareSingleUpload({
      url: uploadUrl(ctx, task),
      token: deps.accessToken(),
      folderPath: task.folderPath,
      mod: task.mod,
      taskId: taskIdOf(task),
      seek: task.seek,
      part: {
        blob: handle,
        lastModified: file.lastModified ?? (handle as Partial<File>).lastModified ?? 0,
        target: file.calcPath,
      },
    })
    const answer = await deps.transport.upload(request, {
      signal: source.signal,
      // The cap keeps the count from passing the request's content bytes.
      onProgress: (sent) =>
        recordProgress(ctx, task, startBytes, Math.min(sent, request.contentBytes)),
    })
    outcome = judgeAnswer(answer)
  } catch {
    // Without a body code, failureType reports this as a network error.
    outcome = { kind: 'failed' }
  }
  try {
    if (outdated(ctx, task, epoch)) return dropCurrent(ctx, task)
    if (outcome.kind === 'ok') {
      task.seek = 0
      await completeFiles(ctx, task, [file])
      await finishCheck(ctx, task, outcome.data)
      return
    }
    if (outcome.kind === 'failed') showCodeMessage(ctx, outcome.bodyCode)
    await singleFailed(ctx, task, file, source, outcome, epoch)
  } finally {
    // Released only after singleFailed has finished, so the task stays in flight during its offset
    // query and busy wait.
    state.inFlight.delete(task.id)
    releaseCancels(ctx, task.id, [file.id])
  }
}

async function singleFailed(
  ctx: QueueContext,
  task: StoredTask,
  file: FileRecord,
  source: CancelSource,
  outcome: Exclude<Outcome, { kind: 'ok' }>,
  epoch: number,
) {
  const { state, deps } = ctx
  try {
    // A pause cancels the request on purpose, so it does not count as a failure. With 50 bytes of
    // completed files and an offset of 30, loadedBytes becomes 80.
    if (source.reason === PAUSE_MESSAGE) {
      let offset = 0
      try {
        offset = await deps.transport.singleOffset({
          url: processUrl(ctx, task),
          token: deps.accessToken(),
          path: task.folderPath,
          filename: file.calcPath ?? fileTarget(ctx, task, file),
          taskId: taskIdOf(task),
        })
      } catch {
        // With no known offset the file starts again from its first byte.
        offset = 0
      }
      // The offset query is a second wait in which the task may have been cleared.
      if (outdated(ctx, task, epoch)) return
      task.seek = offset
      state.offsets.set(task.id, new Map([[file.id, offset]]))
      task.loadedBytes = task.cacheLoadedBytes + offset
      task.uploadSpeed = 0
      task.pause = 1
      await commit(ctx, task)
      return
    }
    // Bytes of the broken send no longer count; only completed files do.
    task.loadedBytes = task.cacheLoadedBytes
    if (outcome.kind === 'refused') {
      // Busy answers use up the same failure count. Once it reaches the limit, the code is handled
      // as a refusal and pauses the task.
      if (outcome.code === BUSY_CODE && task.failedCount < MAX_FAILED_REQUESTS) {
        task.failedCount += 1
        task.status = STATE.uploading
        task.pause = 0
        await save(ctx, task)
        dropCurrent(ctx, task)
        await deps.sleep(BUSY_RETRY_MS)
        return
      }
    }
    recordFailedSend(ctx, task, outcome)
    await commit(ctx, task)
  } finally {
    dropCurrent(ctx, task)
  }
}
