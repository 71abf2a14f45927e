/**
 * Password verification for a signed-in user before a sensitive action. The password must
 * arrive as RSA cipher text of the NAS's key; too many wrong ones in a row lock the check.
 */
import { requireUser } from '../auth.ts'
import { decryptPkcs1 } from '../crypto.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { areaState, type EmulatorUser, type NasState } from '../state.ts'
import { UserCode } from './user-codes.ts'

const VERIFY = '/quorix/main/user/v1/passwd_verification'

export const PASSWORD_LOCKED = 10024
export const MAX_WRONG_PASSWORDS = 5
export const PASSWORD_LOCK_MS = 5 * 60_000

type Outcome = 'accepted' | 'refused' | 'locked' | 'not-encrypted'

interface PasswordArea extends PasswordCounters {
  /** What each check ended with; never the password itself. */
  log: Array<{ username: string; outcome: Outcome }>
}

const passwordArea = (state: NasState) =>
  areaState<PasswordArea>(state, 'password', () => ({
    wrong: new Map(),
    lockedUntil: new Map(),
    log: [],
  }))

/** Wrong passwords in a row and the lock they lead to, by user id. */
export interface PasswordCounters {
  wrong: Map<number, number>
  lockedUntil: Map<number, number>
}

export type PasswordCheck =
  { ok: true } | { ok: false; outcome: Exclude<Outcome, 'accepted'>; answer: Envelope }

/**
 * Checks a password sent as RSA cipher text of the NAS key against the user's own; five wrong
 * ones in a row lock the check for five minutes. Every route that asks a signed-in user for
 * the password again counts on the same counters, so a stolen session gets five guesses in
 * all, not five per route.
 */
export function checkEncryptedPassword(
  ctx: RequestContext,
  user: EmulatorUser,
  cipher: unknown,
): PasswordCheck {
  const counters: PasswordCounters = passwordArea(ctx.emulator.state)
  const plain =
    typeof cipher === 'string' ? decryptPkcs1(ctx.emulator.keys.privateKey, cipher) : null
  if (plain === null) {
    return {
      ok: false,
      outcome: 'not-encrypted',
      answer: fail(BodyCode.BAD_REQUEST, 'password is not encrypted with the NAS key'),
    }
  }
  const locked = {
    ok: false as const,
    outcome: 'locked' as const,
    answer: fail(PASSWORD_LOCKED, 'Too many incorrect password attempts'),
  }
  if ((counters.lockedUntil.get(user.id) ?? 0) > Date.now()) return locked
  if (plain !== user.password) {
    const wrong = (counters.wrong.get(user.id) ?? 0) + 1
    counters.wrong.set(user.id, wrong)
    if (wrong < MAX_WRONG_PASSWORDS) {
      return {
        ok: false,
        outcome: 'refused',
        answer: fail(UserCode.PASSWORD_INCORRECT, 'Password is incorrect'),
      }
    }
    counters.wrong.delete(user.id)
    counters.lockedUntil.set(user.id, Date.now() + PASSWORD_LOCK_MS)
    return locked
  }
  counters.wrong.delete(user.id)
  return { ok: true }
}

export function registerPassword(router: Router) {
  router.post(VERIFY, async (ctx): Promise<Envelope> => {
    const user = requireUser(ctx)
    const area = passwordArea(ctx.emulator.state)
    const body = await ctx.json<{ password?: unknown }>()
    const check = checkEncryptedPassword(ctx, user, body.password)
    area.log.push({ username: user.username, outcome: check.ok ? 'accepted' : check.outcome })
    return check.ok ? ok({}) : check.answer
  })
}

/** Test-only: how each verification ended. */
export function registerPasswordTesting(router: Router) {
  router.post('/__emulator/password/log', (ctx) => ok(passwordArea(ctx.emulator.state).log))
}
