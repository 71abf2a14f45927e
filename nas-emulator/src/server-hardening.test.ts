import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_OPEN_BODY } from './router.ts'
import { startEmulator, type RunningEmulator } from './server.ts'

let nas: RunningEmulator

beforeAll(async () => {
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
    socket.on('close', () => resolve(answer))
    socket.write(request)
    setTimeout(() => socket.destroy(), endAfterMs)
  })
}

const status = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])
const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(nas.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  })

describe('request targets that are no URL', () => {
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
  it.each([
    ['/quorix/main/user/v1/login', 'null'],
    ['/quorix/main/user/v1/check-login', '42'],
    ['/quorix/main/file/v1/list', '"text"'],
    ['/__emulator/reset', 'true'],
  ])('answers %s with a body of %s as a bad request', async (path, body) => {
    await post('/__emulator/reset', JSON.stringify({ seed: true }))
    nas.emulator.state.tokens.set('body-token', 1)
    const res = await post(path, body, { authorization: 'body-token' })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400 })
  })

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
    const res = await post(
      '/quorix/main/user/v1/login',
      JSON.stringify({ username: 'x'.repeat(MAX_OPEN_BODY) }),
    )
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 400, message: 'request body too large' })
    expect((await fetch(`${nas.url}/quorix/main/user/v1/status`)).status).toBe(200)
  })

  it('refuses an announced body longer than the limit without waiting for it', async () => {
    const answer = await raw(
      'POST /quorix/main/user/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${100 * 1024 * 1024}\r\n\r\n{"username":`,
      { endAfterMs: 300 },
    )
    expect(status(answer)).toBe(413)
  })

  it('ends a request whose body stops arriving', async () => {
    const answer = await raw(
      'POST /quorix/main/user/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"user',
      { endAfterMs: 3_000 },
    )
    expect(status(answer)).toBe(408)
  })
})
