/*
 * Runs the registration functions against one real runtime instance named portal, which
 * federationRuntime prefers by that name. The tests build on each other in order: the first
 * registers the app remotes, the second needs mfAppStore among them, and the third expects its new
 * remote at the end of the list. The once-per-page flag is module state and is not reset here.
 */
import { init, getInstance } from '@module-federation/runtime'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { initRemoteApps, registerApp } from './registry.ts'
import { remoteApps } from './remote-apps.ts'

const registered = () =>
  (getInstance()!.options.remotes as Array<{ name: string; entry: string; type?: string }>).map(
    (r) => ({ name: r.name, entry: r.entry.replace(location.origin, ''), type: r.type }),
  )

beforeAll(() => {
  init({ name: 'portal', remotes: [], shared: {} })
})

describe('registry', () => {
  it('registers the twenty app remotes once per page', () => {
    const spy = vi.spyOn(getInstance()!, 'registerRemotes')
    initRemoteApps()
    initRemoteApps()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(registered()).toEqual(remoteApps.map((r) => ({ ...r })))
  })

  it('replaces a registration by default and keeps it when not forced', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    registerApp('mfAppStore', '/apps/app-store/mf-manifest.json', false)
    expect(registered().find((r) => r.name === 'mfAppStore')?.entry).toBe(
      '/mfAppStore/mf-manifest.json',
    )
    registerApp('mfAppStore', '/apps/app-store/mf-manifest.json')
    // Filtering by name, instead of finding the first match, also proves that the forced
    // registration left no second mfAppStore record.
    expect(registered().filter((r) => r.name === 'mfAppStore')).toEqual([
      { name: 'mfAppStore', entry: '/apps/app-store/mf-manifest.json', type: 'module' },
    ])
  })

  it('registers a new remote as a module remote', () => {
    registerApp('mfWidget', '/widget/mf-manifest.json')
    expect(registered().at(-1)).toEqual({
      name: 'mfWidget',
      entry: '/widget/mf-manifest.json',
      type: 'module',
    })
  })
})
