import { beforeEach, describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'
import { MAX_WRONG_PASSWORDS } from './password.ts'

const nas = useTestEmulator({ reset: false })
const TOKEN = 'password-token'
const PASSWORD = 'Correct-Horse-9'
const VERIFY = '/quorix/main/user/v1/passwd_verification'

const encrypt = nas.encryptForNas

async function verify(password: unknown, token: string | undefined = TOKEN) {
  const res = await fetch(nas.url + VERIFY, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ password }),
  })
  return (await res.json()) as { code: number; message: string; data?: unknown }
}

const log = async () =>
  (
    (await (await fetch(`${nas.url}/__emulator/password/log`, { method: 'POST' })).json()) as {
      data: Array<{ username: string; outcome: string }>
    }
  ).data

beforeEach(async () => {
  await fetch(`${nas.url}/__emulator/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed: true, adminPassword: PASSWORD }),
  })
  nas.emulator.state.tokens.set(TOKEN, 1)
})

describe('password verification', () => {
  it('accepts the right password sent as cipher text of the NAS key', async () => {
    expect(await verify(encrypt(PASSWORD))).toMatchObject({ code: 200 })
    expect(await log()).toEqual([{ username: 'admin', outcome: 'accepted' }])
  })

  it('answers 10023 for a wrong password', async () => {
    expect(await verify(encrypt('nope'))).toMatchObject({ code: 10023 })
  })

  it.each([
    ['the clear password', PASSWORD],
    ['false', false],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('refuses %s without checking it', async (_case, password) => {
    expect((await verify(password)).code).toBe(400)
    expect(await log()).toEqual([{ username: 'admin', outcome: 'not-encrypted' }])
  })

  it(`locks with 10024 after ${MAX_WRONG_PASSWORDS} wrong passwords, even for the right one`, async () => {
    const codes: number[] = []
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) codes.push((await verify(encrypt('nope'))).code)
    codes.push((await verify(encrypt(PASSWORD))).code)
    expect(codes).toEqual([10023, 10023, 10023, 10023, 10024, 10024])
  })

  it('starts counting again after a right password', async () => {
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await verify(encrypt('nope'))
    await verify(encrypt(PASSWORD))
    expect((await verify(encrypt('nope'))).code).toBe(10023)
  })

  it('needs a signed-in user', async () => {
    expect((await verify(encrypt(PASSWORD), 'made-up')).code).toBe(10006)
  })
})
