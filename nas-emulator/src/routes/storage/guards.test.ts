/**
 * What the storage service refuses whoever asks: modes and levels named after what every
 * object inherits, keys of another user, non-administrators, and guesses at the password.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../../testing/index.ts'

const ADMIN = 'guards-admin-token'
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [ADMIN] })
const STORAGE = '/quorix/main/storage/v2'
const RISK = '/quorix/main/user/v1/risk-token'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

async function call(method: string, path: string, body?: unknown, token = ADMIN) {
  const res = await fetch(nas.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Json }
}

const adminPassword = () => nas.emulator.state.users[0].password

async function riskToken(operation: string, token = ADMIN, password = adminPassword()) {
  const { body } = await call(
    'POST',
    RISK,
    { operation, password: nas.encryptForNas(password) },
    token,
  )
  return body.data?.risk_token as string
}

const PROTOTYPE_NAMES = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf']

describe('modes and levels named after what every object inherits', () => {
  it.each(PROTOTYPE_NAMES)('refuses a pool of mode %s as unsupported', async (mode) => {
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
    expect((await call('GET', `${STORAGE}/pools`)).body.pools).toEqual([])
  })

  it.each(PROTOTYPE_NAMES)(
    'refuses to reshape a pool whose level reads %s, or to reach that level',
    async (name) => {
      await nas.control('storage/fixture', { set: 'pools' })
      await nas.control('storage/patch', { kind: 'pool', id: 'pool-2', fields: { raid: name } })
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
      const from = await reshape('pool-2', 'raid1', 'k-from')
      expect(from.status).toBe(409)
      expect(from.body.reasonCode).toBe('RAID_TARGET_UNSUPPORTED')
      const to = await reshape('pool-1', name, 'k-to')
      expect(to.status).toBe(409)
      expect(to.body.reasonCode).toBe('RAID_TARGET_UNSUPPORTED')
      expect((await call('GET', `${STORAGE}/pools`)).status).toBe(200)
    },
  )

  it.each(PROTOTYPE_NAMES)('answers a fixture set named %s as unknown', async (set) => {
    const answer = await nas.controlEnvelope('storage/fixture', { set })
    expect(answer.code).toBe(400)
  })
})
