/*
 * Drives the first-run routes over HTTP: a test registers the owner, takes the access token from
 * the answer and uses it on the time and improvement-plan routes. Control calls choose how the
 * emulated clock behaves and read back what was recorded. In the clock tests the order counts: a
 * control call clears the saved flag and the read counter, so it has to come before the PUT whose
 * following reads are counted.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const nas = useTestEmulator()
const TIME = '/quorix/main/system-settings/v1/time'
const PLAN = '/quorix/main/system-settings/v1/system/analysis-plan/confirmation'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

interface Body {
  code: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Answers the parsed JSON body and drops the HTTP status, so the codes that tests compare are the
 * envelope's own. Without a token no authorization header is sent at all.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(nas.url + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Body
}

/**
 * `extra` is spread last, so it replaces a default: `{ language: 'ja_jp' }` wins over `de_de`.
 */
async function register(extra: Record<string, unknown> = {}) {
  const { public_key } = (await call('GET', '/quorix/main/user/v1/public_key')).data
  expect(public_key).toBeTruthy()
  const answer = await call('POST', '/quorix/main/user/v1/register', undefined, {
    username: 'owner',
    password: nas.encryptForNas('Sturdy-Pass-1'),
    timezone: 'Europe/Berlin',
    device_name: 'attic-nas',
    language: 'de_de',
    ...extra,
  })
  expect(answer.code).toBe(200)
  return answer.data as { token: { access_token: string }; config: Record<string, Loose> }
}

describe('first run of a fresh NAS', () => {
  it('keeps the name, time zone and language a registration gave and answers the language', async () => {
    const answer = await register()
    expect(answer.config.system_config).toMatchObject({
      language: 'de_de',
      timezone: 'Europe/Berlin',
      device_name: 'attic-nas',
    })
    // The two values live in different places: the name in the system settings' `system_config`,
    // the zone in the first-run area. Registration has to write both.
    const state = await nas.control<Loose>('first-run/state')
    expect(state.systemConfig.device_name).toBe('attic-nas')
    expect(state.timezone).toBe('Europe/Berlin')
  })

  it.each(['de_de', 'ja_jp'])(
    'answers a later sign-in in the language the registration kept (%s)',
    async (language) => {
      await register({ language })
      const { public_key } = (await call('GET', '/quorix/main/user/v1/public_key')).data
      expect(public_key).toBeTruthy()
      const answer = await call('POST', '/quorix/main/user/v1/login', undefined, {
        username: 'owner',
        password: nas.encryptForNas('Sturdy-Pass-1'),
      })
      expect(answer.code).toBe(200)
      expect(answer.data.config.system_config.language).toBe(language)
    },
  )

  it('refuses the time settings without a session', async () => {
    await register()
    const res = await fetch(nas.url + TIME)
    const body = (await res.json().catch(() => ({}))) as Body
    // Either form of refusal counts. A body that is not JSON becomes `{}`, whose undefined code
    // also differs from 200.
    expect(res.status === 401 || body.code !== 200).toBe(true)
  })

  it('reports a synchronised clock at once by default', async () => {
    const token = (await register()).token.access_token
    expect((await call('GET', TIME, token)).data).toMatchObject({
      isSynced: true,
      timeServerSynced: true,
      ntpEnabled: true,
    })
  })

  it('synchronises after the given number of reads that follow a save', async () => {
    const token = (await register()).token.access_token
    await nas.control('first-run/time', { synced: false, syncAfterReads: 2 })
    // Nothing has been saved since the control call, so this read is not counted towards the two.
    expect((await call('GET', TIME, token)).data.isSynced).toBe(false)
    // The route takes only the zone and the server from this body; the `isSynced: true` sent here
    // does not make the clock synchronised.
    const save = await call('PUT', TIME, token, {
      timezone: 'UTC',
      timeServer: ' time.example.net ',
      isSynced: true,
      timeStr: '',
    })
    expect(save.code).toBe(200)
    const reads = []
    // The counter goes up before it is compared: 1 > 2 and 2 > 2 fail, 3 > 2 holds, so the third
    // read is the first to report true.
    for (let i = 0; i < 3; i++) reads.push((await call('GET', TIME, token)).data.timeServerSynced)
    expect(reads).toEqual([false, false, true])
    expect((await call('GET', TIME, token)).data.timeServer).toBe('time.example.net')
  })

  // Neither case sets `syncAfterReads`, so it is 0 and the first read after the save would
  // synchronise (1 > 0) if the flag under test did not stop the counting.
  it.each([
    ['NTP off', { synced: false, ntpEnabled: false }, { ntpEnabled: false }],
    ['a server that never syncs', { synced: false, neverSyncs: true }, { ntpEnabled: true }],
  ])('%s never reports synchronisation', async (_, control, expected) => {
    const token = (await register()).token.access_token
    await nas.control('first-run/time', control)
    await call('PUT', TIME, token, { timezone: 'UTC', timeServer: 'ntp.example.org' })
    for (let i = 0; i < 3; i++) {
      const data = (await call('GET', TIME, token)).data
      expect(data).toMatchObject({ isSynced: false, timeServerSynced: false, ...expected })
    }
  })

  // The first two are empty once trimmed, the next two hold a space or a slash, and the last is
  // one character over the limit of 253.
  it.each(['', '   ', 'a b', '../etc', 'x'.repeat(254)])(
    'refuses the time server %j',
    async (server) => {
      const token = (await register()).token.access_token
      expect((await call('PUT', TIME, token, { timeServer: server })).code).toBe(400)
    },
  )

  it('records the improvement-plan choice and refuses a malformed one', async () => {
    const token = (await register()).token.access_token
    expect((await call('POST', PLAN, token, { enabled: 'yes', version: 'v' })).code).toBe(400)
    // `false` is a full answer and must be stored; only a value that is not a boolean is refused.
    expect((await call('POST', PLAN, token, { enabled: false, version: '2026-07-v1' })).code).toBe(
      200,
    )
    expect((await nas.control<Loose>('first-run/state')).analysisPlan).toEqual({
      enabled: false,
      version: '2026-07-v1',
    })
  })
})
