/**
 * The remote registry that the library offers to the host and the other remotes as its
 * module `federation`: the app remotes and their manifests, registration, a cached loader
 * with a time-out, prefetching, cache purging, and host components for remote components.
 */
export {
  DEFAULT_LOAD_TIMEOUT_MS,
  DEFAULT_LOADING_DELAY_MS,
  FEDERATION_CACHE_RECOVERY_CHANNEL,
  HOT_UPGRADE_EVENT,
  LOG_DEDUPE_LIMIT,
  MANIFEST_FILE,
  PREFETCH_CONCURRENCY,
  PREFETCH_DELAY_MS,
  PREFETCH_IDLE_ALLOWANCE_MS,
  REMOTE_RETRY_KEY,
} from './constants.ts'
export {
  APP_KEY_REMOTES,
  REMOTE_APP_NAMES,
  remoteApps,
  resolveQuorvelAppEntries,
  resolveQuorvelDefaultEntries,
  sameOriginAppPath,
  type InstalledApp,
  type RemoteAppName,
  type RemoteRecord,
} from './remote-apps.ts'
export { initRemoteApps, registerApp } from './registry.ts'
export { FederationRuntimeMissingError, HOST_CONTAINER_NAME, federationRuntime } from './runtime.ts'
export {
  RemoteModuleEmptyError,
  RemoteModuleTimeoutError,
  clearRemoteModuleCache,
  loadRemoteModule,
  type LoadRemoteFn,
  type LoadRemoteModuleOptions,
} from './module-cache.ts'
export { purgeRemoteRuntimeCaches } from './purge.ts'
export {
  prefetchRemoteApp,
  scheduleCoreRemotePreload,
  type CoreRemotePreloadOptions,
} from './prefetch.ts'
export {
  STORAGE_WINDOW_MODULE,
  scheduleStorageWindowPreload,
  startStorageWindowLoad,
  type WindowLoadDeps,
  type WindowPreloadDeps,
} from './window-preload.ts'
export { dispatchHotUpgrade, retryRemoteComponent, type HotUpgradeDetail } from './hot-upgrade.ts'
export { preloadRemoteComponentAssets } from './assets.ts'
export { createRemoteComponent, type RemoteComponentOptions } from './create-remote-component.ts'
export { logFederationFailure, pageAddress, type FederationLogEvent } from './failure-log.ts'
export { errorMessage, isLoaderFailure, isRemoteResourceUrl, isStaleFileError } from './failure.ts'
export { default as RemoteLoading } from './RemoteLoading.vue'
export { default as RemoteError } from './RemoteError.vue'
export { WindowTrafficLights } from '../kit/empty/index.ts'
