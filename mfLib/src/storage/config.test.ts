// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getMfLibConfig, MF_LIB_CONFIG_KEY } from './config.ts'

/**
 * This symbol-keyed view of `globalThis` lets the tests read and plant the shared object without
 * going through `getMfLibConfig`.
 */
const holder = globalThis as Record<symbol, unknown>

// The object lives on `globalThis`, which `vi.resetModules()` leaves alone, so without this delete
// the `/nas` base would leak into later tests.
afterEach(() => {
  delete holder[MF_LIB_CONFIG_KEY]
})

describe('getMfLibConfig', () => {
  it('creates the configuration with its defaults under the registered symbol', () => {
    const config = getMfLibConfig()
    expect(MF_LIB_CONFIG_KEY).toBe(Symbol.for('@velta/mf-lib:config'))
    expect(holder[Symbol.for('@velta/mf-lib:config')]).toBe(config)
    expect(config).toEqual({
      apiBase: '',
      authLogout: undefined,
      authLogoutHandlers: new Set(),
      authNotificationsEnabled: true,
      tracking: {},
    })
  })

  it('hands every copy of the module the object of whichever copy asked first', async () => {
    const first = getMfLibConfig()
    first.apiBase = '/nas'
    vi.resetModules()
    const copy = await import('./config.ts')
    // A different function proves that the module really ran twice; only the registered symbol
    // links the two copies.
    expect(copy.getMfLibConfig).not.toBe(getMfLibConfig)
    expect(copy.getMfLibConfig()).toBe(first)
  })

  it('takes an object another copy put there before this one loaded', () => {
    const earlier = { apiBase: '/x', tracking: { on: true } }
    holder[Symbol.for('@velta/mf-lib:config')] = earlier
    // The earlier object comes back as it stands, with no missing defaults filled in.
    expect(getMfLibConfig()).toBe(earlier)
  })
})
