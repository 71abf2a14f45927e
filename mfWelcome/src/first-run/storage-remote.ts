/**
 * The storage remote's pool-creation dialog, loaded at run time through the library's remote
 * registry (the page's one registry, so the host's registrations and caches are shared).
 */
import type { federation as Federation } from 'mf-lib'
import type { Component } from 'vue'
import { importRegistry } from './registry-import.ts'

export const STORAGE_REMOTE = 'mfStorageManagement'
export const STORAGE_MANIFEST = '/mfStorageManagement/mf-manifest.json'
export const CREATE_POOL_DIALOG = 'mfStorageManagement/CreatePoolDialog'
export const LOAD_RETRIES = 2
export const LOAD_RETRY_DELAY_MS = 1_000
export const LOAD_TIMEOUT_MS = 15_000

type Registry = typeof Federation

let registry: Promise<Registry> | undefined
function loadRegistry(): Promise<Registry> {
  registry ??= (importRegistry() as Promise<Registry>).catch((error: unknown) => {
    // A failed load is not kept: Retry in the load-error view must load it again.
    registry = undefined
    throw error
  })
  return registry
}

/**
 * Loads the library's remote registry ahead of the storage stage (drive detection waits at
 * least 600 ms anyway), so that the stage starts with the dialog's own files. A failure here
 * is left to the stage, which loads it again and shows its load-error view.
 */
export function warmStorageRemote(): void {
  loadRegistry().catch(() => undefined)
}

function withTimeout<T>(load: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${CREATE_POOL_DIALOG} did not load within ${ms} ms`)),
      ms,
    )
  })
  return Promise.race([load, timedOut]).finally(() => clearTimeout(timer))
}

/**
 * A fresh host component for the dialog, with its own retry budget. `onFinalFailure` is told
 * when the last retry failed too, so that the stage can show its own load-error view.
 */
export async function createPoolDialogComponent(
  onFinalFailure: (error: unknown) => void,
): Promise<Component> {
  const lib = await loadRegistry()
  lib.registerApp(STORAGE_REMOTE, STORAGE_MANIFEST, false)
  let attempts = 0
  const loader = () => {
    const attempt = ++attempts
    return withTimeout(
      lib.federationRuntime().loadRemote(CREATE_POOL_DIALOG),
      LOAD_TIMEOUT_MS,
    ).catch((error: unknown) => {
      if (attempt > LOAD_RETRIES) onFinalFailure(error)
      throw error
    })
  }
  return lib.createRemoteComponent(CREATE_POOL_DIALOG, {
    windowChrome: false,
    retryCount: LOAD_RETRIES,
    retryDelay: LOAD_RETRY_DELAY_MS,
    // The time limit is applied inside the loader, which must see every way an attempt ends.
    timeout: 0,
    loader,
  })
}
