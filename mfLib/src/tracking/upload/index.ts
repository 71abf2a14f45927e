export { ReporterManager, STALE_CLAIM_MS, retryDelay } from './reporter-manager.ts'
export { BaseReporter } from './base-reporter.ts'
export { FetchReporter } from './fetch-reporter.ts'
export { BeaconReporter } from './beacon-reporter.ts'
export { ServiceWorkerReporter, CONTROLLER_TIMEOUT_MS } from './service-worker-reporter.ts'
export { WebWorkerReporter } from './web-worker-reporter.ts'
export { mergeRecords } from './payload.ts'
export { prepareUpload, type PreparedUpload } from './prepare.ts'
export { SW_UNAVAILABLE_KEY } from './availability.ts'
export {
  RELAY_ANSWER_TIMEOUT_MS,
  type RelayAnswer,
  type RelayMessage,
  type ReporterResult,
} from './result.ts'
