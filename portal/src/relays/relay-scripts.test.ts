/*
 * Runs the two public worker scripts as raw text, each inside a function whose self, fetch and
 * console are fakes, and checks what they upload, answer and log. Each loadRelay call evaluates
 * the script afresh, and send delivers one message and waits for its answer. The shared suite
 * holds both relays to the same message contract; the last suite covers what only the service
 * worker does: its life cycle, its log lines and its reply port.
 */
import { describe, expect, it, vi } from 'vitest'
import serviceWorkerSource from '../../public/service-worker.js?raw'
import webWorkerSource from '../../public/web-worker.js?raw'

/**
 * Kept loose because the fake events carry only the members that the scripts read.
 */
type Listener = (event: Record<string, unknown>) => void

/** Runs a relay script against a fake worker global and a fake network. */
function loadRelay(file: 'service-worker.js' | 'web-worker.js', status: number | Error = 200) {
  const source = file === 'service-worker.js' ? serviceWorkerSource : webWorkerSource
  // Keeps one listener per event type, which suffices because each script registers a type at most
  // once.
  const listeners = new Map<string, Listener>()
  const posted: unknown[] = []
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: vi.fn(async () => undefined),
    clients: { claim: vi.fn(async () => undefined) },
    // The dedicated worker answers here, while the service worker answers on the port of the
    // message.
    postMessage: (answer: unknown) => posted.push(answer),
  }
  // An Error as status rejects, as fetch does on a network failure; a number resolves. The ok flag
  // follows the fetch rule of 200 to 299, so 204 is a success and 503 is not.
  const fetch = vi.fn(async () => {
    if (status instanceof Error) throw status
    return { ok: status >= 200 && status < 300, status }
  })
  const console = { log: vi.fn(), error: vi.fn() }
  // The parameter names shadow the real globals for the script's code. The script runs at once, so
  // its listeners are registered when this line returns.
  new Function('self', 'fetch', 'console', source)(self, fetch, console)

  /** Sends one message; answers what the relay sent back (through the port, or to the page). */
  async function send(data: unknown, withPort = true): Promise<unknown> {
    const waits: Promise<unknown>[] = []
    const portAnswers: unknown[] = []
    const port = { postMessage: (answer: unknown) => portAnswers.push(answer) }
    // posted grows over several sends, so the length before the message marks where this send's
    // answer will land.
    const before = posted.length
    listeners.get('message')!({
      data,
      ports: withPort ? [port] : [],
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    })
    // The service worker hands its work to waitUntil, which this line awaits. The dedicated worker
    // does not, so the timer turn that follows gives its promise chain time to post.
    await Promise.all(waits)
    await new Promise((r) => setTimeout(r, 0))
    return file === 'service-worker.js' ? portAnswers[0] : posted[before]
  }
  return { listeners, self, fetch, console, send }
}

/**
 * Builds a report message. Without headers the field is undefined, and the relays then use their
 * JSON content type.
 */
const report = (logs: unknown, headers?: Record<string, string>) => ({
  type: 'report',
  messageId: '1700000000000-abc',
  data: { logs, config: { reportUrl: 'https://gw.test/api/v1/tracking/event', headers } },
})

describe.each(['service-worker.js', 'web-worker.js'] as const)('%s', (file) => {
  it.each([
    [204, { success: true, successIds: [], messageId: '1700000000000-abc' }],
    [500, { success: false, failedIds: [], error: 'HTTP 500', messageId: '1700000000000-abc' }],
  ])('answers status %i as %j', async (status, answer) => {
    expect(await loadRelay(file, status).send(report({ logId: 'a' }))).toEqual(answer)
  })

  it('answers a network failure with its message', async () => {
    const relay = loadRelay(file, new TypeError('Failed to fetch'))
    expect(await relay.send(report({ logId: 'a' }))).toMatchObject({
      success: false,
      error: 'Failed to fetch',
    })
  })

  it('answers a report without configuration as a failure', async () => {
    const relay = loadRelay(file)
    // The missing config makes upload throw before it reaches fetch; the catch turns that into an
    // answer that still carries the messageId, so the page can match it to its request.
    const answer = await relay.send({ type: 'report', messageId: 'm1', data: { logs: {} } })
    expect(answer).toMatchObject({ success: false, messageId: 'm1' })
    expect(relay.fetch).not.toHaveBeenCalled()
  })

  it.each([
    [
      { type: 'ping', messageId: 'p1' },
      { type: 'pong', messageId: 'p1' },
    ],
    [
      { type: 'flush', messageId: 'f1' },
      { error: 'Unknown message type: flush', messageId: 'f1' },
    ],
  ])('answers %j with %j', async (message, answer) => {
    expect(await loadRelay(file).send(message)).toEqual(answer)
  })

  it('sends a text body unchanged, an object as JSON, without credentials', async () => {
    const relay = loadRelay(file)
    await relay.send(
      report('U0VBTEVE', { 'Content-Type': 'application/json', 'X-Signature': 'ab' }),
    )
    await relay.send(report({ logId: 'a' }))
    // Each recorded call is an address and its options; only the options of the two uploads are
    // taken.
    const [[, sealed], [, plain]] = relay.fetch.mock.calls as unknown as [string, RequestInit][]
    expect(sealed).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Signature': 'ab' },
      body: 'U0VBTEVE',
      credentials: 'omit',
    })
    // An object is serialised and, with no headers given, gets the default content type.
    expect(plain).toMatchObject({
      body: '{"logId":"a"}',
      headers: { 'Content-Type': 'application/json' },
    })
  })
})

describe('service-worker relay', () => {
  it('activates at once and claims the open pages', async () => {
    const relay = loadRelay('service-worker.js')
    const waits: Promise<unknown>[] = []
    const waitUntil = (p: Promise<unknown>) => waits.push(p)
    relay.listeners.get('install')!({ waitUntil })
    relay.listeners.get('activate')!({ waitUntil })
    await Promise.all(waits)
    expect(relay.self.skipWaiting).toHaveBeenCalled()
    expect(relay.self.clients.claim).toHaveBeenCalled()
    // Both listeners log synchronously, and the claim line follows only when its promise resolves,
    // hence this order.
    expect(relay.console.log.mock.calls.map((c) => c[0])).toEqual([
      '[Service Worker] Installing...',
      '[Service Worker] Activating...',
      '[Service Worker] Activated and claimed clients',
    ])
    // Without a fetch listener the page's own requests do not pass through the worker.
    expect(relay.listeners.has('fetch')).toBe(false)
  })

  it('logs the message kind and id only, never the records or headers', async () => {
    const relay = loadRelay('service-worker.js')
    await relay.send(report({ logId: 'secret-record' }, { 'X-Signature': 'deadbeef' }))
    // Serialising all log calls also exposes a value nested inside a logged object.
    const logged = JSON.stringify(relay.console.log.mock.calls)
    expect(relay.console.log).toHaveBeenCalledWith('[Service Worker] Received message:', {
      type: 'report',
      messageId: '1700000000000-abc',
    })
    // A single record that is not an array is counted as 1.
    expect(relay.console.log).toHaveBeenCalledWith(
      '[Service Worker] Reporting logs to',
      'https://gw.test/api/v1/tracking/event',
      '(1 logs)',
    )
    expect(logged).not.toContain('secret-record')
    expect(logged).not.toContain('deadbeef')
  })

  it('marks a sealed body as encrypted in its log line and reports failures as errors', async () => {
    const relay = loadRelay('service-worker.js', 503)
    await relay.send(report('U0VBTEVE'))
    expect(relay.console.log).toHaveBeenCalledWith(
      '[Service Worker] Reporting logs to',
      'https://gw.test/api/v1/tracking/event',
      '(encrypted)',
    )
    // The 503 arrives as a resolved response, so this is the status branch and not the catch.
    expect(relay.console.error).toHaveBeenCalledWith(
      '[Service Worker] Report failed with status:',
      503,
    )
  })

  it('uploads but answers nothing to a request without a port', async () => {
    const relay = loadRelay('service-worker.js')
    // The ports list is empty here, so the relay finds no port and skips the reply; nothing falls
    // back to self.postMessage.
    expect(await relay.send(report({ logId: 'a' }), false)).toBeUndefined()
  })
})
