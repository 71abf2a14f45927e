/*
 * Keeps the reactive state behind the network indicator and emits the bus events that open and
 * close the offline dialog. Set-up picks one of two sources, which starts on mount. The classic
 * one reacts to browser events and bus messages and confirms a loss by probing. The runtime one
 * turns the main process's views into state and sends hints back. Both write the same three refs,
 * from which text and glyph are computed, and clean-ups collected on the way run on unmount.
 */
import { EventMap, isEE, useEventBus, useGlobalStore } from '@quorix/store'
import { computed, onMounted, onUnmounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { applyNetworkEndpoint } from '../connection/apply.ts'
import { getCurrentBaseUrl } from '../connection/mirrors.ts'
import { probeCurrentNetwork } from '../connection/probe.ts'
import { markRecentlyOnline } from '../connection/recently-online.ts'
import { checkNetworkStatusForWebV1 } from '../connection/web-probe.ts'
import { getPeerDirectConfig } from '../login-core/connection-readers.ts'
import { forwardLog } from '../login-core/forward-log.ts'
import { storage } from '../storage/index.ts'
import {
  statusGlyph,
  statusText,
  viewIsLocal,
  viewIsOnline,
  type ConnectionRuntimeView,
} from './network-view.ts'
import { isRuntimeMode, sendRuntimeHint, subscribeRuntimeView } from './runtime-bridge.ts'

/** Checks in one loop before the NAS counts as lost. */
export const CHECK_ATTEMPTS = 3
/** How long the connection switch stays quiet once the indicator sees the NAS back. */
export const BACK_ONLINE_QUIET_MS = 5_000

export interface NetworkStatusOptions {
  /** The online state before anything is known. */
  online: boolean
}

export interface NetworkStatus {
  /** Decided once at set-up: the main process reports the connection instead of the page. */
  runtimeMode: boolean
  local: Ref<boolean>
  online: Ref<boolean>
  connecting: Ref<boolean>
  text: ComputedRef<string>
  glyph: ComputedRef<string>
}

/**
 * A missing entry becomes an empty string, so callers can test for it with a plain falsy check.
 */
const storedText = (key: string): string => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The network status indicator's state. In classic mode the page watches the connection itself
 * and raises the offline dialog after three failed checks; in runtime mode it follows the main
 * process's views. Listeners live as long as the calling component.
 */
export function useNetworkStatus(options: NetworkStatusOptions): NetworkStatus {
  const runtimeMode = isRuntimeMode()
  // Until the first news arrives, classic mode shows a local connection and runtime mode shows
  // "connecting".
  const local = ref(!runtimeMode)
  const online = ref(options.online)
  const connecting = ref(runtimeMode)
  const bus = useEventBus()
  const cleanups: Array<() => void> = []

  const listen = (target: EventTarget, name: string, handler: (event: Event) => void) => {
    target.addEventListener(name, handler)
    cleanups.push(() => target.removeEventListener(name, handler))
  }

  // Classic mode.
  let checking = false
  // Keeps a lasting outage to one log entry. It is cleared when the NAS is seen again, so the next
  // outage is logged anew.
  let lossLogged = false

  const refreshKind = () => {
    connecting.value = false
    local.value = getPeerDirectConfig().directNetwork
  }

  // Past the first line this acts only on the change from offline to online, so a repeated
  // "online" signal neither restarts the quiet period nor emits another close event.
  const markBack = () => {
    lossLogged = false
    if (online.value) return
    online.value = true
    markRecentlyOnline(BACK_ONLINE_QUIET_MS)
    bus.emit(EventMap.CLOSE_OFFLINE_MODAL)
  }

  // A probe that throws counts as a failed check, so it uses up one attempt instead of ending the
  // loop.
  const checkOnce = async (): Promise<boolean> => {
    try {
      return isEE ? await probeCurrentNetwork() : await checkNetworkStatusForWebV1()
    } catch {
      return false
    }
  }

  // Without a stored mode or address nothing is sent and the flag stays false, so a later failed
  // loop can still log the loss.
  const logLoss = () => {
    if (lossLogged) return
    const mode = storedText('network')
    const url = storedText('baseURL')
    if (!mode || !url) return
    forwardLog('info', {
      message: {
        type: 'network',
        message: '网络断联检测到网络断联',
        result: '网络断联',
        mode,
        url,
      },
    })
    lossLogged = true
  }

  // Triggers that arrive during a running loop are dropped. Fail, fail, success ends in `markBack`
  // with no dialog; three failures set `online` to false and emit the open event, even if the page
  // was already offline.
  const runCheckLoop = async () => {
    if (checking) return
    checking = true
    try {
      for (let attempt = 0; attempt < CHECK_ATTEMPTS; attempt++) {
        if (await checkOnce()) {
          lossLogged = false
          markBack()
          return
        }
      }
      online.value = false
      bus.emit(EventMap.OPEN_OFFLINE_MODAL)
      logLoss()
    } finally {
      checking = false
    }
  }

  const startClassic = () => {
    refreshKind()
    watch(online, refreshKind)
    const store = useGlobalStore()
    watch(() => store.switchNetwork, refreshKind, { deep: true })
    // Browsers fire `storage` only in other documents of the origin, so this picks up a change
    // made in another tab.
    listen(window, 'storage', (event) => {
      if ((event as StorageEvent).key === 'network') refreshKind()
    })
    listen(window, 'offline', () => void runCheckLoop())
    // Going online is accepted without a probe, whereas going offline is first checked by the loop
    // above.
    listen(window, 'online', markBack)
    bus.on(EventMap.NETWORK_CONNECT, (connected: unknown) => {
      if (connected) markBack()
      else void runCheckLoop()
    })
  }

  // Runtime mode.
  const currentUrl = () => storedText('baseURL') || getCurrentBaseUrl() || ''

  // The endpoint is applied before the dialog event goes out, and the hint is sent only if
  // applying succeeded. Dialog events mark changes only: with `online` false at the start, a first
  // offline view emits nothing.
  const onView = (view: ConnectionRuntimeView) => {
    connecting.value = false
    if (view.applyBaseURL && view.endpoint && applyNetworkEndpoint(view.endpoint, view.network)) {
      sendRuntimeHint({
        type: 'baseurl-applied',
        endpoint: view.endpoint,
        previousEndpoint: view.previousEndpoint ?? '',
        network: view.network ?? '',
        reason: view.reason ?? '',
      })
    }
    local.value = viewIsLocal(view, getPeerDirectConfig().directNetwork)
    const now = viewIsOnline(view)
    if (now === online.value) return
    online.value = now
    bus.emit(now ? EventMap.CLOSE_OFFLINE_MODAL : EventMap.OPEN_OFFLINE_MODAL)
  }

  // Browser events do not touch the state here; they are only passed on, and the indicator changes
  // when a view comes back.
  const startRuntime = () => {
    cleanups.push(subscribeRuntimeView(onView))
    listen(window, 'offline', () => sendRuntimeHint({ type: 'offline', url: currentUrl() }))
    listen(window, 'online', () => sendRuntimeHint({ type: 'online', url: currentUrl() }))
  }

  onMounted(() => (runtimeMode ? startRuntime() : startClassic()))
  onUnmounted(() => {
    // `splice(0)` empties the list while handing it over, so no clean-up can run twice.
    for (const cleanup of cleanups.splice(0)) cleanup()
  })

  return {
    runtimeMode,
    local,
    online,
    connecting,
    text: computed(() =>
      statusText({ local: local.value, online: online.value, connecting: connecting.value }),
    ),
    glyph: computed(() => statusGlyph({ local: local.value, online: online.value })),
  }
}
