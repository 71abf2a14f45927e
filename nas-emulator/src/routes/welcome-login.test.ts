/*
 * Checks the answer codes, the emergency code and the device identity over HTTP against a running
 * emulator. Control calls put it into a state, and the user and scan endpoints then show the
 * effect. Each test starts from a freshly seeded NAS with a known administrator password, so
 * codes, counts and addresses set by one test do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const nas = useTestEmulator({ reset: false })
const ADMIN = { username: 'admin', password: 'Correct-Horse-9' }
const USER = '/quorix/main/user/v1'
const SCAN = '/quorix/main/system-settings/v1/device/beScan'

const encrypt = nas.encryptForNas

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; message?: string; data: any }

/**
 * Gives back only the envelope and ignores the HTTP status, since a refused sign-in also arrives
 * with status 200 and differs only in `code`.
 */
async function call(method: string, path: string, body?: unknown): Promise<Body> {
  const res = await fetch(nas.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const control = (path: string, body: unknown = {}) => nas.controlEnvelope<any>(path, body)
/**
 * The password is encrypted for the NAS because the sign-in endpoints refuse clear text before
 * they compare anything.
 */
const credentials = (password = ADMIN.password) => ({
  username: ADMIN.username,
  password: encrypt(password),
})
const signIn = (extra: Record<string, unknown> = {}) =>
  call('POST', `${USER}/login`, { ...credentials(), ...extra })
const sendEmail = () => call('POST', `${USER}/2fa/send-login-email`, credentials())
const emailedCode = async () =>
  (await control('login/email-code', { username: 'admin' })).data.code as string

beforeEach(async () => {
  // The cooldown test leaves Date faked, also when it fails, so the real clock comes back before
  // anything else.
  vi.useRealTimers()
  await control('reset', { seed: true, adminPassword: ADMIN.password })
})

describe('the answer codes of the welcome screens', () => {
  it.each([
    ['check-login', `${USER}/check-login`],
    ['login', `${USER}/login`],
  ])('answers a wrong password at %s with 10001 by default', async (_case, path) => {
    expect((await call('POST', path, credentials('nope'))).code).toBe(10001)
    const ghost = { username: 'ghost', password: encrypt('x') }
    expect((await call('POST', path, ghost)).code).toBe(10001)
  })

  it('answers a wrong password and a wrong code with the codes a test sets', async () => {
    await control('user/two-factor', { username: 'admin', enabled: true })
    expect((await signIn({ otp_code: '000000' })).code).toBe(18003)
    await control('welcome-login/answer-codes', { wrongCredentials: 10023, wrongCode: 10033 })
    expect((await signIn({ otp_code: '000000' })).code).toBe(10033)
    expect((await call('POST', `${USER}/check-login`, credentials('nope'))).code).toBe(10023)
    // The profile sets both overrides, to 10001 and 18003, which replaces the 10023 and 10033 set
    // above.
    await control('welcome-login/answer-codes', { profile: 'welcome' })
    expect((await call('POST', `${USER}/check-login`, credentials('nope'))).code).toBe(10001)
    expect(
      (await call('POST', `${USER}/login`, { username: 'ghost', password: encrypt('x') })).code,
    ).toBe(10001)
    expect((await signIn({ otp_code: '000000' })).code).toBe(18003)
    expect((await signIn({ otp_code: '123456' })).code).toBe(200)
  })

  it('goes back to its own codes after a reset', async () => {
    await control('welcome-login/answer-codes', { wrongCredentials: 10023 })
    await control('reset', { seed: true, adminPassword: ADMIN.password })
    expect((await call('POST', `${USER}/check-login`, credentials('nope'))).code).toBe(10001)
  })
})

describe('the emergency code', () => {
  beforeEach(async () => {
    // Runs after the outer reset, which would otherwise wipe it. `trusted` is left out and becomes
    // false, so a sign-in here needs a code.
    await control('user/two-factor', { username: 'admin', enabled: true, emergencyEmail: true })
  })

  it('shows the masked address in the challenge', async () => {
    expect((await call('POST', `${USER}/check-login`, credentials())).data).toMatchObject({
      has_emergency_email: true,
      emergency_email_masked: 'a***@example.com',
    })
    await control('welcome-login/emergency-email', { username: 'admin', masked: 'ad***@corp.test' })
    expect(
      (await call('POST', `${USER}/check-login`, credentials())).data.emergency_email_masked,
    ).toBe('ad***@corp.test')
  })

  it('sends one e-mail per 59 s', async () => {
    expect((await sendEmail()).code).toBe(200)
    const first = await emailedCode()
    expect((await sendEmail()).code).toBe(10013)
    expect(await emailedCode()).toBe(first)
    // Taken after the first e-mail was recorded, so 59,000 ms later the difference is at least
    // 59,000 and no longer below the cooldown. The refused second request did not renew the
    // recorded time.
    const sentAt = Date.now()
    // Only Date is faked; the timers stay real so that the HTTP calls can still finish.
    vi.useFakeTimers({ now: sentAt + 59_000, toFake: ['Date'] })
    expect((await sendEmail()).code).toBe(200)
  })

  it('drops the code after five wrong tries and answers 18012', async () => {
    await sendEmail()
    const code = await emailedCode()
    // Tries 1 to 4 are counted and answer 18003. The fifth reaches the limit, answers 18012 and
    // drops the code, so afterwards even the code that was mailed is wrong.
    for (let i = 0; i < 4; i++) expect((await signIn({ email_code: '000000' })).code).toBe(18003)
    expect((await signIn({ email_code: '000000' })).code).toBe(18012)
    expect((await signIn({ email_code: code })).code).toBe(18003)
  })

  it('a good code starts the count of wrong tries again', async () => {
    await sendEmail()
    // Four wrong tries stay one below the limit of five, so the mailed code still stands and signs
    // in.
    for (let i = 0; i < 4; i++) await signIn({ email_code: '000000' })
    expect((await signIn({ email_code: await emailedCode() })).code).toBe(200)
  })
})

describe('the device identity', () => {
  it('answers the scan with the addresses and remote-access ID a test sets', async () => {
    const before = (await call('GET', SCAN)).data
    expect(before.ip_address1).toBe('127.0.0.1')
    await control('welcome-login/identity', {
      remoteAccessId: 'QVTEST42',
      ip1: '10.0.0.7',
      ip2: '10.0.1.7',
    })
    expect((await call('GET', SCAN)).data).toMatchObject({
      remote_access_id: 'QVTEST42',
      ip_address1: '10.0.0.7',
      ip_address2: '10.0.1.7',
    })
    // Null is stored as a value, unlike a missing key, and brings back the local address.
    await control('welcome-login/identity', { ip1: null })
    expect((await call('GET', SCAN)).data.ip_address1).toBe('127.0.0.1')
  })
})
