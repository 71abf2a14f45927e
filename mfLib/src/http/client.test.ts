/*
 * Exercises the request client that createHttpBuild makes, with the network replaced by a fake
 * one, and checks what is sent, how the promise settles and which side effects follow (toast,
 * logout, caller handlers). A test makes a build, sets the next answer on its fake network, sends
 * a request and then reads the recorded request or the rejection. Local storage, the active Pinia
 * store, the toast mock and the logout latch on globalThis are shared by all builds, so they are
 * reset before each test. Cancel tables and the onTokenInvalid spy belong to one build.
 */
import { AxiosError, CanceledError } from 'axios'
import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeRegistry } from '../error-codes/index.ts'
import { ApiError } from './api-error.ts'
import { createHttpBuild, type HttpBuildOptions } from './client.ts'
import { createCodeLookup } from './code-lookup.ts'
import { createFakeNetwork, type FakeAnswer } from './testing/fake-adapter.ts'
import { showToast } from './toast.ts'

// Vitest hoists this call above the imports, so the client receives the mock and toasts can be
// counted without drawing anything.
vi.mock('./toast.ts', () => ({ showToast: vi.fn(() => true) }))

/**
 * Symbol.for returns the same symbol for the same text across the page, so this reaches the very
 * latch that auth-hooks.ts sets.
 */
const LATCH = Symbol.for('@velta/mf-lib:auth-logout-latch')
/**
 * This path lies under the service quorix/main/user registered in makeBuild, so its body codes are
 * looked up in the catalog.
 */
const USERS = '/quorix/main/user/v1/users'

/**
 * Each call has its own code registry, client, fake network and logout spy. The overrides are
 * spread last, so a test can switch off a single build flag and keep the rest.
 */
function makeBuild(overrides: Partial<HttpBuildOptions> = {}) {
  const registry = createCodeRegistry()
  // 10023 is a base code with a bare text; 10050 belongs to one service and carries its own toast
  // type. The tests below use the pair to tell the two kinds of entry apart.
  registry.registerBaseCodes({ en_us: { 10023: 'Password is incorrect. Please try again' } })
  registry.registerRequestCodes({
    en_us: { 'quorix/main/user': { 10050: { message: 'Name is taken', type: 'warning' } } },
    zh_cn: { 'quorix/main': {} },
  })
  const onTokenInvalid = vi.fn()
  const build = createHttpBuild({
    formData: true,
    getOptionsOverride: true,
    // The catalog language is fixed, so expected messages do not depend on the language a test
    // stores for the Language header.
    codes: () => createCodeLookup(registry, () => 'en_us'),
    onTokenInvalid,
    apiBaseInBrowser: true,
    staticFallback: true,
    ...overrides,
  })
  const net = createFakeNetwork()
  // Axios calls the adapter last, after request interceptors and transforms, so the fake network
  // records a request in the form in which it would leave.
  build.request.instance.defaults.adapter = net.adapter
  return { ...build, net, onTokenInvalid }
}

/**
 * Replaces the whole user record. Calling it again with another token is how a test changes the
 * session while requests are still running.
 */
const signIn = (token: string, extra: Record<string, unknown> = {}) =>
  localStorage.setItem('user', JSON.stringify({ access_token: token, ...extra }))

/** The promise's rejection value; fails the test when it resolves. */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  // This stands outside the try block; inside it, the catch would return this error as if it were
  // the promise's rejection.
  throw new Error('expected a rejection')
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  // Most tests sign in with 'tok-A'. A latch kept from an earlier test would already hold that
  // token and suppress the logout that the next one expects.
  delete (globalThis as Record<symbol, unknown>)[LATCH]
})

describe('request preparation', () => {
  it('signs a request with the raw token, language, fingerprint, client agent and trace', async () => {
    const { request, net } = makeBuild()
    signIn('tok-A', { language: 'de_de' })
    await request.get(USERS)
    const headers = net.last().headers
    expect(headers.Authorization).toBe('tok-A')
    expect(headers.Language).toBe('de_de')
    expect(headers['Finger-Print']).toMatch(/^[A-Za-z0-9_-]{21}$/)
    // The patterns leave room for the fallbacks: "Browser" matches the word pattern, and the
    // system part allows the space in "Unknown OS".
    expect(headers['Client-Agent']).toMatch(/^type=web; browser=\w+; os=[\w ]+$/)
    // The W3C trace context form: version 00, a trace id of 32 hex digits, a parent id of 16, and
    // flags 01.
    expect(headers.traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/)
    // Preparing the request also copies the stored token into the global store.
    expect(useGlobalStore().access_token).toBe('tok-A')
  })

  it('falls back to the top-level token and language keys and sends none when there is none', async () => {
    const { request, net } = makeBuild()
    await request.get(USERS)
    // The header must be absent, not present with an empty value.
    expect(net.last().headers).not.toHaveProperty('Authorization')
    expect(net.last().headers).not.toHaveProperty('Language')
    localStorage.setItem('access_token', 'plain-token')
    localStorage.setItem('language', 'fr_fr')
    await request.get(USERS)
    expect(net.last().headers).toMatchObject({ Authorization: 'plain-token', Language: 'fr_fr' })
  })

  it('keeps one fingerprint across requests and builds, and keeps a caller-given one', async () => {
    const first = makeBuild()
    const second = makeBuild()
    await first.request.get(USERS)
    await second.request.post(USERS, {})
    // Two separate clients agree on the fingerprint because it is kept in local storage. Storage
    // was cleared before the test, so the first request created it and the later one reused it.
    const stored = localStorage.getItem('fingerprint')
    expect(stored).toHaveLength(21)
    expect(first.net.last().headers['Finger-Print']).toBe(stored)
    expect(second.net.last().headers['Finger-Print']).toBe(stored)
    // Fingerprint and client agent are filled in where the caller gave none, unlike traceparent,
    // which is replaced even when given.
    await first.request.get(USERS, {}, { headers: { 'Finger-Print': 'mine', 'Client-Agent': 'x' } })
    expect(first.net.last().headers).toMatchObject({ 'Finger-Print': 'mine', 'Client-Agent': 'x' })
  })

  it('makes a new trace id per request and replaces one the caller set', async () => {
    const { request, net } = makeBuild()
    await request.get(USERS, {}, { headers: { traceparent: 'caller' } })
    await request.get(USERS)
    const [a, b] = net.sent.map((r) => r.headers.traceparent)
    expect(a).not.toBe('caller')
    // Characters 3 to 34 are the 32 digits of the trace id, right after "00-". Comparing that part
    // shows that the id itself changes, not just the parent id behind it.
    expect(a.slice(3, 35)).not.toBe(b.slice(3, 35))
  })

  // 0 and the empty text count as no body, just as undefined does.
  it.each([
    ['post', undefined],
    ['put', 0],
    ['delete', ''],
  ] as const)('sends the JSON text true as the body of a %s without one', async (verb, data) => {
    const { request, net } = makeBuild()
    await request[verb](USERS, data)
    expect(net.last().data).toBe('true')
  })

  it('lets the platform set the multipart type of a form, in a build with form handling', async () => {
    const { request, net } = makeBuild()
    await request.upload('/quorix/main/file/v1/upload', new Blob(['abc']))
    const sent = net.last()
    expect(sent.data).toBeInstanceOf(FormData)
    // A bare Blob is wrapped in a form under the field name "file".
    expect([...(sent.data as FormData).keys()]).toEqual(['file'])
    // The client's JSON and bare multipart types are gone; the adapter sets the boundary.
    const type = Object.entries(sent.headers).find(([h]) => h.toLowerCase() === 'content-type')
    // A missing header reads as '' and passes. A multipart type without its boundary must not get
    // through, since a server could not split such a body into its fields.
    expect(type?.[1] ?? '').not.toMatch(/json|multipart/)
  })

  it('sends a given form as it is', async () => {
    const { request, net } = makeBuild()
    const form = new FormData()
    form.append('a', '1')
    form.append('b', '2')
    await request.upload('/quorix/main/file/v1/upload', form)
    // Identity shows that a FormData is neither copied nor wrapped in a second form.
    expect(net.last().data).toBe(form)
  })

  it('uses the stored base URL and lets a caller base URL win', async () => {
    const { request, net } = makeBuild()
    // The address is stored after the client was made, so the request can use it only if the base
    // URL is read again for each request.
    localStorage.setItem('baseURL', 'http://10.0.0.2:9999')
    await request.get(USERS)
    expect(net.last().baseURL).toBe('http://10.0.0.2:9999')
    await request.get(USERS, {}, { baseURL: 'http://other' })
    expect(net.last().baseURL).toBe('http://other')
  })

  it('takes the fourth argument of get as its options where the build allows it', async () => {
    const { request, net } = makeBuild()
    await request.get(USERS, { a: 1 }, {}, { headers: { 'X-Probe': 'four' } })
    expect(net.last().headers['X-Probe']).toBe('four')
    expect(net.last().params).toEqual({ a: 1 })
    // With the flag off, the fourth argument is ignored and the third stays the request's options,
    // so the probe header reads 'three'.
    const core = makeBuild({ getOptionsOverride: false })
    await core.request.get(
      USERS,
      {},
      { headers: { 'X-Probe': 'three' } },
      {
        headers: { 'X-Probe': 'four' },
      },
    )
    expect(core.net.last().headers['X-Probe']).toBe('three')
  })

  it('rejects with the preparation failure itself', async () => {
    const { request } = makeBuild()
    // Signing in gives the preparation a token to hand to the store, which is the step made to
    // fail below.
    signIn('tok-A')
    const boom = new Error('store unavailable')
    const spy = vi.spyOn(useGlobalStore(), 'SET_ACCESS_TOKEN').mockImplementation(() => {
      throw boom
    })
    // The caller gets the very error object that was thrown, not one wrapped in an ApiError or
    // AxiosError.
    expect(await rejectionOf(request.get(USERS))).toBe(boom)
    spy.mockRestore()
  })
})

describe('answers with a body code', () => {
  it('resolves to the body on code 200', async () => {
    const { request, net } = makeBuild()
    net.answer({ body: { code: 200, data: { x: 1 } } })
    await expect(request.get(USERS)).resolves.toEqual({ code: 200, data: { x: 1 } })
  })

  it.each([401, 10006])(
    'rejects a %s answer with the raw body and logs out when the token is current',
    async (code) => {
      const { request, net, onTokenInvalid } = makeBuild()
      signIn('tok-A')
      net.answer({ body: { code, msg: 'token expired' } })
      // A token failure rejects with the plain body rather than an ApiError, so callers find the
      // server's own fields on the value.
      expect(await rejectionOf(request.get(USERS))).toEqual({ code, msg: 'token expired' })
      expect(onTokenInvalid).toHaveBeenCalledTimes(1)
    },
  )

  it('does not log out for an answer to a request sent with an older token', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    signIn('tok-A')
    net.answer({ body: { code: 10006 }, delayMs: 5 })
    const pending = rejectionOf(request.get(USERS))
    await Promise.resolve()
    // The microtask and the zero timer let the request go out signed with tok-A before tok-B is
    // stored. Changing the token sooner could sign the request with tok-B, and the refusal would
    // then concern the current session. The 5 ms delay keeps the answer behind the change.
    await new Promise((r) => setTimeout(r, 0))
    signIn('tok-B')
    expect(await pending).toEqual({ code: 10006 })
    expect(onTokenInvalid).not.toHaveBeenCalled()
  })

  it('logs out once for a burst of refused requests with the same token', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    signIn('tok-A')
    // An answer stays in force until another is set, so this one serves all ten requests and the
    // one after them.
    net.answer({ body: { code: 10006 } })
    // All ten reject, so allSettled is needed to wait for the whole burst; Promise.all would stop
    // at the first rejection.
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => request.get(USERS)))
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    expect(onTokenInvalid).toHaveBeenCalledTimes(1)
    // The latch still holds tok-A. A different token no longer matches it, so the next refusal
    // starts a second logout.
    signIn('tok-B')
    await rejectionOf(request.get(USERS))
    expect(onTokenInvalid).toHaveBeenCalledTimes(2)
  })

  it('treats 10006 like any other code when the request opted out of logout', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    signIn('tok-A')
    net.answer({ body: { code: 10006, message: 'token expired' } })
    const error = await rejectionOf(request.get(USERS, {}, { skipAuthLogout: true }))
    // With the logout skipped, the code takes the ordinary route and ends as an ApiError. 10006
    // has no catalog entry here, so the message comes from the body.
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ code: 10006, message: 'token expired' })
    expect(onTokenInvalid).not.toHaveBeenCalled()
  })

  it('treats 401 on the login endpoint like any other code, and checks the exemption exactly', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    signIn('tok-A')
    net.answer({ body: { code: 401, message: 'bad login' } })
    const error = await rejectionOf(request.post('/quorix/main/user/v1/login', {}))
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ message: 'bad login', code: 401, handled: false })
    // A different path of the same service is still subject to the token check: it rejects with
    // the raw body, and the single logout counted below comes from this request.
    expect(await rejectionOf(request.get('/quorix/main/user/v1/status?x=1'))).toEqual({
      code: 401,
      message: 'bad login',
    })
    expect(onTokenInvalid).toHaveBeenCalledTimes(1)
  })

  it('checks the token before returnResponse, which otherwise resolves any code', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    signIn('tok-A')
    net.answer({ body: { code: 10023 } })
    // 10023 has a catalog text, yet with returnResponse the body resolves untouched instead of
    // being mapped to an error.
    await expect(request.get(USERS, {}, { returnResponse: true })).resolves.toEqual({
      code: 10023,
    })
    net.answer({ body: { code: 10006 } })
    await rejectionOf(request.get(USERS, {}, { returnResponse: true }))
    expect(onTokenInvalid).toHaveBeenCalledTimes(1)
  })

  it('rejects with the raw body, silently, for a path of no registered service', async () => {
    const { request, net } = makeBuild()
    net.answer({ body: { code: 10023, message: 'x' } })
    // The path shares the prefix quorix with the registered services but belongs to none of them.
    // Even 10023, a known base code, is then not translated.
    expect(await rejectionOf(request.get('/quorix/monitor/v1/view'))).toEqual({
      code: 10023,
      message: 'x',
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('maps a catalogued code to an ApiError with the catalog text and shows it', async () => {
    const { request, net } = makeBuild()
    // The body carries a message of its own, so the assertions below show that the catalog text
    // wins over it. The entry has no type, and the toast falls back to 'error'.
    const body = { code: 10023, message: 'raw', data: null }
    net.answer({ body })
    const error = await rejectionOf(request.post('/quorix/main/user/v1/check-login', {}))
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({
      name: 'ApiError',
      message: 'Password is incorrect. Please try again',
      code: 10023,
      data: body,
      handled: true,
    })
    expect(showToast).toHaveBeenCalledWith('Password is incorrect. Please try again', 'error')
  })

  it('passes a catalogued code to the caller handler instead of the toast, with its type', async () => {
    const { request, net } = makeBuild()
    const handler = vi.fn()
    net.answer({ body: { code: 10050 } })
    const error = await rejectionOf(request.post(USERS, {}, { customErrorCodeHandler: handler }))
    expect(handler).toHaveBeenCalledWith({ code: 10050, message: 'Name is taken', type: 'warning' })
    expect(showToast).not.toHaveBeenCalled()
    // Passing the entry to the caller's handler counts as having shown it, so code further up can
    // tell that no second message is due.
    expect(error).toMatchObject({ handled: true })
  })

  it('shows nothing for a catalogued code with showError false', async () => {
    const { request, net } = makeBuild()
    net.answer({ body: { code: 10023 } })
    const error = await rejectionOf(request.post(USERS, {}, { showError: false }))
    // The catalog text is still on the error, but handled is false, which leaves showing it to the
    // caller.
    expect(error).toMatchObject({
      message: 'Password is incorrect. Please try again',
      handled: false,
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  // The columns are body, showError, expected message and whether a toast appears. Unlike
  // catalogued codes, these stay silent by default. The second row has showError but no body
  // message and is silent too; only the last row, with both, shows a toast.
  it.each([
    [{ code: 12345, message: 'disk busy' }, undefined, 'disk busy', false],
    [{ code: 12345 }, true, 'System Error', false],
    [{ code: 502, message: 'gateway down' }, undefined, 'gateway down', false],
    [{ code: 502, message: 'gateway down' }, true, 'gateway down', true],
  ])(
    'an uncatalogued body %j with showError %s rejects with %j',
    async (body, showError, message, shown) => {
      const { request, net } = makeBuild()
      net.answer({ body })
      const error = await rejectionOf(request.get(USERS, {}, { showError }))
      expect(error).toBeInstanceOf(ApiError)
      expect(error).toMatchObject({ message, code: body.code, data: body, handled: shown })
      expect(vi.mocked(showToast).mock.calls.length).toBe(shown ? 1 : 0)
    },
  )
})

describe('bad answers end as typed errors', () => {
  // None of these bodies has a code to read, so each one takes the fallback text instead of
  // failing on a missing property.
  it.each<[string, FakeAnswer]>([
    ['an answer that is not JSON', { body: '<html>proxy error</html>' }],
    ['a body without code', { body: { data: [] } }],
    ['an empty answer', { body: '' }],
  ])('%s on a service path: ApiError "System Error"', async (_case, answer) => {
    const { request, net } = makeBuild()
    net.answer(answer)
    const error = await rejectionOf(request.get(USERS))
    expect(error).toBeInstanceOf(ApiError)
    expect((error as ApiError).message).toBe('System Error')
    expect((error as ApiError).handled).toBe(false)
  })

  // With no answer there is no body to judge, so the Axios error is passed on and its code tells
  // the two cases apart.
  it.each<[string, FakeAnswer, string]>([
    ['a network failure', { networkError: true }, AxiosError.ERR_NETWORK],
    ['a time-out', { timeout: true }, AxiosError.ECONNABORTED],
  ])(
    '%s rejects with the transport error and shows nothing by default',
    async (_c, answer, code) => {
      const { request, net } = makeBuild()
      net.answer(answer)
      const error = await rejectionOf(request.get(USERS))
      expect(error).toBeInstanceOf(AxiosError)
      expect((error as AxiosError).code).toBe(code)
      expect(showToast).not.toHaveBeenCalled()
    },
  )
})

describe('transport failures', () => {
  // The first four statuses have their own texts; 503 has none and falls back to the general one
  // with the number inserted.
  it.each([
    [401, '未授权，请重新登录'],
    [403, '拒绝访问'],
    [404, '请求资源不存在'],
    [500, '服务器内部错误'],
    [503, '请求失败: 503'],
  ])('HTTP %s with showError true shows %j', async (status, text) => {
    const { request, net } = makeBuild()
    net.answer({ status, body: 'x' })
    // skipAuthLogout has the 401 row treated like the other statuses, so that it reaches its
    // toast.
    await rejectionOf(request.get(USERS, {}, { showError: true, skipAuthLogout: true }))
    expect(showToast).toHaveBeenCalledWith(text, 'error')
  })

  it('shows the network text for a request that got no answer', async () => {
    const { request, net } = makeBuild()
    net.answer({ networkError: true })
    await rejectionOf(request.get(USERS, {}, { showError: true }))
    expect(showToast).toHaveBeenCalledWith('网络错误，请检查网络连接', 'error')
  })

  it('logs out on HTTP 401 with the current token and skips the other steps', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    const handler = vi.fn()
    signIn('tok-A')
    net.answer({ status: 401 })
    // Both showError and a handler are set, to prove that the logout branch comes before either of
    // them. The rejection is the Axios error here, whereas a refusal by body code rejects with the
    // body.
    const error = await rejectionOf(
      request.get(USERS, {}, { showError: true, customErrorHandler: handler }),
    )
    expect(error).toBeInstanceOf(AxiosError)
    expect(onTokenInvalid).toHaveBeenCalledTimes(1)
    expect(handler).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('does not log out on HTTP 401 when no token is stored', async () => {
    const { request, net, onTokenInvalid } = makeBuild()
    net.answer({ status: 401 })
    await rejectionOf(request.get(USERS))
    // Without a token there is no session to end; logoutOnceForToken likewise refuses an empty
    // token.
    expect(onTokenInvalid).not.toHaveBeenCalled()
  })

  it('hands the failure to the caller handler instead of a toast', async () => {
    const { request, net } = makeBuild()
    // The handler throws on purpose: its exception must not replace the transport error with which
    // the request rejects.
    const handler = vi.fn(() => {
      throw new Error('handler bug')
    })
    net.answer({ status: 500 })
    const error = await rejectionOf(
      request.get(USERS, {}, { showError: true, customErrorHandler: handler }),
    )
    expect(handler).toHaveBeenCalledWith(error)
    expect(error).toBeInstanceOf(AxiosError)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('cancel keys', () => {
  it('cancels the running request when a new one takes its key; the later one wins', async () => {
    const { request, net, HttpClient } = makeBuild()
    net.answer({ body: { code: 200, data: 'late' }, delayMs: 20 })
    // rejectionOf subscribes at once, so the cancellation that the next line causes is not
    // reported as an unhandled rejection. The 20 ms delay keeps this request running until then.
    const first = rejectionOf(request.get(USERS, {}, { cancelKey: 'k' }))
    const second = request.get(USERS, {}, { cancelKey: 'k' })
    const cancelled = await first
    expect(cancelled).toBeInstanceOf(CanceledError)
    expect((cancelled as Error).message).toBe('重复请求已取消')
    await expect(second).resolves.toMatchObject({ data: 'late' })
    // An empty table shows that the successful request removed its own entry and that the
    // cancelled one left nothing behind under the same key.
    expect(HttpClient.cancelTokens.size).toBe(0)
    // A third request under the key after the success cancels nothing.
    await expect(request.get(USERS, {}, { cancelKey: 'k' })).resolves.toMatchObject({ code: 200 })
  })

  it('cancels by key with the default or a given message, chained from the instance', async () => {
    const { request, net, HttpClient, getClient } = makeBuild()
    net.answer({ body: { code: 200 }, delayMs: 50 })
    const a = rejectionOf(request.get(USERS, {}, { cancelKey: 'a' }))
    const b = rejectionOf(request.get(USERS, {}, { cancelKey: 'b' }))
    const c = rejectionOf(request.get(USERS, {}, { cancelKey: 'c' }))
    // An unknown key is ignored without an error. The call returns the real client, not the
    // forwarding object, and that is what makes chaining work.
    expect(request.cancelRequest('a').cancelRequest('missing')).toBe(getClient())
    HttpClient.cancelAllRequests('closing')
    // Request a was cancelled by key before cancelAllRequests ran, so it keeps the default message
    // and does not take 'closing'.
    expect(((await a) as Error).message).toBe('请求已取消')
    expect(((await b) as Error).message).toBe('closing')
    expect(((await c) as Error).message).toBe('closing')
    expect(HttpClient.cancelTokens.size).toBe(0)
  })

  it('keeps the entry of a request that failed at the transport level', async () => {
    const { request, net, HttpClient } = makeBuild()
    net.answer({ networkError: true })
    await rejectionOf(request.get(USERS, {}, { cancelKey: 'k' }))
    expect(HttpClient.cancelTokens.has('k')).toBe(true)
  })

  it('keeps tables apart between builds', async () => {
    const one = makeBuild()
    const two = makeBuild()
    one.net.answer({ body: { code: 200 }, delayMs: 10 })
    two.net.answer({ body: { code: 200 }, delayMs: 10 })
    // The 10 ms delays make the two requests overlap under one key. If the builds shared a table,
    // the second would cancel this one and the last expectation would fail.
    const first = one.request.get(USERS, {}, { cancelKey: 'k' })
    await expect(two.request.get(USERS, {}, { cancelKey: 'k' })).resolves.toMatchObject({
      code: 200,
    })
    await expect(first).resolves.toMatchObject({ code: 200 })
  })
})

describe('long integers', () => {
  // The answer is given as JSON text because an id of this length written as a number in the test
  // would be rounded before the client saw it.
  const text =
    '{"code":200,"data":{"id":12345678901234567890,"small":1234567890123456,"note":"id 98765432109876543210"}}'

  it('keeps every digit with enableBigInt and rounds without it', async () => {
    const { request, net } = makeBuild()
    net.answer({ body: text })
    const exact = await request.get(USERS, {}, { enableBigInt: true })
    expect(exact.data).toEqual({
      id: '12345678901234567890',
      small: '1234567890123456',
      note: 'id 98765432109876543210',
    })
    // The option holds for one request: the next one without it reads ids as numbers again on the
    // same client.
    const rounded = await request.get(USERS)
    expect(typeof rounded.data.id).toBe('number')
    // 1234567890123456 is below 2^53, so the plain reading is exact. The long-integer reader made
    // it a text above because of its 16 digits.
    expect(rounded.data.small).toBe(1234567890123456)
  })
})

describe('download', () => {
  // The spies below replace functions of the platform itself, so they are put back after each row.
  afterEach(() => vi.restoreAllMocks())

  // The rows cover the order of choice: a fileName option beats the header, and the header beats
  // the fixed name 'download'. A percent-encoded name is decoded, so %C3%A9 becomes é.
  it.each([
    [{ 'content-disposition': 'attachment; filename="r%C3%A9sum%C3%A9.pdf"' }, {}, 'résumé.pdf'],
    [{ 'content-disposition': 'attachment; filename=plain.txt' }, {}, 'plain.txt'],
    [
      { 'content-disposition': 'attachment; filename=plain.txt' },
      { fileName: 'mine.bin' },
      'mine.bin',
    ],
    [{}, {}, 'download'],
  ])('saves the answer under the chosen name (%j, %j)', async (headers, options, name) => {
    const { request, net } = makeBuild()
    net.answer({ body: new Blob(['file bytes']), headers })
    // The fixed address lets the test check below that the address being revoked is the one that
    // was created.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fake')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicks: string[] = []
    // A function expression is needed because this must be the clicked anchor; an arrow function
    // would not receive it. The name is recorded at the moment of the click, so it must be set
    // before then.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download)
    })
    await expect(
      request.download('/quorix/main/file/v1/download', options),
    ).resolves.toBeUndefined()
    expect(clicks).toEqual([name])
    expect(created).toHaveBeenCalledTimes(1)
    expect(revoked).toHaveBeenCalledWith('blob:fake')
    // The anchor used for the click must not stay behind in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0)
    expect(net.last().config.responseType).toBe('blob')
  })
})

describe('the lazily made client and its forwarding object', () => {
  it('makes the client on first use only, once', () => {
    const { getClient, request } = makeBuild()
    const client = getClient()
    expect(getClient()).toBe(client)
    // The forwarding object and getClient lead to the same Axios instance, so a setting made
    // through one is seen through the other.
    expect(request.instance).toBe(client.instance)
  })

  it('reaches static members through the forwarding object only where the build allows', () => {
    const lib = makeBuild()
    expect(typeof lib.request.all).toBe('function')
    // create is reached through the forwarding object and makes a client with a base URL of its
    // own.
    expect(lib.request.create('http://x').getBaseURL()).toBe('http://x')
    const core = makeBuild({ staticFallback: false })
    expect(core.request.all).toBeUndefined()
  })

  it('sets the base URL on the instance and in local storage', () => {
    const { request } = makeBuild()
    expect(request.getBaseURL()).toBe('')
    request.setBaseURL('https://nas.local:5443')
    expect(request.getBaseURL()).toBe('https://nas.local:5443')
    // The stored copy matters as much as the instance's: requests take their base URL from
    // storage, as the base URL test above shows.
    expect(localStorage.getItem('baseURL')).toBe('https://nas.local:5443')
  })
})
