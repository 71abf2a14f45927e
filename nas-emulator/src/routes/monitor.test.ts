/*
 * Checks the monitor view over HTTP: the seeded overview for a signed-in user, the refusal of an
 * unknown token, and a view that a test puts in place. The admin token is handed to the emulator
 * at setup, so no test goes through the sign-in route.
 */
import { describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'

const TOKEN = 'monitor-test-token'
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [TOKEN] })

async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
) {
  const res = await fetch(nas.url + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(options.token ? { authorization: options.token } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  return (await res.json()) as { code: number; data: Record<string, unknown> | null }
}

describe('the monitor view', () => {
  it('answers a signed-in user with the seeded overview', async () => {
    const body = await call('GET', '/quorix/monitor/v1/view', { token: TOKEN })
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ cpu: { usage: 7 }, uptime: 86_400 })
  })

  it('refuses a request without a valid token', async () => {
    const body = await call('GET', '/quorix/monitor/v1/view', { token: 'forged' })
    expect(body.code).not.toBe(200)
    expect(body.data).toBeFalsy()
  })

  it('answers the view a test put in place until the next reset', async () => {
    const view = { cpu: { usage: 93 } }
    expect((await call('POST', '/__emulator/monitor/view', { body: { view } })).code).toBe(200)
    expect((await call('GET', '/quorix/monitor/v1/view', { token: TOKEN })).data).toEqual(view)
    // An array is refused as a view, although JavaScript counts it as an object.
    expect((await call('POST', '/__emulator/monitor/view', { body: { view: [] } })).code).toBe(400)
    await call('POST', '/__emulator/reset', { body: { seed: true } })
    // After the reset the token is tied to the first seeded user again, because the next request
    // needs one that resolves to a user. Ids are read afresh from the new state.
    nas.emulator.state.tokens.set(TOKEN, nas.emulator.state.users[0].id)
    expect((await call('GET', '/quorix/monitor/v1/view', { token: TOKEN })).data).toMatchObject({
      cpu: { usage: 7 },
    })
  })
})
