/**
 * The file service's upload endpoints: one file from a resume offset, or a batch of whole
 * files, as multipart posts; the offsets already received of an interrupted upload; the
 * full-disk and quota refusals (HTTP 507 with the NAS error code in "quorix-errcode").
 *
 * What arrives is kept so that tests can compare it with what was sent: the size and
 * SHA-256 of every file written, and every request with its outcome. Files up to
 * KEEP_BYTES_LIMIT also land in the file tree with their bytes; larger ones are kept as
 * size and hash only, so that a long run of big uploads does not fill the memory.
 */
import { createHash, type Hash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { currentUser, TOKEN_INVALID } from '../auth.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'
import { filesArea, PERMISSION_DENIED, userAccess } from './files.ts'
import { allows, pathProblem } from './file-access.ts'
import {
  boundaryOf,
  MultipartError,
  MultipartReader,
  type MultipartSink,
} from './upload-multipart.ts'

const FILE = '/quorix/main/file/v1'
export const UPLOAD_PATHS = {
  upload: `${FILE}/file/batch_upload`,
  process: `${FILE}/file/getUploadTmpProcess`,
  processBatch: `${FILE}/file/batchGetUploadTmpProcess`,
} as const

/** Files up to this size keep their bytes (in the file tree); larger ones size and hash. */
export const KEEP_BYTES_LIMIT = 16 * 1024 * 1024
/** Requests kept for the tests to read: the newest. */
const KEPT_REQUESTS = 1000
/** NAS error codes of the 507 answers. */
export const DISK_FULL_CODE = 62001
export const USER_QUOTA_CODE = 62002
/** How long an offset question waits for a running upload of the task to settle. */
const SETTLE_WAIT_MS = 5_000

const MODS = { skip: 1, copy: 2, overwrite: 3 } as const

type FileNode = ReturnType<typeof filesArea>['nodes'] extends Map<string, infer N> ? N : never

/** A file being received: what arrived so far, for the offset questions and a resume. */
interface Partial {
  key: string
  path: string
  size: number
  hash: Hash
  /** The bytes, while the file may still be small enough to keep them. */
  chunks: Buffer[] | null
  mtime: number
}

export interface StoredFile {
  /** Where it was written (a copy's new name under the copy policy). */
  path: string
  size: number
  sha256: string
  taskId: string
  username: string
  mod: number
  mtime: number
  /** Completed writes to this path: more than one means the same file arrived twice. */
  writes: number
  /** Whether the bytes are in the file tree (see KEEP_BYTES_LIMIT). */
  kept: boolean
}

export interface UploadRequestRecord {
  kind: 'single' | 'batch'
  taskId: string
  username: string
  folder: string
  seek: number | null
  size: number
  targets: string[]
  /** Body bytes that arrived, multipart framing included. */
  bytes: number
  outcome: 'ok' | 'aborted' | 'rejected'
  contentType: string
}

interface Refusal {
  /** HTTP 507 with "quorix-errcode", or HTTP 200 with the code in the body. */
  status: 507 | 200
  code: number
}

interface UploadArea {
  partials: Map<string, Partial>
  /** Completed size by task and path, for offset questions after the end. */
  done: Map<string, number>
  /** Requests still receiving, by task id. */
  receiving: Map<string, Set<Promise<void>>>
  stored: Map<string, StoredFile>
  requests: UploadRequestRecord[]
  free: number | null
  quotas: Map<string, number>
  used: Map<string, number>
  refusals: Refusal[]
  /** Bytes per second the NAS reads bodies at, or no limit. */
  rate: number | null
}

const uploadArea = (state: NasState) =>
  areaState<UploadArea>(state, 'upload', () => ({
    partials: new Map(),
    done: new Map(),
    receiving: new Map(),
    stored: new Map(),
    requests: [],
    free: null,
    quotas: new Map(),
    used: new Map(),
    refusals: [],
    rate: null,
  }))

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const partialKey = (taskId: string, path: string) => `${taskId}\u0000${path}`

/** The folder and a target ("/sub/a.txt" or "a.txt") as one path. */
export function joinTarget(folder: string, target: string): string {
  const base = folder.replace(/\/+$/, '')
  return target.startsWith('/') ? base + target : `${base}/${target}`
}

/** "mtime:<ms>;<target path>", the name the client gives each file part. */
export function parsePartName(filename: string): { mtime: number; target: string } | null {
  const match = /^mtime:(\d+);([\s\S]+)$/.exec(filename)
  return match ? { mtime: Number(match[1]), target: match[2] } : null
}

function copyName(nodes: Map<string, unknown>, path: string): string {
  const slash = path.lastIndexOf('/')
  const dir = path.slice(0, slash + 1)
  const name = path.slice(slash + 1)
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const ext = dot > 0 ? name.slice(dot) : ''
  for (let n = 1; ; n++) {
    const candidate = `${dir}${stem} (${n})${ext}`
    if (!nodes.has(candidate)) return candidate
  }
}

function ensureFolders(state: NasState, path: string) {
  const files = filesArea(state)
  const parts = path.split('/').filter(Boolean)
  let at = ''
  for (const part of parts.slice(0, -1)) {
    at += `/${part}`
    if (files.nodes.has(at)) continue
    files.nodes.set(at, {
      path: at,
      name: part,
      is_dir: true,
      file_id: String(files.nextId++),
      mtime: Math.floor(Date.now() / 1000),
      content: Buffer.alloc(0),
    } as FileNode)
  }
}

interface WriteContext {
  state: NasState
  taskId: string
  username: string
  mod: number
  /** Whether the file may land at this path: a target's own ".." must not leave the folder. */
  mayWrite(path: string): boolean
}

/** Writes a completed file under the same-name policy; answers the path written, if any. */
function finish(partial: Partial, write: WriteContext): string | null {
  const area = uploadArea(write.state)
  const files = filesArea(write.state)
  area.partials.delete(partial.key)
  area.done.set(partial.key, partial.size)
  const existing = files.nodes.get(partial.path)
  if (existing && write.mod === MODS.skip) return null
  const path =
    existing && write.mod === MODS.copy ? copyName(files.nodes, partial.path) : partial.path
  const sha256 = partial.hash.digest('hex')
  const kept = partial.chunks !== null
  if (kept) {
    ensureFolders(write.state, path)
    files.nodes.set(path, {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      is_dir: false,
      file_id: existing?.file_id ?? String(files.nextId++),
      mtime: Math.floor(partial.mtime / 1000),
      content: Buffer.concat(partial.chunks!),
    } as FileNode)
  }
  const previous = area.stored.get(path)
  area.stored.set(path, {
    path,
    size: partial.size,
    sha256,
    taskId: write.taskId,
    username: write.username,
    mod: write.mod,
    mtime: partial.mtime,
    writes: (previous?.writes ?? 0) + 1,
    kept,
  })
  if (area.free !== null) area.free = Math.max(0, area.free - partial.size)
  area.used.set(write.username, (area.used.get(write.username) ?? 0) + partial.size)
  return path
}

function startPartial(key: string, path: string, mtime: number): Partial {
  return { key, path, size: 0, hash: createHash('sha256'), chunks: [], mtime }
}

function append(partial: Partial, bytes: Buffer) {
  partial.size += bytes.length
  partial.hash.update(bytes)
  if (partial.chunks) {
    if (partial.size > KEEP_BYTES_LIMIT) partial.chunks = null
    else partial.chunks.push(bytes)
  }
}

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

interface Received {
  sink: MultipartSink
  /** A refusal found while reading (a resume offset the NAS does not hold). */
  problem(): string | null
  targets: string[]
  written: string[]
}

function singleSink(write: WriteContext, folder: string, seek: number, size: number): Received {
  const area = uploadArea(write.state)
  let partial: Partial | null = null
  let problem: string | null = null
  const targets: string[] = []
  const written: string[] = []
  const sink: MultipartSink = {
    partStart(headers) {
      const named = headers.filename ? parsePartName(headers.filename) : null
      if (headers.name !== 'file' || !named || partial || problem) return
      const path = joinTarget(folder, named.target)
      const key = partialKey(write.taskId, path)
      targets.push(named.target)
      if (!write.mayWrite(path)) {
        problem = `the target may not be written: ${named.target}`
        return
      }
      const held = area.partials.get(key)
      if (seek === 0) partial = startPartial(key, path, named.mtime)
      else if (held && held.size === seek) partial = held
      else if (area.done.get(key) === size && seek === size) return
      else problem = `resume offset ${seek} does not match the ${held?.size ?? 0} bytes held`
      if (partial) area.partials.set(key, partial)
    },
    partData(bytes) {
      if (partial && !problem) append(partial, bytes)
    },
    partEnd() {
      if (!partial || problem) return
      if (partial.size > size) problem = 'more bytes than quorix-size'
      else if (partial.size === size) {
        const path = finish(partial, write)
        if (path) written.push(path)
      }
      partial = null
    },
  }
  return { sink, problem: () => problem, targets, written }
}

function batchSink(write: WriteContext, folder: string): Received {
  const area = uploadArea(write.state)
  let partial: Partial | null = null
  let problem: string | null = null
  const targets: string[] = []
  const written: string[] = []
  const sink: MultipartSink = {
    partStart(headers) {
      const named = headers.filename ? parsePartName(headers.filename) : null
      if (headers.name !== 'files' || !named || problem) return
      const path = joinTarget(folder, named.target)
      targets.push(named.target)
      if (!write.mayWrite(path)) {
        problem = `the target may not be written: ${named.target}`
        return
      }
      // A batch always sends whole files: what an earlier attempt left is replaced.
      partial = startPartial(partialKey(write.taskId, path), path, named.mtime)
      area.partials.set(partial.key, partial)
    },
    partData(bytes) {
      if (partial) append(partial, bytes)
    },
    partEnd() {
      if (!partial) return
      const path = finish(partial, write)
      if (path) written.push(path)
      partial = null
    },
  }
  return { sink, problem: () => problem, targets, written }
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
