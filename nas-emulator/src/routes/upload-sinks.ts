/**
 * Where the multipart parts of an upload go: a single file continued from a resume offset, or a
 * batch of whole files. Each part is hashed as it arrives and written into the file tree under
 * the same-name policy when complete. Files up to KEEP_BYTES_LIMIT keep their bytes there;
 * larger ones are kept as size and hash only, so that a long run of big uploads does not fill
 * the memory.
 */
import { createHash } from 'node:crypto'
import type { NasState } from '../state.ts'
import { filesArea } from './files.ts'
import { partialKey, uploadArea, type Partial } from './upload-area.ts'
import type { MultipartSink } from './upload-multipart.ts'

/** Files up to this size keep their bytes (in the file tree); larger ones size and hash. */
export const KEEP_BYTES_LIMIT = 16 * 1024 * 1024

/** The same-name policies of an upload (`quorix-mod`). */
export const MODS = { skip: 1, copy: 2, overwrite: 3 } as const

type FileNode = ReturnType<typeof filesArea>['nodes'] extends Map<string, infer N> ? N : never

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

export interface WriteContext {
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

export interface Received {
  sink: MultipartSink
  /** A refusal found while reading (a resume offset the NAS does not hold). */
  problem(): string | null
  targets: string[]
  written: string[]
}

export function singleSink(
  write: WriteContext,
  folder: string,
  seek: number,
  size: number,
): Received {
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

export function batchSink(write: WriteContext, folder: string): Received {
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
