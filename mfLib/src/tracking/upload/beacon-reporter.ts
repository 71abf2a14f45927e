import type { LogRecord } from '../types.ts'
import { asList, BaseReporter, idsOf } from './base-reporter.ts'
import type { ReporterResult } from './result.ts'

/**
 * The page's beacon, for unload only. A beacon carries no headers but the body's type, so it
 * suits only uploads that need no signature or encryption parameters to be read.
 */
export class BeaconReporter extends BaseReporter {
  async report(input: LogRecord | LogRecord[]): Promise<ReporterResult> {
    const records = asList(input)
    try {
      if (typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') {
        throw new Error('navigator.sendBeacon is not supported')
      }
      const upload = await this.prepare(records)
      const type = upload.headers['Content-Type'] || 'application/json'
      const queued = navigator.sendBeacon(this.options.reportUrl, new Blob([upload.body], { type }))
      if (queued) {
        const successIds = idsOf(records)
        this.emit('report_success', { successIds })
        return { success: true, successIds }
      }
      const refused = this.failure(records, new Error('sendBeacon failed'))
      this.emit('report_failed', { failedIds: refused.failedIds, error: refused.error })
      return refused
    } catch (error) {
      const failed = this.failure(records, error)
      this.emit('report_failed', { failedIds: failed.failedIds, error: failed.error })
      return failed
    }
  }
}
