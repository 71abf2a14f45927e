import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { BodyCode, fail, type Envelope } from './envelope.ts'
import { apiAreas, serverAttachments, testAreas } from './routes/index.ts'
import { currentUser } from './auth.ts'
import { createContext, HttpError, MAX_BODY, MAX_OPEN_BODY, Router } from './router.ts'
import { createEmulatorCore, type Emulator, type SeedOptions } from './state.ts'
import { createLaunchers } from './launchers.ts'
import { serveStatic, type StaticMount } from './static.ts'

export interface EmulatorOptions extends SeedOptions {
  port?: number
  host?: string
  /** Offers the test-only control routes under `/__emulator`. */
  test?: boolean
  /** Serves the launchers of the player window and the network page (`/__launch/`). */
  launchers?: boolean
  /** Folders of built pages; defaults to the workspaces' `dist` folders. */
  mounts?: StaticMount[]
  /** Silences the request-failure log (tests that provoke failures on purpose). */
  quiet?: boolean
  /** How long a client may take to send one whole request, body included. */
  requestTimeoutMs?: number
}

/**
 * Long enough for the biggest upload a test or the bench sends over the loopback, even at
 * the slow reading rates the tests set; short enough that a client that stops sending does
 * not hold its connection for ever.
 */
export const REQUEST_TIMEOUT_MS = 5 * 60_000

export interface RunningEmulator {
  url: string
  port: number
  server: Server
  emulator: Emulator
  close(): Promise<void>
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** The built pages, laid out as the NAS serves them. */
export function defaultMounts(root = repoRoot): StaticMount[] {
  const dist = (ws: string) => path.join(root, ws, 'dist')
  return [
    { prefix: '/', dir: dist('portal'), fallback: 'index.html' },
    { prefix: '/mfLib/', dir: dist('mfLib') },
    { prefix: '/mfWelcome/', dir: dist('mfWelcome') },
    { prefix: '/mfStorageManagement/', dir: dist('mfStorageManagement') },
    { prefix: '/portalPlayerControls/', dir: dist('portalPlayerControls'), fallback: 'index.html' },
    { prefix: '/network-quality/', dir: dist('network-quality'), fallback: 'index.html' },
    { prefix: '/mfDesktop/', dir: dist('nas-emulator/fixtures/mf-desktop') },
    { prefix: '/mfAppStore/', dir: dist('nas-emulator/fixtures/mf-app-store') },
  ]
}

function sendJson(res: ServerResponse, status: number, body: Envelope) {
  if (res.headersSent) {
    res.end()
    return
  }
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const emulator = createEmulatorCore(options)
  const router = new Router()
  for (const area of apiAreas) area(router)
  if (options.test) for (const area of testAreas) area(router)
  const mounts = options.mounts ?? defaultMounts()
  const launchers = options.launchers ? createLaunchers() : undefined

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
  const server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 30_000),
      // How often the time-outs are checked: a tenth of the shortest, within 30 s.
      connectionsCheckingInterval: Math.min(30_000, Math.max(10, requestTimeout / 10)),
    },
    async (req, res) => {
      let url: URL
      try {
        url = new URL(req.url ?? '/', 'http://nas.local')
      } catch {
        return sendJson(res, 400, fail(BodyCode.BAD_REQUEST, 'malformed request URL'))
      }
      const method = (req.method ?? 'GET').toUpperCase()
      const isApi = url.pathname.startsWith('/quorix/') || url.pathname.startsWith('/__emulator/')
      try {
        if (isApi) {
          const found = router.match(method, url.pathname)
          if (!found)
            return sendJson(res, 404, fail(BodyCode.NOT_FOUND, `no such endpoint: ${url.pathname}`))
          const late = emulator.state.latency.get(url.pathname)
          if (late !== undefined) {
            if (late < 0) return // a NAS that never answers: the client's own time-out decides
            await new Promise((resolve) => setTimeout(resolve, late))
          }
          const forced = emulator.state.forcedCodes.get(url.pathname)
          if (forced) return sendJson(res, 200, fail(forced.code, forced.message))
          const ctx = createContext(req, res, url, emulator, found.params, () =>
            currentUser(ctx) ? MAX_BODY : MAX_OPEN_BODY,
          )
          const answer = await found.handler(ctx)
          if (answer) sendJson(res, 200, answer)
          else if (!res.writableEnded && !res.headersSent) res.end()
          return
        }
        if (method !== 'GET' && method !== 'HEAD') {
          return sendJson(res, 405, fail(BodyCode.BAD_REQUEST, `method ${method} not allowed`))
        }
        if (launchers && (await launchers.serve(url.pathname, res, method === 'HEAD'))) return
        const absent = [...emulator.state.absentStatic].some((p) => url.pathname.startsWith(p))
        if (
          absent ||
          !(await serveStatic(
            mounts,
            url.pathname,
            res,
            method === 'HEAD',
            String(req.headers['accept-encoding'] ?? ''),
          ))
        ) {
          res.writeHead(404).end('Not Found')
        }
      } catch (error) {
        if (error instanceof HttpError) return sendJson(res, error.status, error.envelope)
        if (!options.quiet)
          console.error('[nas-emulator] request failed', method, url.pathname, error)
        sendJson(res, 500, fail(BodyCode.INTERNAL, 'internal error'))
      }
    },
  )
  for (const attach of serverAttachments) attach(server, emulator)

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve())
  })
  const { port, address } = server.address() as AddressInfo
  return {
    url: `http://${address}:${port}`,
    port,
    server,
    emulator,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
