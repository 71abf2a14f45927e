/** The step of a task's small files: whole files in one multipart request. */
import { judgeAnswer, type Outcome } from './answers.ts'
import { PAUSED_OFFSET_DELAY_MS, PAUSE_MESSAGE, STATE } from './constants.ts'
import {
  commit,
  completeFiles,
  dropCurrent,
  fileTarget,
  finishCheck,
  handleKey,
  ownedBy,
  processBatchUrl,
  processUrl,
  recordProgress,
  registerCancel,
  releaseCancels,
  showCodeMessage,
  skippedFiles,
  startSampling,
  stopTask,
  taskIdOf,
  uploadUrl,
  type CancelSource,
  type QueueContext,
} from './context.ts'
import { UploadErrorType } from './enums.ts'
import type { FileRecord, StoredTask } from './records.ts'
import { outdated, recordFailedSend } from './single-upload.ts'
import { prepareBatchUpload, type PreparedUpload } from './transport.ts'

/**
 * Settles the files the skip policy leaves out, then sends the rest as one request that succeeds
 * or fails as a whole. The task counts as in flight until the outcome, including a failed batch's
 * write-back, has been dealt with.
 */
export async function uploadBatch(ctx: QueueContext, task: StoredTask, files: FileRecord[]) {
  const { state, deps } = ctx
  // Set first, because the same-name check and the request parts both read calcPath.
  for (const file of files) file.calcPath = fileTarget(ctx, task, file)
  const skipped = await skippedFiles(ctx, task, files)
  const toSend = files.filter((file) => !skipped.has(file.id))
  // Handles live only in the page's memory, so a reload loses them. One missing handle stops the
  // whole task before anything is sent or counted.
  if (toSend.some((file) => !state.handles.has(handleKey(task.id, file.id)))) {
    await stopTask(ctx, task, STATE.failed, {
      errorType: UploadErrorType.FILE_NOT_RESELECTED_AFTER_REFRESH,
    })
    return
  }
  if (skipped.size > 0) {
    // Counted and removed before the request, so a failed request cannot count them again.
    await completeFiles(
      ctx,
      task,
      files.filter((file) => skipped.has(file.id)),
    )
    await finishCheck(ctx, task, null)
  }
  // Checked again after the awaits above: finishCheck sets pause when the skipped files were the
  // last ones. No await separates this test from the in-flight mark, so two calls cannot both pass
  // it.
  if (toSend.length === 0 || state.inFlight.has(task.id) || task.pause) return
  if (!ownedBy(task, deps.identity())) return dropCurrent(ctx, task)

  state.inFlight.add(task.id)
  // Must be read before prevTime is filled in below; a time left by an earlier batch lets the
  // speed sample carry on from there.
  const keepLastSample = !!task.prevTime
  if (!task.prevTime) task.prevTime = deps.now()
  const ids = toSend.map((file) => file.id)
  // The files share one source, so cancelling any of them aborts the whole request.
  const source = registerCancel(ctx, task.id, ids)
  const epoch = state.epoch
  const sentCache = task.cacheLoadedBytes
  const startBytes = task.loadedBytes
  startSampling(ctx, task, startBytes, keepLastSample)
  try {
    let request: PreparedUpload
    try {
      request = prepareBatchUpload({
        url: uploadUrl(ctx, task),
        token: deps.accessToken(),
        folderPath: task.folderPath,
        mod: task.mod,
        taskId: taskIdOf(task),
        parts: toSend.map((file) => {
          const blob = state.handles.get(handleKey(task.id, file.id))!
          return {
            blob,
            lastModified: file.lastModified ?? (blob as Partial<File>).lastModified ?? 0,
            target: file.calcPath!,
          }
        }),
      })
    } catch (error) {
      deps.log('could not build a batch upload', error)
      task.loadedBytes = task.cacheLoadedBytes
      await stopTask(ctx, task, STATE.failed, { errorType: UploadErrorType.FILE_READ_ERROR })
      return
    }
    let outcome: Outcome
    try {
      const answer = await deps.transport.upload(request, {
        signal: source.signal,
        // Capped so that progress stays within this batch: with startBytes 1000 and contentBytes
        // 500, a sent value of 620 gives 1500.
        onProgress: (sent) =>
          recordProgress(ctx, task, startBytes, Math.min(sent, request.contentBytes)),
      })
      outcome = judgeAnswer(answer)
    } catch {
      // A cancelled request lands here as well; batchFailed tells a pause apart by the reason kept
      // on the source.
      outcome = { kind: 'failed' }
    }
    // Comes before the outcome is used, so an outdated answer neither completes files nor raises
    // failure counters.
    if (outdated(ctx, task, epoch)) return dropCurrent(ctx, task)
    if (outcome.kind === 'ok') {
      // Counting comes first, since finishCheck compares completeFileCount with fileCount.
      await completeFiles(ctx, task, toSend, Number(request.headers['quorix-size']))
      await finishCheck(ctx, task, outcome.data)
      return
    }
    if (outcome.kind === 'failed') showCodeMessage(ctx, outcome.bodyCode)
    await batchFailed(ctx, task, toSend, { source, outcome, sentCache, epoch })
  } finally {
    state.inFlight.delete(task.id)
    releaseCancels(ctx, task.id, ids)
  }
}

/** The batch's records as they go back to pending: counters raised, chunk fields dropped. */
function writtenBack(file: FileRecord): FileRecord {
  // Builds a copy and leaves the given record unchanged. A missing counter starts at 0, so it
  // becomes 1.
  const { start: _start, end: _end, index: _index, ...kept } = file
  return { ...kept, uploadNumber: (file.uploadNumber ?? 0) + 1, failed: (file.failed ?? 0) + 1 }
}

interface Failure {
  source: CancelSource
  outcome: Exclude<Outcome, { kind: 'ok' }>
  /** `cacheLoadedBytes` when the request was sent. */
  sentCache: number
  epoch: number
}

/**
 * A paused batch asks the NAS what arrived; any other failure is recorded against the task. Either
 * way the task stops being the current one, even if a step throws.
 */
async function batchFailed(
  ctx: QueueContext,
  task: StoredTask,
  files: FileRecord[],
  { source, outcome, sentCache, epoch }: Failure,
) {
  const { deps } = ctx
  try {
    const records = files.map(writtenBack)
    try {
      await deps.db.updateFiles(records)
    } catch (error) {
      // Only logged, so the task's own state is still brought up to date.
      deps.log('could not write back a failed batch', error)
    }
    if (source.reason === PAUSE_MESSAGE) {
      // The queue may be cleared during this wait, hence the second outdated check after it.
      await deps.sleep(PAUSED_OFFSET_DELAY_MS)
      if (outdated(ctx, task, epoch)) return
      await readPausedOffsets(ctx, task, records, sentCache)
      return
    }
    // Takes back the failed request's progress: with 4000 bytes completed and 6500 shown, the task
    // returns to 4000.
    task.loadedBytes = task.cacheLoadedBytes
    recordFailedSend(ctx, task, outcome)
    await commit(ctx, task)
  } finally {
    dropCurrent(ctx, task)
  }
}

/** After a pause, what the NAS already holds of the batch: whole files count as done. */
async function readPausedOffsets(
  ctx: QueueContext,
  task: StoredTask,
  files: FileRecord[],
  sentCache: number,
) {
  const { deps } = ctx
  const common = { token: deps.accessToken(), path: task.folderPath, taskId: taskIdOf(task) }
  task.pause = 1
  task.status = STATE.uploading
  // Back to the count before the request; completeFiles adds the arrived files on top. From 1000,
  // with files of 300 and 200 bytes at offsets 300 and 50, the total becomes 1300 and the second
  // file only keeps its seek.
  task.cacheLoadedBytes = sentCache
  task.loadedBytes = sentCache
  // With a single file the offset is kept on the task itself, and a failed query counts as 0.
  if (task.fileCount === 1) {
    task.seek = await deps.transport
      .singleOffset({ ...common, url: processUrl(ctx, task), filename: files[0].calcPath! })
      .catch(() => 0)
    await commit(ctx, task)
    return
  }
  let offsets: Array<{ filename: string; seek: number }> = []
  try {
    offsets = await deps.transport.batchOffsets({
      ...common,
      url: processBatchUrl(ctx, task),
      filenames: files.map((file) => file.calcPath!),
      mod: task.mod,
    })
  } catch (error) {
    // The list stays empty, so no file counts as arrived and the whole batch remains to be sent.
    deps.log('could not read the offsets of a paused batch', error)
  }
  const seekOf = new Map(offsets.map((entry) => [entry.filename, entry.seek]))
  const arrived: FileRecord[] = []
  const partial: FileRecord[] = []
  for (const file of files) {
    const seek = seekOf.get(file.calcPath!)
    if (seek === undefined) continue
    // An empty file "holds" 0 bytes whether or not it arrived: it is sent again.
    if (file.totalSize > 0 && seek >= file.totalSize) arrived.push(file)
    else if (seek > 0) partial.push({ ...file, seek })
  }
  // These copies come from the records already written back, so the raised counters are kept along
  // with the seek.
  if (partial.length) await deps.db.updateFiles(partial).catch(() => undefined)
  // The whole files that arrived count as done, their bytes with them.
  await completeFiles(ctx, task, arrived)
  // The arrived files may be the task's last, in which case it finishes despite the pause.
  // finishCheck commits by itself, so the other branch is needed only when nothing arrived.
  if (arrived.length) await finishCheck(ctx, task, null)
  else await commit(ctx, task)
}
