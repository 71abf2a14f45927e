import { PREFETCH_CONCURRENCY, PREFETCH_DELAY_MS, PREFETCH_IDLE_ALLOWANCE_MS } from './constants.ts'
import { federationRuntime } from './runtime.ts'

/** Asks the runtime to fetch every resource of a remote in advance. Never fails. */
export async function prefetchRemoteApp(remoteName: string, exposes?: string[]): Promise<void> {
  try {
    await federationRuntime().preloadRemote([
      { nameOrAlias: remoteName, ...(exposes ? { exposes } : {}), resourceCategory: 'all' },
    ])
  } catch {
    // A prefetch only saves time later; the real load reports its own failure.
  }
}

export interface CoreRemotePreloadOptions {
  concurrency?: number
  delayMs?: number
  loader?: (remoteName: string) => Promise<unknown>
}

type ConnectionHints = { saveData?: boolean; effectiveType?: string }

const SLOW_CONNECTIONS = new Set(['slow-2g', '2g', '3g'])

/** A connection that asks to save data, or is slow, gets no prefetching. */
export function connectionAllowsPrefetch(): boolean {
  const connection = (navigator as Navigator & { connection?: ConnectionHints }).connection
  if (!connection) return true
  if (connection.saveData) return false
  return !SLOW_CONNECTIONS.has(String(connection.effectiveType ?? ''))
}

/**
 * Prefetches remotes in the background once the page is idle: at most `concurrency` at a
 * time, the next starting when one ends, failures ignored.
 */
export function scheduleCoreRemotePreload(
  remoteNames: readonly string[],
  options: CoreRemotePreloadOptions = {},
): void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return
  if (!remoteNames.length || !connectionAllowsPrefetch()) return
  const concurrency = Math.max(1, options.concurrency ?? PREFETCH_CONCURRENCY)
  const delayMs = options.delayMs ?? PREFETCH_DELAY_MS
  const loader = options.loader ?? ((name: string) => prefetchRemoteApp(name))
  const queue = [...remoteNames]

  const startNext = () => {
    const name = queue.shift()
    if (name === undefined) return
    let running: Promise<unknown>
    try {
      running = Promise.resolve(loader(name))
    } catch (error) {
      running = Promise.reject(error)
    }
    running.catch(() => undefined).finally(startNext)
  }
  const run = () => {
    for (let i = 0; i < concurrency; i++) startNext()
  }

  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: delayMs + PREFETCH_IDLE_ALLOWANCE_MS })
  } else {
    setTimeout(run, delayMs)
  }
}
