/**
 * The HTTP client builds against the real NAS emulator: what the NAS receives, how its
 * answers end, and passwords that the NAS decrypts with its private key.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { AxiosError, CanceledError } from 'axios'
import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { goneNasUrl, useTestEmulator } from 'nas-emulator/testing'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addUser,
  checkLogin,
  encryptPassword,
  getPublicKey,
  getUserList,
  loadPasswordEncryption,
  postLoginV2,
  postRegister,
  request as coreRequest,
  setLoginCoreLogout,
  storePublicKey,
} from '../login-core/index.ts'
import { MF_LIB_CONFIG_KEY } from '../storage/index.ts'
import { ApiError } from './api-error.ts'
import { setAuthLogout } from './auth-hooks.ts'
import { get, HttpClient, post, request } from './main-client.ts'
import { showToast } from './toast.ts'

// Vitest hoists this call above the imports, so the clients load with the mock in place and tests
// can assert on toast calls.
vi.mock('./toast.ts', () => ({ showToast: vi.fn(() => true) }))

const ADMIN = { username: 'admin', password: 'Emulator-Admin-1' }
const USERS = '/quorix/main/user/v1/users'
/**
 * Answers as the query describes: `delay` in milliseconds, `text` as the raw body, `status` as the
 * HTTP status.
 */
const SLOW = '/__emulator/http/answer'

const nas = useTestEmulator({ reset: false })
/**
 * Filled by the listener on the emulator's server. Tests empty it with `length = 0`, because the
 * listener keeps pushing to this same array.
 */
const received: Array<{ url: string; headers: IncomingHttpHeaders }> = []

const control = nas.control

// The sign-in loads the RSA routine at its first password; these tests encrypt by hand.
beforeAll(() => loadPasswordEncryption())

/** Signs in through the login core the way the login flow does, and stores the session. */
async function signIn(username = ADMIN.username, password = ADMIN.password): Promise<string> {
  // The key has to be fetched and stored before `encryptPassword` runs; without a stored key there
  // is no cipher, and the helper stops before posting a login.
  const key = await getPublicKey({ showError: false })
  storePublicKey(key.public_key!)
  const cipher = encryptPassword(password)
  if (!cipher) throw new Error('encryption failed')
  const answer = await postLoginV2({ username, password: cipher, keep_logged_in: false })
  const token = answer.token.access_token as string
  localStorage.setItem('user', JSON.stringify({ username, access_token: token, language: 'en_us' }))
  return token
}

/**
 * Turns a rejection into a value to assert on. Wrapping a call at once also attaches its handler
 * early, so a request cancelled before the test awaits it is not reported as unhandled. The final
 * throw sits outside the `try`; inside it, an unexpected success would be caught and returned as
 * if it were the rejection.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  throw new Error('expected a rejection')
}

beforeAll(() => {
  nas.server.on('request', (req) =>
    received.push({ url: req.url ?? '', headers: { ...req.headers } }),
  )
  // The node transport: real sockets to the emulator, no browser origin rules in the way.
  request.instance.defaults.adapter = 'http'
  // Each build has its own axios instance, so the adapter is set on both.
  coreRequest.instance.defaults.adapter = 'http'
})

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  useGlobalStore().SET_LANGUAGE('en_us')
  delete (globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY]
  // This state lives on `globalThis`, out of reach of `localStorage.clear()`. Left over from one
  // test, it could keep the logout hook of a later test from being called.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('@velta/mf-lib:auth-logout-latch')]
  setLoginCoreLogout(null)
  vi.mocked(showToast).mockClear()
  received.length = 0
  await control('reset', { seed: true, adminPassword: ADMIN.password })
  // Must come after the clear above. `getBaseUrl()` is called for each request, so a test can
  // redirect its traffic by overwriting this key, as the network failure test does.
  localStorage.setItem('baseURL', nas.url)
})

describe('what the NAS receives', () => {
  it('gets the raw token, language, fingerprint, client agent and trace on every request', async () => {
    const token = await signIn()
    // Drops the requests of the sign-in itself, so only the one under test is inspected.
    received.length = 0
    const body = await get(USERS)
    expect(body.code).toBe(200)
    const [sent] = received.filter((r) => r.url.startsWith(USERS))
    expect(sent.headers.authorization).toBe(token)
    expect(sent.headers.language).toBe('en_us')
    expect(sent.headers['finger-print']).toBe(localStorage.getItem('fingerprint'))
    expect(sent.headers['finger-print']).toMatch(/^[A-Za-z0-9_-]{21}$/)
    expect(sent.headers['client-agent']).toMatch(/^type=web; browser=\w+; os=[\w ]+$/)
    // The W3C trace context layout: version `00`, a 32-digit trace id, a 16-digit span id and the
    // flags `01`.
    expect(sent.headers.traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/)
    expect(sent.headers['content-type']).toBe('application/json;charset=utf-8')
  })

  it('sends one fingerprint from both builds', async () => {
    await get('/quorix/main/user/v1/status')
    await coreRequest.get('/quorix/main/user/v1/status')
    const prints = new Set(
      received.filter((r) => r.url.startsWith('/quorix/')).map((r) => r.headers['finger-print']),
    )
    expect(prints.size).toBe(1)
  })
})

describe('passwords the NAS decrypts', () => {
  it('signs in with a password that only the NAS key opens', async () => {
    const token = await signIn()
    expect(token).toBeTruthy()
    const users = await getUserList()
    expect(users.list).toContainEqual({ user_id: 1, username: 'admin', role: 'admin' })
  })

  it('passes the pre-check with the encrypted password', async () => {
    storePublicKey((await getPublicKey()).public_key!)
    const challenge = await checkLogin({
      username: ADMIN.username,
      password: encryptPassword(ADMIN.password) as string,
    })
    expect(challenge).toEqual({
      twofa_enabled: false,
      is_trusted_device: false,
      has_emergency_email: false,
    })
  })

  it('adds a user whose password then signs in, and registers on a fresh NAS', async () => {
    await signIn()
    await addUser({ username: 'bob', password: 'Bob-pass-22' })
    await expect(signIn('bob', 'Bob-pass-22')).resolves.toBeTruthy()

    // Resets without `seed`, so there is no admin yet and the first registered user gets that
    // role. The old session is then removed and the public key fetched again before anything is
    // encrypted.
    await control('reset', {})
    localStorage.removeItem('user')
    storePublicKey((await getPublicKey()).public_key!)
    const registered = await postRegister({ username: 'owner', password: 'Owner-pass-3' })
    expect(registered).toMatchObject({ username: 'owner', role: 'admin' })
    await expect(signIn('owner', 'Owner-pass-3')).resolves.toBeTruthy()
  })

  it('sends nothing when no public key is stored', async () => {
    await signIn()
    localStorage.removeItem('publicKey')
    localStorage.removeItem('public_key')
    // Cleared after the sign-in, so the zero below proves that `addUser` fails at encryption,
    // before any request leaves.
    received.length = 0
    await expect(addUser({ username: 'eve', password: 'x' })).rejects.toThrow(
      /Password encryption failed/,
    )
    expect(received).toHaveLength(0)
  })
})

describe('body codes from the NAS', () => {
  // The verbs are wrapped in functions so that they are looked up when a test runs, not while the
  // table is built. They can be called detached because the forwarding object returns methods
  // bound to the client.
  it.each([
    ['the library build', () => post],
    ['the login core build', () => coreRequest.post],
  ])('maps a wrong password to the registry text in %s', async (_build, verb) => {
    storePublicKey((await getPublicKey()).public_key!)
    const error = await rejectionOf(
      verb()('/quorix/main/user/v1/check-login', {
        username: 'admin',
        password: encryptPassword('wrong'),
      }),
    )
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({
      message: 'The username or password is incorrect',
      code: 10001,
      handled: true,
    })
    expect(showToast).toHaveBeenCalledWith('The username or password is incorrect', 'error')
  })

  it('logs out once for a burst of 10006 answers from both builds', async () => {
    const pageLogout = vi.fn()
    const coreLogout = vi.fn()
    setAuthLogout(pageLogout)
    setLoginCoreLogout(coreLogout)
    localStorage.setItem('user', JSON.stringify({ access_token: 'expired-token' }))
    const burst = [
      ...Array.from({ length: 5 }, () => get(USERS)),
      ...Array.from({ length: 5 }, () => getUserList()),
    ]
    const results = await Promise.allSettled(burst)
    for (const result of results) {
      expect(result).toMatchObject({ status: 'rejected', reason: { code: 10006 } })
    }
    // Ten requests are refused, but the two hooks together may fire only once. Which build gets
    // there first is not fixed, so the test checks the sum.
    expect(pageLogout.mock.calls.length + coreLogout.mock.calls.length).toBe(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('logs out only when the refused request carried the token stored now', async () => {
    const logout = vi.fn()
    setAuthLogout(logout)
    const refusedLate = { delay: 200, text: '{"code":10006}' }
    localStorage.setItem('user', JSON.stringify({ access_token: 'old-token' }))
    const pending = rejectionOf(get(SLOW, refusedLate))
    // Waits until the NAS holds the request, which by then carries `old-token`. Swapping the
    // stored token earlier could let the request pick up `new-token` and defeat the test.
    await vi.waitFor(() => expect(received.some((r) => r.url.startsWith(SLOW))).toBe(true))
    // The user signed in again while the old request was on its way.
    localStorage.setItem('user', JSON.stringify({ access_token: 'new-token' }))
    expect(await pending).toEqual({ code: 10006 })
    expect(logout).not.toHaveBeenCalled()

    // This request carries `new-token`, which is still stored when the refusal arrives, so now the
    // logout runs.
    await rejectionOf(get(SLOW, refusedLate))
    expect(logout).toHaveBeenCalledTimes(1)
  })
})

describe('cancellation and failures', () => {
  it('cancels the running request when another takes its key', async () => {
    const first = rejectionOf(get(SLOW, { delay: 300 }, { cancelKey: 'list' }))
    // Preparing this request cancels the first one synchronously, long before its 300 ms are over,
    // and puts a new handle under `list`.
    const second = get(SLOW, { delay: 20 }, { cancelKey: 'list' })
    const cancelled = await first
    expect(cancelled).toBeInstanceOf(CanceledError)
    expect((cancelled as Error).message).toBe('重复请求已取消')
    await expect(second).resolves.toMatchObject({ code: 200 })
    // The first request must not remove the entry when it ends, since the token there is no longer
    // its own; the second removes it on completion.
    expect(HttpClient.cancelTokens.has('list')).toBe(false)
  })

  it('cancels by key with the default message', async () => {
    const pending = rejectionOf(get(SLOW, { delay: 300 }, { cancelKey: 'manual' }))
    // Works straight after `get`, because the handle is stored synchronously while the request is
    // prepared.
    HttpClient.cancelRequest('manual')
    expect(((await pending) as Error).message).toBe('请求已取消')
  })

  it('ends a time-out as the transport error', async () => {
    const error = await rejectionOf(get(SLOW, { delay: 500 }, { timeout: 50 }))
    expect(error).toBeInstanceOf(AxiosError)
    // Axios reports a time-out as `ECONNABORTED` by default and as `ETIMEDOUT` when its
    // `clarifyTimeoutError` option is on.
    expect((error as AxiosError).code).toMatch(/ECONNABORTED|ETIMEDOUT/)
  })

  it('ends a network failure as the transport error, with its toast when asked', async () => {
    localStorage.setItem('baseURL', await goneNasUrl())
    const error = await rejectionOf(get(USERS, {}, { showError: true }))
    expect(error).toBeInstanceOf(AxiosError)
    expect((error as AxiosError).response).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith('网络错误，请检查网络连接', 'error')
  })

  it('rejects an answer that is not JSON, on a path of no service, with the text itself', async () => {
    // Axios leaves text it cannot parse as a string, so the body has no `code` of 200 and the
    // string itself becomes the rejection.
    await expect(get(SLOW, { text: '<html>gateway</html>' })).rejects.toBe('<html>gateway</html>')
  })

  it('ends an HTTP error status as the transport error', async () => {
    const error = await rejectionOf(get(SLOW, { status: 503, text: 'busy' }, { showError: true }))
    expect(error).toBeInstanceOf(AxiosError)
    expect((error as AxiosError).response?.status).toBe(503)
    // 503 has no entry in `HTTP_STATUS_MESSAGES`, so the toast is the general prefix followed by
    // the status.
    expect(showToast).toHaveBeenCalledWith('请求失败: 503', 'error')
  })

  it('keeps a long integer exact while a string holds the same digits', async () => {
    // The id is above 9007199254740991, the largest integer a number holds exactly, so it must
    // arrive as a string. The note repeats the digits between a colon and a comma, which looks
    // like a numeric field in the raw text but must stay unchanged.
    const text = '{"code":200,"data":{"id":12345678901234567890,"note":"id:12345678901234567890,"}}'
    const body = await get(SLOW, { text }, { enableBigInt: true })
    expect(body.data).toEqual({ id: '12345678901234567890', note: 'id:12345678901234567890,' })
  })
})
