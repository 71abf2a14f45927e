/*
 * Turns logging calls into records, samples them and passes them to the reporter, which works on
 * the same store. `init` must finish first: it prepares encryption, opens the store, then starts
 * the collectors and the clean-up timer, and until then recording calls do nothing. `log` makes a
 * record of one event, while `start`, `addEvent` and `end` gather several in a map of open groups
 * and submit them together. `close` undoes the start-up and drops the open groups, after which
 * `init` may be called again.
 */
import { EncryptionManager } from '../crypto/index.ts'
import { generateId } from '../ids.ts'
import { StorageManager } from '../store/index.ts'
import { errorMessage } from '../store/types.ts'
import { EventType, type CommonBlock, type LogRecord, type TrackingEvent } from '../types.ts'
import { ReporterManager } from '../upload/index.ts'
import { AppInfoManager } from './app-info.ts'
import { AutoCollector } from './collectors.ts'
import { TrackingConfigHolder } from './config.ts'
import { numberOr, trackingDefaults, type TrackingOptions } from './options.ts'
import { Sampler } from './sampler.ts'

/**
 * `typeof null` is also "object", hence the null check. Class instances such as a `Date` pass too.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

interface EventParts {
  properties: unknown
  domain?: string
  override?: Record<string, unknown>
}

/** Takes the control keys out of the caller's data; attaches the error when one comes along. */
function eventParts(data: unknown, error?: Error): EventParts {
  // Data that is not a plain object, such as a string or an array, stays as it is and cannot carry
  // control keys.
  const parts: EventParts = { properties: data }
  if (isPlainObject(data)) {
    // `rest` is a shallow copy, so the caller's object keeps its control keys. A control key of
    // the wrong type, such as `__domain: 5`, is removed as well but has no effect.
    const { __domain, __commonOverride, ...rest } = data
    parts.properties = rest
    if (typeof __domain === 'string') parts.domain = __domain
    if (isPlainObject(__commonOverride)) parts.override = __commonOverride
  }
  if (error) {
    // The error is spread last and replaces an `error` key of the caller. Undefined data spreads
    // to nothing, which leaves an object with the error alone.
    parts.properties = {
      ...(parts.properties as object),
      error: { message: error.message || 'Unknown error', stack: error.stack },
    }
  }
  return parts
}

function makeEvent(eventType: string, parts: EventParts, now: number): TrackingEvent {
  const event: TrackingEvent = {
    eventId: generateId(now),
    eventType,
    timestamp: now,
    properties: parts.properties,
  }
  // Set only when given, so records without a domain do not have the key at all.
  if (parts.domain !== undefined) event.domain = parts.domain
  return event
}

/**
 * The core of the tracking SDK: turns calls into records stamped with the common block and
 * hands them to the reporter manager. Recording never throws.
 */
export class TrackingLogger {
  private readonly config: TrackingConfigHolder
  private readonly appInfo: AppInfoManager
  private readonly sampler: Sampler
  private readonly store: StorageManager
  private readonly encryption: EncryptionManager | null
  /**
   * Not readonly, because a start after `close` needs a new one.
   */
  private reporter: ReporterManager
  private readonly collectors: AutoCollector
  /**
   * Open groups by the key that `start` returned; an entry leaves on `end` or `close`.
   */
  private readonly groups = new Map<string, LogRecord>()
  /**
   * The start-up in progress, shared by callers that arrive while it runs.
   */
  private initialising: Promise<void> | null = null
  private initialised = false
  private reporterClosed = false
  private cleanupTimer: ReturnType<typeof setInterval> | null = null
  /**
   * An arrow field gives one fixed function for adding and removing the listener. It reads
   * `this.reporter` when the event fires, so it also reaches a reporter created by a later `init`.
   */
  private readonly onBeforeUnload = () => {
    this.reporter.handlePageUnload({ unloading: true }).catch(() => undefined)
  }

  constructor(options: TrackingOptions) {
    this.config = new TrackingConfigHolder(options)
    const effective = this.config.get()
    this.appInfo = new AppInfoManager(effective)
    // `numberOr` treats zero as missing, so a rate of 0 in the constructor options becomes 100.
    this.sampler = new Sampler(numberOr(effective.sampleRate, trackingDefaults.SAMPLE_RATE))
    this.store = new StorageManager({ dbName: effective.dbName, storeName: effective.storeName })
    this.encryption = effective.encryption?.enabled
      ? new EncryptionManager(effective.encryption)
      : null
    this.reporter = new ReporterManager(effective, this.store, this.encryption)
    // The collectors get the caller's own options, so their switches count only when passed
    // explicitly. They report through this logger's `info` and `error`, and their records take the
    // same path as manual ones.
    this.collectors = new AutoCollector(this, options)
  }

  /** Once; a failure leaves the logger uninitialised and propagates. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve()
    // Concurrent calls wait for the same start-up. Clearing the field when it settles lets a later
    // call try again after a failure.
    this.initialising ??= this.startUp().finally(() => {
      this.initialising = null
    })
    return this.initialising
  }

  private async startUp(): Promise<void> {
    if (this.reporterClosed) {
      this.reporter = new ReporterManager(this.config.get(), this.store, this.encryption)
      this.reporterClosed = false
    }
    // Encryption comes first, so a bad key fails before the store is opened or any handler is
    // installed.
    await this.encryption?.init()
    await this.store.init()
    this.collectors.start()
    if (typeof window !== 'undefined') window.addEventListener('beforeunload', this.onBeforeUnload)
    this.startCleanupTask()
    // Set last, so no record is accepted while a step can still fail.
    this.initialised = true
  }

  private startCleanupTask(): void {
    // `updateConfig` calls this while a timer is running, and without the clear both would go on
    // firing.
    if (this.cleanupTimer) clearInterval(this.cleanupTimer)
    const every = numberOr(this.config.get().cleanupInterval, trackingDefaults.CLEANUP_INTERVAL)
    this.cleanupTimer = setInterval(() => void this.cleanup(), every)
  }

  private async cleanup(): Promise<void> {
    const options = this.config.get()
    try {
      await this.store.cleanupLogs(
        numberOr(options.maxStorageSize, trackingDefaults.MAX_STORAGE_SIZE),
        numberOr(options.maxAge, trackingDefaults.MAX_AGE),
      )
    } catch (error) {
      const now = Date.now()
      const record: LogRecord = {
        appId: options.appId,
        logId: generateId(now),
        timestamp: now,
        common: this.appInfo.read(),
        type: 'auto',
        status: 'pending',
        retryCount: 0,
        events: [makeEvent(EventType.ERROR, { properties: { error: errorMessage(error) } }, now)],
      }
      // The record goes straight to the store, past sampling and the reporter, and waits there as
      // pending. If saving fails too, the failure is swallowed so that the timer callback causes
      // no unhandled rejection.
      await this.store.saveLog(record).catch(() => undefined)
    }
  }

  private submit(record: LogRecord): void {
    if (!this.sampler.shouldSample(record.type === 'manual')) return
    // Not awaited, so callers never wait for storage or the network, and a rejection stops here.
    this.reporter.reportLog(record).catch(() => undefined)
  }

  /** The common path of `info`, `warn`, `error` and `pageView`. */
  log(data: unknown, error?: Error, eventType: string = EventType.CUSTOM_EVENT): void {
    if (!this.initialised) return
    try {
      const now = Date.now()
      const options = this.config.get()
      const parts = eventParts(data, error)
      // The override is merged into a new object and applies to this record only.
      const common: CommonBlock = parts.override
        ? { ...this.appInfo.read(), ...parts.override }
        : this.appInfo.read()
      this.submit({
        appId: options.appId,
        logId: generateId(now),
        userId: options.userId ?? '',
        deviceId: options.deviceId ?? '',
        timestamp: now,
        common,
        type: 'manual',
        status: 'pending',
        retryCount: 0,
        events: [makeEvent(eventType, parts, now)],
      })
    } catch {
      // recording never throws
    }
  }

  info(data: unknown): void {
    this.log(data, undefined, EventType.CUSTOM_EVENT)
  }

  warn(data: unknown): void {
    this.log(data, undefined, EventType.CUSTOM_EVENT)
  }

  error(error: Error | undefined, data: unknown): void {
    this.log(data, error, EventType.ERROR)
  }

  pageView(data: unknown): void {
    this.log(data, undefined, EventType.PAGE_VIEW)
  }

  /** Opens a group of events sent as one record; answers its key ("" before `init`). */
  start(eventType: string = EventType.CUSTOM_EVENT, data?: unknown): string {
    // The empty key makes later `addEvent` and `end` calls for this group harmless.
    if (!this.initialised) return ''
    const now = Date.now()
    const key = generateId(now)
    const record: LogRecord = {
      appId: this.config.get().appId,
      logId: generateId(now),
      timestamp: now,
      common: this.appInfo.read(),
      type: 'manual',
      status: 'pending',
      retryCount: 0,
      events: [],
    }
    // Without data the group starts empty; `null` counts as data and makes an event.
    if (data !== undefined) record.events.push(makeEvent(eventType, eventParts(data), now))
    this.groups.set(key, record)
    return key
  }

  addEvent(key: string, eventType: string, data: unknown, error?: Error): void {
    if (!this.initialised || !key) return
    const record = this.groups.get(key)
    // Each event gets the time it was added, while the record keeps the time the group was opened.
    if (record) record.events.push(makeEvent(eventType, eventParts(data, error), Date.now()))
  }

  end(key: string): void {
    const record = this.groups.get(key)
    if (!record) return
    // Removed before submitting, so a second `end` with the same key does nothing.
    this.groups.delete(key)
    if (this.initialised) this.submit(record)
  }

  updateConfig(partial: Partial<TrackingOptions>): void {
    const options = this.config.update(partial)
    if ('appId' in partial || 'sn' in partial || 'deviceId' in partial) {
      this.appInfo.setIdentity({ appId: partial.appId, sn: partial.sn, deviceId: partial.deviceId })
    }
    // The rate is used as given, with no fallback: 0 stays 0 here.
    if (partial.sampleRate !== undefined) this.sampler.setRate(partial.sampleRate)
    this.reporter.updateConfig(options)
    // Before `init` there is no timer to restart, and `startCleanupTask` will read the new
    // interval then.
    if (partial.cleanupInterval !== undefined && this.initialised) this.startCleanupTask()
    // New limits take effect at once instead of at the next interval.
    if (partial.maxStorageSize !== undefined || partial.maxAge !== undefined) void this.cleanup()
  }

  getConfig(): TrackingOptions {
    return this.config.get()
  }

  /** Uploads every pending record now. */
  flush(): Promise<void> {
    return this.reporter.handlePageUnload()
  }

  close(): void {
    this.collectors.stop()
    if (this.cleanupTimer) clearInterval(this.cleanupTimer)
    this.cleanupTimer = null
    if (typeof window !== 'undefined') {
      window.removeEventListener('beforeunload', this.onBeforeUnload)
    }
    // Groups still open are discarded, not sent; end them before closing.
    this.groups.clear()
    void this.store.close()
    this.reporter.close()
    // A later `init` uploads again through a fresh manager.
    this.reporterClosed = true
    this.initialised = false
  }
}
