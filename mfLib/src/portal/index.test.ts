/*
 * Checks how the portal module passes calls on to the login core, with a mock in the core's place.
 * The mock's functions record their arguments, and its factory counts in `loads` how often the
 * core is evaluated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted as
 * well.
 */
const core = vi.hoisted(() => ({
  loads: 0,
  logout: vi.fn(async () => {}),
  logoutClear: vi.fn(async () => {}),
  getUserStatus: vi.fn(async () => ({ status: 'ok' })),
  initializeWebAuthSession: vi.fn(),
}))

vi.mock('../login-core/index.ts', () => {
  core.loads += 1
  return core
})

const portal = await import('./index.ts')

// Clears the recorded calls but keeps the implementations. `loads` is a plain number and is not
// reset, so the test that expects 0 has to run first.
beforeEach(() => vi.clearAllMocks())

describe('the portal module over the login core', () => {
  it('does not load the login core until a call needs it', async () => {
    // Importing the module did not evaluate the core; the storage helper is there at once.
    expect(core.loads).toBe(0)
    expect(typeof portal.getUserConfig).toBe('function')
    await Promise.all([portal.logout(true), portal.getUserStatus({ timeout: 5 })])
    expect(core.loads).toBe(1)
  })

  // Each row holds a name, a call and a check of what the core received. The `getUserStatus` row
  // also compares the answer, inside its call.
  it.each([
    ['logout', () => portal.logout(true), () => expect(core.logout).toHaveBeenCalledWith(true)],
    [
      'logoutClear',
      () => portal.logoutClear(['language']),
      () => expect(core.logoutClear).toHaveBeenCalledWith(['language']),
    ],
    [
      'getUserStatus',
      async () => expect(await portal.getUserStatus({ timeout: 9 })).toEqual({ status: 'ok' }),
      () => expect(core.getUserStatus).toHaveBeenCalledWith({ timeout: 9 }),
    ],
  ])('%s hands its arguments and answer through', async (_, call, check) => {
    await call()
    check()
  })

  it('starts the session guard once the core is in', async () => {
    portal.initializeWebAuthSession()
    expect(core.initializeWebAuthSession).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(core.initializeWebAuthSession).toHaveBeenCalledOnce())
  })
})
