/**
 * The storage window's module loaded in idle time once the desktop has started, so that the
 * first open of the window only mounts it: the module, the chunks it imports and the texts of
 * the page's language are in the page by then.
 */
import { connectionAllowsPrefetch } from './prefetch.ts'
import { loadRemoteModule } from './module-cache.ts'
import { registerApp } from './registry.ts'
import { defaultManifestEntry } from './remote-apps.ts'
import { federationRuntime } from './runtime.ts'

export const STORAGE_WINDOW_REMOTE = 'mfStorageManagement'
export const STORAGE_WINDOW_MODULE = `${STORAGE_WINDOW_REMOTE}/App`
/** The longest the preload waits for idle time before it starts anyway. */
export const WINDOW_PRELOAD_IDLE_TIMEOUT_MS = 3_000

export interface WindowPreloadDeps {
  /** Runs `run` when the page is idle. */
  whenIdle?: (run: () => void) => void
  load?: (id: string) => Promise<unknown>
  register?: (name: string, entry: string) => void
  /** The window's load, already started through the page's runtime (`startStorageWindowLoad`). */
  started?: Promise<unknown>
}

export interface WindowLoadDeps {
  register?: (name: string, entry: string) => void
  /** Loads a module by id through the page's runtime. */
  loadRemote?: (id: string) => Promise<unknown>
}

/** Registers a remote, keeping an existing registration of that name (the desktop's own). */
const keepRegistration = (name: string, entry: string) => registerApp(name, entry, false)

/**
 * Starts the storage window's load through the page's runtime, without the registry: the page's
 * host calls it, from its own build of this module, in the same idle moment in which it asks
 * the library remote for the registry, so the window's files need not wait for the registry's.
 * The registry then takes the pending load into its module cache (`started` of
 * `scheduleStorageWindowPreload`). Undefined on a connection that asks to save data or is slow,
 * or on a page without a runtime; a failed load rejects and is left to the open.
 */
export function startStorageWindowLoad(deps: WindowLoadDeps = {}): Promise<unknown> | undefined {
  if (typeof window === 'undefined' || !connectionAllowsPrefetch()) return undefined
  const { register = keepRegistration, loadRemote = (id) => federationRuntime().loadRemote(id) } =
    deps
  try {
    register(STORAGE_WINDOW_REMOTE, defaultManifestEntry(STORAGE_WINDOW_REMOTE))
    return loadRemote(STORAGE_WINDOW_MODULE)
  } catch {
    return undefined
  }
}

const browserIdle = (run: () => void) => {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: WINDOW_PRELOAD_IDLE_TIMEOUT_MS })
  else setTimeout(run, 0)
}

let scheduled = false

/**
 * Schedules the preload, once per page; nothing on a connection that asks to save data or is
 * slow. The load goes through the registry's shared module cache, where the desktop's own load
 * of the window finds it, pending or done; a load the host has `started` is taken in as it is.
 * An existing registration of the storage remote stays (the desktop's own, when it made one
 * first). A failed load leaves that cache, so the first open loads the module again, as it
 * would have without the preload.
 */
export function scheduleStorageWindowPreload(deps: WindowPreloadDeps = {}): void {
  if (scheduled || typeof window === 'undefined' || !connectionAllowsPrefetch()) return
  scheduled = true
  const { started } = deps
  const {
    whenIdle = browserIdle,
    load = (id) => loadRemoteModule(id, started ? { loader: () => started } : {}),
    register = keepRegistration,
  } = deps
  whenIdle(() => {
    try {
      if (!started) register(STORAGE_WINDOW_REMOTE, defaultManifestEntry(STORAGE_WINDOW_REMOTE))
      load(STORAGE_WINDOW_MODULE).catch(() => {
        // The open loads it again and reports its own failure.
      })
    } catch {
      // No runtime to register with: the open goes the usual way.
    }
  })
}

/** Forgets that the preload was scheduled; for tests. */
export function resetStorageWindowPreload(): void {
  scheduled = false
}
