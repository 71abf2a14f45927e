/*
 * Checks that a hot upgrade announces the remote's name on the window, and that a retry clears the
 * module cache before the announcement. A permanent listener collects the names in one array,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOT_UPGRADE_EVENT } from './constants.ts'
import { dispatchHotUpgrade, retryRemoteComponent } from './hot-upgrade.ts'
import { loadRemoteModule } from './module-cache.ts'

const heard: string[] = []
const listener = (event: Event) => heard.push((event as CustomEvent<{ name: string }>).detail.name)
window.addEventListener(HOT_UPGRADE_EVENT, listener)
afterEach(() => heard.splice(0))

describe('hot upgrade', () => {
  it('dispatches the event with the remote name and answers true', () => {
    expect(dispatchHotUpgrade('mfFiles')).toBe(true)
    expect(heard).toEqual(['mfFiles'])
  })

  it('retrying a remote forgets its loaded modules before the hosts reload', async () => {
    const first = vi.fn(async () => ({ v: 1 }))
    await loadRemoteModule('mfFiles/main', { loadRemoteFn: first })
    let cachedWhenHeard: unknown
    const check = () => {
      // Runs inside the event, as a reloading host would. Were the cache cleared after the
      // dispatch, this call would get the old promise with v 1.
      cachedWhenHeard = loadRemoteModule('mfFiles/main', { loadRemoteFn: async () => ({ v: 2 }) })
    }
    window.addEventListener(HOT_UPGRADE_EVENT, check, { once: true })
    retryRemoteComponent('mfFiles')
    expect(heard).toEqual(['mfFiles'])
    await expect(cachedWhenHeard).resolves.toEqual({ v: 2 })
  })
})
