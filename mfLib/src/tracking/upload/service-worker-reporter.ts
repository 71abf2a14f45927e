/*
 * Hands a batch to the service worker that controls the page and waits for its answer. A report
 * first awaits the shared startup, which registers the relay script if it is absent and waits for
 * a controller; it then prepares the body, posts it with a fresh message channel and maps the
 * answer to a result. A failure in any of these steps becomes a failed result, whose error text
 * the manager matches to decide on a failover.
 */
import type { LogRecord } from '../types.ts'
import { SERVICE_WORKER_PATH } from '../logger/options.ts'
import { asList, BaseReporter, idsOf } from './base-reporter.ts'
import {
  RELAY_ANSWER_TIMEOUT_MS,
  RelayTimeoutError,
  type RelayAnswer,
  type RelayMessage,
  type ReporterResult,
} from './result.ts'

export const CONTROLLER_TIMEOUT_MS = 5000

function waitForController(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer)
      container.removeEventListener('controllerchange', done)
      resolve()
    }
    // Without this limit a worker that does not take control would keep start, and each report
    // awaiting it, pending. The manager's failover looks for "Service Worker" or "controller" in
    // the text.
    const timer = setTimeout(() => {
      container.removeEventListener('controllerchange', done)
      reject(new Error('Service Worker controller not ready within timeout'))
    }, CONTROLLER_TIMEOUT_MS)
    container.addEventListener('controllerchange', done)
  })
}

/** Answers for one request arrive on its own message channel, checked by `messageId`. */
function ask(worker: ServiceWorker, message: RelayMessage): Promise<RelayAnswer> {
  // The channel is closed after an answer or a timeout, so a late answer is dropped.
  const channel = new MessageChannel()
  return new Promise<RelayAnswer>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new RelayTimeoutError('Service Worker')),
      RELAY_ANSWER_TIMEOUT_MS,
    )
    channel.port1.onmessage = (event: MessageEvent<RelayAnswer>) => {
      if (event.data?.messageId !== message.messageId) return
      clearTimeout(timer)
      resolve(event.data)
    }
    worker.postMessage(message, [channel.port2])
  }).finally(() => channel.port1.close())
}

/** Uploads through the service-worker relay, which can finish while the page is busy. */
export class ServiceWorkerReporter extends BaseReporter {
  private startup: Promise<void> | null = null

  private get scriptPath(): string {
    return this.options.serviceWorkerPath || SERVICE_WORKER_PATH
  }

  /** Registers the relay when needed and waits for it to control the page; retried until it succeeds. */
  start(): Promise<void> {
    // Concurrent callers share one attempt. A rejection clears the field before it is rethrown, so
    // the next report starts afresh instead of receiving the old failure.
    this.startup ??= this.startUp().catch((error: unknown) => {
      this.startup = null
      throw error
    })
    return this.startup
  }

  private async startUp(): Promise<void> {
    const container = navigator.serviceWorker
    const path = this.scriptPath
    let registered: boolean
    try {
      const registrations = await container.getRegistrations()
      registered = registrations.some((r) =>
        [r.active, r.waiting, r.installing].some((w) => !!w && w.scriptURL.endsWith(path)),
      )
    } catch {
      registered = false
    }
    if (!registered) {
      try {
        await container.register(path)
      } catch {
        // waiting for a controller below fails in time and the manager moves on
      }
    }
    await waitForController(container)
  }

  async report(input: LogRecord | LogRecord[]): Promise<ReporterResult> {
    const records = asList(input)
    try {
      await this.start()
      if (!navigator.serviceWorker.controller) {
        throw new Error('Service Worker controller is not available')
      }
      const upload = await this.prepare(records)
      // Read again because the controller can change or go away while prepare is awaited.
      const controller = navigator.serviceWorker.controller
      if (!controller) throw new Error('No active Service Worker')
      const answer = await ask(controller, this.relayMessage(upload))
      if (answer.error) throw new Error(answer.error)
      const ids = idsOf(records)
      // The batch's own ids are written after the spread, so an empty id list in the answer cannot
      // replace them.
      return answer.success
        ? { ...answer, success: true, successIds: ids }
        : { ...answer, success: false, failedIds: ids }
    } catch (error) {
      return this.failure(records, error)
    }
  }
}
