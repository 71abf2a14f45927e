import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyCode, fail, type Envelope } from './envelope.ts'
import type { Emulator } from './state.ts'

export interface RequestContext {
  req: IncomingMessage
  res: ServerResponse
  method: string
  url: URL
  path: string
  query: URLSearchParams
  params: Record<string, string>
  emulator: Emulator
  /** The body read as text (at most MAX_BODY bytes). */
  text(): Promise<string>
  /** The body parsed as JSON or as a form; a malformed body is an `HttpError`. */
  json<T = Record<string, unknown>>(): Promise<T>
  raw(): Promise<Buffer>
  header(name: string): string | undefined
}

/** A handler answers an envelope (sent as JSON, HTTP 200), or writes the response itself. */
export type Handler = (ctx: RequestContext) => Promise<Envelope | void> | Envelope | void

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.message)
  }
}

export const MAX_BODY = 512 * 1024 * 1024

interface Route {
  method: string
  pattern: RegExp
  keys: string[]
  handler: Handler
}

/** Paths use `:name` segments: `/quorix/main/file/v1/items/:id`. */
export class Router {
  private routes: Route[] = []

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = []
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1))
          return '([^/]+)'
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('/')
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}/?$`),
      keys,
      handler,
    })
    return this
  }

  get = (path: string, handler: Handler) => this.add('GET', path, handler)
  post = (path: string, handler: Handler) => this.add('POST', path, handler)
  put = (path: string, handler: Handler) => this.add('PUT', path, handler)
  delete = (path: string, handler: Handler) => this.add('DELETE', path, handler)

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    let pathMatched = false
    for (const route of this.routes) {
      const m = route.pattern.exec(path)
      if (!m) continue
      pathMatched = true
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue
      const params: Record<string, string> = {}
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])))
      return { handler: route.handler, params }
    }
    if (pathMatched) {
      return {
        handler: () => {
          throw new HttpError(405, fail(BodyCode.BAD_REQUEST, `method ${method} not allowed`))
        },
        params: {},
      }
    }
    return null
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        reject(new HttpError(413, fail(BodyCode.BAD_REQUEST, 'request body too large')))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function createContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  emulator: Emulator,
  params: Record<string, string>,
): RequestContext {
  let body: Promise<Buffer> | undefined
  const raw = () => (body ??= readBody(req))
  const text = async () => (await raw()).toString('utf8')
  return {
    req,
    res,
    method: req.method ?? 'GET',
    url,
    path: url.pathname,
    query: url.searchParams,
    params,
    emulator,
    raw,
    text,
    header: (name) => {
      const v = req.headers[name.toLowerCase()]
      return Array.isArray(v) ? v[0] : v
    },
    async json<T>() {
      const t = await text()
      if (!t.trim()) return {} as T
      const type = String(req.headers['content-type'] ?? '')
      if (type.includes('application/x-www-form-urlencoded')) {
        return Object.fromEntries(new URLSearchParams(t)) as T
      }
      try {
        return JSON.parse(t) as T
      } catch {
        throw new HttpError(400, fail(BodyCode.BAD_REQUEST, 'request body is not valid JSON'))
      }
    },
  }
}
