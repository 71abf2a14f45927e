/**
 * Module `mfTracking`: the usage-tracking SDK. Every remote of a page reports through `track`;
 * all builds share one logger per page. Tracking never throws, shows nothing and never delays
 * its caller.
 */
export {
  track,
  getLogger,
  flushLogger,
  getTrackingConfig,
  getRuntimeTrackingContext,
  setTrackingConsentCache,
  clearTrackingConsentCache,
  readCurrentMachine,
  RESERVED_SCHEMA_FIELDS,
  TRACKING_ENDPOINTS,
  TRACKING_PROXY_PREFIX,
  DEFAULT_TRACKING_APP_KEY,
  type TrackEventRequest,
  type TrackingConfig,
  type TrackingMode,
  type RuntimeTrackingContext,
  type PageLogger,
} from './entry/index.ts'
export { EventType, type EventTypeValue, type LogRecord, type TrackingEvent } from './types.ts'
export {
  installRoutePageViewTracking,
  trackPageView,
  trackAppPageView,
  type PageViewOptions,
  type TrackedApp,
} from './page-view/index.ts'
export {
  registerDeleteTaskTracking,
  subscribeDeleteTaskStream,
  DELETE_TRACKING_SOURCES,
  type DeleteTaskContext,
} from './delete-task/index.ts'
export { TrackingLogger, trackingDefaults, type TrackingOptions } from './logger/index.ts'
