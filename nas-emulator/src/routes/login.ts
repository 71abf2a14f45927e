/**
 * The sign-in side of the user service: failed-attempt lockout, account and address blocks,
 * the second factor (authenticator code, e-mailed code, trusted devices), the token status
 * and logout. The user area's sign-in endpoints call in here; this area adds the rest.
 */
import { randomInt } from 'node:crypto'
import { tokenOf } from '../auth.ts'
import { BodyCode, ok, type Envelope } from '../envelope.ts'
import { HttpError, type RequestContext, type Router } from '../router.ts'
import { areaState, dropToken, tokenUserId, type EmulatorUser, type NasState } from '../state.ts'
import { failWith } from './user-codes.ts'
import { secondFactorAccepted, secondFactorRefusal } from './welcome-login.ts'

const USER = '/quorix/main/user/v1'
const GATEWAY = '/quorix/gateway/v1'

/** Body codes of blocked and second-factor answers. */
export const LoginCode = {
  ACCOUNT_BLOCKED: 10111,
  IP_BLOCKED: 10121,
  /** A wrong authenticator or e-mailed code at sign-in: the code the sign-in screens read. */
  SECOND_FACTOR_INVALID: 18003,
} as const

/** What the authenticator app of a user with a second factor shows, unless a test sets another. */
export const DEFAULT_OTP_CODE = '123456'

export type IpBlockType = 'auto_unblock' | 'permanent'

interface Block {
  /** Milliseconds since the epoch; null for a block without an end. */
  unblockAt: number | null
}

interface IpBlock extends Block {
  type: IpBlockType
}

interface LoginArea {
  /** Wrong passwords in a row, by user name. */
  failures: Map<string, number>
  accountBlocks: Map<string, Block>
  ipBlock: IpBlock | null
  /** Wrong passwords in a row that lock the account, and for how long. */
  lockout: { threshold: number; minutes: number }
  otpCodes: Map<number, string>
  /** The last e-mailed emergency code, by user id. */
  emailCodes: Map<number, string>
  /** Fingerprints of the computers a user chose to trust, by user id. */
  trustedDevices: Map<number, Set<string>>
}

const loginArea = (state: NasState) =>
  areaState<LoginArea>(state, 'login', () => ({
    failures: new Map(),
    accountBlocks: new Map(),
    ipBlock: null,
    lockout: { threshold: 5, minutes: 5 },
    otpCodes: new Map(),
    emailCodes: new Map(),
    trustedDevices: new Map(),
  }))

const isoOrNull = (at: number | null) => (at === null ? null : new Date(at).toISOString())

const expired = (block: Block, now = Date.now()) =>
  block.unblockAt !== null && block.unblockAt <= now

/** Refuses a sign-in while the address or the account is blocked; expired blocks lift. */
export function guardLoginAttempt(ctx: RequestContext, username: string): void {
  const area = loginArea(ctx.emulator.state)
  const ip = area.ipBlock
  if (ip && !expired(ip)) {
    throw new HttpError(
      200,
      failWith(LoginCode.IP_BLOCKED, 'this address is blocked', {
        unblock_at: isoOrNull(ip.unblockAt),
        type: ip.type,
      }),
    )
  }
  if (ip) area.ipBlock = null
  const account = area.accountBlocks.get(username)
  if (account && !expired(account)) {
    throw new HttpError(
      200,
      failWith(LoginCode.ACCOUNT_BLOCKED, 'the account is locked', {
        unblock_at: isoOrNull(account.unblockAt),
      }),
    )
  }
  if (account) area.accountBlocks.delete(username)
}

/** Counts a wrong password; at the threshold the account locks for the lockout time. */
export function recordLoginFailure(state: NasState, username: string): void {
  const area = loginArea(state)
  const count = (area.failures.get(username) ?? 0) + 1
  if (count >= area.lockout.threshold) {
    area.failures.delete(username)
    area.accountBlocks.set(username, { unblockAt: Date.now() + area.lockout.minutes * 60_000 })
  } else {
    area.failures.set(username, count)
  }
}

export function recordLoginSuccess(state: NasState, username: string): void {
  loginArea(state).failures.delete(username)
}

const fingerprintOf = (ctx: RequestContext) => ctx.header('finger-print')?.trim() ?? ''

/** Whether this computer is one the user chose to trust at an earlier sign-in. */
export function isTrustedDevice(ctx: RequestContext, user: EmulatorUser): boolean {
  const fingerprint = fingerprintOf(ctx)
  return (
    !!fingerprint && !!loginArea(ctx.emulator.state).trustedDevices.get(user.id)?.has(fingerprint)
  )
}

/**
 * Checks the second factor of a sign-in that needs one: the authenticator code or the last
 * e-mailed code. A good code with `trust_device` makes this computer trusted for the user.
 * Returns the refusal, or null when the code is good.
 */
export function checkSecondFactor(
  ctx: RequestContext,
  user: EmulatorUser,
  body: Record<string, unknown>,
): Envelope | null {
  const area = loginArea(ctx.emulator.state)
  const otp = typeof body.otp_code === 'string' ? body.otp_code.trim() : ''
  const email = typeof body.email_code === 'string' ? body.email_code.trim() : ''
  const expectedOtp = area.otpCodes.get(user.id) ?? DEFAULT_OTP_CODE
  const expectedEmail = area.emailCodes.get(user.id)
  const good = (otp && otp === expectedOtp) || (email && email === expectedEmail)
  if (!good) {
    const { refusal, dropEmailCode } = secondFactorRefusal(ctx.emulator.state, user, {
      own: LoginCode.SECOND_FACTOR_INVALID,
      emailCode: !!email && !otp,
    })
    if (dropEmailCode) area.emailCodes.delete(user.id)
    return refusal
  }
  secondFactorAccepted(ctx.emulator.state, user)
  // An e-mailed code is good for one sign-in only.
  if (email && email === expectedEmail) area.emailCodes.delete(user.id)
  const fingerprint = fingerprintOf(ctx)
  if (body.trust_device === true && fingerprint) {
    const trusted = area.trustedDevices.get(user.id) ?? new Set<string>()
    trusted.add(fingerprint)
    area.trustedDevices.set(user.id, trusted)
  }
  return null
}

/** Makes a new emergency code for the user, as the NAS would e-mail it. */
export function issueEmailCode(state: NasState, user: EmulatorUser): void {
  loginArea(state).emailCodes.set(user.id, String(randomInt(0, 1_000_000)).padStart(6, '0'))
}

export function registerLogin(router: Router) {
  router.get(`${GATEWAY}/token/status`, (ctx) => {
    const token = tokenOf(ctx)
    return ok({ is_valid: !!token && tokenUserId(ctx.emulator.state, token) !== undefined })
  })

  // Ends the session on the NAS: the token is no longer accepted anywhere.
  router.post(`${USER}/logout`, (ctx): Envelope => {
    const token = tokenOf(ctx)
    if (!token || tokenUserId(ctx.emulator.state, token) === undefined) {
      throw new HttpError(200, failWith(BodyCode.TOKEN_INVALID, 'token is invalid or expired'))
    }
    dropToken(ctx.emulator.state, token)
    return ok(null)
  })
}

const userNamed = (state: NasState, name: unknown) => {
  const user = state.users.find((u) => u.username === name)
  if (!user) throw new HttpError(200, failWith(BodyCode.NOT_FOUND, 'no such user'))
  return user
}

const minutesAhead = (minutes: unknown) =>
  typeof minutes === 'number' && Number.isFinite(minutes) ? Date.now() + minutes * 60_000 : null

/** Test-only controls of sign-in: blocks, lockout, codes, and tokens that expire early. */
export function registerLoginTesting(router: Router) {
  // {kind: "account", username, minutes?} | {kind: "ip", type?, minutes?} | {kind: "none"}
  router.post('/__emulator/login/block', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{
      kind?: string
      username?: string
      minutes?: number
      type?: IpBlockType
    }>()
    const area = loginArea(ctx.emulator.state)
    const unblockAt = minutesAhead(body.minutes)
    if (body.kind === 'account') {
      userNamed(ctx.emulator.state, body.username)
      area.accountBlocks.set(String(body.username), { unblockAt })
    } else if (body.kind === 'ip') {
      area.ipBlock = { type: body.type === 'permanent' ? 'permanent' : 'auto_unblock', unblockAt }
    } else {
      area.accountBlocks.clear()
      area.ipBlock = null
    }
    return ok({ unblock_at: isoOrNull(unblockAt) })
  })

  router.post('/__emulator/login/lockout', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ threshold?: number; minutes?: number }>()
    const area = loginArea(ctx.emulator.state)
    if (typeof body.threshold === 'number' && body.threshold >= 1)
      area.lockout.threshold = body.threshold
    if (typeof body.minutes === 'number' && body.minutes > 0) area.lockout.minutes = body.minutes
    return ok({ ...area.lockout })
  })

  router.post('/__emulator/login/otp', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ username?: string; code?: string }>()
    const user = userNamed(ctx.emulator.state, body.username)
    loginArea(ctx.emulator.state).otpCodes.set(user.id, String(body.code ?? DEFAULT_OTP_CODE))
    return ok(null)
  })

  // What the NAS e-mailed last: the test reads it as the user reads the mail.
  router.post('/__emulator/login/email-code', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ username?: string }>()
    const user = userNamed(ctx.emulator.state, body.username)
    return ok({ code: loginArea(ctx.emulator.state).emailCodes.get(user.id) ?? null })
  })

  // Tokens that the NAS stops accepting before the client knows: {username?} or all of them.
  router.post('/__emulator/login/expire-tokens', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ username?: string }>()
    const { state } = ctx.emulator
    const only = body.username === undefined ? null : userNamed(state, body.username).id
    let expiredCount = 0
    for (const [token, id] of [...state.tokens]) {
      if (only !== null && id !== only) continue
      dropToken(state, token)
      expiredCount += 1
    }
    return ok({ expired: expiredCount })
  })

  router.post('/__emulator/login/sessions', (ctx): Envelope => {
    const { state } = ctx.emulator
    const live = [...state.tokens.keys()].filter((token) => tokenUserId(state, token) !== undefined)
    return ok({ tokens: live.length })
  })

  // Moves the NAS clock of the sessions on ({advanceMs}): tokens whose lifetime has passed on
  // it are no longer accepted. A reset sets it back.
  router.post('/__emulator/login/clock', async (ctx): Promise<Envelope> => {
    const { advanceMs } = await ctx.json<{ advanceMs?: unknown }>()
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0)
      return failWith(BodyCode.BAD_REQUEST, 'advanceMs must be a number of milliseconds, 0 or more')
    const { state } = ctx.emulator
    state.clockOffsetMs += advanceMs
    return ok({ offsetMs: state.clockOffsetMs })
  })

  // The gateway's service states: {service, status} changes one; {services} replaces the list.
  router.post('/__emulator/gateway/services', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{
      service?: string
      status?: string
      services?: Array<{ service: string; status: string }>
    }>()
    const { state } = ctx.emulator
    if (Array.isArray(body.services)) {
      state.services = body.services.map((s) => ({
        service: String(s.service),
        status: String(s.status),
      }))
    } else if (body.service) {
      const entry = state.services.find((s) => s.service === body.service)
      if (entry) entry.status = String(body.status ?? '')
      else state.services.push({ service: body.service, status: String(body.status ?? '') })
    }
    return ok(state.services)
  })
}
