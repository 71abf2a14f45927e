/*
 * Checks tracking options and keeps the effective set. The holder validates first and fills in
 * defaults afterwards, at creation as well as on each update. As a failed check throws before
 * anything is assigned, a rejected update leaves the earlier options in force. Reads hand out
 * copies, so changes are meant to go through `update`, where they are checked.
 */
import { trackingDefaults, type TrackingOptions } from './options.ts'

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
/**
 * Both ends belong to the range, and numeric text such as "20" fails because its type is not
 * number.
 */
const inRange = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && !Number.isNaN(v) && v >= min && v <= max

function isAbsoluteUrl(value: string): boolean {
  try {
    // Without a base, the URL constructor accepts absolute addresses only; a path such as
    // "/report" throws and so counts as not absolute.
    new URL(value)
    return true
  } catch {
    return false
  }
}

const invalid = (what: string) => new Error(`Invalid config: ${what}`)

/** Checks options against the fixed ranges; throws the first failure. */
export const ConfigValidator = {
  validate(options: Partial<TrackingOptions>): void {
    if (!isText(options.appId)) throw invalid('appId is required and must be a non-empty string')
    if (!isText(options.reportUrl)) {
      throw invalid('reportUrl is required and must be a non-empty string')
    }
    if (!isAbsoluteUrl(options.reportUrl)) throw invalid('reportUrl must be a valid URL')
    const ranges: Array<[keyof TrackingOptions, number, number, string]> = [
      ['sampleRate', 0, 100, 'sampleRate must be a number between 0 and 100'],
      ['batchSize', 1, 1000, 'batchSize must be a number between 1 and 1000'],
      ['batchInterval', 1000, 300000, 'batchInterval must be a number between 1000ms and 300000ms'],
      ['maxRetries', 0, 10, 'maxRetries must be a number between 0 and 10'],
      ['maxStorageSize', 100, 10000, 'maxStorageSize must be a number between 100 and 10000'],
    ]
    for (const [key, min, max, message] of ranges) {
      // An option left out passes, since a default is filled in later. A `maxRetries` of 0 is
      // valid, while a `sampleRate` of 101 throws.
      if (options[key] !== undefined && !inRange(options[key], min, max)) throw invalid(message)
    }
    if (options.headers !== undefined) {
      // null needs its own test because its `typeof` is also "object".
      if (typeof options.headers !== 'object' || options.headers === null) {
        throw invalid('headers must be an object')
      }
      for (const [name, value] of Object.entries(options.headers)) {
        if (typeof value !== 'string') throw invalid(`header ${name} must be a string`)
      }
    }
    for (const key of [
      'enableAutoCollect',
      'enableErrorTracking',
      'enablePerformanceMonitoring',
    ] as const) {
      if (options[key] !== undefined && typeof options[key] !== 'boolean') {
        throw invalid(`${key} must be a boolean`)
      }
    }
    const encryption = options.encryption
    if (encryption !== undefined) {
      // The optional chaining lets a null `encryption` end in this message and not in a TypeError
      // from reading a member of null.
      if (typeof encryption?.enabled !== 'boolean')
        throw invalid('encryption.enabled must be a boolean')
      const { algorithm, publicKey, aesKey } = encryption
      if (algorithm !== undefined && !['AES', 'RSA', 'RSA-AES'].includes(algorithm)) {
        throw invalid("encryption.algorithm must be 'AES', 'RSA' or 'RSA-AES'")
      }
      // Only a switched-on encryption needs the key: a mode without encryption must not lose
      // all tracking for want of a key it never uses.
      if (encryption.enabled && (algorithm === 'RSA' || algorithm === 'RSA-AES') && !publicKey) {
        throw invalid('encryption.publicKey is required when algorithm is RSA or RSA-AES')
      }
      // The types of the keys are checked even while encryption is off, though their absence is
      // then accepted.
      if (publicKey !== undefined && typeof publicKey !== 'string') {
        throw invalid('encryption.publicKey must be a string')
      }
      if (aesKey !== undefined && typeof aesKey !== 'string') {
        throw invalid('encryption.aesKey must be a string')
      }
    }
  },
}

/** The defaults overlaid by the caller's options, with the headers merged member by member. */
export function effectiveOptions(options: TrackingOptions): TrackingOptions {
  // Order matters here: the options follow the defaults so that they win, and the headers come
  // last because the spread options would otherwise replace the default headers as a whole. A
  // caller's header wins over a default of the same name.
  return {
    sampleRate: trackingDefaults.SAMPLE_RATE,
    batchSize: trackingDefaults.BATCH_SIZE,
    batchInterval: trackingDefaults.BATCH_INTERVAL,
    maxRetries: trackingDefaults.MAX_RETRIES,
    dbName: trackingDefaults.DB_NAME,
    storeName: trackingDefaults.STORE_NAME,
    maxStorageSize: trackingDefaults.MAX_STORAGE_SIZE,
    enableAutoCollect: trackingDefaults.ENABLE_AUTO_COLLECT,
    enableErrorTracking: trackingDefaults.ENABLE_ERROR_TRACKING,
    enablePerformanceMonitoring: trackingDefaults.ENABLE_PERFORMANCE_MONITORING,
    ...options,
    headers: { ...trackingDefaults.DEFAULT_HEADERS, ...options.headers },
  }
}

/** Holds the effective options; validates at creation and after every change. */
export class TrackingConfigHolder {
  private options: TrackingOptions

  constructor(options: TrackingOptions) {
    // The check sees the options as passed, before any default could hide a missing one.
    ConfigValidator.validate(options)
    this.options = effectiveOptions(options)
  }

  get(): TrackingOptions {
    // Headers are copied too, so a caller cannot change the held ones. The nested `encryption`
    // object is still shared with the holder and must be treated as read-only.
    return { ...this.options, headers: { ...this.options.headers } }
  }

  update(partial: Partial<TrackingOptions>): TrackingOptions {
    // The merged set is what gets checked, so a change such as `batchSize` alone need not repeat
    // the required `appId` and `reportUrl`.
    const merged = { ...this.options, ...partial }
    ConfigValidator.validate(merged)
    this.options = effectiveOptions(merged)
    return this.get()
  }
}
