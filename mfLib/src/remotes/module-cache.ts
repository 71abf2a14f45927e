import { federationRuntime } from './runtime.ts'

export type LoadRemoteFn = (id: string) => Promise<unknown>

export interface LoadRemoteModuleOptions {
  /** Loads the module by id; the runtime's load by default. */
  loadRemoteFn?: LoadRemoteFn
  /** Returns the module's promise instead of a load by id. */
  loader?: () => Promise<unknown>
  /** Milliseconds; 0 or absent means no limit. */
  timeout?: number
}

export class RemoteModuleTimeoutError extends Error {
  constructor(
    readonly id: string,
    readonly timeout: number,
  ) {
    super(`[Federation] Timeout loading remote module: ${id} after ${timeout}ms`)
    this.name = 'RemoteModuleTimeoutError'
  }
}

export class RemoteModuleEmptyError extends Error {
  constructor(readonly id: string) {
    super(`[Federation] Failed to load remote module: ${id}`)
    this.name = 'RemoteModuleEmptyError'
  }
}

/** Remote module id ("mfFiles/main") → the promise of its load, for the page's life. */
const moduleCache = new Map<string, Promise<unknown>>()

const runtimeLoad: LoadRemoteFn = (id) => federationRuntime().loadRemote(id)

function withTimeout<T>(load: Promise<T>, id: string, timeout: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RemoteModuleTimeoutError(id, timeout)), timeout)
  })
  return Promise.race([load, timedOut]).finally(() => clearTimeout(timer))
}

/**
 * Loads a remote module once per page: every caller of an id shares one pending or loaded
 * result. A failed load leaves the cache before its failure reaches the caller, so the
 * next call starts a new load.
 */
export function loadRemoteModule<T = unknown>(
  id: string,
  options: LoadRemoteModuleOptions = {},
): Promise<T> {
  const cached = moduleCache.get(id)
  if (cached) return cached as Promise<T>
  const { loader, loadRemoteFn = runtimeLoad, timeout = 0 } = options
  const started = (async () => (loader ? loader() : loadRemoteFn(id)))()
  const raced = timeout > 0 ? withTimeout(started, id, timeout) : started
  const settled: Promise<unknown> = raced
    .then((module) => {
      if (module === undefined || module === null) throw new RemoteModuleEmptyError(id)
      return module
    })
    .catch((error: unknown) => {
      if (moduleCache.get(id) === settled) moduleCache.delete(id)
      throw error
    })
  moduleCache.set(id, settled)
  return settled as Promise<T>
}

/**
 * Without a name, empties the module cache; with one, removes the ids of that remote
 * ("name/…" exactly, so "mfTask" leaves "mfTaskboard/…" alone). Returns how many went.
 */
export function clearRemoteModuleCache(remoteName?: string): number {
  if (remoteName === undefined) {
    const count = moduleCache.size
    moduleCache.clear()
    return count
  }
  const prefix = `${remoteName}/`
  let count = 0
  for (const id of [...moduleCache.keys()]) {
    if (id.startsWith(prefix)) {
      moduleCache.delete(id)
      count++
    }
  }
  return count
}
