/*
 * Sends log records to a dedicated worker that is kept from one report to the next. A report
 * prepares its records, posts the resulting message and waits for the answer with the same message
 * id, so several reports can share the worker at once. Failures come back as a failed result, and
 * all but an encryption failure also end the worker, which rejects the other requests waiting on
 * it. The next report then creates a new one.
 */
import type { LogRecord } from '../types.ts'
import { WEB_WORKER_PATH } from '../logger/options.ts'
import { asList, BaseReporter, idsOf } from './base-reporter.ts'
import {
  EncryptionFailedError,
  RELAY_ANSWER_TIMEOUT_MS,
  RelayTimeoutError,
  type RelayAnswer,
  type ReporterResult,
} from './result.ts'

type Waiter = { reject(error: Error): void }

/** Uploads through a dedicated worker, so that the request leaves the page's main thread. */
export class WebWorkerReporter extends BaseReporter {
  private worker: Worker | null = null
  /** Requests in flight on the current worker, by message id. */
  private readonly waiting = new Map<string, Waiter>()

  constructor(...args: ConstructorParameters<typeof BaseReporter>) {
    super(...args)
    this.worker = this.makeWorker()
  }

  private makeWorker(): Worker | null {
    try {
      const worker = new Worker(this.options.webWorkerPath || WEB_WORKER_PATH)
      worker.addEventListener('error', () => this.drop(worker))
      return worker
    } catch {
      return null
    }
  }

  /** Ends the worker; requests still waiting on it will get no answer from it. */
  private drop(worker: Worker | null = this.worker, reason = 'Web Worker terminated'): void {
    if (!worker) return
    worker.terminate()
    // A late error from a worker already replaced must not reject requests running on its
    // successor.
    if (worker !== this.worker) return
    this.worker = null
    // Copied and cleared first, because each reject runs finish, which deletes from this same map.
    const waiters = [...this.waiting.values()]
    this.waiting.clear()
    for (const waiter of waiters) waiter.reject(new Error(reason))
  }

  private ask(worker: Worker, message: ReturnType<BaseReporter['relayMessage']>) {
    return new Promise<RelayAnswer>((resolve, reject) => {
      // Runs on answer, error, timeout or drop, so that no timer, listener or map entry outlives
      // the request.
      const finish = () => {
        clearTimeout(timer)
        worker.removeEventListener('message', onMessage)
        worker.removeEventListener('error', onError)
        this.waiting.delete(message.messageId)
      }
      const onMessage = (event: MessageEvent<RelayAnswer>) => {
        // Several uploads may share the worker: only this request's answer counts.
        if (event.data?.messageId !== message.messageId) return
        finish()
        resolve(event.data)
      }
      const onError = (event: Event) => {
        finish()
        reject(new Error((event as ErrorEvent).message || 'Unknown error'))
      }
      const timer = setTimeout(() => {
        finish()
        reject(new RelayTimeoutError('Web Worker'))
      }, RELAY_ANSWER_TIMEOUT_MS)
      this.waiting.set(message.messageId, {
        reject: (error) => {
          finish()
          reject(error)
        },
      })
      worker.addEventListener('message', onMessage)
      worker.addEventListener('error', onError)
      worker.postMessage(message)
    })
  }

  async report(input: LogRecord | LogRecord[]): Promise<ReporterResult> {
    const records = asList(input)
    this.worker ??= this.makeWorker()
    // Held locally: this.worker can change during the awaits, and the catch must drop the worker
    // this request used.
    const worker = this.worker
    if (!worker) return this.failure(records, new Error('Failed to create Web Worker'))
    try {
      const upload = await this.prepare(records)
      const answer = await this.ask(worker, this.relayMessage(upload))
      // An answer with an error text ends in the catch and costs the worker; one with only a false
      // success leaves it running.
      if (answer.error) throw new Error(answer.error)
      const ids = idsOf(records)
      return answer.success
        ? { ...answer, success: true, successIds: ids }
        : { ...answer, success: false, failedIds: ids }
    } catch (error) {
      // A body that could not be encrypted says nothing about the worker.
      if (!(error instanceof EncryptionFailedError)) this.drop(worker)
      return this.failure(records, error)
    }
  }

  override close(): void {
    this.drop()
  }
}
