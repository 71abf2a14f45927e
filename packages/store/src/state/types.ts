/* eslint-disable @typescript-eslint/no-explicit-any -- a module may hold any kind of store */

/** A store definition: a function that returns the store instance (a pinia `useXStore`). */
export type StoreDefinition<T = any> = (...args: any[]) => T

export interface ModuleOptions {
  /** Visible to every app of the page. Shared modules default to true; private ones are never global. */
  isGlobal?: boolean
  /** A later shared registration under the same id may replace this one. */
  allowOverride?: boolean
  /** A private module that other apps may see. */
  allowSharing?: boolean
  description?: string
  version?: string
  /** `useAppStore` unregisters on unmount unless this is false. */
  autoUnregister?: boolean
  [key: string]: unknown
}

export interface ModuleRecord<T = any> {
  id: string
  /** The app that registered the module. */
  appId: string
  store: StoreDefinition<T>
  options: ModuleOptions
  /** ms since the epoch */
  registeredAt: number
}

/** What the registration functions of the predefined modules return. */
export interface ModuleDescriptor<T = any> {
  id: string
  store: StoreDefinition<T>
  options: ModuleOptions
}

export interface StateManagerInitOptions {
  appId: string
  enableConflictDetection?: boolean
  autoRegisterGlobalModules?: boolean
}
