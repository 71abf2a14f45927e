import type { EncryptionOptions } from '../crypto/index.ts'

/** Options of the tracking logger; every one but `appId` and `reportUrl` is optional. */
export interface TrackingOptions {
  appId: string
  /** Absolute upload address. */
  reportUrl: string
  sn?: string
  deviceId?: string
  userId?: string
  version?: string
  sampleRate?: number
  batchSize?: number
  batchInterval?: number
  maxRetries?: number
  dbName?: string
  storeName?: string
  maxStorageSize?: number
  maxAge?: number
  cleanupInterval?: number
  enableBatchReport?: boolean
  enableAutoCollect?: boolean
  enableErrorTracking?: boolean
  enablePerformanceMonitoring?: boolean
  headers?: Record<string, string>
  serviceWorkerPath?: string
  webWorkerPath?: string
  disableServiceWorker?: boolean
  disableWebWorker?: boolean
  /** HMAC key of the body signature. */
  appKey?: string
  encryption?: EncryptionOptions
}

/** Root paths of the two relay scripts that the host page serves. */
export const SERVICE_WORKER_PATH = '/service-worker.js'
export const WEB_WORKER_PATH = '/web-worker.js'

export const trackingDefaults = {
  SAMPLE_RATE: 100,
  BATCH_SIZE: 50,
  BATCH_INTERVAL: 30_000,
  MAX_RETRIES: 3,
  DB_NAME: 'quorix-logs-db',
  STORE_NAME: 'logs',
  MAX_STORAGE_SIZE: 1000,
  MAX_AGE: 7 * 24 * 60 * 60 * 1000,
  CLEANUP_INTERVAL: 24 * 60 * 60 * 1000,
  ENABLE_AUTO_COLLECT: true,
  ENABLE_ERROR_TRACKING: true,
  ENABLE_PERFORMANCE_MONITORING: true,
  DEFAULT_HEADERS: { 'Content-Type': 'application/json' } as Record<string, string>,
} as const

/** A numeric option, where missing or zero means the default. */
export const numberOr = (value: number | undefined, fallback: number): number =>
  value ? value : fallback
