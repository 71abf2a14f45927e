import { generateRsaKeyPair, randomPassword, type RsaKeyPair } from './crypto.ts'

export interface EmulatorUser {
  id: number
  username: string
  password: string
  role: 'admin' | 'user'
}

export interface ServiceHealth {
  service: string
  status: string
}

export interface NasState {
  initialized: boolean
  users: EmulatorUser[]
  /** Access token → user id. */
  tokens: Map<string, number>
  /**
   * Access token → when it stops being accepted (ms on the NAS clock). Tokens handed out at
   * sign-in have one; a token a test puts into `tokens` itself has none and never expires.
   */
  tokenExpiresAt: Map<string, number>
  /**
   * Refresh token → its user and when it lapses. No route exchanges one, so it lives as long as
   * the session it came with and is swept with it.
   */
  refreshTokens: Map<string, { userId: number; expiresAt: number }>
  /** When the last sweep of lapsed tokens ran (ms on the NAS clock). */
  tokensSweptAt: number
  /** Test-only: how far the NAS clock of the sessions runs ahead of the real one, in ms. */
  clockOffsetMs: number
  services: ServiceHealth[]
  device: { serial: string; model: string; name: string; version: string }
  /** Area modules keep their own state here, keyed by area. */
  areas: Map<string, unknown>
  /** Test-only: API paths answered late (ms), or never (-1). */
  latency: Map<string, number>
  /** Test-only: API paths answered with this body code and message instead of their handler. */
  forcedCodes: Map<string, { code: number; message: string }>
  /** Test-only: page folders answered 404, as a NAS without that app (its remote absent). */
  absentStatic: Set<string>
}

export interface SeedOptions {
  /** Start as an initialised NAS with one administrator. */
  seed?: boolean
  adminName?: string
  adminPassword?: string
}

export const DEFAULT_SERVICES: ServiceHealth[] = [
  { service: 'quorix-main.service', status: 'active' },
  { service: 'quorix-message.service', status: 'active' },
  { service: 'quorix-gateway.service', status: 'active' },
  { service: 'quorix-task.service', status: 'active' },
]

export function createState(seed: SeedOptions = {}): NasState {
  const state: NasState = {
    initialized: false,
    users: [],
    tokens: new Map(),
    tokenExpiresAt: new Map(),
    refreshTokens: new Map(),
    tokensSweptAt: 0,
    clockOffsetMs: 0,
    services: DEFAULT_SERVICES.map((s) => ({ ...s })),
    device: {
      serial: 'KR372EMU0001',
      model: 'QV-4600',
      name: 'Quorvel-Emulator',
      version: '2.1.0',
    },
    areas: new Map(),
    latency: new Map(),
    forcedCodes: new Map(),
    absentStatic: new Set(),
  }
  if (seed.seed) {
    state.initialized = true
    state.users.push({
      id: 1,
      username: seed.adminName ?? 'admin',
      password: seed.adminPassword ?? randomPassword(),
      role: 'admin',
    })
  }
  return state
}

/** The NAS clock of the sessions: the real one, moved on by a test. */
export const nasNow = (state: NasState) => Date.now() + state.clockOffsetMs

/**
 * How often, on the NAS clock, the tokens past their lifetime are swept. A token is checked on
 * use as well, but one that is never used again would otherwise stay for the life of the
 * process: a long run or a sign-in bench would grow without bound.
 */
export const TOKEN_SWEEP_INTERVAL_MS = 60_000

/** Forgets every token past its lifetime; tokens without one (put in by a test) stay. */
export function sweepExpiredTokens(state: NasState): number {
  const now = nasNow(state)
  state.tokensSweptAt = now
  let swept = 0
  for (const [token, expiresAt] of state.tokenExpiresAt) {
    if (expiresAt > now) continue
    dropToken(state, token)
    swept += 1
  }
  for (const [token, { expiresAt }] of state.refreshTokens) {
    if (expiresAt > now) continue
    state.refreshTokens.delete(token)
    swept += 1
  }
  return swept
}

/** One pass over the tokens at most once an interval, so that a burst of sign-ins stays linear. */
function sweepWhenDue(state: NasState): void {
  const now = nasNow(state)
  // A clock set back (a reset keeps no state, but the real clock may step) sweeps at once.
  if (now - state.tokensSweptAt >= TOKEN_SWEEP_INTERVAL_MS || now < state.tokensSweptAt) {
    sweepExpiredTokens(state)
  }
}

/** Accepts `token` for the user until `lifetimeMs` from now on the NAS clock. */
export function issueToken(state: NasState, token: string, userId: number, lifetimeMs: number) {
  sweepWhenDue(state)
  state.tokens.set(token, userId)
  state.tokenExpiresAt.set(token, nasNow(state) + lifetimeMs)
}

/** Keeps a refresh token of the user for `lifetimeMs` from now on the NAS clock. */
export function issueRefreshToken(
  state: NasState,
  token: string,
  userId: number,
  lifetimeMs: number,
) {
  state.refreshTokens.set(token, { userId, expiresAt: nasNow(state) + lifetimeMs })
}

/** The user id of a token still accepted; an expired token is forgotten on the way. */
export function tokenUserId(state: NasState, token: string): number | undefined {
  sweepWhenDue(state)
  const id = state.tokens.get(token)
  if (id === undefined) return undefined
  const expiresAt = state.tokenExpiresAt.get(token)
  if (expiresAt !== undefined && expiresAt <= nasNow(state)) {
    dropToken(state, token)
    return undefined
  }
  return id
}

/** Ends a token; answers whether it was accepted until now. */
export function dropToken(state: NasState, token: string): boolean {
  state.tokenExpiresAt.delete(token)
  return state.tokens.delete(token)
}

/** The key pair lives as long as the process: clients may hold the public key across a reset. */
export interface Emulator {
  keys: RsaKeyPair
  state: NasState
  testMode: boolean
}

export function createEmulatorCore(options: { test?: boolean } & SeedOptions = {}): Emulator {
  return { keys: generateRsaKeyPair(), state: createState(options), testMode: !!options.test }
}

/** Per-area state, created on first use and dropped by a reset. */
export function areaState<T>(state: NasState, area: string, init: () => T): T {
  if (!state.areas.has(area)) state.areas.set(area, init())
  return state.areas.get(area) as T
}
