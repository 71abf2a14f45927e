import { tryOnScopeDispose } from '../state/scope.ts'
import { eventBus, type EventBus, type EventHandler } from './event-bus.ts'
import { EventMap } from './event-map.ts'

export interface EventBusView {
  on<H extends EventHandler>(name: string, handler: H): H
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit: EventBus['emit']
  cleanup(): void
  raw: EventBus
}

/**
 * A component's view of the bus: it remembers what the component subscribed and removes it
 * when the component's scope ends, so a closed window leaves no handler behind.
 */
export function useEventBus(): EventBusView {
  const own = new Map<string, Set<EventHandler>>()

  const record = (name: string, handler: EventHandler) => {
    let handlers = own.get(name)
    if (!handlers) {
      handlers = new Set()
      own.set(name, handlers)
    }
    handlers.add(handler)
  }

  const forget = (name: string, handler: EventHandler) => {
    const handlers = own.get(name)
    if (!handlers) return
    handlers.delete(handler)
    if (handlers.size === 0) own.delete(name)
  }

  const view: EventBusView = {
    on(name, handler) {
      eventBus.on(name, handler)
      record(name, handler)
      return handler
    },
    once(name, handler) {
      const wrapper: EventHandler = (...args) => {
        forget(name, wrapper)
        return handler(...args)
      }
      record(name, wrapper)
      eventBus.once(name, wrapper)
    },
    off(name, handler) {
      if (handler) forget(name, handler)
      else own.delete(name)
      eventBus.off(name, handler)
    },
    emit: (name, ...args) => eventBus.emit(name, ...args),
    cleanup() {
      for (const [name, handlers] of own) {
        for (const handler of handlers) eventBus.off(name, handler)
      }
      own.clear()
    },
    raw: eventBus,
  }

  tryOnScopeDispose(view.cleanup)
  return view
}

/** Subscribes to network state changes for the calling component's lifetime. */
export function useNetworkConnect<H extends EventHandler>(handler: H): H {
  return useEventBus().on(EventMap.NETWORK_CONNECT, handler)
}

/** Subscribes to folder reload requests for the calling component's lifetime. */
export function useReloadFileList<H extends EventHandler>(handler: H): H {
  return useEventBus().on(EventMap.RELOAD_FILE_LIST, handler)
}
