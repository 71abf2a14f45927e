/*
 * Loads the publishing and borrowing modules anew in each case and compares, by identity, what
 * they export with the core held in the page's global slot.
 */
import * as realCore from '@module-federation/runtime-core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_RUNTIME_CORE } from './page-core-key.ts'

const slot = globalThis as Record<symbol, unknown>

afterEach(() => {
  // Both resets are needed: the modules read or fill the slot while they load, so a leftover slot
  // or a cached module would decide the next case.
  delete slot[PAGE_RUNTIME_CORE]
  vi.resetModules()
})

describe('one federation runtime core per page', () => {
  it('the host publishes its core, and a remote takes that very one', async () => {
    const published = await import('./publish-core.ts')
    expect(slot[PAGE_RUNTIME_CORE]).toBeDefined()
    const borrowed = await import('./borrow-core.ts')
    const page = slot[PAGE_RUNTIME_CORE] as typeof realCore
    expect(borrowed.ModuleFederation).toBe(page.ModuleFederation)
    expect(borrowed.helpers).toBe(page.helpers)
    expect(published.ModuleFederation).toBe(page.ModuleFederation)
  })

  it('a second publisher leaves the first one’s core in place', async () => {
    const first = { ModuleFederation: class First {} }
    // Any object will do, as the publisher writes only when the slot is null or undefined.
    slot[PAGE_RUNTIME_CORE] = first
    await import('./publish-core.ts')
    expect(slot[PAGE_RUNTIME_CORE]).toBe(first)
  })

  it('a remote on a page without the host loads a core of its own', async () => {
    const borrowed = await import('./borrow-core.ts')
    expect(borrowed.ModuleFederation).toBe(realCore.ModuleFederation)
    expect(borrowed.loadScript).toBe(realCore.loadScript)
  })

  it('a remote takes every name the core offers', async () => {
    const borrowed = await import('./borrow-core.ts')
    // Guards the hand-written export list in borrow-core.ts: a name missing there fails here.
    expect(Object.keys(borrowed).sort()).toEqual(Object.keys(realCore).sort())
  })
})
