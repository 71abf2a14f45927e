import { vi } from 'vitest'
import type { RelayAnswer, RelayMessage } from '../result.ts'

export interface CapturedRequest {
  url: string
  headers: Record<string, string>
  body: string
  credentials?: string
}

/** A gateway behind `fetch`: captures each upload and answers the status the test picks. */
export function stubGateway(status: (request: CapturedRequest) => number = () => 200) {
  const requests: CapturedRequest[] = []
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    const request: CapturedRequest = {
      url: String(url),
      headers: { ...(init.headers as Record<string, string>) },
      body: String(init.body),
      credentials: init.credentials,
    }
    requests.push(request)
    const code = status(request)
    return { ok: code >= 200 && code < 300, status: code }
  })
  vi.stubGlobal('fetch', fetchMock)
  return requests
}

/** What the relay scripts do with a report: one POST, answered by status. */
export async function relay(message: RelayMessage): Promise<RelayAnswer> {
  const { logs, config } = message.data
  try {
    const res = await fetch(config.reportUrl, {
      method: 'POST',
      headers: config.headers,
      body: typeof logs === 'string' ? logs : JSON.stringify(logs),
      credentials: 'omit',
    })
    return res.ok
      ? { success: true, successIds: [], messageId: message.messageId }
      : { success: false, failedIds: [], error: `HTTP ${res.status}`, messageId: message.messageId }
  } catch (error) {
    return { success: false, failedIds: [], error: String(error), messageId: message.messageId }
  }
}

type WorkerBehaviour = (message: RelayMessage, worker: FakeWorker) => void

/** A dedicated worker whose answers the test controls (default: relays like the real one). */
export class FakeWorker extends EventTarget {
  static instances: FakeWorker[] = []
  static behaviour: WorkerBehaviour = (message, worker) => {
    void relay(message).then((answer) => worker.answer(answer))
  }
  readonly messages: RelayMessage[] = []
  terminated = false

  constructor(readonly url: string) {
    super()
    FakeWorker.instances.push(this)
  }

  postMessage(message: RelayMessage) {
    this.messages.push(message)
    FakeWorker.behaviour(message, this)
  }

  answer(data: RelayAnswer) {
    if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data }))
  }

  terminate() {
    this.terminated = true
  }

  static reset() {
    FakeWorker.instances = []
    FakeWorker.behaviour = (message, worker) => {
      void relay(message).then((answer) => worker.answer(answer))
    }
  }
}

/** A message channel whose second port, posted to, reaches the first port's handler. */
export class FakeChannel {
  readonly port1: { onmessage: ((e: { data: unknown }) => void) | null; close(): void } = {
    onmessage: null,
    close: () => undefined,
  }
  readonly port2 = {
    postMessage: (data: unknown) => queueMicrotask(() => this.port1.onmessage?.({ data })),
  }
}

type SwBehaviour = (message: RelayMessage, port: FakeChannel['port2']) => void

/** A service-worker container: `controlled` says whether a controller comes after registering. */
export function stubServiceWorker(options: { controlled: boolean; behaviour?: SwBehaviour }) {
  const behaviour: SwBehaviour =
    options.behaviour ?? ((message, port) => void relay(message).then((a) => port.postMessage(a)))
  const listeners = new Set<() => void>()
  const posted: RelayMessage[] = []
  const controller = {
    postMessage: (message: RelayMessage, [port]: [FakeChannel['port2']]) => {
      posted.push(message)
      behaviour(message, port)
    },
  }
  const container = {
    controller: null as typeof controller | null,
    register: vi.fn(async () => {
      if (!options.controlled) return {}
      queueMicrotask(() => {
        container.controller = controller
        listeners.forEach((l) => l())
      })
      return {}
    }),
    getRegistrations: vi.fn(async () => []),
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true })
  vi.stubGlobal('isSecureContext', true)
  vi.stubGlobal('MessageChannel', FakeChannel)
  return { container, posted }
}

export function removeServiceWorker() {
  Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true })
  delete (navigator as unknown as Record<string, unknown>).serviceWorker
}

/**
 * Lets real-time work (WebCrypto, microtask chains) finish while timers are faked. Bounded by
 * wall-clock time (the faked clock does not move), so a loaded machine only makes it slower.
 */
export async function until(condition: () => boolean, limitMs = 10_000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(limitMs) * 1_000_000n
  while (!condition() && process.hrtime.bigint() < deadline) {
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
  if (!condition()) throw new Error('condition not reached')
}
