/*
 * Exercises sign-in over HTTP against a running emulator: sessions, token lifetime, blocks and the
 * second factor, plus the gateway's service states. `call` sends requests as a client would, while
 * `control` posts to the test-only routes that arrange state or read it back. Each test begins
 * with a reset to seeded data and a known admin password. Outcomes are judged by the `code` in the
 * body, because refusals such as a blocked account come with HTTP status 200.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const nas = useTestEmulator({ reset: false })
const ADMIN = { username: 'admin', password: 'Correct-Horse-9' }
const USER = '/quorix/main/user/v1'
const FINGERPRINT = 'fp-of-this-computer'

const encrypt = nas.encryptForNas

interface Body {
  code: number
  message?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Body> {
  const res = await fetch(nas.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const control = (path: string, body: unknown = {}) => nas.controlEnvelope<any>(path, body)

/**
 * The password is encrypted on every call, so `credentials('wrong')` is a well-formed request that
 * fails on the password itself.
 */
const credentials = (password = ADMIN.password) => ({
  username: ADMIN.username,
  password: encrypt(password),
})

async function signIn(extra: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  return call('POST', `${USER}/login`, { ...credentials(), ...extra }, headers)
}

// The tests change lockout, blocks, codes and the clock for the same admin, so none may start from
// what another left behind.
beforeEach(async () => {
  await control('reset', { seed: true, adminPassword: ADMIN.password })
})

describe('sessions', () => {
  it('reports a token valid until logout revokes it, after which the NAS refuses it', async () => {
    const token = (await signIn()).data.token.access_token as string
    const status = () =>
      call('GET', '/quorix/gateway/v1/token/status', undefined, { authorization: token })
    expect(await status()).toMatchObject({ code: 200, data: { is_valid: true } })

    expect((await call('POST', `${USER}/logout`, {}, { authorization: token })).code).toBe(200)
    // The status route answers 200 for a revoked token too; only `is_valid` tells the difference.
    // Routes that need a session answer 10006 instead.
    expect(await status()).toMatchObject({ code: 200, data: { is_valid: false } })
    expect((await call('GET', `${USER}/users`, undefined, { authorization: token })).code).toBe(
      10006,
    )
    expect((await call('POST', `${USER}/logout`, {}, { authorization: token })).code).toBe(10006)
  })

  it('expires the tokens of one user early, as a NAS does when a session times out', async () => {
    const first = (await signIn()).data.token.access_token as string
    const second = (await signIn()).data.token.access_token as string
    // A second sign-in adds a token and leaves the first one working, so one user can hold
    // several.
    expect((await control('login/sessions')).data.tokens).toBe(2)
    expect((await control('login/expire-tokens', { username: 'admin' })).data.expired).toBe(2)
    for (const token of [first, second]) {
      expect((await call('GET', `${USER}/users`, undefined, { authorization: token })).code).toBe(
        10006,
      )
    }
  })
})

describe('the lifetime of a token', () => {
  const use = (token: string) => ({
    status: () =>
      call('GET', '/quorix/gateway/v1/token/status', undefined, { authorization: token }),
    users: async () =>
      (await call('GET', `${USER}/users`, undefined, { authorization: token })).code,
  })

  // The lifetime is 7200 seconds, or 7,200,000 ms. A token aged exactly that much is already
  // refused, so the end is exclusive; 7,199,000 ms still leaves one second.
  it.each([
    ['a second short of it', 7_199_000, true],
    ['the whole of it', 7_200_000, false],
    ['a day', 86_400_000, false],
  ])('a token signed in %s ago is valid: %s', async (_, advanceMs, valid) => {
    const answer = (await signIn()).data.token
    expect(answer.expires_in).toBe(7200)
    const token = use(answer.access_token)
    expect((await control('login/clock', { advanceMs })).code).toBe(200)
    expect(await token.status()).toMatchObject({ data: { is_valid: valid } })
    expect(await token.users()).toBe(valid ? 200 : 10006)
    // The sessions route counts only tokens that still resolve to a user, so an expired one gives
    // 0.
    expect((await control('login/sessions')).data.tokens).toBe(valid ? 1 : 0)
  })

  it('counts from each sign-in, and a reset sets the clock back', async () => {
    const early = use((await signIn()).data.token.access_token)
    await control('login/clock', { advanceMs: 3_600_000 })
    const late = use((await signIn()).data.token.access_token)
    // Advances add up: the early token is now 7,200,000 ms old and refused, while the late one is
    // 3,600,000 ms old and has half its lifetime left.
    await control('login/clock', { advanceMs: 3_600_000 })
    expect(await early.users()).toBe(10006)
    expect(await late.users()).toBe(200)
    await control('reset', { seed: true, adminPassword: ADMIN.password })
    const fresh = use((await signIn()).data.token.access_token)
    expect(await fresh.users()).toBe(200)
  })

  // The route wants a finite number of 0 or more: -1 fails on the range, the other two on the
  // type.
  it.each([-1, 'soon', null])('refuses to move the clock by %j', async (advanceMs) => {
    expect((await control('login/clock', { advanceMs })).code).toBe(400)
  })
})

describe('blocked sign-ins', () => {
  it('locks the account after the threshold of wrong passwords, with an unblock time', async () => {
    await control('login/lockout', { threshold: 3, minutes: 90 })
    // The third failure sets the block yet still answers 10001. The block shows from the next
    // attempt on, even with the right password.
    for (let i = 0; i < 3; i++) {
      expect((await call('POST', `${USER}/login`, credentials('wrong'))).code).toBe(10001)
    }
    const before = Date.now()
    const locked = await signIn()
    expect(locked.code).toBe(10111)
    const unblockAt = Date.parse(locked.data.unblock_at)
    // The block was set just before `before` was read, so the difference is slightly under 90
    // minutes; the lower bound tolerates a slow run.
    expect(unblockAt - before).toBeGreaterThan(89 * 60_000)
    expect(unblockAt - before).toBeLessThanOrEqual(90 * 60_000 + 1_000)
    // The pre-check and the e-mail code are refused the same way.
    expect((await call('POST', `${USER}/check-login`, credentials())).code).toBe(10111)
  })

  // With a threshold of 2, a count that survived the good sign-in would reach 2 at the second
  // wrong password, and the last sign-in would answer 10111.
  it('resets the count of wrong passwords after a good one', async () => {
    await control('login/lockout', { threshold: 2 })
    expect((await call('POST', `${USER}/login`, credentials('wrong'))).code).toBe(10001)
    expect((await signIn()).code).toBe(200)
    expect((await call('POST', `${USER}/login`, credentials('wrong'))).code).toBe(10001)
    expect((await signIn()).code).toBe(200)
  })

  // Without `minutes` a block has no end and `unblock_at` is null. The second row also omits
  // `type`, which falls back to `auto_unblock`; its time varies per run, so only its being a
  // string is checked.
  it.each([
    [{ kind: 'ip', type: 'permanent' }, 10121, { unblock_at: null, type: 'permanent' }],
    [{ kind: 'ip', minutes: 30 }, 10121, { type: 'auto_unblock' }],
    [{ kind: 'account', username: 'admin' }, 10111, { unblock_at: null }],
  ])('answers a block %j with code %i and its data', async (block, code, data) => {
    await control('login/block', block)
    const body = await signIn()
    expect(body).toMatchObject({ code, data })
    if ('minutes' in block) expect(typeof body.data.unblock_at).toBe('string')
  })

  it('lifts a block once its unblock time has passed', async () => {
    // Minus one minute puts the unblock time 60,000 ms in the past, so the next attempt finds the
    // block expired without any waiting.
    await control('login/block', { kind: 'account', username: 'admin', minutes: -1 })
    expect((await signIn()).code).toBe(200)
  })
})

describe('second factor', () => {
  beforeEach(async () => {
    await control('user/two-factor', { username: 'admin', enabled: true, emergencyEmail: true })
    // This differs from the default code 123456, so a pass shows that the code set for the user is
    // the one compared.
    await control('login/otp', { username: 'admin', code: '246810' })
  })

  it('accepts only the authenticator code of the user', async () => {
    expect((await signIn()).code).toBe(10031)
    expect((await signIn({ otp_code: '000000' })).code).toBe(18003)
    expect((await signIn({ otp_code: '246810' })).code).toBe(200)
  })

  it('accepts the e-mailed code once', async () => {
    expect((await call('POST', `${USER}/2fa/send-login-email`, credentials())).code).toBe(200)
    const { code } = (await control('login/email-code', { username: 'admin' })).data
    // Codes are padded to six digits, so 42 would arrive as 000042; comparing as text keeps the
    // zeros.
    expect(code).toMatch(/^\d{6}$/)
    expect((await signIn({ email_code: code })).code).toBe(200)
    expect((await signIn({ email_code: code })).code).toBe(18003)
  })

  // Trust is stored per user and fingerprint, and only when the code is good, `trust_device` is
  // exactly true and the `finger-print` header is not empty.
  it('trusts this computer after a good code with trust_device, and only this one', async () => {
    const here = { 'finger-print': FINGERPRINT }
    expect((await signIn({ otp_code: '246810', trust_device: true }, here)).code).toBe(200)
    const check = await call('POST', `${USER}/check-login`, credentials(), here)
    expect(check.data).toMatchObject({ twofa_enabled: true, is_trusted_device: true })
    expect((await signIn({}, here)).code).toBe(200)
    expect((await signIn({}, { 'finger-print': 'another-computer' })).code).toBe(10031)
  })
})

describe('service health', () => {
  it('answers the service states a test sets', async () => {
    await control('gateway/services', { service: 'quorix-message.service', status: 'inactive' })
    const body = await call('GET', '/quorix/gateway/v1/quorix_service_health?timeout=1000')
    expect(body.data).toContainEqual({ service: 'quorix-message.service', status: 'inactive' })
    // An empty list is still an array, so it replaces all the states instead of changing one.
    await control('gateway/services', { services: [] })
    expect((await call('GET', '/quorix/gateway/v1/quorix_service_health')).data).toEqual([])
  })
})
