import { remoteApps, type RemoteRecord } from './remote-apps.ts'
import { federationRuntime } from './runtime.ts'

let appsRegistered = false

/** Registers the twenty app remotes with the runtime, once per page. */
export function initRemoteApps(): void {
  if (appsRegistered) return
  federationRuntime().registerRemotes(remoteApps.map((record) => ({ ...record })))
  appsRegistered = true
}

/**
 * Registers one remote. With `force` an existing registration of that name is replaced;
 * without it, the existing one stays.
 */
export function registerApp(name: string, entry: string, force = true): void {
  const record: RemoteRecord = { name, entry, type: 'module' }
  federationRuntime().registerRemotes([record], { force })
}

/** Forgets the once-per-page flag; for tests that start a fresh runtime. */
export function resetRemoteAppsRegistration(): void {
  appsRegistered = false
}
