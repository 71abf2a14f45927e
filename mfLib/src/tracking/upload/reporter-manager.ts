import type { EncryptionManager } from '../crypto/index.ts'
import { numberOr, trackingDefaults, type TrackingOptions } from '../logger/options.ts'
import type { LogStore } from '../store/index.ts'
import type { LogRecord } from '../types.ts'
import {
  beaconOffered,
  markServiceWorkerUnavailable,
  serviceWorkerMarkedUnavailable,
  serviceWorkerOffered,
  workersOffered,
} from './availability.ts'
import { idsOf, type BaseReporter } from './base-reporter.ts'
import { BeaconReporter } from './beacon-reporter.ts'
import { FetchReporter } from './fetch-reporter.ts'
import type { ReporterResult } from './result.ts'
import { ServiceWorkerReporter } from './service-worker-reporter.ts'
import { WebWorkerReporter } from './web-worker-reporter.ts'

/**
 * A "reporting" record whose claim is older than this was left by a page that closed during
 * its upload (every relay answer is bounded well below it), so a later upload takes it back.
 */
export const STALE_CLAIM_MS = 120_000

/** Pause between the single uploads of `processPendingLogs`. */
export const SINGLE_UPLOAD_GAP_MS = 100

/** Back-off of the per-record retry: doubling from 1 s, at most one minute. */
export const retryDelay = (retryCount: number) => Math.min(1000 * 2 ** retryCount, 60_000)

type SwitchMode = 'webworker' | 'fallback'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Moves records from the log store to the gateway, in batches, with retries and failover. */
export class ReporterManager {
  private reporter: BaseReporter
  private switching = false
  private batchRunning = false
  private batchTimer: ReturnType<typeof setTimeout> | null = null
  private readonly retryTimers = new Map<string, ReturnType<typeof setTimeout>>()
  private closed = false

  constructor(
    private options: TrackingOptions,
    private readonly store: LogStore,
    private readonly encryption: EncryptionManager | null = null,
  ) {
    this.reporter = this.pickReporter()
    this.reporter.setEncryptionManager(this.encryption)
    this.armBatchTimer()
  }

  /** The reporter that uploads now (service worker, web worker or fetch). */
  get currentReporter(): BaseReporter {
    return this.reporter
  }

  private get batchMode(): boolean {
    return this.options.enableBatchReport !== false
  }

  private get batchSize(): number {
    return numberOr(this.options.batchSize, trackingDefaults.BATCH_SIZE)
  }

  private get maxRetries(): number {
    return numberOr(this.options.maxRetries, trackingDefaults.MAX_RETRIES)
  }

  private webWorkerAllowed(): boolean {
    return !this.options.disableWebWorker && workersOffered()
  }

  private makeWebWorkerOrFetch(): BaseReporter {
    if (this.webWorkerAllowed()) {
      try {
        return new WebWorkerReporter(this.options, this.store)
      } catch {
        // the direct request remains
      }
    }
    return new FetchReporter(this.options, this.store)
  }

  private pickReporter(): BaseReporter {
    if (
      !this.options.disableServiceWorker &&
      !serviceWorkerMarkedUnavailable() &&
      serviceWorkerOffered()
    ) {
      try {
        const reporter = new ServiceWorkerReporter(this.options, this.store)
        reporter.start().catch(() => {
          markServiceWorkerUnavailable()
          if (this.reporter === reporter && !this.switching) this.switchReporter('webworker')
        })
        return reporter
      } catch {
        markServiceWorkerUnavailable()
      }
    }
    return this.makeWebWorkerOrFetch()
  }

  private switchReporter(mode: SwitchMode): void {
    if (this.switching || this.closed) return
    this.switching = true
    try {
      this.reporter.close()
      this.reporter =
        mode === 'webworker'
          ? this.makeWebWorkerOrFetch()
          : new FetchReporter(this.options, this.store)
      this.reporter.setEncryptionManager(this.encryption)
    } finally {
      this.switching = false
    }
  }

  /**
   * A relay that cannot take the upload hands it on: the service worker to the web worker (or
   * the direct request), and a web worker that never answered to the direct request.
   */
  private async failover(
    records: LogRecord[],
    failed: ReporterResult,
  ): Promise<ReporterResult | null> {
    if (failed.notSent || !failed.error || this.switching) return null
    const current = this.reporter
    let mode: SwitchMode
    if (
      current instanceof ServiceWorkerReporter &&
      /Service Worker|controller/.test(failed.error)
    ) {
      mode = 'webworker'
    } else if (current instanceof WebWorkerReporter && failed.noAnswer) {
      mode = 'fallback'
    } else {
      return null
    }
    this.switchReporter(mode)
    return this.reporter.report(records)
  }

  /** Sends through the current reporter and, on a relay failure, through the next one. */
  private async send(records: LogRecord[]): Promise<ReporterResult> {
    const result = await this.reporter.report(records)
    if (result.success) return result
    return (await this.failover(records, result)) ?? result
  }

  private armBatchTimer(): void {
    if (this.batchTimer) clearTimeout(this.batchTimer)
    this.batchTimer = null
    if (!this.batchMode || this.closed) return
    const interval = numberOr(this.options.batchInterval, trackingDefaults.BATCH_INTERVAL)
    this.batchTimer = setTimeout(() => void this.triggerBatchReport(), interval)
  }

  /** Stores the record and starts an upload when one is due. A failure rejects. */
  async reportLog(record: LogRecord): Promise<void> {
    await this.store.saveLog(record)
    if (this.batchMode) {
      if ((await this.store.getLogsCount()) >= this.batchSize) void this.triggerBatchReport()
    } else {
      await this.reportSingle(record)
    }
    await this.store.cleanupLogs(
      numberOr(this.options.maxStorageSize, trackingDefaults.MAX_STORAGE_SIZE),
      numberOr(this.options.maxAge, trackingDefaults.MAX_AGE),
    )
  }

  /** One batch upload now; at most one runs at a time. */
  async triggerBatchReport(): Promise<void> {
    if (this.batchRunning) return
    this.batchRunning = true
    let claimed: LogRecord[] = []
    try {
      await this.store.releaseStaleClaims(STALE_CLAIM_MS)
      claimed = await this.store.claimPendingLogs(this.batchSize)
      if (claimed.length === 0) return
      const result = await this.send(claimed)
      const ids = idsOf(claimed)
      if (result.success) {
        await this.store.deleteLogs(result.successIds ?? ids)
        return
      }
      if (result.notSent) {
        await this.store.updateLogsStatus(ids, 'pending')
        return
      }
      const failed = new Set(result.failedIds?.length ? result.failedIds : ids)
      await this.store.incrementRetryCount([...failed])
      const retry = claimed.filter((r) => (r.retryCount || 0) < this.maxRetries)
      const giveUp = claimed.filter(
        (r) => failed.has(r.logId) && (r.retryCount || 0) >= this.maxRetries,
      )
      await this.store.updateLogsStatus(idsOf(retry), 'pending')
      await this.store.updateLogsStatus(idsOf(giveUp), 'failed')
      for (const record of retry) this.scheduleRetry(record.logId, (record.retryCount || 0) + 1)
    } catch {
      if (claimed.length) {
        await this.store.updateLogsStatus(idsOf(claimed), 'pending').catch(() => undefined)
      }
    } finally {
      this.batchRunning = false
      this.armBatchTimer()
    }
  }

  /** Arms (or re-arms) the back-off retry of one record. */
  private scheduleRetry(logId: string, retryCount: number): void {
    if (this.closed) return
    const earlier = this.retryTimers.get(logId)
    if (earlier) clearTimeout(earlier)
    this.retryTimers.set(
      logId,
      setTimeout(() => {
        this.retryTimers.delete(logId)
        void this.retryRecord(logId)
      }, retryDelay(retryCount)),
    )
  }

  /**
   * The back-off retry: sends the record alone when it is still pending (a batch may have
   * taken it meanwhile; whichever claims it first sends it). It counts no attempt itself.
   */
  private async retryRecord(logId: string): Promise<void> {
    try {
      const [record] = await this.store.claimLogsById([logId])
      if (!record) return
      const result = await this.send([record])
      if (result.success) {
        await this.store.deleteLogs([logId])
      } else if (result.notSent || (record.retryCount || 0) < this.maxRetries) {
        await this.store.updateLogsStatus([logId], 'pending')
        this.scheduleRetry(logId, record.retryCount || 0)
      } else {
        await this.store.updateLogsStatus([logId], 'failed')
      }
    } catch {
      // the record stays in the store for a later upload
    }
  }

  /** The single-record path (batch mode off): claim, send alone, settle. Never rejects. */
  private async reportSingle(record: LogRecord): Promise<void> {
    try {
      const [claimed] = await this.store.claimLogsById([record.logId])
      if (claimed) await this.sendClaimedAlone(claimed)
    } catch {
      // the record stays in the store for a later upload
    }
  }

  private async sendClaimedAlone(record: LogRecord): Promise<void> {
    const id = [record.logId]
    const count = record.retryCount || 0
    const result = await this.send([record])
    if (result.success) {
      await this.store.deleteLogs(id)
      return
    }
    if (result.notSent) {
      await this.store.updateLogsStatus(id, 'pending')
      this.scheduleRetry(record.logId, count)
      return
    }
    await this.store.incrementRetryCount(id)
    if (count >= this.maxRetries) {
      await this.store.updateLogsStatus(id, 'failed')
    } else {
      await this.store.updateLogsStatus(id, 'pending')
      this.scheduleRetry(record.logId, count + 1)
    }
  }

  /** Sends every pending record alone, one after the other. */
  async processPendingLogs(): Promise<void> {
    try {
      const claimed = await this.store.claimPendingLogs()
      for (const record of claimed) {
        await this.sendClaimedAlone(record).catch(() => undefined)
        await sleep(SINGLE_UPLOAD_GAP_MS)
      }
    } catch {
      // records stay stored
    }
  }

  /**
   * Sends everything pending: on the page's unload and for a flush. A beacon cannot carry the
   * signature and encryption headers, so with encryption on nothing goes by beacon: a flush
   * uses the current reporter, and at unload the records stay stored for the next page.
   */
  async handlePageUnload(options: { unloading?: boolean } = {}): Promise<void> {
    const encrypted = !!this.encryption?.isEnabled()
    if (options.unloading && encrypted) return
    let claimed: LogRecord[] = []
    try {
      claimed = await this.store.claimPendingLogs()
      if (claimed.length === 0) return
      let reporter = this.reporter
      if (!encrypted && beaconOffered()) {
        reporter = new BeaconReporter(this.options, this.store)
        reporter.setEncryptionManager(this.encryption)
      }
      const result = await reporter.report(claimed)
      if (result.success && result.successIds?.length) {
        await this.store.deleteLogs(result.successIds)
      } else {
        const back = result.failedIds?.length ? result.failedIds : idsOf(claimed)
        await this.store.updateLogsStatus(back, 'pending')
      }
    } catch {
      if (claimed.length) {
        await this.store.updateLogsStatus(idsOf(claimed), 'pending').catch(() => undefined)
      }
    }
  }

  updateConfig(partial: Partial<TrackingOptions>): void {
    const wasBatch = this.batchMode
    this.options = { ...this.options, ...partial }
    this.reporter.updateConfig(this.options)
    this.armBatchTimer()
    if (wasBatch && !this.batchMode) void this.processPendingLogs()
  }

  close(): void {
    this.closed = true
    if (this.batchTimer) clearTimeout(this.batchTimer)
    this.batchTimer = null
    for (const timer of this.retryTimers.values()) clearTimeout(timer)
    this.retryTimers.clear()
    this.reporter.close()
  }
}
