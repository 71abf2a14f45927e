/*
 * Wraps the page's one bus in a module descriptor whose store hands out the bus together with its
 * methods as free-standing functions.
 */
import type { ModuleDescriptor } from '../state/types.ts'
import { eventBus, type EventBus } from './event-bus.ts'

export interface EventBusModule {
  eventBus: EventBus
  on: EventBus['on']
  once: EventBus['once']
  off: EventBus['off']
  emit: EventBus['emit']
  getListenerCount: EventBus['listenerCount']
  hasListeners: EventBus['hasListeners']
  getEventNames: EventBus['getEventNames']
}

/** The bus as a store module, for apps that reach everything through the state manager. */
export function registerEventBusModule(): ModuleDescriptor<EventBusModule> {
  return {
    id: 'eventBus',
    // The methods read `this`, so a caller that destructures `emit` needs it bound to keep
    // working. Each call of the factory builds a new object, yet the same bus stands behind it.
    store: () => ({
      eventBus,
      on: eventBus.on.bind(eventBus),
      once: eventBus.once.bind(eventBus),
      off: eventBus.off.bind(eventBus),
      emit: eventBus.emit.bind(eventBus),
      getListenerCount: eventBus.listenerCount.bind(eventBus),
      hasListeners: eventBus.hasListeners.bind(eventBus),
      getEventNames: eventBus.getEventNames.bind(eventBus),
    }),
    options: {
      isGlobal: true,
      allowOverride: false,
      version: '1.0.0',
      description: '事件总线模块，提供跨组件通信',
    },
  }
}
