/*
 * Runs the sign-in flow against a fake NAS and checks what it sends, stores and announces.
 * `prepareLogin` yields a pending login, which is then handed to `completeLogin` or
 * `sendEmergencyLoginCode`; `completeRegistration` starts a session from a ready record. Results
 * are read from the requests the fake recorded, local storage, the global store and a broadcast
 * channel. Those stores and `sessionState` are shared by the tests, so the hooks reset them around
 * each one. A test puts its fake NAS in place before it starts a step that makes calls.
 */
import { CanceledError } from 'axios'
import { createPinia, setActivePinia, useGlobalStore } from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMfLibConfig } from '../storage/index.ts'
import { forwardLog } from './forward-log.ts'
import {
  completeLogin,
  completeRegistration,
  prepareLogin,
  requiresTwoFactorVerification,
  sendEmergencyLoginCode,
  type PendingLogin,
} from './login-flow.ts'
import { LoginError } from './login-error.ts'
import { track } from '../tracking/entry/index.ts'
import { AUTH_CHANNEL_NAME } from './session-guard.ts'
import { LOGIN_TAB_ID } from './session-id.ts'
import { sessionState } from './session-state.ts'
import {
  createFakeNas,
  decryptPassword,
  LOGIN_ANSWER,
  okBody,
  PUBLIC_KEY_PEM,
  type Route,
  SCAN,
  SCAN_ANSWER,
  USER,
} from './testing/fake-nas.ts'

// Vitest lifts `vi.mock` above the imports, so the flow module already receives this stub when it
// loads.
vi.mock('./forward-log.ts', () => ({ forwardLog: vi.fn() }))
// The stub returns a promise that resolves, so reporting succeeds unless a test makes it reject.
vi.mock('../tracking/entry/index.ts', () => ({ track: vi.fn(async () => undefined) }))

const PASSWORD = 'Correct-Horse-9'
const LOGIN = `POST ${USER}/login`
const CHECK = `POST ${USER}/check-login`
const KEY = `GET ${USER}/public_key`

let heard: unknown[] = []
let listener: BroadcastChannel | null = null

beforeEach(() => {
  localStorage.clear()
  // A new Pinia gives each test an empty global store, so no user or language carries over from an
  // earlier sign-in.
  setActivePinia(createPinia())
  // `mockClear` forgets the recorded calls but keeps the stub, which the assertions on calls and
  // call counts rely on.
  vi.mocked(forwardLog).mockClear()
  vi.mocked(track).mockClear()
  sessionState.logoutInProgress = false
  heard = []
  // A channel object does not receive its own messages, but it does receive those of another
  // object with the same name. This second one therefore hears what the session guard posts.
  listener = new BroadcastChannel(AUTH_CHANNEL_NAME)
  listener.onmessage = (event) => heard.push(event.data)
})

afterEach(() => {
  // A finished sign-in leaves its guard in the shared state. It is disposed of here so that it
  // does not live on into the next test; tests that start no session have none.
  sessionState.guard?.dispose()
  sessionState.guard = null
  listener?.close()
})

async function failureOf(promise: Promise<unknown>): Promise<LoginError> {
  try {
    await promise
  } catch (error) {
    expect(error).toBeInstanceOf(LoginError)
    return error as LoginError
  }
  // This stands outside the `try`, so a step that unexpectedly succeeds fails the test here
  // instead of being caught above as if it were the step's own error.
  throw new Error('expected the step to fail')
}

describe('prepareLogin', () => {
  it('stores the key, sends the pre-check with the encrypted password and gives the pending login', async () => {
    const nas = createFakeNas({
      [CHECK]: okBody({
        twofa_enabled: true,
        is_trusted_device: false,
        has_emergency_email: true,
        emergency_email_masked: 'a***@example.org',
      }),
    })
    const machine = { sn: 'SN-1' }
    // The name has spaces around it and `keepLogin` is the number 1, to show that the pending
    // login holds a trimmed name and a real boolean.
    const pending = await prepareLogin({ username: '  alice ', password: PASSWORD }, machine, {
      keepLogin: 1 as unknown as boolean,
    })

    // The key is stored under two names, and both must hold the same text.
    expect(localStorage.getItem('publicKey')).toBe(PUBLIC_KEY_PEM)
    expect(localStorage.getItem('public_key')).toBe(PUBLIC_KEY_PEM)
    const [check] = nas.calls(CHECK)
    const sent = nas.bodyOf(check)
    expect(sent.username).toBe('alice')
    expect(sent.password).not.toBe(PASSWORD)
    // The password is compared after decryption, since RSA encryption with random padding gives a
    // different text each time.
    expect(decryptPassword(sent.password)).toBe(PASSWORD)
    // The pending login keeps the password in plain form because the later steps encrypt it again
    // with a key they fetch themselves. It also carries the request settings, so those steps share
    // the same cancel key.
    expect(pending).toEqual({
      username: 'alice',
      password: PASSWORD,
      keepLogin: true,
      machineInfo: machine,
      requestConfig: { cancelKey: 'login-request', showError: false },
      challenge: {
        twofa_enabled: true,
        is_trusted_device: false,
        has_emergency_email: true,
        emergency_email_masked: 'a***@example.org',
      },
    })
    expect(requiresTwoFactorVerification(pending)).toBe(true)
  })

  it('skips the pre-check on a NAS whose key answer has no version', async () => {
    // This answer has a key but no `version`. Without the pre-check the challenge is filled with
    // false values, so the sign-in goes on without a second factor.
    const nas = createFakeNas({ [KEY]: okBody({ public_key: PUBLIC_KEY_PEM }) })
    const pending = await prepareLogin({ username: 'alice', password: PASSWORD })
    expect(nas.calls(CHECK)).toHaveLength(0)
    expect(pending.challenge).toEqual({
      twofa_enabled: false,
      is_trusted_device: false,
      has_emergency_email: false,
    })
    expect(requiresTwoFactorVerification(pending)).toBe(false)
  })

  it('uses the caller cancel key for every login call', async () => {
    const nas = createFakeNas()
    await prepareLogin({ username: 'alice', password: PASSWORD }, {}, { cancelKey: 'mine' })
    // The two entries are the key call and the pre-check.
    expect(nas.net.sent.map((sent) => sent.config.cancelKey)).toEqual(['mine', 'mine'])
  })

  // A second factor is needed only when it is enabled and the device is not trusted; trust alone
  // is enough to skip it.
  it.each([
    [{ twofa_enabled: true, is_trusted_device: false }, true],
    [{ twofa_enabled: true, is_trusted_device: true }, false],
    [{ twofa_enabled: false, is_trusted_device: false }, false],
  ])('a challenge %j requires a second factor: %s', (challenge, required) => {
    expect(
      requiresTwoFactorVerification({
        challenge: { has_emergency_email: false, ...challenge },
      }),
    ).toBe(required)
  })
})

/** A prepared login against the fake NAS in place; its calls are then forgotten. */
async function pendingLogin(nas?: ReturnType<typeof createFakeNas>): Promise<PendingLogin> {
  const pending = await prepareLogin(
    { username: 'alice', password: PASSWORD },
    {},
    { keepLogin: true },
  )
  // The list is emptied in place, so the fake goes on recording into the same array. Afterwards
  // index 0 and the list of calls refer to the step under test and not to the preparation.
  if (nas) nas.net.sent.length = 0
  return pending
}

describe('completeLogin', () => {
  it('signs in with the encrypted password and the second factor', async () => {
    const nas = createFakeNas()
    const pending = await pendingLogin(nas)
    await completeLogin(pending, { otpCode: '123456' })
    // The order matters: the key is fetched anew for this step, the password goes out with the
    // login call, and the device scan follows once the login has succeeded.
    expect(nas.net.sent.map((sent) => `${sent.method} ${sent.url}`)).toEqual([
      KEY,
      LOGIN,
      `GET ${SCAN}`,
    ])
    const body = nas.bodyOf(nas.calls(LOGIN)[0])
    expect(decryptPassword(body.password)).toBe(PASSWORD)
    // The caller gave only the code, so `trust_device` is sent as false. `keep_logged_in` comes
    // from the pending login.
    expect(body).toMatchObject({
      username: 'alice',
      keep_logged_in: true,
      otp_code: '123456',
      trust_device: false,
    })
  })

  it('stores the session user record that the HTTP client reads its token from', async () => {
    createFakeNas()
    const answer = await completeLogin(await pendingLogin())
    const user = JSON.parse(localStorage.getItem('user')!)
    // The token's members lie at the top level of the stored record, not in a nested `token`. The
    // session id starts with the tab's id, followed by digits and a lower-case base-36 part.
    expect(user).toEqual({
      username: 'alice',
      role: 'admin',
      user_id: 7,
      iot_url: 'https://iot.example',
      system_config: { language: 'de_de' },
      theme: 'dark',
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      expires_in: 7200,
      token_type: 'Bearer',
      auth_session_id: expect.stringMatching(new RegExp(`^${LOGIN_TAB_ID}_\\d+_[0-9a-z]+$`)),
    })
    expect(localStorage.getItem('keepLogin')).toBe('true')
    expect(answer).toMatchObject({ token: LOGIN_ANSWER.token, role: 'admin', user_id: 7 })
    const store = useGlobalStore()
    // The store and local storage must hold the same record, and the store's language follows the
    // one in the login answer.
    expect(store.user).toEqual(user)
    expect(store.language).toBe('de_de')
  })

  it('never writes the password anywhere in local storage', async () => {
    createFakeNas()
    await completeLogin(await pendingLogin())
    // Goes through the stored values one by one, so a key added to the flow later is covered
    // without changing this test.
    for (let i = 0; i < localStorage.length; i++) {
      expect(localStorage.getItem(localStorage.key(i)!)).not.toContain(PASSWORD)
    }
  })

  it('merges the stored device, the caller device and the scan, without runtime members', async () => {
    // Each source leaves a trace in the result: `alias` comes from the stored device, `key` from
    // the caller and `model` from the scan. The scan comes last, so its `sn` replaces "OLD".
    localStorage.setItem(
      'c_machine',
      JSON.stringify({
        sn: 'OLD',
        alias: 'kept',
        desktopRuntime: 'stale',
        desktop_runtime_capability: {},
      }),
    )
    const nas = createFakeNas()
    const pending = await prepareLogin(
      { username: 'alice', password: PASSWORD },
      { key: '10.0.0.5', desktopRuntimeCapability: { protocol: 'v1' } },
    )
    await completeLogin(pending)
    expect(nas.calls(`GET ${SCAN}`)[0].params).toEqual({
      timeout: 500,
      cancelKey: 'login-request',
      showError: false,
    })
    // The comparison is exact, so the stale `desktopRuntime` and `desktop_runtime_capability` must
    // be gone. The runtime capability is the one from the scan, not the caller's "v1".
    expect(JSON.parse(localStorage.getItem('c_machine')!)).toEqual({
      alias: 'kept',
      key: '10.0.0.5',
      model: 'QV-4600',
      systemVersion: '2.1.0',
      sn: 'SN-1',
      ip1: '10.0.0.5',
      ip2: '',
      remoteAccessId: 'RA-1',
      isInit: true,
      deviceName: 'Home NAS',
      desktopRuntimeCapability: SCAN_ANSWER.desktop_runtime_capability,
    })
  })

  it('merges a scan without a runtime capability member by member', async () => {
    // Without a runtime capability the scan's members are taken over under their own names,
    // including one such as `extra` that the flow has no special use for.
    createFakeNas({ [`GET ${SCAN}`]: okBody({ sn: 'SN-2', extra: 1 }) })
    await completeLogin(await pendingLogin())
    expect(JSON.parse(localStorage.getItem('c_machine')!)).toEqual({ sn: 'SN-2', extra: 1 })
  })

  it('keeps the login when the scan fails, and logs a warning', async () => {
    localStorage.setItem('c_machine', JSON.stringify({ sn: 'SN-1' }))
    // Only the scan fails. It runs after the login call, so the sign-in still resolves, the stored
    // device stays as it was and the failure shows up only as a warning.
    createFakeNas({ [`GET ${SCAN}`]: { networkError: true } })
    await completeLogin(await pendingLogin())
    expect(JSON.parse(localStorage.getItem('c_machine')!)).toEqual({ sn: 'SN-1' })
    expect(forwardLog).toHaveBeenCalledWith(
      'warn',
      expect.stringMatching(/^scan device after login failed: .*Network Error/),
    )
    expect(forwardLog).toHaveBeenCalledWith('info', 'keep_logged_in: true, login success')
  })

  it('reads a token at the top level and takes the id as user id', async () => {
    // This answer has no nested `token` and names the user by `id`. The flow must bring both into
    // the usual shape, so that callers find `token` and `user_id` in either case.
    createFakeNas({
      [LOGIN]: okBody({
        id: 42,
        access_token: 'top-token',
        refresh_token: 'top-refresh',
        expires_in: 60,
        token_type: 'Bearer',
        role: 'user',
      }),
    })
    const answer = await completeLogin(await pendingLogin())
    expect(answer.token).toEqual({
      access_token: 'top-token',
      refresh_token: 'top-refresh',
      expires_in: 60,
      token_type: 'Bearer',
    })
    expect(answer.user_id).toBe(42)
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({
      user_id: 42,
      access_token: 'top-token',
    })
  })

  it('sets the language to en_us when the answer names none', async () => {
    createFakeNas({ [LOGIN]: okBody({ ...LOGIN_ANSWER, config: {} }) })
    // The store starts with another language, so the test can tell setting "en_us" from merely
    // leaving the language alone.
    useGlobalStore().SET_LANGUAGE('fr_fr')
    await completeLogin(await pendingLogin())
    expect(useGlobalStore().language).toBe('en_us')
  })

  it('stores no session for an answer without a token; only the keep-logged-in choice', async () => {
    createFakeNas({ [LOGIN]: okBody({ user_id: 7, role: 'admin' }) })
    const error = await failureOf(completeLogin(await pendingLogin()))
    expect(error.message).toBe('Login response missing token')
    expect(error.errorType).toBe('login-invalidResponse')
    expect(localStorage.getItem('user')).toBeNull()
    // The keep-logged-in choice is written before the token is checked, so it remains after this
    // failure. The user record and the tracking event come after the check and are not reached.
    expect(localStorage.getItem('keepLogin')).toBe('true')
    expect(vi.mocked(track)).not.toHaveBeenCalled()
  })

  it('reports the sign-in once, and a failing tracker does not fail it', async () => {
    createFakeNas()
    // The rejection applies to one call, the one this sign-in makes. `completeLogin` must still
    // resolve, so a tracking failure may not reach its caller.
    vi.mocked(track).mockRejectedValueOnce(new Error('tracking is down'))
    await completeLogin(await pendingLogin())
    expect(vi.mocked(track)).toHaveBeenCalledExactlyOnceWith({
      eventType: 'custom_event',
      eventName: 'login',
      domain: 'login',
      properties: { auth_method: 'local' },
    })
  })

  it('starts the session: the guard announces it and the auth handling is on again', async () => {
    createFakeNas()
    // Both flags start opposite to what a sign-in must leave behind. The hooks do not reset this
    // one; the sign-in itself turns it back on.
    getMfLibConfig().authNotificationsEnabled = false
    sessionState.logoutInProgress = true
    await completeLogin(await pendingLogin())
    const user = JSON.parse(localStorage.getItem('user')!)
    // Channel messages arrive asynchronously, so the announcement may come after `completeLogin`
    // has resolved.
    await vi.waitFor(() =>
      expect(heard).toEqual([
        { type: 'login', sessionId: user.auth_session_id, tabId: LOGIN_TAB_ID },
      ]),
    )
    expect(sessionState.logoutInProgress).toBe(false)
    expect(getMfLibConfig().authNotificationsEnabled).toBe(true)
  })

  it('a second press cancels the login call still running', async () => {
    const nas = createFakeNas()
    const pending = await pendingLogin(nas)
    // The login answer takes 30 ms, so the first call is still open when the second press comes.
    nas.route(LOGIN, { ...okBody(LOGIN_ANSWER), delayMs: 30 })
    const first = completeLogin(pending)
    // The pause lets the first attempt get past its key call. Cancelled earlier, it would fail as
    // the key step and not as `login-postLoginV2`.
    await new Promise((resolve) => setTimeout(resolve, 5))
    const second = completeLogin(pending)
    const error = await failureOf(first)
    expect(error.errorType).toBe('login-postLoginV2')
    // The login error keeps the cancellation in `error`, so a caller can tell a repeated press
    // from a refused login.
    expect(error.error).toBeInstanceOf(CanceledError)
    expect((error.error as Error).message).toBe('重复请求已取消')
    await expect(second).resolves.toMatchObject({ user_id: 7 })
  })

  it('does not log out on a token failure answered by the login endpoint', async () => {
    // An older session is in place. A token failure answered by the login endpoint concerns this
    // attempt, so the stored record must be neither removed nor replaced.
    localStorage.setItem('user', JSON.stringify({ access_token: 'older', auth_session_id: 's' }))
    createFakeNas({ [LOGIN]: { body: { code: 10006, msg: 'token invalid' } } })
    const error = await failureOf(completeLogin(await pendingLogin()))
    expect(error.code).toBe(10006)
    expect(JSON.parse(localStorage.getItem('user')!).access_token).toBe('older')
  })
})

describe('failures of each step', () => {
  async function runStep(step: 'prepare' | 'complete' | 'email', route: string, answer: Route) {
    const nas = createFakeNas()
    if (step === 'prepare') {
      nas.route(route, answer)
      return prepareLogin({ username: 'alice', password: PASSWORD })
    }
    // The failing route is set after the preparation, so the failure belongs to the step under
    // test.
    const pending = await pendingLogin(nas)
    nas.route(route, answer)
    return step === 'complete' ? completeLogin(pending) : sendEmergencyLoginCode(pending)
  }

  // In the row with `version` but no `public_key` the key call itself succeeds, and the failure
  // shows up only when the password is encrypted.
  it.each([
    ['prepare', KEY, { networkError: true }, 'login-getPublicKey', 'Get public key failed'],
    [
      'prepare',
      KEY,
      okBody({ version: '2' }),
      'login-encryptPassword',
      'Password encryption failed',
    ],
    [
      'prepare',
      CHECK,
      { body: { code: 10023, msg: 'wrong' } },
      'login-checkLogin',
      'Login precheck failed',
    ],
    [
      'complete',
      LOGIN,
      { body: { code: 10023, msg: 'wrong' } },
      'login-postLoginV2',
      'Login failed',
    ],
    [
      'email',
      `POST ${USER}/2fa/send-login-email`,
      { body: { code: 10032, msg: 'none' } },
      'login-sendLoginEmailCode',
      'Send emergency login email failed',
    ],
  ] as const)(
    '%s: %s answering %j fails as %s',
    async (step, route, answer, errorType, message) => {
      const error = await failureOf(runStep(step, route, answer))
      expect(error).toMatchObject({ errorType, message, errorMessage: message, type: 'error' })
    },
  )

  it.each([
    ['complete', 'login-getPublicKeyForLogin'],
    ['email', 'login-getPublicKeyForEmailCode'],
  ] as const)('%s: a failing key call fails as %s', async (step, errorType) => {
    const nas = createFakeNas()
    const pending = await pendingLogin(nas)
    // Preparation uses the same key endpoint and must succeed first. The same failing call then
    // gets a different error type in each step, though the message is the same.
    nas.route(KEY, { networkError: true })
    const error = await failureOf(
      step === 'complete' ? completeLogin(pending) : sendEmergencyLoginCode(pending),
    )
    expect(error).toMatchObject({ errorType, message: 'Get public key failed' })
  })

  it('carries the code and data of the NAS answer', async () => {
    // The `unblock_at` is null and not a date text, so the block counts as one without a time and
    // gets the plain locked message.
    createFakeNas({ [LOGIN]: { body: { code: 10111, msg: 'locked', data: { unblock_at: null } } } })
    const error = await failureOf(completeLogin(await pendingLogin()))
    expect(error.code).toBe(10111)
    expect(error.loginBlockedMessage).toEqual({
      code: 10111,
      kind: 'account',
      messageKey: 'welcome.login.message.accountLocked',
    })
  })

  it('gives the e-mail code answer data', async () => {
    const nas = createFakeNas()
    // The promise gives the answer's data, not the whole body with its code.
    await expect(sendEmergencyLoginCode(await pendingLogin(nas))).resolves.toEqual({ sent: true })
    const body = nas.bodyOf(nas.calls(`POST ${USER}/2fa/send-login-email`)[0])
    expect(decryptPassword(body.password)).toBe(PASSWORD)
  })
})

describe('completeRegistration', () => {
  it('stores the record with a session id and announces the session', async () => {
    // No fake NAS is set up here: the record is supplied by the caller and returned at once,
    // without a promise, with the session id added.
    const record = completeRegistration({
      username: 'owner',
      access_token: 'reg-token',
      role: 'admin',
    })
    expect(record).toMatchObject({ username: 'owner', access_token: 'reg-token' })
    expect(record.auth_session_id).toMatch(new RegExp(`^${LOGIN_TAB_ID}_`))
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(record)
    await vi.waitFor(() =>
      expect(heard).toEqual([
        { type: 'login', sessionId: record.auth_session_id, tabId: LOGIN_TAB_ID },
      ]),
    )
  })
})

describe('the password RSA routine fetched at the first sign-in', () => {
  afterEach(() => {
    // Both steps are needed to undo the failing mock: one removes it, the other drops the modules
    // that were loaded under it.
    vi.doUnmock('jsencrypt')
    vi.resetModules()
  })

  it('fails the sign-in as an encryption failure, sending no password, when it cannot load', async () => {
    // Earlier tests may already have loaded the RSA routine. Clearing the module cache forces a
    // new load, and `doMock` affects only imports made after it.
    vi.resetModules()
    vi.doMock('jsencrypt', () => {
      throw new Error('the chunk could not be fetched')
    })
    // The fake NAS and the flow are both imported again, so that they work with the same new
    // module instances. The fake imported at the top belongs to the earlier set.
    const fresh = await import('./testing/fake-nas.ts')
    const flow = await import('./login-flow.ts')
    const nas = fresh.createFakeNas()
    // `failureOf` cannot be used here. The reloaded flow throws its own copy of `LoginError`,
    // which is not an instance of the class imported at the top.
    const failure = await flow.prepareLogin({ username: 'alice', password: PASSWORD }).then(
      () => undefined,
      (error: { errorType?: unknown }) => error,
    )
    expect(failure?.errorType).toBe('login-encryptPassword')
    // The pre-check would be the first call to carry the password, so its absence shows that
    // nothing was sent after the encryption failed.
    expect(nas.calls(CHECK)).toEqual([])
  })
})
