/*
 * Checks how access and refresh tokens lapse on the NAS clock, without waiting: each test issues
 * tokens, moves `clockOffsetMs` forward and looks at what the state's maps still hold. Sweeps are
 * set off by a sign-in or a token check once the interval has passed, or called directly.
 */
import { describe, expect, it } from 'vitest'
import {
  createState,
  issueRefreshToken,
  issueToken,
  sweepExpiredTokens,
  TOKEN_SWEEP_INTERVAL_MS,
  tokenUserId,
  type NasState,
} from './state.ts'

const LIFETIME_MS = 7_200_000

function signIns(state: NasState, count: number, prefix = 'old') {
  for (let i = 0; i < count; i++) {
    issueToken(state, `${prefix}-${i}`, 1, LIFETIME_MS)
    issueRefreshToken(state, `${prefix}-refresh-${i}`, 1, LIFETIME_MS)
  }
}

/**
 * Tokens and expiries are counted apart, so an expiry left behind by a dropped token would show.
 */
const held = (state: NasState) => ({
  tokens: state.tokens.size,
  expiries: state.tokenExpiresAt.size,
  refresh: state.refreshTokens.size,
})

describe('the sweep of lapsed tokens', () => {
  it.each<[string, (state: NasState) => void]>([
    ['a later sign-in', (state) => issueToken(state, 'new', 1, LIFETIME_MS)],
    ['a later token check', (state) => void tokenUserId(state, 'some-other-token')],
  ])('forgets tokens past their lifetime that nobody uses again, on %s', (_case, touch) => {
    const state = createState({ seed: true })
    signIns(state, 500)
    state.clockOffsetMs += LIFETIME_MS + TOKEN_SWEEP_INTERVAL_MS
    touch(state)
    // The sweep runs before the new token is stored, so a sign-in leaves one entry and a token
    // check none.
    const newOnes = state.tokens.has('new') ? 1 : 0
    expect(held(state)).toEqual({ tokens: newOnes, expiries: newOnes, refresh: 0 })
  })

  it('keeps the tokens still within their lifetime and those a test put into the state', () => {
    const state = createState({ seed: true })
    state.tokens.set('test-token', 1)
    signIns(state, 3, 'early')
    state.clockOffsetMs += LIFETIME_MS / 2
    signIns(state, 2, 'late')
    state.clockOffsetMs += LIFETIME_MS / 2 + 1
    // Three early access tokens and their three refresh tokens have lapsed; the late ones have
    // about an hour left.
    expect(sweepExpiredTokens(state)).toBe(6)
    expect([...state.tokens.keys()].sort()).toEqual(['late-0', 'late-1', 'test-token'])
    expect([...state.refreshTokens.keys()].sort()).toEqual(['late-refresh-0', 'late-refresh-1'])
    expect(tokenUserId(state, 'test-token')).toBe(1)
  })

  it('runs at most once an interval of the session clock, so a burst of sign-ins stays cheap', () => {
    const state = createState({ seed: true })
    issueToken(state, 'first', 1, LIFETIME_MS)
    for (let i = 0; i < 10; i++) issueToken(state, `short-${i}`, 1, 1_000)
    state.clockOffsetMs += 2_000
    issueToken(state, 'soon', 1, LIFETIME_MS)
    // Lapsed, but the next sweep is not due yet; a use still refuses and forgets one.
    expect(state.tokens.size).toBe(12)
    // The check drops this one token itself: 12 held become 11, and the other nine wait for the
    // sweep.
    expect(tokenUserId(state, 'short-0')).toBeUndefined()
    expect(state.tokens.size).toBe(11)
    state.clockOffsetMs += TOKEN_SWEEP_INTERVAL_MS
    issueToken(state, 'later', 1, LIFETIME_MS)
    expect([...state.tokens.keys()].sort()).toEqual(['first', 'later', 'soon'])
  })
})
