export { EventBus, eventBus, initializeEventBus, type EventHandler } from './event-bus.ts'
export { EventMap, type EventMapKey, type EventName } from './event-map.ts'
export {
  useEventBus,
  useNetworkConnect,
  useReloadFileList,
  type EventBusView,
} from './use-event-bus.ts'
export { registerEventBusModule, type EventBusModule } from './module.ts'
