/**
 * What the welcome sign-in screens need of the NAS beyond the plain sign-in: the answer codes of
 * a firmware that reports wrong credentials and wrong codes with the user service's own codes,
 * the limits of the e-mailed emergency code (one e-mail per cooldown, a few wrong tries), the
 * masked emergency address of the challenge, and a device identity a test can set.
 */
import { ok, type Envelope } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type EmulatorUser, type NasState } from '../state.ts'
import { systemSettingsArea } from './system-settings.ts'
import { failWith } from './user-codes.ts'

/** The user service's codes of the welcome screens. */
export const WelcomeLoginCode = {
  WRONG_CREDENTIALS: 10001,
  TOO_MANY_REQUESTS: 10013,
  INCORRECT_CODE: 18003,
  TOO_MANY_INCORRECT_CODES: 18012,
} as const

/** A new emergency e-mail may be asked for this long after the last one. */
export const EMAIL_CODE_COOLDOWN_MS = 59_000
/** Wrong emergency codes in a row after which the NAS drops the code. */
export const EMAIL_CODE_MAX_FAILURES = 5
export const DEFAULT_MASKED_EMAIL = 'a***@example.com'

interface WelcomeLoginArea {
  /** Answer code of a wrong user name or password; null keeps the emulator's own. */
  wrongCredentialsCode: number | null
  /** Answer code of a wrong second-factor code; null keeps the emulator's own. */
  wrongCodeCode: number | null
  emailSentAt: Map<number, number>
  emailFailures: Map<number, number>
  maskedEmails: Map<number, string>
}

const welcomeLoginArea = (state: NasState) =>
  areaState<WelcomeLoginArea>(state, 'welcome-login', () => ({
    wrongCredentialsCode: null,
    wrongCodeCode: null,
    emailSentAt: new Map(),
    emailFailures: new Map(),
    maskedEmails: new Map(),
  }))

/** The code a wrong user name or password is answered with. */
export function wrongCredentialsCode(state: NasState, own: number): number {
  return welcomeLoginArea(state).wrongCredentialsCode ?? own
}

/**
 * The refusal of a wrong second-factor code. Wrong e-mailed codes are counted: at the limit the
 * code is dropped (`dropEmailCode`) and the answer says a new one is needed.
 */
export function secondFactorRefusal(
  state: NasState,
  user: EmulatorUser,
  options: { own: number; emailCode: boolean },
): { refusal: Envelope; dropEmailCode: boolean } {
  const area = welcomeLoginArea(state)
  if (options.emailCode) {
    const failures = (area.emailFailures.get(user.id) ?? 0) + 1
    if (failures >= EMAIL_CODE_MAX_FAILURES) {
      area.emailFailures.delete(user.id)
      return {
        refusal: failWith(
          WelcomeLoginCode.TOO_MANY_INCORRECT_CODES,
          'too many incorrect codes, ask for a new one',
        ),
        dropEmailCode: true,
      }
    }
    area.emailFailures.set(user.id, failures)
  }
  return {
    refusal: failWith(area.wrongCodeCode ?? options.own, 'the verification code is incorrect'),
    dropEmailCode: false,
  }
}

/** A good second factor: the count of wrong e-mailed codes starts again. */
export function secondFactorAccepted(state: NasState, user: EmulatorUser): void {
  welcomeLoginArea(state).emailFailures.delete(user.id)
}

/** Refuses an emergency e-mail within the cooldown of the last one; else records this one. */
export function emailCooldownRefusal(
  state: NasState,
  user: EmulatorUser,
  now = Date.now(),
): Envelope | null {
  const area = welcomeLoginArea(state)
  const last = area.emailSentAt.get(user.id)
  if (last !== undefined && now - last < EMAIL_CODE_COOLDOWN_MS) {
    return failWith(WelcomeLoginCode.TOO_MANY_REQUESTS, 'an emergency code was sent moments ago')
  }
  area.emailSentAt.set(user.id, now)
  area.emailFailures.delete(user.id)
  return null
}

/** The emergency address as the challenge shows it; empty without an emergency address. */
export function maskedEmergencyEmail(
  state: NasState,
  user: EmulatorUser,
  hasEmergencyEmail: boolean,
): string {
  if (!hasEmergencyEmail) return ''
  return welcomeLoginArea(state).maskedEmails.get(user.id) ?? DEFAULT_MASKED_EMAIL
}

const userNamed = (state: NasState, name: unknown) =>
  state.users.find((user) => user.username === name)

const codeOrNull = (value: unknown): number | null | undefined =>
  value === null ? null : typeof value === 'number' && Number.isInteger(value) ? value : undefined

export function registerWelcomeLoginTesting(router: Router) {
  // {wrongCredentials?, wrongCode?}: numbers, null for the emulator's own; {profile: "welcome"}
  // sets the user service's codes of the welcome screens.
  router.post('/__emulator/welcome-login/answer-codes', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{
      profile?: string
      wrongCredentials?: unknown
      wrongCode?: unknown
    }>()
    const area = welcomeLoginArea(ctx.emulator.state)
    if (body.profile === 'welcome') {
      area.wrongCredentialsCode = WelcomeLoginCode.WRONG_CREDENTIALS
      area.wrongCodeCode = WelcomeLoginCode.INCORRECT_CODE
    }
    const credentials = codeOrNull(body.wrongCredentials)
    if (credentials !== undefined) area.wrongCredentialsCode = credentials
    const code = codeOrNull(body.wrongCode)
    if (code !== undefined) area.wrongCodeCode = code
    return ok({ wrongCredentials: area.wrongCredentialsCode, wrongCode: area.wrongCodeCode })
  })

  // {username, masked}: the emergency address as the NAS masks it.
  router.post('/__emulator/welcome-login/emergency-email', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ username?: string; masked?: string }>()
    const user = userNamed(ctx.emulator.state, body.username)
    if (!user) return failWith(404, 'no such user')
    welcomeLoginArea(ctx.emulator.state).maskedEmails.set(user.id, String(body.masked ?? ''))
    return ok(null)
  })

  // {remoteAccessId?, ip1?, ip2?}: the identity the device answers with (null: the local address).
  router.post('/__emulator/welcome-login/identity', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{
      remoteAccessId?: string
      ip1?: string | null
      ip2?: string | null
    }>()
    const area = systemSettingsArea(ctx.emulator.state)
    if (typeof body.remoteAccessId === 'string') area.remoteAccessId = body.remoteAccessId
    for (const key of ['ip1', 'ip2'] as const) {
      const value = body[key]
      if (typeof value === 'string' || value === null) area.addresses[key] = value
    }
    return ok({ remoteAccessId: area.remoteAccessId, ...area.addresses })
  })
}
