/*
 * Gathers script errors, unhandled rejections and performance figures and hands them to a sink,
 * errors through `error` and figures through `info`. `AutoCollector` owns one tracker for each
 * kind and starts it according to the switches; stopping reaches both, whether or not they ran.
 * Error texts go through `safeText` or `summarizeFailure` before the sink sees them. The error
 * side occupies the window's global handlers until it is stopped, while the performance side uses
 * an observer and a load listener.
 */
import { safeText, summarizeFailure } from '../../http/safe-log.ts'
import type { TrackingOptions } from './options.ts'

/** What the collectors need of the logger. */
export interface CollectorSink {
  info(data: Record<string, unknown>): void
  error(error: Error | undefined, data: Record<string, unknown>): void
}

/** An error that holds only a message and a stack, both safe to upload. */
function safeError(error: Error | undefined | null, message: string | undefined): Error {
  // A message passed in wins over the error's own, even when it is empty, because only null and
  // undefined fall through.
  const safe = new Error(message ?? (error?.message ? safeText(error.message) : undefined))
  if (error?.name) safe.name = error.name
  // A new Error gets a stack that points to this helper, so it is overwritten even when there is
  // no original stack to put there.
  safe.stack = error?.stack ? safeText(error.stack) : undefined
  return safe
}

const tagOf = (node: unknown) => (node as Element | null | undefined)?.tagName

/** Script errors and unhandled rejections, in place of the page's own handlers while running. */
export class ErrorTracker {
  private previousError: OnErrorEventHandler | null = null
  private previousRejection: ((event: PromiseRejectionEvent) => unknown) | null = null
  private running = false

  constructor(private readonly sink: CollectorSink) {}

  start(): void {
    // A second start would save the tracker's own handlers as the previous ones, and `stop` could
    // then no longer give the page its handlers back.
    if (this.running || typeof window === 'undefined') return
    this.running = true
    this.previousError = window.onerror
    this.previousRejection = window.onunhandledrejection as typeof this.previousRejection
    window.onerror = (message, source, lineno, colno, error) => {
      try {
        // The browser may pass an event object in place of a text; the message then comes from the
        // error, if there is one.
        const raw = typeof message === 'string' ? message : error?.message
        const text = raw === undefined ? raw : safeText(raw)
        this.sink.error(safeError(error, text), {
          message: text,
          source: source && safeText(source),
          lineno,
          colno,
          stack: error?.stack && safeText(error.stack),
        })
      } catch {
        // collecting must never add an error of its own
      }
      // Returning false leaves the browser's default handling in place, so the error still appears
      // in the console.
      return false
    }
    window.onunhandledrejection = (event: PromiseRejectionEvent) => {
      try {
        // A failed request carries its configuration (the Authorization header, the body):
        // only its message, code and path leave the page.
        const reason: unknown = event.reason
        const summary = summarizeFailure(reason)
        const message = summary.message || 'Unhandled promise rejection'
        // A promise can be rejected with any value, so a stack is taken only from a real Error.
        const stack = reason instanceof Error && reason.stack ? safeText(reason.stack) : undefined
        this.sink.error(safeError(reason instanceof Error ? reason : undefined, message), {
          message,
          stack,
          reason: typeof reason === 'string' ? safeText(reason) : summary,
        })
      } catch {
        // as above
      }
    }
  }

  stop(): void {
    // Without this check, a stop before any start would replace the page's handlers with the
    // initial nulls.
    if (!this.running) return
    this.running = false
    window.onerror = this.previousError
    window.onunhandledrejection = this.previousRejection as Window['onunhandledrejection']
  }
}

interface LayoutShift extends PerformanceEntry {
  value: number
  hadRecentInput: boolean
}
interface LargestPaint extends PerformanceEntry {
  renderTime: number
  loadTime: number
  size: number
  element?: Element | null
}
interface FirstInput extends PerformanceEntry {
  processingStart: number
}

/** Paint, largest paint, first input, layout shift and page-load figures. */
export class PerformanceCollector {
  private observer: PerformanceObserver | null = null
  /**
   * Held in a field because removing a listener needs the very function that was added; a new
   * arrow function in `stop` would match nothing.
   */
  private readonly onLoad = () => this.reportLoad()

  constructor(private readonly sink: CollectorSink) {}

  start(): void {
    if (typeof window === 'undefined') return
    if (typeof PerformanceObserver === 'function') {
      try {
        this.observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) this.reportEntry(entry)
        })
        this.observer.observe({
          entryTypes: ['paint', 'largest-contentful-paint', 'first-input', 'layout-shift'],
        })
      } catch {
        // When observing fails, only the observer is given up; the load listener below is still
        // added.
        this.observer = null
      }
    }
    window.addEventListener('load', this.onLoad)
  }

  private reportEntry(entry: PerformanceEntry): void {
    const { entryType } = entry
    if (entryType === 'paint') {
      this.sink.info({ metric: entry.name, value: entry.startTime, entryType })
    } else if (entryType === 'largest-contentful-paint') {
      // `renderTime` can be 0, as for some images from other origins, and `loadTime` then stands
      // in: 0 and 1800 report 1800.
      const e = entry as LargestPaint
      this.sink.info({
        metric: 'largest-contentful-paint',
        value: e.renderTime || e.loadTime || 0,
        entryType,
        size: e.size,
        element: tagOf(e.element),
      })
    } else if (entryType === 'first-input') {
      // The delay is the wait before the handlers began: input at 1200 ms, processing from 1216
      // ms, value 16.
      const e = entry as FirstInput & { target?: unknown; type?: string }
      this.sink.info({
        metric: 'first-input-delay',
        value: e.processingStart - e.startTime,
        entryType,
        eventType: e.type,
        target: tagOf(e.target),
      })
    } else if (entryType === 'layout-shift') {
      const e = entry as LayoutShift
      // Shifts that closely follow user input are left out, so the flag in the record below is
      // false.
      if (e.hadRecentInput) return
      this.sink.info({
        metric: 'cumulative-layout-shift',
        value: e.value,
        entryType,
        hadRecentInput: e.hadRecentInput,
      })
    }
  }

  private reportLoad(): void {
    const [nav] = (performance.getEntriesByType?.('navigation') ??
      []) as PerformanceNavigationTiming[]
    // Nothing is reported when the browser has no navigation entry or lacks the method that lists
    // entries.
    if (!nav) return
    this.sink.info({
      metric: 'page-load-time',
      value: nav.loadEventEnd - nav.startTime,
      domContentLoaded: nav.domContentLoadedEventEnd - nav.startTime,
      firstPaint: nav.responseStart - nav.startTime,
      sslHandshake:
        nav.secureConnectionStart > 0 ? nav.secureConnectionStart - nav.connectStart : 0,
      dnsLookup: nav.domainLookupEnd - nav.domainLookupStart,
      tcpConnection: nav.connectEnd - nav.connectStart,
      ttfb: nav.responseStart - nav.requestStart,
    })
  }

  /**
   * Works without an earlier start, which `AutoCollector` relies on: there is no observer to
   * disconnect, and removing an unknown listener does nothing.
   */
  stop(): void {
    this.observer?.disconnect()
    this.observer = null
    if (typeof window !== 'undefined') window.removeEventListener('load', this.onLoad)
  }
}

/**
 * Starts the collectors that the options switch on. It reads the switches as the caller
 * passed them: one left out counts as off here, whatever its default says.
 */
export class AutoCollector {
  private readonly errors: ErrorTracker
  private readonly performance: PerformanceCollector

  /**
   * Creating the two trackers touches nothing on the page; handlers and listeners are set only in
   * `start`.
   */
  constructor(
    sink: CollectorSink,
    private readonly passed: Partial<TrackingOptions>,
  ) {
    this.errors = new ErrorTracker(sink)
    this.performance = new PerformanceCollector(sink)
  }

  start(): void {
    // This is the master switch: without it the other two have no effect.
    if (this.passed.enableAutoCollect !== true) return
    if (this.passed.enableErrorTracking === true) this.errors.start()
    if (this.passed.enablePerformanceMonitoring === true) this.performance.start()
  }

  stop(): void {
    this.errors.stop()
    this.performance.stop()
  }
}
