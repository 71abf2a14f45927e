/* eslint-disable vue/one-component-per-file -- the host builds its screens around its own options */
import {
  computed,
  defineAsyncComponent,
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  provide,
  ref,
  type Component,
} from 'vue'
import { isEE } from '@quorix/store'
import { defaultWindowChrome } from '../kit/empty/index.ts'
import { claimRecovery, requestCacheRecovery } from './cache-recovery.ts'
import {
  DEFAULT_LOAD_TIMEOUT_MS,
  DEFAULT_LOADING_DELAY_MS,
  HOT_UPGRADE_EVENT,
  REMOTE_RETRY_KEY,
} from './constants.ts'
import { errorMessage, errorStack, isStaleFileError } from './failure.ts'
import { logFederationFailure } from './failure-log.ts'
import { installFederationListeners } from './global-listeners.ts'
import { purgeRemote, type HotUpgradeDetail } from './hot-upgrade.ts'
import { loadRemoteModule, type LoadRemoteFn } from './module-cache.ts'
import { remoteScreenContext } from './remote-context.ts'
import RemoteError from './RemoteError.vue'
import RemoteLoading from './RemoteLoading.vue'

export interface RemoteComponentOptions {
  /** Milliseconds per attempt, for the load and for the framework's own limit; 0: none. */
  timeout?: number
  /** Automatic retries after the first failure. */
  retryCount?: number
  /** Milliseconds before each automatic retry. */
  retryDelay?: number
  loadRemoteFn?: LoadRemoteFn
  /** Returns the module's promise instead of the runtime's load. */
  loader?: () => Promise<unknown>
  /** Called with the remote's name before each retry; its failure is ignored. */
  beforeRetry?: (remoteName: string) => unknown
  loadingTextKey?: string
  /** Replaces the loading screen. */
  loadingComponent?: Component
  /** Wraps the remote component in an element that fills its parent. */
  fillHost?: boolean
  /** Whether the screens draw the window's frame; off on macOS by default. */
  windowChrome?: boolean
  /** Milliseconds before the loading screen shows. */
  loadingDelay?: number
}

const pickDefault = (module: unknown): unknown =>
  module && typeof module === 'object' && 'default' in module
    ? ((module as { default: unknown }).default ?? module)
    : module

const FILL_HOST_STYLE = {
  position: 'relative',
  width: '100%',
  height: '100%',
  minHeight: '240px',
}

/**
 * Wraps a remote's exported component in a host component: a loading screen after a short
 * delay, an error screen with retry, automatic retries, one recovery of stale cached files
 * in the desktop client, and a reload when the remote is hot-upgraded. Attributes and
 * listeners go to the remote component itself.
 */
export function createRemoteComponent(id: string, options: RemoteComponentOptions = {}) {
  const remoteName = id.split('/')[0]
  const timeout = options.timeout ?? DEFAULT_LOAD_TIMEOUT_MS
  const retryCount = options.retryCount ?? 0
  const retryDelay = options.retryDelay ?? 0
  const loadingDelay = options.loadingDelay ?? DEFAULT_LOADING_DELAY_MS
  const windowChrome = options.windowChrome ?? defaultWindowChrome()

  return defineComponent({
    name: 'RemoteComponentHost',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      installFederationListeners()
      const reloadCount = ref(0)
      const timers = new Set<ReturnType<typeof setTimeout>>()
      let unmounted = false

      const purge = () => purgeRemote(remoteName)
      const prepareRetry = () => {
        try {
          const result = options.beforeRetry?.(remoteName)
          if (result instanceof Promise) result.catch(() => undefined)
        } catch {
          // A failing hook must not stop the retry.
        }
        purge()
      }
      const later = (run: () => void, ms: number) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          if (!unmounted) run()
        }, ms)
        timers.add(timer)
      }

      const context = () => remoteScreenContext(attrs.content, options.loadingTextKey)

      const LoadingScreen =
        options.loadingComponent ??
        defineComponent({
          name: 'RemoteComponentLoading',
          setup: () => () => {
            const { appIcon, appName, textKey } = context()
            return h(RemoteLoading, {
              appIcon,
              appName,
              windowChrome,
              ...(textKey ? { textKey } : {}),
            })
          },
        })

      const ErrorScreen = defineComponent({
        name: 'RemoteComponentError',
        props: { error: { type: null, default: undefined } },
        setup: (props) => () => {
          const { appIcon, appName } = context()
          return h(RemoteError, { error: props.error, appIcon, appName, windowChrome })
        },
      })

      const onLoadError = (error: Error, retry: () => void, fail: () => void, attempts: number) => {
        if (unmounted) return fail()
        // A cached entry that points at files the server no longer has: the main process
        // refreshes its copy once per remote and page, whatever the retry count says.
        if (isEE && isStaleFileError(error) && claimRecovery(remoteName)) {
          prepareRetry()
          void requestCacheRecovery(remoteName).finally(() => {
            if (!unmounted) retry()
          })
          return
        }
        if (attempts <= retryCount) {
          prepareRetry()
          if (retryDelay > 0) later(retry, retryDelay)
          else retry()
          return
        }
        purge()
        logFederationFailure('FederationLoadError', {
          remotePath: id,
          remoteName,
          attempts,
          message: errorMessage(error),
          stack: errorStack(error),
        })
        fail()
      }

      const asyncComponent = computed(() => {
        // A new reload count builds a new asynchronous component, whose load starts afresh.
        void reloadCount.value
        return defineAsyncComponent({
          loader: () =>
            loadRemoteModule(id, {
              loadRemoteFn: options.loadRemoteFn,
              loader: options.loader,
              timeout,
            }).then(pickDefault) as Promise<Component>,
          loadingComponent: LoadingScreen,
          errorComponent: ErrorScreen,
          delay: loadingDelay,
          timeout: timeout > 0 ? timeout : undefined,
          // The host shows its own screens, also inside a suspense boundary.
          suspensible: false,
          onError: onLoadError,
        })
      })

      provide(REMOTE_RETRY_KEY, () => {
        prepareRetry()
        reloadCount.value++
      })

      const onHotUpgrade = (event: Event) => {
        if ((event as CustomEvent<HotUpgradeDetail>).detail?.name === remoteName) {
          reloadCount.value++
        }
      }
      onMounted(() => window.addEventListener(HOT_UPGRADE_EVENT, onHotUpgrade))
      onBeforeUnmount(() => {
        unmounted = true
        window.removeEventListener(HOT_UPGRADE_EVENT, onHotUpgrade)
        for (const timer of timers) clearTimeout(timer)
        timers.clear()
      })

      return () => {
        const inner = h(asyncComponent.value, { ...attrs, key: reloadCount.value }, slots)
        return options.fillHost
          ? h('div', { class: 'remote-component-host', style: FILL_HOST_STYLE }, [inner])
          : inner
      }
    },
  })
}
