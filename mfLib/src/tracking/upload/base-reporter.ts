import type { EncryptionManager } from '../crypto/index.ts'
import { generateId } from '../ids.ts'
import type { TrackingOptions } from '../logger/options.ts'
import type { LogStore } from '../store/index.ts'
import { errorMessage } from '../store/types.ts'
import type { LogRecord } from '../types.ts'
import { prepareUpload, type PreparedUpload } from './prepare.ts'
import {
  EncryptionFailedError,
  RelayTimeoutError,
  type RelayMessage,
  type ReporterEvent,
  type ReporterListener,
  type ReporterResult,
} from './result.ts'

export const idsOf = (records: LogRecord[]) => records.map((r) => r.logId)

/** Common ground of the four ways an upload leaves the page. */
export abstract class BaseReporter {
  protected encryption: EncryptionManager | null = null
  private readonly listeners = new Map<ReporterEvent, Set<ReporterListener>>()

  constructor(
    protected options: TrackingOptions,
    protected readonly store: LogStore,
  ) {}

  /** Sends one record or a batch; answers the outcome and never rejects. */
  abstract report(records: LogRecord | LogRecord[]): Promise<ReporterResult>

  setEncryptionManager(manager: EncryptionManager | null | undefined): void {
    this.encryption = manager ?? null
  }

  updateConfig(partial: Partial<TrackingOptions>): void {
    this.options = { ...this.options, ...partial }
  }

  on(event: ReporterEvent, listener: ReporterListener): void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener)
  }

  off(event: ReporterEvent, listener: ReporterListener): void {
    this.listeners.get(event)?.delete(listener)
  }

  protected emit(event: ReporterEvent, detail: Parameters<ReporterListener>[0]): void {
    for (const listener of this.listeners.get(event) ?? []) {
      try {
        listener(detail)
      } catch {
        // one listener's failure must not keep the others from hearing
      }
    }
  }

  close(): void {}

  protected prepare(records: LogRecord[]): Promise<PreparedUpload> {
    return prepareUpload(records, this.options, this.encryption)
  }

  protected relayMessage(upload: PreparedUpload): RelayMessage {
    return {
      type: 'report',
      data: {
        logs: upload.encrypted ? upload.body : upload.payload,
        config: { reportUrl: this.options.reportUrl, headers: upload.headers },
      },
      messageId: generateId(),
    }
  }

  /** The failure result for any error of an upload. */
  protected failure(records: LogRecord[], error: unknown): ReporterResult {
    const result: ReporterResult = {
      success: false,
      failedIds: idsOf(records),
      error: errorMessage(error),
    }
    if (error instanceof EncryptionFailedError) result.notSent = true
    if (error instanceof RelayTimeoutError) result.noAnswer = true
    return result
  }
}

export const asList = (records: LogRecord | LogRecord[]) =>
  Array.isArray(records) ? records : [records]
