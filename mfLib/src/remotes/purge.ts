import { runtimeInstances } from './runtime.ts'

/*
 * The runtime keeps what it has fetched in tables of its own: per instance a module cache
 * and a manifest cache, and page-global tables of module information, manifests being
 * loaded, entry scripts being loaded, resources fetched in advance and shared modules.
 * Their layout belongs to the runtime's pinned version (see package.json); the browser
 * test of a purge followed by a changed build guards it.
 */

type KeyedTable = Map<unknown, unknown> | Set<unknown> | Record<string, unknown>

interface FederationTables {
  moduleInfo?: Record<string, unknown>
  __MANIFEST_LOADING__?: Record<string, unknown>
  __PRELOADED_MAP__?: Map<string, unknown>
  __PRELOADED_ASSETS__?: Set<string>
  __SHARE__?: Record<string, unknown>
}

type PageGlobals = {
  __FEDERATION__?: FederationTables
  __GLOBAL_LOADING_REMOTE_ENTRY__?: Record<string, unknown>
}

interface InstanceTables {
  moduleCache?: Map<string, unknown>
  snapshotHandler?: { manifestCache?: Map<string, unknown> }
  options?: { remotes?: Array<{ name?: string; entry?: string }> }
}

function removeMatching(table: KeyedTable | undefined, matches: (key: string) => boolean): number {
  if (!table || typeof table !== 'object') return 0
  let count = 0
  if (table instanceof Map || table instanceof Set) {
    for (const key of [...table.keys()]) {
      if (typeof key === 'string' && matches(key)) {
        table.delete(key)
        count++
      }
    }
    return count
  }
  for (const key of Object.keys(table)) {
    if (matches(key)) {
      delete table[key]
      count++
    }
  }
  return count
}

/**
 * The addresses under which the remote is registered. A remote of an installed app lives at
 * the app's own path (/apps/files/mf-manifest.json for mfFiles), which does not contain the
 * remote's name, so its manifest caches are found by address as well as by name.
 */
function registeredEntries(remoteName: string): string[] {
  const entries = new Set<string>()
  for (const instance of runtimeInstances() as unknown as InstanceTables[]) {
    for (const remote of instance.options?.remotes ?? []) {
      if (remote?.name === remoteName && typeof remote.entry === 'string' && remote.entry) {
        entries.add(remote.entry)
      }
    }
  }
  return [...entries]
}

/**
 * Removes every runtime cache entry of one remote: each key that contains the remote's name
 * (which covers its manifest path /name/mf-manifest.json) or one of its registered entry
 * addresses. Returns the number of keys removed. The next load of the remote fetches its
 * manifest and entry script again.
 */
export function purgeRemoteRuntimeCaches(remoteName: string): number {
  if (!remoteName) return 0
  const entries = registeredEntries(remoteName)
  const matches = (key: string) =>
    key.includes(remoteName) || entries.some((entry) => key.includes(entry))
  let count = 0
  for (const instance of runtimeInstances() as unknown as InstanceTables[]) {
    count += removeMatching(instance.moduleCache, matches)
    count += removeMatching(instance.snapshotHandler?.manifestCache, matches)
  }
  const page = globalThis as PageGlobals
  const tables = page.__FEDERATION__
  if (tables) {
    count += removeMatching(tables.moduleInfo, matches)
    count += removeMatching(tables.__MANIFEST_LOADING__, matches)
    count += removeMatching(tables.__PRELOADED_MAP__, matches)
    count += removeMatching(tables.__PRELOADED_ASSETS__, matches)
    count += removeMatching(tables.__SHARE__, matches)
  }
  count += removeMatching(page.__GLOBAL_LOADING_REMOTE_ENTRY__, matches)
  return count
}
