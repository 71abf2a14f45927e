import {
  getCurrentInstance,
  onBeforeUnmount,
  onMounted,
  toValue,
  watch,
  type MaybeRefOrGetter,
} from 'vue'

/** A subscriber of the page-wide scroll subscription; it gets the wheel, touch-move or scroll event. */
export type GlobalScrollCallback = (event: Event) => void

const subscribers = new Set<GlobalScrollCallback>()
let installed = false

// Capture phase so that a scroll of any element anywhere is seen (scroll does not bubble);
// passive so that the listeners never hold up scrolling.
const listenerOptions: AddEventListenerOptions = { capture: true, passive: true }

function notify(event: Event): void {
  for (const callback of [...subscribers]) {
    try {
      callback(event)
    } catch (error) {
      // One failing subscriber must not keep the others from hearing the event.
      console.error('[kit:scroll] scroll subscriber failed', error)
    }
  }
}

function install(): void {
  if (installed || typeof window === 'undefined' || typeof document === 'undefined') return
  window.addEventListener('wheel', notify, listenerOptions)
  window.addEventListener('touchmove', notify, listenerOptions)
  document.addEventListener('scroll', notify, listenerOptions)
  installed = true
}

function uninstall(): void {
  if (!installed) return
  window.removeEventListener('wheel', notify, listenerOptions)
  window.removeEventListener('touchmove', notify, listenerOptions)
  document.removeEventListener('scroll', notify, listenerOptions)
  installed = false
}

/** Adds a subscriber; the first one installs the page listeners. */
export function subscribeGlobalScroll(callback: GlobalScrollCallback): void {
  subscribers.add(callback)
  install()
}

/** Removes a subscriber; the last one to leave removes the page listeners. */
export function unsubscribeGlobalScroll(callback: GlobalScrollCallback): void {
  subscribers.delete(callback)
  if (subscribers.size === 0) uninstall()
}

/** Whether the page listeners are installed (they exist exactly while someone listens). */
export function isGlobalScrollListening(): boolean {
  return installed
}

/**
 * Subscribes `callback` to every wheel, touch-move and scroll event of the page while the
 * calling component is mounted and `enabled` is true. Returns `stop`, which unsubscribes at
 * once and ends the subscription for good.
 */
export function useGlobalScrollListener(
  callback: GlobalScrollCallback,
  enabled: MaybeRefOrGetter<boolean> = true,
): () => void {
  let mounted = false
  let stopped = false
  let subscribed = false

  const update = () => {
    const wanted = mounted && !stopped && toValue(enabled)
    if (wanted === subscribed) return
    subscribed = wanted
    if (wanted) subscribeGlobalScroll(callback)
    else unsubscribeGlobalScroll(callback)
  }

  const stopWatch = watch(() => toValue(enabled), update)

  const stop = () => {
    stopped = true
    stopWatch()
    update()
  }

  if (getCurrentInstance()) {
    onMounted(() => {
      mounted = true
      update()
    })
    onBeforeUnmount(() => {
      mounted = false
      stop()
    })
  } else {
    // Outside a component there is no mount to wait for.
    mounted = true
    update()
  }

  return stop
}
