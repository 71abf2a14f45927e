/**
 * A fake main process for tests, never shipped. It installs the bridge object (with its page-side
 * IPC object) where the desktop client's main process puts it, and answers each channel the way
 * a test scripts it: an answer, a rejection, no answer at all, or a pushed message.
 *
 * Dependency-free and browser-compatible: unit tests import it as `@quorix/store/testing`, and
 * the browser tests bundle the same subpath into an init script of a real page
 * (e2e/support/main-process.ts). Scripts given as
 * plain records (not functions) survive that trip, so a browser test can script answers too.
 */
import {
  PAGE_BRIDGE_GLOBAL,
  type IpcListener,
  type PageBridge,
  type PageIpc,
} from '../page-bridge.ts'

/** How the fake answers one request. Plain records can cross into a browser page. */
export type FakeReply =
  | { answer: unknown; delayMs?: number }
  | { reject: string; code?: string; delayMs?: number }
  | { never: true }
  /** For a message the page sends: the main process answers by pushing this message back. */
  | { push: string; values?: unknown[]; delayMs?: number }
  | ((...args: unknown[]) => unknown)

/** One message the page handed to the fake. */
export interface FakeCall {
  kind: 'invoke' | 'send' | 'sendSync' | 'sendTo' | 'sendToHost'
  channel: string
  args: unknown[]
  target?: number
}

export interface FakeMainProcessOptions {
  /** The operating system the bridge reports (default "win32"). */
  platform?: string
  /** Standing replies by channel. */
  replies?: Record<string, FakeReply>
  /** Further members of the bridge object (for instance a runtime capability record). */
  bridge?: Record<string, unknown>
  /** Page-global name of the test handle; none when empty (default "__fakeMainProcess"). */
  handleName?: string
}

export interface FakeMainProcess {
  readonly bridge: PageBridge
  readonly ipc: PageIpc
  /** Every message the page sent, oldest first. */
  readonly calls: FakeCall[]
  /** Answers every later request on the channel this way. */
  reply(channel: string, reply: FakeReply): void
  /** Answers the next request on the channel this way, before any standing reply. */
  replyOnce(channel: string, reply: FakeReply): void
  /** The main process pushes a message: every listener of the channel gets (event, ...values). */
  push(channel: string, ...values: unknown[]): number
  /** The messages sent on one channel. */
  callsOn(channel: string): FakeCall[]
  listenerCount(channel: string): number
  /** Forgets calls, replies and listeners. */
  reset(): void
  /** Takes the bridge and the handle off the page. */
  uninstall(): void
}

type Globals = Record<string, unknown>

/** The framework copies every value that crosses to the main process; so does the fake. */
function copyAcross(value: unknown): unknown {
  return typeof structuredClone === 'function' && value !== undefined
    ? structuredClone(value)
    : value
}

function unhandled(channel: string): Error {
  return new Error(
    `Error invoking remote method '${channel}': No handler registered for '${channel}'`,
  )
}

function rejection(reply: { reject: string; code?: string }): Error {
  const error = new Error(reply.reject) as Error & { code?: string }
  if (reply.code) error.code = reply.code
  return error
}

/** Settles with what `settle` gives (or throws) after the delay, else on the next microtask. */
function later(delayMs: number | undefined, settle: () => unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        resolve(settle())
      } catch (error) {
        reject(error)
      }
    }
    if (delayMs && delayMs > 0) setTimeout(run, delayMs)
    else queueMicrotask(run)
  })
}

/**
 * The main process's secure store, kept in memory: the page writes records by file name and
 * reads them back. Tests may script these channels like any other.
 */
function secureStoreReplies(): Record<string, FakeReply> {
  const files = new Map<string, unknown>()
  const fileOf = (arg: unknown) =>
    String((arg as { options?: { filename?: unknown } })?.options?.filename ?? '')
  return {
    'storage:write': (arg) => {
      files.set(fileOf(arg), copyAcross((arg as { data?: unknown })?.data))
      return true
    },
    'storage:read': (arg) => copyAcross(files.get(fileOf(arg)) ?? null),
  }
}

/** A client that was not just opened: the host's first navigation gets its answer at once. */
const startupReplies: Record<string, FakeReply> = {
  queryIsJustOpen: { push: 'isJustOpenCallback', values: [false] },
}

export function createFakeMainProcess(options: FakeMainProcessOptions = {}): FakeMainProcess {
  const defaults = () =>
    Object.entries({ ...secureStoreReplies(), ...startupReplies, ...options.replies })
  const standing = new Map<string, FakeReply>(defaults())
  const queued = new Map<string, FakeReply[]>()
  const listeners = new Map<string, IpcListener[]>()
  const calls: FakeCall[] = []

  const nextReply = (channel: string): FakeReply | undefined => {
    const queue = queued.get(channel)
    if (queue?.length) return queue.shift()
    return standing.get(channel)
  }

  const record = (call: FakeCall) => {
    calls.push(call)
    return call.args
  }

  const answerNow = (channel: string, args: unknown[]): unknown => {
    const reply = nextReply(channel)
    if (reply === undefined) throw unhandled(channel)
    if (typeof reply === 'function') return reply(...args)
    if ('never' in reply || 'push' in reply) return undefined
    if ('reject' in reply) throw rejection(reply)
    return reply.answer
  }

  const answerLater = (channel: string, args: unknown[]): Promise<unknown> => {
    const reply = nextReply(channel)
    if (reply === undefined)
      return later(0, () => {
        throw unhandled(channel)
      })
    if (typeof reply === 'function') return later(0, () => reply(...args))
    if ('never' in reply) return new Promise(() => {})
    if ('push' in reply) return later(reply.delayMs, () => undefined)
    if ('reject' in reply)
      return later(reply.delayMs, () => {
        throw rejection(reply)
      })
    return later(reply.delayMs, () => copyAcross(reply.answer))
  }

  const addListener = (channel: string, listener: IpcListener) => {
    listeners.set(channel, [...(listeners.get(channel) ?? []), listener])
  }

  const dropListener = (channel: string, listener?: IpcListener) => {
    if (!listener) {
      listeners.delete(channel)
      return
    }
    const list = listeners.get(channel) ?? []
    const at = list.indexOf(listener)
    if (at >= 0) list.splice(at, 1)
    if (list.length === 0) listeners.delete(channel)
  }

  const ipc: PageIpc = {
    invoke(channel, ...args) {
      // Copying happens before the request leaves, so an uncopyable argument throws here.
      const sent = record({ kind: 'invoke', channel, args: args.map(copyAcross) })
      return answerLater(channel, sent)
    },
    send(channel, ...args) {
      const sent = record({ kind: 'send', channel, args: args.map(copyAcross) })
      const reply = nextReply(channel)
      if (typeof reply === 'function') reply(...sent)
      else if (reply && 'push' in reply) {
        const { push, values = [] } = reply
        void later(reply.delayMs, () => fake.push(push, ...values))
      }
    },
    sendSync(channel, ...args) {
      return answerNow(channel, record({ kind: 'sendSync', channel, args: args.map(copyAcross) }))
    },
    sendTo(target, channel, ...args) {
      record({ kind: 'sendTo', target, channel, args: args.map(copyAcross) })
    },
    sendToHost(channel, ...args) {
      record({ kind: 'sendToHost', channel, args: args.map(copyAcross) })
    },
    on(channel, listener) {
      addListener(channel, listener)
      return ipc
    },
    removeListener(channel, listener) {
      dropListener(channel, listener)
      return ipc
    },
    removeAllListeners(channel) {
      if (channel === undefined) listeners.clear()
      else dropListener(channel)
      return ipc
    },
  }

  const bridge: PageBridge = {
    ...options.bridge,
    platform: options.platform ?? 'win32',
    ipc,
    on(channel, listener) {
      addListener(channel, listener)
    },
    removeListener(channel, listener) {
      dropListener(channel, listener)
    },
  }

  const globals = globalThis as Globals
  const handleName = options.handleName ?? '__fakeMainProcess'

  const fake: FakeMainProcess = {
    bridge,
    ipc,
    calls,
    reply(channel, reply) {
      standing.set(channel, reply)
    },
    replyOnce(channel, reply) {
      queued.set(channel, [...(queued.get(channel) ?? []), reply])
    },
    push(channel, ...values) {
      const event = { channel, sender: ipc }
      const targets = [...(listeners.get(channel) ?? [])]
      for (const listener of targets) listener(event, ...values.map(copyAcross))
      return targets.length
    },
    callsOn(channel) {
      return calls.filter((call) => call.channel === channel)
    },
    listenerCount(channel) {
      return listeners.get(channel)?.length ?? 0
    },
    reset() {
      calls.length = 0
      standing.clear()
      for (const [channel, reply] of defaults()) standing.set(channel, reply)
      queued.clear()
      listeners.clear()
    },
    uninstall() {
      if (globals[PAGE_BRIDGE_GLOBAL] === bridge) delete globals[PAGE_BRIDGE_GLOBAL]
      if (handleName && globals[handleName] === fake) delete globals[handleName]
    },
  }
  return fake
}

/**
 * Creates the fake and puts its bridge on the page, where the IPC manager looks for it when the
 * store package loads. Install it before that load (or create a new manager afterwards).
 */
export function installFakeMainProcess(options: FakeMainProcessOptions = {}): FakeMainProcess {
  const fake = createFakeMainProcess(options)
  const globals = globalThis as Globals
  globals[PAGE_BRIDGE_GLOBAL] = fake.bridge
  const handleName = options.handleName ?? '__fakeMainProcess'
  if (handleName) globals[handleName] = fake
  return fake
}
