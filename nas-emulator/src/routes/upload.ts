/**
 * The file service's upload endpoints: one file from a resume offset, or a batch of whole
 * files, as multipart posts; the offsets already received of an interrupted upload; the
 * full-disk and quota refusals (HTTP 507 with the NAS error code in "quorix-errcode").
 *
 * What arrives is kept so that tests can compare it with what was sent: the size and
 * SHA-256 of every file written (see upload-sinks.ts), and every request with its outcome.
 */
import type { IncomingMessage } from 'node:http'
import { currentUser, TOKEN_INVALID } from '../auth.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { PERMISSION_DENIED, userAccess } from './files.ts'
import { allows, pathProblem } from './file-access.ts'
import { partialKey, uploadArea, type UploadArea, type UploadRequestRecord } from './upload-area.ts'
import { boundaryOf, MultipartError, MultipartReader } from './upload-multipart.ts'
import { batchSink, joinTarget, MODS, singleSink, type WriteContext } from './upload-sinks.ts'

const FILE = '/quorix/main/file/v1'
export const UPLOAD_PATHS = {
  upload: `${FILE}/file/batch_upload`,
  process: `${FILE}/file/getUploadTmpProcess`,
  processBatch: `${FILE}/file/batchGetUploadTmpProcess`,
} as const

/** Requests kept for the tests to read: the newest. */
const KEPT_REQUESTS = 1000
/** NAS error codes of the 507 answers. */
export const DISK_FULL_CODE = 62001
export const USER_QUOTA_CODE = 62002
/** How long an offset question waits for a running upload of the task to settle. */
const SETTLE_WAIT_MS = 5_000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Reads and drops a body, so that an early answer reaches a client still sending. */
async function drain(req: IncomingMessage) {
  try {
    for await (const chunk of req) void chunk
  } catch {
    // The client went away; nothing to answer.
  }
}

function answer507(ctx: RequestContext, code: number) {
  const body = JSON.stringify(fail(code, 'not enough space'))
  ctx.res.writeHead(507, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'quorix-errcode': String(code),
  })
  ctx.res.end(body)
}

function decodeFolder(value: string | undefined): string | null {
  if (!value) return null
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

async function receiveUpload(ctx: RequestContext): Promise<Envelope | void> {
  const { state } = ctx.emulator
  const area = uploadArea(state)
  const user = currentUser(ctx)
  const taskId = ctx.header('quorix-task_id') ?? ''
  const seekHeader = ctx.header('quorix-seek')
  const kind = seekHeader === undefined ? 'batch' : 'single'
  const seek = kind === 'single' ? Number(seekHeader) : null
  const size = Number(ctx.header('quorix-size'))
  const mod = Number(ctx.header('quorix-mod'))
  const folder = decodeFolder(ctx.header('quorix-path'))
  const contentType = ctx.header('content-type') ?? ''
  const boundary = boundaryOf(contentType)
  const early = async (envelope: Envelope) => {
    await drain(ctx.req)
    return envelope
  }
  if (!user) return early(fail(TOKEN_INVALID, 'token is invalid or expired'))
  if (!taskId) return early(fail(BodyCode.BAD_REQUEST, 'quorix-task_id is missing'))
  if (folder === null)
    return early(fail(BodyCode.BAD_REQUEST, 'quorix-path is missing or not encoded'))
  if (!Object.values(MODS).includes(mod as 1))
    return early(fail(BodyCode.BAD_REQUEST, 'quorix-mod is not a same-name code'))
  if (!Number.isFinite(size) || size < 0)
    return early(fail(BodyCode.BAD_REQUEST, 'quorix-size is not a size'))
  if (seek !== null && !(Number.isInteger(seek) && seek >= 0 && seek <= size))
    return early(fail(BodyCode.BAD_REQUEST, 'quorix-seek is not an offset'))
  if (!boundary) return early(fail(BodyCode.BAD_REQUEST, 'the multipart body has no boundary'))
  const folderProblem = pathProblem(folder.replace(/\/+$/, ''))
  if (folderProblem) return early(fail(BodyCode.BAD_REQUEST, folderProblem))
  if (!allows(userAccess(state, user, folder.replace(/\/+$/, '')), 'write'))
    return early(fail(PERMISSION_DENIED, `permission denied: ${folder}`))

  const refusal = area.refusals.shift()
  const needed = size - (seek ?? 0)
  const quota = area.quotas.get(user.username)
  const full = area.free !== null && needed > area.free
  const overQuota = quota !== undefined && (area.used.get(user.username) ?? 0) + needed > quota
  if (refusal || full || overQuota) {
    await drain(ctx.req)
    if (refusal?.status === 200) return fail(refusal.code, 'upload refused')
    return answer507(ctx, refusal?.code ?? (full ? DISK_FULL_CODE : USER_QUOTA_CODE))
  }

  // Only requests the NAS takes in are kept: a flood of refused ones keeps nothing.
  const record: UploadRequestRecord = {
    kind,
    taskId,
    username: user.username,
    folder,
    seek,
    size,
    targets: [],
    bytes: 0,
    outcome: 'rejected',
    contentType,
  }
  area.requests.push(record)
  if (area.requests.length > KEPT_REQUESTS)
    area.requests.splice(0, area.requests.length - KEPT_REQUESTS)

  const write: WriteContext = {
    state,
    taskId,
    username: user.username,
    mod,
    mayWrite: (path) => !pathProblem(path) && allows(userAccess(state, user, path), 'write'),
  }
  const received =
    kind === 'single' ? singleSink(write, folder, seek!, size) : batchSink(write, folder)
  const reader = new MultipartReader(boundary, received.sink)
  let malformed: string | null = null
  const reading = (async () => {
    const started = Date.now()
    try {
      for await (const chunk of ctx.req as AsyncIterable<Buffer>) {
        record.bytes += chunk.length
        if (malformed) continue
        try {
          reader.write(chunk)
        } catch (error) {
          malformed = error instanceof MultipartError ? error.message : 'malformed body'
        }
        if (area.rate) {
          const due = started + (record.bytes / area.rate) * 1000
          if (due > Date.now()) await wait(due - Date.now())
        }
      }
    } catch {
      // The client stopped sending (a pause); what arrived stays as the resume offset.
    }
  })()
  let running = area.receiving.get(taskId)
  if (!running) area.receiving.set(taskId, (running = new Set()))
  running.add(reading)
  try {
    await reading
  } finally {
    running.delete(reading)
  }
  record.targets = received.targets
  if (ctx.req.destroyed && !ctx.req.complete) {
    record.outcome = 'aborted'
    return
  }
  const problem = malformed ?? received.problem()
  if (problem) return fail(BodyCode.BAD_REQUEST, problem)
  if (!reader.complete) {
    record.outcome = 'aborted'
    return fail(BodyCode.BAD_REQUEST, 'the multipart body ended early')
  }
  record.outcome = 'ok'
  return ok({ paths: received.written })
}

/** Offsets are asked right after a pause: let the interrupted request settle first. */
async function settled(area: UploadArea, taskId: string) {
  const running = [...(area.receiving.get(taskId) ?? [])]
  if (running.length) await Promise.race([Promise.all(running), wait(SETTLE_WAIT_MS)])
}

function heldOffset(area: UploadArea, taskId: string, path: string): number {
  const key = partialKey(taskId, path)
  return area.partials.get(key)?.size ?? area.done.get(key) ?? 0
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerUpload(router: Router) {
  router.post(UPLOAD_PATHS.upload, receiveUpload)

  router.get(UPLOAD_PATHS.process, async (ctx): Promise<Envelope> => {
    if (!currentUser(ctx)) return fail(TOKEN_INVALID, 'token is invalid or expired')
    const area = uploadArea(ctx.emulator.state)
    const taskId = ctx.query.get('task_id') ?? ''
    await settled(area, taskId)
    const path = joinTarget(ctx.query.get('path') ?? '', ctx.query.get('filename') ?? '')
    return ok({ seek: heldOffset(area, taskId, path) })
  })

  router.post(UPLOAD_PATHS.processBatch, async (ctx): Promise<Envelope> => {
    if (!currentUser(ctx)) return fail(TOKEN_INVALID, 'token is invalid or expired')
    const body = await ctx.json<{ path?: unknown; filenames?: unknown; task_id?: unknown }>()
    const area = uploadArea(ctx.emulator.state)
    const taskId = String(body.task_id ?? '')
    const names = Array.isArray(body.filenames) ? body.filenames.map(String) : []
    await settled(area, taskId)
    const folder = text(body.path)
    return ok(
      Object.fromEntries(
        names.map((filename) => [
          filename,
          { filename, seek: heldOffset(area, taskId, joinTarget(folder, filename)) },
        ]),
      ),
    )
  })
}

/** Test-only: what arrived, and the NAS's space, quotas, refusals and reading speed. */
export function registerUploadTesting(router: Router) {
  router.post('/__emulator/upload/received', (ctx) => {
    const area = uploadArea(ctx.emulator.state)
    return ok({ files: [...area.stored.values()], requests: area.requests })
  })
  // Forgets what arrived (the bench uploads hundreds of MiB in one run).
  router.post('/__emulator/upload/forget', (ctx) => {
    const area = uploadArea(ctx.emulator.state)
    area.stored.clear()
    area.requests.length = 0
    area.done.clear()
    area.partials.clear()
    return ok(null)
  })
  router.post('/__emulator/upload/space', async (ctx) => {
    const { free } = await ctx.json<{ free?: unknown }>()
    uploadArea(ctx.emulator.state).free = typeof free === 'number' ? free : null
    return ok(null)
  })
  router.post('/__emulator/upload/quota', async (ctx) => {
    const { username, limit } = await ctx.json<{ username?: unknown; limit?: unknown }>()
    const quotas = uploadArea(ctx.emulator.state).quotas
    if (typeof limit === 'number') quotas.set(text(username), limit)
    else quotas.delete(text(username))
    return ok(null)
  })
  // The next `times` uploads are refused with `code`: HTTP 507 by default, or body code only.
  router.post('/__emulator/upload/refuse', async (ctx) => {
    const body = await ctx.json<{ code?: unknown; status?: unknown; times?: unknown }>()
    if (typeof body.code !== 'number') return fail(BodyCode.BAD_REQUEST, 'code must be a number')
    const times = typeof body.times === 'number' ? body.times : 1
    const status = body.status === 200 ? 200 : 507
    const area = uploadArea(ctx.emulator.state)
    for (let i = 0; i < times; i++) area.refusals.push({ status, code: body.code })
    return ok(null)
  })
  router.post('/__emulator/upload/rate', async (ctx) => {
    const { bytesPerSecond } = await ctx.json<{ bytesPerSecond?: unknown }>()
    uploadArea(ctx.emulator.state).rate =
      typeof bytesPerSecond === 'number' && bytesPerSecond > 0 ? bytesPerSecond : null
    return ok(null)
  })
}
