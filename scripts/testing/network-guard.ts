/**
 * Keeps the unit suite off the network: every TCP connection a test process opens goes through
 * `net.Socket#connect` (Node's `http`, `https`, `fetch`, WebSockets and the page environment's
 * `fetch` and `XMLHttpRequest` all end there), so the guard sits on that one method. A
 * connection passes only to a loopback port that a server of this same process has listened on
 * (an emulator the test started); any other is refused at once and recorded, and the shared
 * set-up fails the test that made it. Code under test that swallows network errors therefore
 * cannot hide a request to a real address.
 */
import net from 'node:net'

export interface StrayConnection {
  host: string
  port: number
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost', '::ffff:127.0.0.1'])

interface GuardState {
  /** Ports that a server of this process has listened on, kept after it closes: a test that
   * stops its emulator and asks it again expects a refused connection, not a stray one. */
  ownPorts: Set<number>
  strays: StrayConnection[]
}

// Each test file loads this module afresh, while the patched socket lives as long as the
// process: the state it fills is kept on the process, where every copy of the module finds it.
const STATE = Symbol.for('quorix.networkGuard.state')
const state: GuardState = ((process as unknown as Record<symbol, GuardState>)[STATE] ??= {
  ownPorts: new Set(),
  strays: [],
})

/** Where a `connect` call goes, from any of its forms; nothing for a local (IPC) socket. */
export function connectTarget(args: unknown[]): StrayConnection | undefined {
  // `net.connect` hands the socket its arguments already normalised, as an array.
  const first = Array.isArray(args[0]) ? args[0][0] : args[0]
  if (first !== null && typeof first === 'object') {
    const options = first as { path?: string | null; host?: string; port?: number | string }
    // As the socket itself reads it: HTTP's options carry `path: null`.
    if (options.path) return undefined
    return { host: options.host ?? 'localhost', port: Number(options.port) }
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return undefined
  return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: Number(first) }
}

/** Whether a connection to this target is one the test itself made possible. */
export function isAllowed(target: StrayConnection, listened: ReadonlySet<number>): boolean {
  const host = target.host.replace(/^\[(.*)\]$/, '$1')
  return LOOPBACK.has(host) && listened.has(target.port)
}

const INSTALLED = Symbol.for('quorix.networkGuard')

/** Installs the guard once per process (every test file's set-up calls it). */
export function installNetworkGuard(): void {
  const proto = net.Socket.prototype as net.Socket & { [INSTALLED]?: true }
  if (proto[INSTALLED]) return
  proto[INSTALLED] = true

  const listen = net.Server.prototype.listen
  net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address()
      if (address !== null && typeof address === 'object') state.ownPorts.add(address.port)
    })
    return listen.apply(this, args as Parameters<typeof listen>)
  } as typeof listen

  const connect = net.Socket.prototype.connect
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const target = connectTarget(args)
    if (target === undefined || isAllowed(target, state.ownPorts)) {
      return connect.apply(this, args as Parameters<typeof connect>)
    }
    state.strays.push(target)
    const error = Object.assign(
      new Error(
        `stray network request to ${target.host}:${target.port}: a unit test reaches only ` +
          'servers it started itself (stub the request or start the emulator)',
      ),
      { code: 'ECONNREFUSED' },
    )
    process.nextTick(() => this.destroy(error))
    return this
  } as typeof connect
}

/** The connections refused since the last call, which it forgets. */
export function takeStrayConnections(): StrayConnection[] {
  return state.strays.splice(0)
}

/** Throws, naming them, when connections were refused since the last call. */
export function assertNoStrayConnections(): void {
  const strays = takeStrayConnections()
  if (strays.length === 0) return
  const list = strays.map(({ host, port }) => `${host}:${port}`).join(', ')
  throw new Error(
    `the test asked the network (${list}); stub the request or start the emulator it needs`,
  )
}
