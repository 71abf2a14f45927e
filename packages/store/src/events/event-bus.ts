/* eslint-disable @typescript-eslint/no-explicit-any -- handlers take whatever their event carries */
/**
 * The page's publish-subscribe object. The store package is one shared module per page, so
 * this single instance is what every remote of the page talks through. It is in-page only.
 */

export type EventHandler = (...args: any[]) => unknown

/** A once-handler remembers the handler it wraps, so that `off` with that handler finds it. */
interface OnceWrapper extends EventHandler {
  fn: EventHandler
}

function isWrapperOf(candidate: EventHandler, handler: EventHandler): boolean {
  return (candidate as Partial<OnceWrapper>).fn === handler
}

export class EventBus {
  /** Insertion order of the map is the order in which the handler sets were created. */
  private readonly events = new Map<string, Set<EventHandler>>()

  on(name: string, handler: EventHandler): this {
    let handlers = this.events.get(name)
    if (!handlers) {
      handlers = new Set()
      this.events.set(name, handlers)
    }
    handlers.add(handler)
    return this
  }

  once(name: string, handler: EventHandler): this {
    const wrapper = ((...args: unknown[]) => {
      // Removing first keeps a handler that re-emits the same event from re-entering here.
      this.off(name, wrapper)
      return handler(...args)
    }) as OnceWrapper
    wrapper.fn = handler
    return this.on(name, wrapper)
  }

  off(name: string, handler?: EventHandler): this {
    const handlers = this.events.get(name)
    if (!handlers) return this
    if (!handler) {
      this.events.delete(name)
      return this
    }
    for (const candidate of handlers) {
      if (candidate === handler || isWrapperOf(candidate, handler)) handlers.delete(candidate)
    }
    if (handlers.size === 0) this.events.delete(name)
    return this
  }

  emit(name: string, ...args: any[]): boolean {
    const handlers = this.events.get(name)
    if (!handlers || handlers.size === 0) return false
    // Iterating the live set: handlers added during the emit run too, removed ones do not.
    for (const handler of handlers) {
      try {
        handler(...args)
      } catch {
        // One failing listener must not keep the others from hearing the event.
      }
    }
    return true
  }

  listenerCount(name?: string): number {
    if (name !== undefined) return this.events.get(name)?.size ?? 0
    let total = 0
    for (const handlers of this.events.values()) total += handlers.size
    return total
  }

  hasListeners(name: string): boolean {
    return this.listenerCount(name) > 0
  }

  clear(): this {
    this.events.clear()
    return this
  }

  getEventNames(): string[] {
    return [...this.events.keys()]
  }
}

export const eventBus = new EventBus()

export function initializeEventBus(): EventBus {
  return eventBus
}
