/*
 * Serves the user endpoints under one path prefix, and separate controls with which a test adds
 * accounts and sets second factors. A sign-in goes from the encrypted password through the attempt
 * guard and the account lookup to a challenge, and only after that to a pair of tokens. The
 * helpers refuse by throwing an HttpError that carries a failure envelope under HTTP status 200,
 * while the handlers return their own refusals. Accounts sit in the emulator state; second-factor
 * settings sit in an area of their own, keyed by user id, which the controls write and the
 * challenge reads.
 */
import { requireAdmin, requireUser } from '../auth.ts'
import { decryptPkcs1, randomToken } from '../crypto.ts'
import { BodyCode, ok, type Envelope } from '../envelope.ts'
import { HttpError, type RequestContext, type Router } from '../router.ts'
import {
  areaState,
  issueRefreshToken,
  issueToken,
  type EmulatorUser,
  type NasState,
} from '../state.ts'
import {
  checkSecondFactor,
  guardLoginAttempt,
  isTrustedDevice,
  issueEmailCode,
  recordLoginFailure,
  recordLoginSuccess,
} from './login.ts'
import { adoptRegistrationSettings } from './first-run.ts'
import { storedLanguage } from './system-settings.ts'
import { failWith, UserCode } from './user-codes.ts'
import {
  emailCooldownRefusal,
  maskedEmergencyEmail,
  wrongCredentialsCode,
} from './welcome-login.ts'

const USER = '/quorix/main/user/v1'

/** Lifetime the emulator announces for an access token, in seconds. */
const TOKEN_LIFETIME_S = 7200

interface UserArea {
  /** Second-factor settings per user id; absent means no second factor. */
  twoFactor: Map<number, { enabled: boolean; trusted: boolean; emergencyEmail: boolean }>
}

/**
 * The area starts with an empty map, so a user has no second factor until the two-factor control
 * stores one.
 */
const userArea = (state: NasState) =>
  areaState<UserArea>(state, 'user', () => ({ twoFactor: new Map() }))

/** The apps the desktop lists; enough for the app-list call to have content. */
const APP_LIST = [
  { name: 'Files', app_type: 'Files', is_quorvel_app: true },
  { name: 'Storage Management', app_type: 'StorageManagement', is_quorvel_app: true },
  { name: 'Settings', app_type: 'Settings', is_quorvel_app: true },
]

/**
 * The fields are picked by name because EmulatorUser also holds the password in clear; spreading
 * the user here would put it in the answers.
 */
const publicUser = (user: EmulatorUser) => ({
  user_id: user.id,
  username: user.username,
  role: user.role,
})

/**
 * The password as the client must send it: RSA PKCS#1 v1.5 with the NAS's public key,
 * base64. Anything else (clear text, `false`, a foreign key) is refused.
 */
function decryptPassword(ctx: RequestContext, value: unknown): string {
  // Only null counts as a failed decryption. An encrypted empty text passes, which is why
  // newPassword tests for emptiness itself.
  const plain = typeof value === 'string' ? decryptPkcs1(ctx.emulator.keys.privateKey, value) : null
  if (plain === null) {
    throw new HttpError(
      200,
      failWith(BodyCode.BAD_REQUEST, 'password is not encrypted with the NAS key'),
    )
  }
  return plain
}

/** The user whose name and encrypted password match; one answer for both kinds of miss. */
function authenticate(ctx: RequestContext, body: Record<string, unknown>): EmulatorUser {
  const password = decryptPassword(ctx, body.password)
  const name = typeof body.username === 'string' ? body.username.trim() : ''
  // Runs before the lookup and the password comparison. Its result is not used, so it can stop a
  // sign-in only by throwing.
  guardLoginAttempt(ctx, name)
  const user = ctx.emulator.state.users.find((u) => u.username === name)
  if (!user || user.password !== password) {
    // The failure is recorded under the trimmed name even if no account has it, so an unknown name
    // and a wrong password take the same path.
    recordLoginFailure(ctx.emulator.state, name)
    // Gives 10001 unless a test has set another code: with 10023 set, both kinds of miss answer
    // 10023.
    const code = wrongCredentialsCode(ctx.emulator.state, UserCode.WRONG_CREDENTIALS)
    throw new HttpError(200, failWith(code, 'Wrong username or password'))
  }
  recordLoginSuccess(ctx.emulator.state, name)
  return user
}

/**
 * Each call creates and stores a new pair of tokens. The state functions get 7200 * 1000 =
 * 7,200,000, while `expires_in` tells the client 7200 seconds.
 */
function issueSession(state: NasState, user: EmulatorUser) {
  const accessToken = randomToken()
  const refreshToken = randomToken()
  issueToken(state, accessToken, user.id, TOKEN_LIFETIME_S * 1000)
  issueRefreshToken(state, refreshToken, user.id, TOKEN_LIFETIME_S * 1000)
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    expires_in: TOKEN_LIFETIME_S,
    token_type: 'Bearer',
  }
}

/**
 * Issues tokens as a side effect, so call it once per sign-in and only after the last refusal. The
 * user's fields appear both at the top level and under `user`.
 */
function loginAnswer(state: NasState, user: EmulatorUser) {
  return {
    ...publicUser(user),
    token: issueSession(state, user),
    user: publicUser(user),
    config: { system_config: { language: storedLanguage(state) } },
  }
}

/**
 * Reads settings without issuing anything. A user without an entry gets `twofa_enabled: false`;
 * trust comes from the stored flag or from isTrustedDevice. The masked address is left out, not
 * sent empty, when there is no emergency e-mail.
 */
function challengeOf(ctx: RequestContext, user: EmulatorUser) {
  const factor = userArea(ctx.emulator.state).twoFactor.get(user.id)
  const hasEmergencyEmail = !!factor?.emergencyEmail
  return {
    twofa_enabled: !!factor?.enabled,
    is_trusted_device: !!factor?.trusted || isTrustedDevice(ctx, user),
    has_emergency_email: hasEmergencyEmail,
    ...(hasEmergencyEmail
      ? { emergency_email_masked: maskedEmergencyEmail(ctx.emulator.state, user, true) }
      : {}),
  }
}

/**
 * Trims first and then tests, so " bob " becomes "bob", while "", "a b" and a name of 65
 * characters are refused. authenticate trims too, so a stored name can be matched at sign-in.
 */
function newUserName(body: Record<string, unknown>): string {
  const name = typeof body.username === 'string' ? body.username.trim() : ''
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(name)) {
    throw new HttpError(200, failWith(BodyCode.BAD_REQUEST, 'user name is missing or not valid'))
  }
  return name
}

function newPassword(ctx: RequestContext, body: Record<string, unknown>): string {
  const password = decryptPassword(ctx, body.password)
  if (!password) throw new HttpError(200, failWith(BodyCode.BAD_REQUEST, 'password is required'))
  return password
}

/**
 * The duplicate check comes before the push, so a refusal leaves the list as it was. Names are
 * compared exactly: "Bob" and "bob" are two accounts.
 */
function addAccount(
  state: NasState,
  username: string,
  password: string,
  role: EmulatorUser['role'],
) {
  if (state.users.some((u) => u.username === username)) {
    throw new HttpError(200, failWith(UserCode.USER_EXISTS, 'user already exists'))
  }
  // The new id is the highest one plus 1: ids 1 and 4 give 5, an empty list gives 1. Ids must stay
  // distinct because the second-factor map is keyed by them.
  const user: EmulatorUser = {
    id: state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
    username,
    password,
    role,
  }
  state.users.push(user)
  return user
}

export function registerUser(router: Router) {
  router.get(`${USER}/status`, (ctx) => {
    const { state, keys } = ctx.emulator
    return ok({
      initialized: state.initialized,
      public_key: keys.publicKeyPem,
      serial_number: state.device.serial,
      model: state.device.model,
      device_name: state.device.name,
      version: state.device.version,
    })
  })
  router.get(`${USER}/public_key`, (ctx) =>
    ok({ public_key: ctx.emulator.keys.publicKeyPem, version: ctx.emulator.state.device.version }),
  )

  router.post(`${USER}/check-login`, async (ctx): Promise<Envelope> => {
    const user = authenticate(ctx, await ctx.json())
    return ok(challengeOf(ctx, user))
  })

  router.post(`${USER}/login`, async (ctx): Promise<Envelope> => {
    const body = await ctx.json()
    const { state } = ctx.emulator
    const user = authenticate(ctx, body)
    const challenge = challengeOf(ctx, user)
    if (challenge.twofa_enabled && !challenge.is_trusted_device) {
      // With neither code sent, the answer is 10031 and checkSecondFactor is not called, so asking
      // for the challenge is not handled as a wrong try.
      if (!body.otp_code && !body.email_code) {
        return failWith(UserCode.SECOND_FACTOR_REQUIRED, 'a second factor is required')
      }
      const refusal = checkSecondFactor(ctx, user, body)
      if (refusal) return refusal
    }
    return ok(loginAnswer(state, user))
  })

  router.post(`${USER}/2fa/send-login-email`, async (ctx): Promise<Envelope> => {
    const user = authenticate(ctx, await ctx.json())
    if (!challengeOf(ctx, user).has_emergency_email) {
      return failWith(UserCode.NO_EMERGENCY_EMAIL, 'no emergency e-mail address is set')
    }
    // A null result has also recorded the sending time and cleared the count of wrong tries. It
    // therefore has to follow the address check, or a request without an address would start the
    // cooldown, and precede issueEmailCode, so that a refused request issues no new code.
    const tooSoon = emailCooldownRefusal(ctx.emulator.state, user)
    if (tooSoon) return tooSoon
    issueEmailCode(ctx.emulator.state, user)
    return ok(null)
  })

  router.post(`${USER}/register`, async (ctx): Promise<Envelope> => {
    const { state } = ctx.emulator
    if (state.initialized)
      return failWith(UserCode.ALREADY_INITIALIZED, 'the NAS is already set up')
    const body = await ctx.json()
    // Name and password are checked while the arguments are evaluated, name first. If either
    // throws, no account is added and `initialized` stays false, so registration can be tried
    // again.
    const user = addAccount(state, newUserName(body), newPassword(ctx, body), 'admin')
    state.initialized = true
    const config = adoptRegistrationSettings(state, body)
    // `config` comes after the spread and so replaces the one from loginAnswer.
    return ok({ ...loginAnswer(state, user), config })
  })

  router.get(`${USER}/app_list`, (ctx) => {
    requireUser(ctx)
    return ok(APP_LIST)
  })

  router.get(`${USER}/users`, (ctx) => {
    requireUser(ctx)
    const list = ctx.emulator.state.users.map(publicUser)
    return ok({ list, total: list.length })
  })

  router.post(`${USER}/users`, async (ctx): Promise<Envelope> => {
    requireAdmin(ctx)
    const body = await ctx.json()
    // A role other than "admin", or none, gives a plain user.
    const role = body.role === 'admin' ? 'admin' : 'user'
    const user = addAccount(ctx.emulator.state, newUserName(body), newPassword(ctx, body), role)
    return ok(publicUser(user))
  })
}

/** Test-only: add users, give a user a second factor (and a trusted device or emergency e-mail). */
export function registerUserTesting(router: Router) {
  // Another account beside the seeded administrator: {username, password, role?}; a plain
  // user unless `role` is "admin". Answers the account with its id.
  router.post('/__emulator/user/add', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ username?: unknown; password?: unknown; role?: unknown }>()
    // This control takes the password in clear, without decryptPassword, so the type and emptiness
    // checks are made here.
    if (typeof body.password !== 'string' || !body.password)
      return failWith(BodyCode.BAD_REQUEST, 'password is required')
    const role = body.role === 'admin' ? 'admin' : 'user'
    const user = addAccount(ctx.emulator.state, newUserName(body), body.password, role)
    return ok(publicUser(user))
  })
  router.post('/__emulator/user/two-factor', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{
      username?: string
      enabled?: boolean
      trusted?: boolean
      emergencyEmail?: boolean
    }>()
    const { state } = ctx.emulator
    const user = state.users.find((u) => u.username === body.username)
    if (!user) return failWith(BodyCode.NOT_FOUND, 'no such user')
    // The whole record is replaced: a flag left out becomes false, so sending only `enabled: true`
    // turns off an emergency e-mail set earlier.
    const factor = {
      enabled: !!body.enabled,
      trusted: !!body.trusted,
      emergencyEmail: !!body.emergencyEmail,
    }
    userArea(state).twoFactor.set(user.id, factor)
    return ok(factor)
  })
}
