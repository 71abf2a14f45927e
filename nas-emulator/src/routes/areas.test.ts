/*
 * Exercises sign-in, accounts, system settings and log collection on one emulator over HTTP. The
 * emulator is set up with `reset: false`, so the tests call `reset` themselves, either seeded with
 * the administrator or empty. Sign-in then supplies the token for the calls that need one. Most
 * checks look at `code` in the JSON body; the power and fan tests look at the HTTP status and at
 * the stored state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const nas = useTestEmulator({ reset: false })
const ADMIN = { username: 'admin', password: 'Correct-Horse-9' }
const USER = '/quorix/main/user/v1'

const encrypt = nas.encryptForNas

/**
 * Without a token the authorization header is left out altogether, which is a different case from
 * sending a token the NAS does not know. Both are tested.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(nas.url + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; message?: string; msg: string; data: any }
}

/**
 * Seeding passes the password of `ADMIN`, which `login` relies on. The unseeded form leaves the
 * NAS uninitialised, as the first registration needs.
 */
async function reset(seed: boolean) {
  await call('POST', '/__emulator/reset', seed ? { seed: true, adminPassword: ADMIN.password } : {})
}

/**
 * Needs a seeded reset first and no second factor on the administrator, since the login would
 * otherwise be answered without a token.
 */
async function login() {
  const body = await call('POST', `${USER}/login`, {
    username: ADMIN.username,
    password: encrypt(ADMIN.password),
  })
  return body.data.token.access_token as string
}

describe('signing in', () => {
  beforeEach(() => reset(true))

  it('accepts the password only as RSA cipher text of the NAS key', async () => {
    const good = await call('POST', `${USER}/check-login`, {
      username: 'admin',
      password: encrypt(ADMIN.password),
    })
    expect(good).toMatchObject({
      code: 200,
      data: { twofa_enabled: false, is_trusted_device: false, has_emergency_email: false },
    })
    // Plain text, a non-string and an empty string count as malformed input and answer 400, not
    // the wrong-password code 10001.
    for (const password of [ADMIN.password, false, '']) {
      const bad = await call('POST', `${USER}/check-login`, { username: 'admin', password })
      expect(bad.code).toBe(400)
    }
  })

  // Both rows expect the same code and message, so the answer does not tell whether the username
  // exists. The passwords are encrypted properly, so the refusal concerns the credentials and not
  // their form.
  it.each([
    ['a wrong password', 'admin', 'nope'],
    ['an unknown user', 'ghost', ADMIN.password],
  ])('answers 10001 with its message for %s', async (_case, username, password) => {
    const body = await call('POST', `${USER}/login`, { username, password: encrypt(password) })
    expect(body).toMatchObject({ code: 10001, message: 'Wrong username or password' })
  })

  it('issues a token that the NAS then accepts, and refuses a made-up one with 10006', async () => {
    const token = await login()
    expect((await call('GET', `${USER}/users`, undefined, token)).data.list).toEqual([
      { user_id: 1, username: 'admin', role: 'admin' },
    ])
    expect((await call('GET', `${USER}/users`, undefined, 'made-up')).code).toBe(10006)
    // A missing token gets the same code as an unknown one.
    expect((await call('GET', `${USER}/app_list`)).code).toBe(10006)
  })

  it('asks for a second factor once the user has one, unless the code comes along', async () => {
    await call('POST', '/__emulator/user/two-factor', { username: 'admin', enabled: true })
    // Encrypted once and sent three times: the same cipher text stays valid across calls.
    const credentials = { username: 'admin', password: encrypt(ADMIN.password) }
    // `check-login` still succeeds and merely reports the second factor; it is `login` that stops
    // with 10031 until a code is sent along.
    expect((await call('POST', `${USER}/check-login`, credentials)).data.twofa_enabled).toBe(true)
    expect((await call('POST', `${USER}/login`, credentials)).code).toBe(10031)
    const withCode = await call('POST', `${USER}/login`, { ...credentials, otp_code: '123456' })
    expect(withCode.code).toBe(200)
  })
})

describe('accounts', () => {
  it('registers the first administrator once, on an uninitialised NAS', async () => {
    await reset(false)
    const first = await call('POST', `${USER}/register`, {
      username: 'owner',
      password: encrypt('S3cret-pass'),
    })
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ username: 'owner', role: 'admin' })
    expect((await call('GET', `${USER}/status`)).data.initialized).toBe(true)
    // The second attempt uses a new name, so the refusal comes from the NAS being initialised and
    // not from a duplicate user.
    const again = await call('POST', `${USER}/register`, {
      username: 'other',
      password: encrypt('x'),
    })
    expect(again.code).toBe(10013)
  })

  it('lets an administrator add a user whose password then signs in', async () => {
    await reset(true)
    const token = await login()
    const added = await call(
      'POST',
      `${USER}/users`,
      { username: 'bob', password: encrypt('bob-pass-1') },
      token,
    )
    expect(added).toMatchObject({ code: 200, data: { username: 'bob', role: 'user' } })
    const bob = await call('POST', `${USER}/login`, {
      username: 'bob',
      password: encrypt('bob-pass-1'),
    })
    expect(bob.code).toBe(200)
    // The password differs from the first one, so the name alone makes this a duplicate.
    const duplicate = await call(
      'POST',
      `${USER}/users`,
      { username: 'bob', password: encrypt('x') },
      token,
    )
    expect(duplicate.code).toBe(10012)
    // The cipher text itself is well formed; the password is found to be empty only after
    // decryption.
    const empty = await call(
      'POST',
      `${USER}/users`,
      { username: 'eve', password: encrypt('') },
      token,
    )
    expect(empty.code).toBe(400)
    // Bob's token is valid, so the code is 10003 for a missing right, not 10006 for a bad token.
    const byUser = await call(
      'POST',
      `${USER}/users`,
      { username: 'carl', password: encrypt('c') },
      bob.data.token.access_token,
    )
    expect(byUser.code).toBe(10003)
  })
})

describe('system settings', () => {
  const SETTINGS = '/quorix/main/system-settings/v1'
  beforeEach(() => reset(true))

  it('answers a device scan without a token, with the device fields', async () => {
    const body = await call('GET', `${SETTINGS}/device/beScan?timeout=500`)
    expect(body.data).toMatchObject({
      model_name: 'QV-4600',
      sn: 'KR372EMU0001',
      ip_address1: '127.0.0.1',
      is_init: true,
      device_name: 'Quorvel-Emulator',
    })
    // Checks that the key is present, whatever its value.
    expect(body.data).toHaveProperty('desktop_runtime_capability')
  })

  it.each([
    ['GET', '/device'],
    ['GET', '/system/configs'],
    ['PUT', '/system/configs'],
    ['GET', '/storage-pool'],
    ['GET', '/service/remote/p2p'],
    ['PUT', '/system/state/reboot'],
    ['POST', '/fan/quiet'],
  ])('refuses %s %s without a valid token', async (method, path) => {
    // `fetch` throws when a GET carries a body, so only the other methods send one.
    const body = method === 'GET' ? undefined : {}
    expect((await call(method, SETTINGS + path, body, 'stale')).code).toBe(10006)
  })

  it('merges configuration changes section by section', async () => {
    const token = await login()
    // Sends the language alone; the time zone and device name must survive, which a plain
    // overwrite of the section would lose.
    const changed = await call(
      'PUT',
      `${SETTINGS}/system/configs`,
      { system_config: { language: 'de_de' } },
      token,
    )
    expect(changed.data.system_config).toEqual({
      language: 'de_de',
      timezone: 'UTC',
      device_name: 'Quorvel-Emulator',
    })
    // A separate read shows that the merged result was stored and not just echoed.
    expect((await call('GET', `${SETTINGS}/system/configs`, undefined, token)).data).toEqual(
      changed.data,
    )
  })

  describe('power states and fan modes', () => {
    // Reads the emulator's state directly. The area may not exist yet, hence the `undefined`.
    const stored = () =>
      nas.emulator.state.areas.get('system-settings') as
        { power: unknown; fanMode: unknown } | undefined
    const send = async (method: string, path: string, token: string) =>
      (await fetch(nas.url + SETTINGS + path, { method, headers: { authorization: token } })).status

    // Besides unknown words, the rows cover encoded control characters, slashes and a leading
    // space, so the decoded value has to match exactly. `constructor` is a name that plain objects
    // inherit, so a careless key lookup would accept it.
    it.each([
      ['PUT', '/system/state/', 'reboot', 200],
      ['PUT', '/system/state/', 'shutdown', 200],
      ['PUT', '/system/state/', 'sleep-forever', 400],
      ['PUT', '/system/state/', '%00', 400],
      ['PUT', '/system/state/', '..%2F..%2Fetc%2Fpasswd', 400],
      ['PUT', '/system/state/', '%20reboot', 400],
      ['PUT', '/system/state/', 'constructor', 400],
      ['POST', '/fan/', 'quiet', 200],
      ['POST', '/fan/', 'performance', 200],
      ['POST', '/fan/', 'turbo', 400],
      ['POST', '/fan/', '%00', 400],
      ['POST', '/fan/', '..%2F..%2Fetc%2Fpasswd', 400],
      ['POST', '/fan/', '%3Cscript%3E', 400],
    ])(
      '%s %s%s answers %i and stores only what the NAS knows',
      async (method, path, value, status) => {
        const token = await login()
        expect(await send(method, path + value, token)).toBe(status)
        const key = method === 'PUT' ? 'power' : 'fanMode'
        // `?? null` treats a missing area and an unset field alike, so a refused value must leave
        // nothing behind. The reset before each row keeps an earlier `reboot` or `quiet` from
        // showing up here.
        expect(stored()?.[key] ?? null).toBe(status === 200 ? decodeURIComponent(value) : null)
      },
    )
  })

  it('lists the pools a test put in place', async () => {
    const token = await login()
    const pool = { name: 'pool1', total_size: 1024, used_size: 10, status: 0 }
    // The control route takes no token; reading the pools back does.
    await call('POST', '/__emulator/system-settings/pools', { pools: [pool] })
    expect((await call('GET', `${SETTINGS}/storage-pool`, undefined, token)).data).toEqual([pool])
  })
})

describe('log collection', () => {
  it('keeps posted entries with the sender headers, without a token', async () => {
    await reset(false)
    // Uses `fetch` directly because `call` cannot set the sender headers.
    const res = await fetch(`${nas.url}/quorix/main/log/v1/log/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', user_id: '7', 'X-Service-Name': 'quorix-web' },
      body: JSON.stringify([{ level: 'info', msg: 'hello', traceId: 'a'.repeat(32), spanId: 'b' }]),
    })
    expect((await res.json()).code).toBe(200)
    const entries = await call('POST', '/__emulator/log/entries')
    // The exact match needs a log that the reset has emptied. The two headers come back as
    // `userId` and `service` on the entry, with the id still a string.
    expect(entries.data).toEqual([
      {
        level: 'info',
        msg: 'hello',
        traceId: 'a'.repeat(32),
        spanId: 'b',
        userId: '7',
        service: 'quorix-web',
      },
    ])
  })
})
