export { TrackingLogger } from './tracking-logger.ts'
export { ConfigValidator, TrackingConfigHolder, effectiveOptions } from './config.ts'
export { AppInfoManager, DEVICE_ID_KEY, detectBrowser, detectOs, hashText } from './app-info.ts'
export { Sampler } from './sampler.ts'
export { AutoCollector, ErrorTracker, PerformanceCollector } from './collectors.ts'
export {
  trackingDefaults,
  SERVICE_WORKER_PATH,
  WEB_WORKER_PATH,
  type TrackingOptions,
} from './options.ts'
