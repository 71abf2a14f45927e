import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import { ownEntry } from './own.ts'

/** One folder of built files served under a URL prefix. */
export interface StaticMount {
  /** URL prefix, with a leading and a trailing slash ("/" or "/mfLib/"). */
  prefix: string
  dir: string
  /** Page paths (no file extension) get this file, so that history routes reload. */
  fallback?: string
}

/** The content type of each file extension the emulator serves. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
}

/** Files whose name carries no content hash must be revalidated on every load. */
const isHashed = (file: string) => /[-.][A-Za-z0-9_-]{8}\.(js|css|svg|png|woff2?)$/.test(file)

async function isFile(file: string) {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/** Whether an `accept-encoding` header takes gzip: named, or by `*`, with a weight above 0. */
export function acceptsGzip(header: string): boolean {
  const weights = new Map<string, number>()
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  return (weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*') ?? 0) > 0
}

/**
 * The build's gzip copy of `file` when the browser takes gzip and the copy is not older than
 * the file (a file rewritten after the build is sent as it is, never a stale copy).
 */
async function gzipCopy(file: string, acceptEncoding: string): Promise<string | null> {
  if (!acceptsGzip(acceptEncoding)) return null
  try {
    const [original, copy] = await Promise.all([stat(file), stat(`${file}.gz`)])
    return copy.isFile() && copy.mtimeMs >= original.mtimeMs ? `${file}.gz` : null
  } catch {
    return null
  }
}

/** Resolves a URL path inside a mount; never leaves the mount's folder. */
export function resolveInside(dir: string, relative: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(relative)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const root = path.resolve(dir)
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded))
  return file === root || file.startsWith(root + path.sep) ? file : null
}

export async function serveStatic(
  mounts: StaticMount[],
  pathname: string,
  res: ServerResponse,
  head = false,
  acceptEncoding = '',
): Promise<boolean> {
  const mount = mounts
    .filter((m) => pathname.startsWith(m.prefix) || pathname + '/' === m.prefix)
    .sort((a, b) => b.prefix.length - a.prefix.length)[0]
  if (!mount) return false
  const relative = pathname.slice(mount.prefix.length)
  let file = resolveInside(mount.dir, relative || 'index.html')
  if (file && !(await isFile(file))) {
    const index = path.join(file, 'index.html')
    file = (await isFile(index)) ? index : null
  }
  const looksLikePage = !path.posix.basename(relative).includes('.')
  if (!file && mount.fallback && looksLikePage) {
    const fallback = path.join(mount.dir, mount.fallback)
    if (await isFile(fallback)) file = fallback
  }
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return true
  }
  const ext = path.extname(file).toLowerCase()
  const packed = await gzipCopy(file, acceptEncoding)
  res.writeHead(200, {
    'content-type': ownEntry(TYPES, ext) ?? 'application/octet-stream',
    'cache-control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    // A cache keeps the two encodings of one URL apart.
    vary: 'accept-encoding',
    ...(packed && { 'content-encoding': 'gzip' }),
  })
  if (head) {
    res.end()
    return true
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(packed ?? file)
    stream.on('error', () => {
      res.destroy()
      resolve()
    })
    stream.on('end', resolve)
    stream.pipe(res)
  })
  return true
}
