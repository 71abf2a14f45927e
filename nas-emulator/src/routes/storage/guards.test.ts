/**
 * What the storage service refuses whoever asks: modes and levels named after what every
 * object inherits, keys of another user, non-administrators, and guesses at the password.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../../testing/index.ts'
import { RISK_OPERATIONS } from './risk-token.ts'

/**
 * The token `call` sends when none is given, so a test that acts as somebody else must pass that
 * user's token itself.
 */
const ADMIN = 'guards-admin-token'
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [ADMIN] })
const STORAGE = '/quorix/main/storage/v2'
const RISK = '/quorix/main/user/v1/risk-token'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

/**
 * Sends one request and reads the answer as JSON whatever its status, so refusals can be compared
 * like successes. An answer without a JSON body would throw here instead of failing an
 * expectation. The token goes into the authorization header bare, with no scheme before it.
 */
async function call(method: string, path: string, body?: unknown, token = ADMIN) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Json }
}

/**
 * Looked up in the emulator's state on each call, not once at load. It relies on the first user in
 * the state being the administrator behind ADMIN.
 */
const adminPassword = () => nas.emulator.state.users[0].password

/**
 * Gets a token for one operation by sending the encrypted password. A refused request gives
 * undefined, which the cast to string hides. The default password is the first user's, so a call
 * under another user's token must bring that user's password too.
 */
async function riskToken(operation: string, token = ADMIN, password = adminPassword()) {
  const { body } = await call(
    'POST',
    RISK,
    { operation, password: nas.encryptForNas(password) },
    token,
  )
  return body.data?.risk_token as string
}

const SECOND_ADMIN_PASSWORD = 'Second-Admin-8'

/** A second administrator, "bea", signed in under `token`. */
async function signInSecondAdmin(token: string) {
  // The control answers with the new user's id, which the token entry below needs.
  const bea = await nas.control<{ user_id: number }>('user/add', {
    username: 'bea',
    password: SECOND_ADMIN_PASSWORD,
    role: 'admin',
  })
  // Writes the token straight into the emulator's state, so no login takes place and the caller
  // picks the token's text.
  nas.emulator.state.tokens.set(token, bea.user_id)
}

/**
 * A plain object used as a lookup table, as RAID_RULES is, gives something truthy for these names
 * through its prototype. A bare `table[name]` test would therefore take them for known entries.
 */
const PROTOTYPE_NAMES = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf']

describe('modes and levels named after what every object inherits', () => {
  it.each(PROTOTYPE_NAMES)('refuses a pool of mode %s as unsupported', async (mode) => {
    // The risk token is a real one for this operation, so the mode is what the request is refused
    // for.
    const riskToken_ = await riskToken('POOL_CREATE')
    const answer = await call('POST', `${STORAGE}/pools`, {
      idempotencyKey: `k-${mode}`,
      riskToken: riskToken_,
      mode,
      diskIds: ['sata-0', 'sata-1'],
    })
    expect(answer).toEqual({
      status: 400,
      body: expect.objectContaining({ reasonCode: 'CREATE_MODE_UNSUPPORTED' }),
    })
    // No fixture was loaded in this test, so an empty list shows that the refused create left no
    // half-made pool behind.
    expect((await call('GET', `${STORAGE}/pools`)).body.pools).toEqual([])
  })

  it.each(PROTOTYPE_NAMES)(
    'refuses to reshape a pool whose level reads %s, or to reach that level',
    async (name) => {
      await nas.control('storage/fixture', { set: 'pools' })
      // Forces the odd name in as the current level of pool-2, a state that an ordinary create
      // refuses to produce.
      await nas.control('storage/patch', { kind: 'pool', id: 'pool-2', fields: { raid: name } })
      // Each call fetches its own risk token and takes its own key, so the second reshape can't be
      // answered as a repeat of the first.
      const reshape = (poolId: string, level: string, key: string) =>
        riskToken('RAID_ADJUST').then((riskToken_) =>
          call('POST', `${STORAGE}/pools/${poolId}/reshape`, {
            idempotencyKey: key,
            riskToken: riskToken_,
            operationType: 'reshape',
            targetPoolType: level,
            diskIds: ['sata-5'],
          }),
        )
      // Here the target is a known level and only the pool's current level is bad. The next
      // request turns this round: pool-1 keeps its fixture level and the target is bad.
      const from = await reshape('pool-2', 'raid1', 'k-from')
      expect(from.status).toBe(409)
      expect(from.body.reasonCode).toBe('RAID_TARGET_UNSUPPORTED')
      const to = await reshape('pool-1', name, 'k-to')
      expect(to.status).toBe(409)
      expect(to.body.reasonCode).toBe('RAID_TARGET_UNSUPPORTED')
      // The list is still answered while pool-2 carries the odd level, so working out its figures
      // must cope with an unknown level.
      expect((await call('GET', `${STORAGE}/pools`)).status).toBe(200)
    },
  )

  it.each(PROTOTYPE_NAMES)('answers a fixture set named %s as unknown', async (set) => {
    // Reads the whole envelope, because the code of the refusal is what counts here.
    const answer = await nas.controlEnvelope('storage/fixture', { set })
    expect(answer.code).toBe(400)
  })
})

describe('a plain user and the storage service', () => {
  const PLAIN = 'guards-plain-token'
  const PLAIN_PASSWORD = 'Plain-Pass-7'
  const signInPlain = async () => {
    // No role is given, so these tests rest on the control making a user who is not an
    // administrator.
    const user = await nas.control<{ user_id: number }>('user/add', {
      username: 'ann',
      password: PLAIN_PASSWORD,
    })
    nas.emulator.state.tokens.set(PLAIN, user.user_id)
  }

  // The operation and file location ids need not exist: the fixture starts no operation, yet the
  // expected answer is still 403. The role has to be checked before anything is looked up.
  const READS = [
    '/pools',
    '/pools/pool-1/operations/op-1',
    '/disks',
    '/disks/sata-0/smart',
    '/disks/sata-0/health-checks',
    '/disks/sata-0/health-checks/op-1',
    '/performance-tests?diskId=sata-0',
    '/external-storages',
    '/file-locations/loc-1',
  ]
  /** Every write, each with a body an administrator's request would carry. */
  const WRITES: Array<[string, Json]> = [
    ['/pools', { mode: 'raid1', diskIds: ['sata-2', 'sata-3'] }],
    ['/pools/pool-1/delete', {}],
    ['/pools/pool-1/repair', { operationType: 'repair', mode: 'repair', diskIds: ['sata-2'] }],
    ['/pools/pool-1/expand', { operationType: 'expand', mode: 'expand', diskIds: ['sata-2'] }],
    ['/pools/pool-2/reshape', { targetPoolType: 'raid1', diskIds: ['sata-2'] }],
    ['/pools/pool-1/hot-spares', { operationType: 'hot_spare_config', diskId: 'sata-2' }],
    ['/pools/pool-1/hot-spares/remove', { operationType: 'hot_spare_config', diskId: 'sata-2' }],
    ['/pools/pool-1/cache/attach', { mode: 'read', diskIds: ['nvme-0'] }],
    ['/pools/pool-1/cache/detach', {}],
    ['/disks/sata-2/health-check', { operationType: 'disk_health_check', mode: 'quick' }],
    ['/disks/sata-2/performance-test', { mode: 'quick' }],
    ['/mounts', { kind: 'internal', deviceId: 'sata-2', partitionId: 'p1' }],
    ['/mounts/eject', { kind: 'internal', deviceId: 'sata-2', partitionId: 'p1' }],
    ['/external-storages/usb-1/eject', { operationType: 'external_eject' }],
    ['/external-storages/usb-1/access-files', { operationType: 'external_access_files' }],
  ]

  it.each(READS)('refuses the read %s with 403 PERMISSION_DENIED', async (path) => {
    await nas.control('storage/fixture', { set: 'pools' })
    await signInPlain()
    expect(await call('GET', STORAGE + path, undefined, PLAIN)).toEqual({
      status: 403,
      body: expect.objectContaining({ reasonCode: 'PERMISSION_DENIED' }),
    })
  })

  it.each(WRITES)(
    'refuses the write %s with 403 PERMISSION_DENIED and changes nothing',
    async (path, fields) => {
      await nas.control('storage/fixture', { set: 'pools' })
      await signInPlain()
      const pools = async () => (await call('GET', `${STORAGE}/pools`)).body.pools
      const before = await pools()
      // Even with a token an administrator was given: the role decides, not the token.
      const adminToken = await riskToken('POOL_DELETE')
      // The key contains the path, so it differs from case to case. The fields are spread last and
      // complete the body for that route.
      const body = { idempotencyKey: `k${path}`, riskToken: adminToken, ...fields }
      expect(await call('POST', STORAGE + path, body, PLAIN)).toEqual({
        status: 403,
        body: expect.objectContaining({ reasonCode: 'PERMISSION_DENIED' }),
      })
      expect(await pools()).toEqual(before)
      // The pool list alone would miss a started health check or performance test, which shows on
      // the disk and not on a pool. The operation list covers those.
      expect(await nas.control<unknown[]>('storage/operations')).toEqual([])
    },
  )

  it.each([...RISK_OPERATIONS])(
    'refuses a risk token for %s with 403, without spending a password guess',
    async (operation) => {
      await signInPlain()
      // Five wrong passwords would lock the count, as the tests further down show. If these were
      // counted, the right password in sixth place would meet the lock instead of the same 403.
      for (const typed of ['wrong-1', 'wrong-2', 'wrong-3', 'wrong-4', 'wrong-5', PLAIN_PASSWORD]) {
        const answer = await call(
          'POST',
          RISK,
          { operation, password: nas.encryptForNas(typed) },
          PLAIN,
        )
        expect(answer).toEqual({ status: 403, body: expect.objectContaining({ code: 403 }) })
      }
      const log = await nas.control<Array<{ outcome: string }>>('storage/risk-log')
      // All six tries are logged as forbidden, the one with the right password included, so the
      // log doesn't tell which guess was correct.
      expect(log.map((entry) => entry.outcome)).toEqual(Array(6).fill('forbidden'))
    },
  )

  it('still serves an administrator made by the same control', async () => {
    await nas.control('storage/fixture', { set: 'pools' })
    // Uses the same token text as the refused user, now tied to an administrator. This shows that
    // the refusals above come from the role and not from the token or the way the user was added.
    await signInSecondAdmin(PLAIN)
    expect((await call('GET', `${STORAGE}/pools`, undefined, PLAIN)).status).toBe(200)
    const token = await riskToken('POOL_DELETE', PLAIN, SECOND_ADMIN_PASSWORD)
    const deleted = await call(
      'POST',
      `${STORAGE}/pools/pool-2/delete`,
      { idempotencyKey: 'k-bea', riskToken: token },
      PLAIN,
    )
    expect(deleted.status).toBe(200)
  })
})

describe('one count of wrong passwords per user, whichever route checks it', () => {
  const VERIFY = '/quorix/main/user/v1/passwd_verification'
  type Route = 'risk' | 'verify'
  // Tries one password as the first administrator on the chosen route and returns the code in the
  // body: 200 for a right one, 10023 for a wrong one, 10024 once locked.
  const check = async (route: Route, typed: string) => {
    const password = nas.encryptForNas(typed)
    const { body } =
      route === 'risk'
        ? await call('POST', RISK, { operation: 'POOL_DELETE', password })
        : await call('POST', VERIFY, { password })
    return body.code as number
  }

  it.each<[string, Route[]]>([
    ['all at the risk token', ['risk', 'risk', 'risk', 'risk', 'risk']],
    ['all at the verification', ['verify', 'verify', 'verify', 'verify', 'verify']],
    ['three and two', ['risk', 'risk', 'risk', 'verify', 'verify']],
    ['taking turns', ['verify', 'risk', 'verify', 'risk', 'verify']],
  ])('five wrong ones %s lock both routes', async (_, routes) => {
    const codes = []
    // The tries must run one after another, since the expected codes depend on their order.
    for (const route of routes) codes.push(await check(route, 'wrong'))
    // The fifth wrong password already answers with the lock; it doesn't wait for a sixth try.
    expect(codes).toEqual([10023, 10023, 10023, 10023, 10024])
    // Once locked, even the right password is refused, and on both routes.
    expect(await check('risk', adminPassword())).toBe(10024)
    expect(await check('verify', adminPassword())).toBe(10024)
  })

  it('a right password on one route clears the count of both', async () => {
    // Four wrong ones stay just below the limit. Had the right password not cleared the count, the
    // first wrong one after it would be the fifth and answer 10024.
    for (const route of ['risk', 'verify', 'risk', 'verify'] as const)
      expect(await check(route, 'wrong')).toBe(10023)
    expect(await check('verify', adminPassword())).toBe(200)
    for (const route of ['risk', 'risk', 'verify', 'verify'] as const)
      expect(await check(route, 'wrong')).toBe(10023)
    expect(await check('risk', 'wrong')).toBe(10024)
  })
})

describe("idempotency keys, each user's own", () => {
  const SECOND = 'guards-second-admin'
  // Uses the same key for every user and pool but a new risk token each time, so a replay has to
  // be recognized without comparing the risk token.
  const deletePool = async (poolId: string, token: string, password: string) =>
    call(
      'POST',
      `${STORAGE}/pools/${poolId}/delete`,
      { idempotencyKey: 'k-shared', riskToken: await riskToken('POOL_DELETE', token, password) },
      token,
    )

  // The first delete is still active when the second request comes. The same pool is therefore
  // busy (409), while pool-2 is free and accepts its own delete (200).
  it.each([
    ['the same write', 'pool-1', { status: 409, reasonCode: 'POOL_TASK_RUNNING' }],
    ['another write', 'pool-2', { status: 200, reasonCode: undefined }],
  ])(
    "another administrator's %s under the same key is his own, never the first one's answer",
    async (_, poolId, expected) => {
      await nas.control('storage/fixture', { set: 'pools' })
      await signInSecondAdmin(SECOND)
      const first = await deletePool('pool-1', ADMIN, adminPassword())
      expect(first.status).toBe(200)
      const second = await deletePool(poolId, SECOND, SECOND_ADMIN_PASSWORD)
      expect(second.status).toBe(expected.status)
      expect(second.body.reasonCode).toBe(expected.reasonCode)
      // Holds for the refusal as well: a 409 must not hand out the operation id of the other
      // administrator.
      expect(second.body.operationId).not.toBe(first.body.operationId)
      // The first sender's own repeat still replays his answer.
      const again = await deletePool('pool-1', ADMIN, adminPassword())
      expect(again.body.operationId).toBe(first.body.operationId)
    },
  )
})
