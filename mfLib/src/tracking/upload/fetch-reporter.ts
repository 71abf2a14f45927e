/*
 * Posts one prepared batch straight from the page and turns a refused status, a network error or a
 * failed preparation into a failed result, so the caller gets an answer to inspect instead of a
 * rejection.
 */
import type { LogRecord } from '../types.ts'
import { asList, BaseReporter, idsOf } from './base-reporter.ts'
import type { ReporterResult } from './result.ts'

/** The upload request straight from the page. */
export class FetchReporter extends BaseReporter {
  async report(input: LogRecord | LogRecord[]): Promise<ReporterResult> {
    const records = asList(input)
    try {
      const upload = await this.prepare(records)
      const response = await fetch(this.options.reportUrl, {
        method: 'POST',
        headers: upload.headers,
        body: upload.body,
        credentials: 'omit',
      })
      if (response.ok) return { success: true, successIds: idsOf(records) }
      // fetch resolves for 4xx and 5xx answers too, so they become failures only through this
      // check.
      return this.failure(records, new Error(`HTTP ${response.status}`))
    } catch (error) {
      return this.failure(records, error)
    }
  }
}
