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
  /** The body read as text (at most `bodyLimit` bytes). */
  text(): Promise<string>
  /** The body parsed as a JSON object or as a form; anything else is an `HttpError`. */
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

/** The largest body a signed-in request may send to a route that reads it whole. */
export const MAX_BODY = 8 * 1024 * 1024
/**
 * The largest body of a request without a valid token: the routes open to anyone take a
 * user name, an encrypted password or a code, a few hundred bytes each.
 */
export const MAX_OPEN_BODY = 32 * 1024

/**
 * The deepest nesting and the largest text a JSON body may have. Every body a client sends
 * is a few levels deep and a few kilobytes; a deeper one would overflow the recursion of
 * whatever later copies, compares or answers it, long after it was stored.
 */
export const MAX_JSON_DEPTH = 32
export const MAX_JSON_BYTES = 1024 * 1024

const badRequest = (message: string) => new HttpError(400, fail(BodyCode.BAD_REQUEST, message))

/** Whether JSON text nests deeper than `limit`, read in one pass without parsing it. */
export function jsonDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // a backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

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
      try {
        route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])))
      } catch {
        return {
          handler: () => {
            throw badRequest('a path parameter is not encoded')
          },
          params: {},
        }
      }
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

export const tooLarge = () =>
  new HttpError(413, fail(BodyCode.BAD_REQUEST, 'request body too large'))

/**
 * Reads a body of at most `limit` bytes. A longer one is refused at once, from its declared
 * length when it has one; the rest of it is read and dropped so that the client, still
 * sending, gets the answer instead of a cut connection.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const refuse = () => {
      req.removeAllListeners('data')
      req.resume()
      reject(tooLarge())
    }
    if (Number(req.headers['content-length']) > limit) return refuse()
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) return refuse()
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
  /** Bytes the body may hold; asked when the body is first read. */
  bodyLimit: () => number = () => MAX_BODY,
): RequestContext {
  let body: Promise<Buffer> | undefined
  const raw = () => (body ??= readBody(req, bodyLimit()))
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
      if (Buffer.byteLength(t) > MAX_JSON_BYTES) throw badRequest('request body is too large')
      const type = String(req.headers['content-type'] ?? '')
      if (type.includes('application/x-www-form-urlencoded')) {
        return Object.fromEntries(new URLSearchParams(t)) as T
      }
      if (jsonDeeperThan(t, MAX_JSON_DEPTH)) throw badRequest('JSON body is nested too deeply')
      let parsed: unknown
      try {
        parsed = JSON.parse(t)
      } catch {
        throw badRequest('request body is not valid JSON')
      }
      // Routes read fields of the body: `null`, a number or a text has none.
      if (parsed === null || typeof parsed !== 'object') {
        throw badRequest('request body is not a JSON object')
      }
      return parsed as T
    },
  }
}
