export { track, RESERVED_SCHEMA_FIELDS, type TrackEventRequest } from './track.ts'
export {
  getLogger,
  flushLogger,
  readCurrentMachine,
  loggerSlot,
  LOGGER_SLOT_KEY,
  type PageLogger,
} from './logger-slot.ts'
export {
  getTrackingConfig,
  TRACKING_ENDPOINTS,
  TRACKING_PROXY_PREFIX,
  DEFAULT_TRACKING_APP_KEY,
  type TrackingConfig,
  type TrackingMode,
} from './config.ts'
export {
  isAnalyticsConsentGranted,
  setTrackingConsentCache,
  clearTrackingConsentCache,
  ANALYSIS_PLAN_PATH,
} from './consent.ts'
export { getRuntimeTrackingContext, type RuntimeTrackingContext } from './runtime-context.ts'
export { normaliseDomain, normaliseEventName } from './normalise.ts'
