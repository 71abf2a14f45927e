import type { InjectionKey } from 'vue'

/** How long a host component waits for a remote module before it gives up. */
export const DEFAULT_LOAD_TIMEOUT_MS = 15_000
/** The loading screen appears only after this, so fast loads do not flash it. */
export const DEFAULT_LOADING_DELAY_MS = 300
export const PREFETCH_CONCURRENCY = 2
export const PREFETCH_DELAY_MS = 2_000
/** Added to the prefetch delay as the idle callback's time-out. */
export const PREFETCH_IDLE_ALLOWANCE_MS = 3_000
/** The set of logged failure keys is emptied when it grows past this. */
export const LOG_DEDUPE_LIMIT = 200

/** Window event that makes every host of a remote reload it; detail `{ name }`. */
export const HOT_UPGRADE_EVENT = 'mf:hot-upgrade'

/** The manifest file every remote publishes next to its entry script. */
export const MANIFEST_FILE = 'mf-manifest.json'

/**
 * The main-process request that refreshes the desktop client's cached files of one remote;
 * argument `{ remoteName }`, answer `{ ok }`.
 */
export const FEDERATION_CACHE_RECOVERY_CHANNEL = 'controller.federation.recoverRemoteCache'

/** Under this key a host component provides its retry function to its subtree. */
export const REMOTE_RETRY_KEY: InjectionKey<() => void> = Symbol.for('mfLib:remote-retry')
