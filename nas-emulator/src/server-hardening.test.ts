/*
 * Sends broken, oversized, stalled and deeply nested requests to one emulator and checks that each
 * gets a proper answer, in several cases followed by a normal request to show that it still
 * serves. Raw sockets carry the requests whose exact bytes or missing rest matter; fetch carries
 * the others. All tests share the emulator and its state, so those that need a token write it into
 * that state themselves.
 */
import net from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_OPEN_BODY } from './router.ts'
import { startEmulator, type RunningEmulator } from './server.ts'

let nas: RunningEmulator

beforeAll(async () => {
  // The short timeout of 400 ms lets the stalled-body test see its 408 well within its window of
  // 3,000 ms.
  nas = await startEmulator({ test: true, quiet: true, mounts: [], requestTimeoutMs: 400 })
})
afterAll(() => nas.close())

/** Sends bytes as they are on a socket of its own and answers what came back. */
function raw(request: string, { endAfterMs = 2_000 } = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(nas.port, '127.0.0.1')
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (answer += chunk))
    socket.on('error', reject)
    // Resolves on close, whichever side ends the connection, so the answer is whatever had arrived
    // by then, possibly an empty text.
    socket.on('close', () => resolve(answer))
    socket.write(request)
    // Without this limit a connection the server keeps open would leave the promise pending.
    // Destroying a socket that is already closed does no harm.
    setTimeout(() => socket.destroy(), endAfterMs)
  })
}

/**
 * With no status line the result is NaN, which fails the comparison with an expected code.
 */
const status = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])
/**
 * The 4 skips the blank line "\r\n\r\n"; what follows must be the plain JSON, not a chunked body.
 */
const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(nas.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  })

describe('request targets that are no URL', () => {
  // Read as a URL reference, "//" starts a host, and none of these has a valid one: it is missing,
  // its port is above 65535, or its bracket is never closed.
  it.each(['//', '//x:99999/', '//[/', '//x:99999/api/v1/tracking/event'])(
    'answers %s with the error envelope and serves the next request',
    async (target) => {
      const answer = await raw(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)
      expect(status(answer)).toBe(400)
      expect(bodyOf(answer)).toMatchObject({ code: 400 })
      const next = await fetch(`${nas.url}/quorix/gateway/v1/quorix_service_health`)
      expect(next.status).toBe(200)
    },
  )
})

describe('request bodies', () => {
  // Each body is valid JSON but not an object, so parsing succeeds and the refusal has to come
  // from a check of the value's type.
  it.each([
    ['/quorix/main/user/v1/login', 'null'],
    ['/quorix/main/user/v1/check-login', '42'],
    ['/quorix/main/file/v1/list', '"text"'],
    ['/__emulator/reset', 'true'],
  ])('answers %s with a body of %s as a bad request', async (path, body) => {
    await post('/__emulator/reset', JSON.stringify({ seed: true }))
    // Set after the reset, so that the reset cannot remove it.
    nas.emulator.state.tokens.set('body-token', 1)
    const res = await post(path, body, { authorization: 'body-token' })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400 })
  })

  // "%E0%A4%A" breaks off within an escape and "%zz" is not hexadecimal; decodeURIComponent throws
  // on both.
  it.each([
    ['PUT', '/quorix/main/system-settings/v1/system/state/%E0%A4%A'],
    ['POST', '/quorix/main/system-settings/v1/fan/%zz'],
  ])(
    'answers a broken escape in a path parameter (%s %s) as a bad request',
    async (method, path) => {
      const res = await fetch(nas.url + path, { method })
      expect(res.status).toBe(400)
      expect(await res.json()).toMatchObject({ code: 400 })
    },
  )

  it('refuses a body longer than a request without a token needs, with 413, and keeps serving', async () => {
    // The JSON around the name adds 15 characters, so the body is just over the limit. The HTTP
    // status is 413, while the envelope's code is 400.
    const res = await post(
      '/quorix/main/user/v1/login',
      JSON.stringify({ username: 'x'.repeat(MAX_OPEN_BODY) }),
    )
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 400, message: 'request body too large' })
    expect((await fetch(`${nas.url}/quorix/main/user/v1/status`)).status).toBe(200)
  })

  it('refuses an announced body longer than the limit without waiting for it', async () => {
    // Announces 104,857,600 bytes and sends only the start. The window of 300 ms is shorter than
    // the request timeout of 400 ms, so the 413 must come from the announced length.
    const answer = await raw(
      'POST /quorix/main/user/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${100 * 1024 * 1024}\r\n\r\n{"username":`,
      { endAfterMs: 300 },
    )
    expect(status(answer)).toBe(413)
  })

  it('ends a request whose body stops arriving', async () => {
    // Only 6 of the 100 announced bytes arrive, so the request can end only through the timeout.
    const answer = await raw(
      'POST /quorix/main/user/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"user',
      { endAfterMs: 3_000 },
    )
    expect(status(answer)).toBe(408)
  })
})

describe('JSON bodies, bounded in depth and size', () => {
  const SETTINGS = '/quorix/main/system-settings/v1/system/configs'
  const STORAGE = '/quorix/main/storage/v2'
  /** Every storage write; a body refused before its handler needs no real target. */
  const STORAGE_WRITES = [
    '/pools',
    '/pools/p/delete',
    '/pools/p/repair',
    '/pools/p/expand',
    '/pools/p/reshape',
    '/pools/p/hot-spares',
    '/pools/p/hot-spares/remove',
    '/pools/p/cache/attach',
    '/pools/p/cache/detach',
    '/disks/d/health-check',
    '/disks/d/performance-test',
    '/mounts',
    '/mounts/eject',
    '/external-storages/e/eject',
    '/external-storages/e/access-files',
  ]
  // Wraps an innermost "{}" depth - 1 times: nested(3) is {"a":{"a":{}}}.
  const nested = (depth: number) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1)
  const send = (method: string, path: string, body?: string) =>
    fetch(nas.url + path, {
      method,
      headers: { 'content-type': 'application/json', authorization: 'body-token' },
      body,
    })

  beforeAll(async () => {
    await post('/__emulator/reset', JSON.stringify({ seed: true }))
  })
  beforeEach(() => {
    nas.emulator.state.tokens.set('body-token', 1)
  })

  // The outer object adds one level, so nested(31) makes 32 and passes, while nested(32) makes 33.
  // The wrapper {"v":""} takes 8 characters: the shorter long text ends 8 bytes below 1 MiB, the
  // longer one 8 above. Brackets inside a text must not count as depth, even beside an escaped
  // quote.
  it.each([
    ['32 levels', 200, `{"v":${nested(31)}}`],
    ['33 levels', 400, `{"v":${nested(32)}}`],
    ['5,000 levels of objects', 400, `{"v":${nested(4999)}}`],
    ['5,000 levels of lists', 400, `{"v":${'['.repeat(4999)}${']'.repeat(4999)}}`],
    ['brackets inside a text', 200, JSON.stringify({ v: '{['.repeat(5000) + '\\"' })],
    ['1 MiB', 200, JSON.stringify({ v: 'x'.repeat(1024 * 1024 - 16) })],
    ['1 MiB and more', 400, JSON.stringify({ v: 'x'.repeat(1024 * 1024) })],
  ])(
    'a configuration of %s answers %i, and the configuration still reads',
    async (_, code, body) => {
      const res = await send('PUT', SETTINGS, body)
      expect(res.status).toBe(code)
      expect((await res.json()).code).toBe(code)
      // Read after refused bodies too, to show that the stored configuration still loads.
      const read = await send('GET', SETTINGS)
      expect(read.status).toBe(200)
      expect((await read.json()).code).toBe(200)
    },
  )

  it.each(STORAGE_WRITES)('refuses a body 5,000 levels deep on %s with 400', async (path) => {
    const res = await send('POST', STORAGE + path, `{"idempotencyKey":"k","v":${nested(4999)}}`)
    expect(res.status).toBe(400)
    // A further request that succeeds shows the emulator still answers after the refusal.
    const log = await post('/__emulator/storage/writes', '{}')
    expect(log.status).toBe(200)
  })
})
