/**
 * Remote modules the host loads through the module-loading runtime, with a promise cache
 * per module id: concurrent loads share one download, a failed load is forgotten so the
 * next call tries again.
 */
export type ModuleLoader = () => Promise<unknown>

export const ROUTE_MODULE_IDS = [
  'mfWelcome/main',
  'mfWelcome/nasVersionUpgradeDialog',
  'mfDesktop/main',
] as const

export type RouteModuleId = (typeof ROUTE_MODULE_IDS)[number]

export const DEFAULT_ROUTE_TIMEOUT_MS = 15_000
export const DEFAULT_ROUTE_RETRY_COUNT = 2
/** The wait before attempt n (n ≥ 1) is n times this. */
export const ROUTE_RETRY_STEP_MS = 200

export interface RouteLoaderOptions {
  timeout?: number
  retryCount?: number
}

const pickDefault = (mod: unknown): unknown =>
  mod && typeof mod === 'object' && 'default' in mod && (mod as { default: unknown }).default
    ? (mod as { default: unknown }).default
    : mod

export function createRemoteModuleLoader(table: Record<string, ModuleLoader>) {
  const cache = new Map<string, Promise<unknown>>()

  function loadRemoteModule(id: string): Promise<unknown> {
    const cached = cache.get(id)
    if (cached) return cached
    const load = table[id]
    if (!load) return Promise.reject(new Error(`Unknown remote module: ${id}`))
    const pending = (async () => {
      const mod = await load()
      if (!mod) throw new Error(`Failed to load remote module: ${id}`)
      return pickDefault(mod)
    })()
    cache.set(id, pending)
    pending.catch(() => {
      if (cache.get(id) === pending) cache.delete(id)
    })
    return pending
  }

  /**
   * An async component loader for the router: each attempt races the (cached) load against
   * a timer; a retry after a time-out waits again on the same pending load.
   */
  function createRouteLoader(id: string, options: RouteLoaderOptions = {}) {
    const timeout = options.timeout ?? DEFAULT_ROUTE_TIMEOUT_MS
    const retryCount = options.retryCount ?? DEFAULT_ROUTE_RETRY_COUNT
    return async (): Promise<unknown> => {
      let lastError: unknown
      for (let attempt = 0; attempt <= retryCount; attempt++) {
        if (attempt > 0) await delay(ROUTE_RETRY_STEP_MS * attempt)
        let timer: ReturnType<typeof setTimeout> | undefined
        try {
          const timedOut = new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new Error(`Timeout loading ${id}`)), timeout)
          })
          return await Promise.race([loadRemoteModule(id), timedOut])
        } catch (error) {
          lastError = error
        } finally {
          clearTimeout(timer)
        }
      }
      throw lastError ?? new Error(`Failed to load route module: ${id}`)
    }
  }

  return { loadRemoteModule, createRouteLoader }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
