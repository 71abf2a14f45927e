import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { Server as SocketServer } from 'socket.io'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { areaState, tokenUserId, type Emulator, type NasState } from '../state.ts'

/** Where the NAS serves its real-time message socket. */
export const MESSAGE_SOCKET_PATH = '/quorix/main/message/v2/message_bus/socket.io'

/** The message socket's text for a connection without a valid access token. */
export const SOCKET_UNAUTHORIZED = 'token is invalid or expired'

interface SocketAreaState {
  /** While set, the NAS answers nothing: its API and socket connections are cut at once. */
  offline: boolean
}

const socketArea = (state: NasState) =>
  areaState<SocketAreaState>(state, 'socket', () => ({ offline: false }))

/** One socket server per running emulator, for the test controls to reach. */
const socketServers = new WeakMap<Emulator, SocketServer>()

function handshakeToken(value: unknown): string | undefined {
  const token = Array.isArray(value) ? value[0] : value
  return typeof token === 'string' && token !== '' ? token : undefined
}

const isNasPath = (req: IncomingMessage) => (req.url ?? '').startsWith('/quorix/')

/**
 * Puts the "NAS went away" switch in front of every listener of the server: while it is set,
 * a request or upgrade for the NAS API is cut without an answer, as an unreachable NAS does.
 * The built pages and the test controls keep answering.
 */
function guardOffline(server: Server, emulator: Emulator) {
  for (const event of ['request', 'upgrade'] as const) {
    const previous = server.listeners(event) as Array<(...args: unknown[]) => void>
    server.removeAllListeners(event)
    server.on(event, (req: IncomingMessage, ...rest: unknown[]) => {
      if (socketArea(emulator.state).offline && isNasPath(req)) {
        req.socket.destroy()
        return
      }
      for (const listener of previous) listener.call(server, req, ...rest)
    })
  }
}

/** The message socket on the emulator's HTTP server; connections need a valid access token. */
export function attachMessageSocket(server: Server, emulator: Emulator) {
  const io = new SocketServer(server, { path: MESSAGE_SOCKET_PATH, serveClient: false })
  io.use((socket, next) => {
    // The client sends the raw token as the `Authorization` header; a browser cannot set headers
    // on a websocket, so there the token in the query is the one that arrives.
    const token =
      handshakeToken(socket.handshake.headers.authorization) ??
      handshakeToken(socket.handshake.query.token)
    const userId = token ? tokenUserId(emulator.state, token) : undefined
    if (userId === undefined) return next(new Error(SOCKET_UNAUTHORIZED))
    socket.data.userId = userId
    socket.data.authorizationHeader =
      handshakeToken(socket.handshake.headers.authorization) === token
    socket.data.queryToken = handshakeToken(socket.handshake.query.token) === token
    next()
  })
  socketServers.set(emulator, io)
  guardOffline(server, emulator)
  closeWithServer(server)
}

/**
 * Upgraded connections are no longer the HTTP server's to close, so a live websocket would keep
 * `close` waiting forever; they are cut first.
 */
function closeWithServer(server: Server) {
  const upgraded = new Set<Duplex>()
  server.on('upgrade', (_req: IncomingMessage, socket: Duplex) => {
    upgraded.add(socket)
    socket.once('close', () => upgraded.delete(socket))
  })
  const close = server.close.bind(server)
  server.close = ((callback?: (error?: Error) => void) => {
    for (const socket of upgraded) socket.destroy()
    return close(callback)
  }) as Server['close']
}

function serverOf(ctx: RequestContext): SocketServer {
  const io = socketServers.get(ctx.emulator)
  if (!io) throw new Error('the message socket is not attached to this emulator')
  return io
}

/** Cuts every live connection, the way a lost network does (the client did not ask for it). */
async function dropAll(io: SocketServer): Promise<number> {
  const sockets = await io.fetchSockets()
  // Closing the transport without a goodbye: the client sees its connection lost.
  for (const socket of io.sockets.sockets.values()) socket.conn.close()
  return sockets.length
}

/** Test-only: push server messages, list and drop connections, take the NAS away and back. */
export function registerSocketTesting(router: Router) {
  router.post('/__emulator/socket/push', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ event?: unknown; data?: unknown }>()
    if (typeof body.event !== 'string' || body.event === '')
      return fail(BodyCode.BAD_REQUEST, 'event must be a non-empty text')
    const io = serverOf(ctx)
    const sockets = await io.fetchSockets()
    io.emit(body.event, body.data)
    return ok({ delivered: sockets.length })
  })

  router.post('/__emulator/socket/clients', async (ctx) => {
    const sockets = await serverOf(ctx).fetchSockets()
    return ok(
      sockets.map((socket) => ({
        id: socket.id,
        userId: socket.data.userId as number,
        authorizationHeader: socket.data.authorizationHeader === true,
        queryToken: socket.data.queryToken === true,
      })),
    )
  })

  router.post('/__emulator/socket/drop', async (ctx) =>
    ok({ dropped: await dropAll(serverOf(ctx)) }),
  )

  router.post('/__emulator/socket/offline', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ offline?: unknown }>()
    if (typeof body.offline !== 'boolean')
      return fail(BodyCode.BAD_REQUEST, 'offline must be true or false')
    socketArea(ctx.emulator.state).offline = body.offline
    const dropped = body.offline ? await dropAll(serverOf(ctx)) : 0
    return ok({ offline: body.offline, dropped })
  })
}
