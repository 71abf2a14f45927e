/*
 * Checks a purge against the real module-federation runtime: a host instance is created, its
 * caches and the page-global tables are filled by hand, and the keys left after a purge are
 * compared. loadedPage does the filling and hands back the live tables, so assertions read the
 * same objects the purge deletes from. The setup before each test resets four of the global
 * tables; runtime instances and the entry-script table carry over from test to test, and
 * loadedPage writes the same script keys again.
 */
import { createInstance } from '@module-federation/runtime'
import { beforeEach, describe, expect, it } from 'vitest'
import { purgeRemoteRuntimeCaches } from './purge.ts'

type Tables = {
  moduleInfo: Record<string, unknown>
  __MANIFEST_LOADING__: Record<string, unknown>
  __PRELOADED_MAP__: Map<string, unknown>
  __SHARE__: Record<string, unknown>
}
const page = globalThis as unknown as {
  __FEDERATION__: Tables
  __GLOBAL_LOADING_REMOTE_ENTRY__: Record<string, unknown>
}

const origin = location.origin
const tasksManifest = `${origin}/mfTask/mf-manifest.json`
const boardManifest = `${origin}/mfTaskboard/mf-manifest.json`
const filesManifest = `${origin}/apps/files/mf-manifest.json`

/** A host instance of the real runtime, its caches filled the way a load fills them. */
function loadedPage() {
  const host = createInstance({
    name: 'portal',
    remotes: [
      { name: 'mfTask', entry: '/mfTask/mf-manifest.json' },
      { name: 'mfTaskboard', entry: '/mfTaskboard/mf-manifest.json' },
      { name: 'mfFiles', entry: '/apps/files/mf-manifest.json' },
      { name: 'mfClip', entry: '/mfClip/mf-manifest.json' },
    ],
    shared: {},
  })
  const cache = host.moduleCache as Map<string, unknown>
  for (const name of ['mfTask', 'mfTaskboard', 'mfFiles', 'mfClip']) cache.set(name, {})
  // Three manifests are cached for four remotes; mfClip gets a module cache entry but no manifest,
  // so the lists of surviving keys differ between the two caches.
  const manifests = host.snapshotHandler.manifestCache as Map<string, unknown>
  for (const url of [tasksManifest, boardManifest, filesManifest]) manifests.set(url, {})

  const tables = page.__FEDERATION__
  tables.moduleInfo[`mfTask:${tasksManifest}`] = {}
  tables.moduleInfo[`mfFiles:${filesManifest}`] = {}
  tables.moduleInfo['portal'] = {}
  tables.__MANIFEST_LOADING__[filesManifest] = Promise.resolve()
  tables.__MANIFEST_LOADING__[tasksManifest] = Promise.resolve()
  tables.__PRELOADED_MAP__.set('mfTask/main', true)
  tables.__SHARE__['mfTask'] = {}
  tables.__SHARE__['portal'] = {}
  // This key holds the remote's name but not its registered manifest address, so a purge of
  // mfFiles finds it by name. The manifest keys are the reverse case: they hold the address and
  // not the name.
  page.__GLOBAL_LOADING_REMOTE_ENTRY__[`mfFiles:${origin}/apps/files/remoteEntry-1a2b.js`] = {}
  page.__GLOBAL_LOADING_REMOTE_ENTRY__[`mfClip:${origin}/mfClip/remoteEntry.js`] = {}
  return { host, cache, manifests, tables }
}

beforeEach(() => {
  const tables = page.__FEDERATION__
  if (!tables) return
  // Plain tables are replaced and the Map is emptied in place. Both work because loadedPage and
  // the purge look the tables up through the global at every call.
  tables.moduleInfo = {}
  tables.__MANIFEST_LOADING__ = {}
  tables.__PRELOADED_MAP__.clear()
  tables.__SHARE__ = {}
})

describe('purgeRemoteRuntimeCaches', () => {
  it('removes by containment: mfTask takes mfTaskboard along, other remotes stay', () => {
    const { cache, manifests, tables } = loadedPage()
    // The returned count sums over every runtime instance on the page, so the exact total below
    // relies on no earlier instance still holding keys that contain mfTask.
    const removed = purgeRemoteRuntimeCaches('mfTask')
    expect([...cache.keys()]).toEqual(['mfFiles', 'mfClip'])
    expect([...manifests.keys()]).toEqual([filesManifest])
    expect(Object.keys(tables.moduleInfo)).toEqual([`mfFiles:${filesManifest}`, 'portal'])
    expect(Object.keys(tables.__MANIFEST_LOADING__)).toEqual([filesManifest])
    expect(tables.__PRELOADED_MAP__.size).toBe(0)
    expect(Object.keys(tables.__SHARE__)).toEqual(['portal'])
    // two module caches, two manifests, one module record, one manifest load, one
    // prefetch, one share scope
    expect(removed).toBe(8)
  })

  it('finds the caches of an app remote served under its own path by its registered address', () => {
    const { cache, manifests, tables } = loadedPage()
    purgeRemoteRuntimeCaches('mfFiles')
    expect(cache.has('mfFiles')).toBe(false)
    expect(manifests.has(filesManifest)).toBe(false)
    expect(tables.moduleInfo).not.toHaveProperty(`mfFiles:${filesManifest}`)
    expect(tables.__MANIFEST_LOADING__).not.toHaveProperty(filesManifest)
    expect(Object.keys(page.__GLOBAL_LOADING_REMOTE_ENTRY__)).toEqual([
      `mfClip:${origin}/mfClip/remoteEntry.js`,
    ])
    expect(manifests.has(tasksManifest)).toBe(true)
  })

  it('removes nothing and answers 0 for a remote that was never loaded', () => {
    loadedPage()
    expect(purgeRemoteRuntimeCaches('mfPhotos')).toBe(0)
    // An empty name must stop at the guard: every string contains the empty string, so matching
    // with it would clear every table.
    expect(purgeRemoteRuntimeCaches('')).toBe(0)
  })
})
