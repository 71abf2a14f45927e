/**
 * Password verification for a signed-in user before a sensitive action. The password must
 * arrive as RSA cipher text of the NAS's key; too many wrong ones in a row lock the check.
 */
import { requireUser } from '../auth.ts'
import { decryptPkcs1 } from '../crypto.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'
import { UserCode } from './user-codes.ts'

const VERIFY = '/quorix/main/user/v1/passwd_verification'

export const PASSWORD_LOCKED = 10024
export const MAX_WRONG_PASSWORDS = 5
export const PASSWORD_LOCK_MS = 5 * 60_000

type Outcome = 'accepted' | 'refused' | 'locked' | 'not-encrypted'

interface PasswordArea {
  /** Wrong passwords in a row, by user id. */
  wrong: Map<number, number>
  lockedUntil: Map<number, number>
  /** What each check ended with; never the password itself. */
  log: Array<{ username: string; outcome: Outcome }>
}

const passwordArea = (state: NasState) =>
  areaState<PasswordArea>(state, 'password', () => ({
    wrong: new Map(),
    lockedUntil: new Map(),
    log: [],
  }))

export function registerPassword(router: Router) {
  router.post(VERIFY, async (ctx): Promise<Envelope> => {
    const user = requireUser(ctx)
    const area = passwordArea(ctx.emulator.state)
    const record = (outcome: Outcome) => area.log.push({ username: user.username, outcome })
    const body = await ctx.json<{ password?: unknown }>()
    const plain =
      typeof body.password === 'string'
        ? decryptPkcs1(ctx.emulator.keys.privateKey, body.password)
        : null
    if (plain === null) {
      record('not-encrypted')
      return fail(BodyCode.BAD_REQUEST, 'password is not encrypted with the NAS key')
    }
    if ((area.lockedUntil.get(user.id) ?? 0) > Date.now()) {
      record('locked')
      return fail(PASSWORD_LOCKED, 'Too many incorrect password attempts')
    }
    if (plain !== user.password) {
      const wrong = (area.wrong.get(user.id) ?? 0) + 1
      area.wrong.set(user.id, wrong)
      if (wrong >= MAX_WRONG_PASSWORDS) {
        area.wrong.delete(user.id)
        area.lockedUntil.set(user.id, Date.now() + PASSWORD_LOCK_MS)
        record('locked')
        return fail(PASSWORD_LOCKED, 'Too many incorrect password attempts')
      }
      record('refused')
      return fail(UserCode.PASSWORD_INCORRECT, 'Password is incorrect')
    }
    area.wrong.delete(user.id)
    record('accepted')
    return ok({})
  })
}

/** Test-only: how each verification ended. */
export function registerPasswordTesting(router: Router) {
  router.post('/__emulator/password/log', (ctx) => ok(passwordArea(ctx.emulator.state).log))
}
