/**
 * The usage event of a handed-over download. It counts and sizes the batch; it never
 * carries paths or addresses (the addresses hold the access token).
 */
import { EventType, track } from '../../tracking/index.ts'
import type { DownloadTarget } from './targets.ts'

export type DownloadRuntime = 'browser' | 'desktop'

export interface DownloadReport {
  targets: DownloadTarget[]
  runtime: DownloadRuntime
  sourceApp?: string
  scene?: string
  batchName?: string
}

export function downloadSuccessProperties(report: DownloadReport): Record<string, unknown> {
  let size = 0
  for (const target of report.targets) {
    const bytes = Number(target.size)
    if (Number.isFinite(bytes)) size += bytes
  }
  return {
    action: 'trigger',
    result: 'success',
    source_app: report.sourceApp,
    scene: report.scene,
    batch_name: report.batchName ?? '',
    download_runtime: report.runtime,
    download_total_count: report.targets.length,
    download_folder_count: report.targets.filter((target) => target.is_dir).length,
    estimated_total_size_bytes: size,
  }
}

/** Means the download was handed over, not that it finished. */
export function reportDownloadSuccess(report: DownloadReport): void {
  void track({
    eventType: EventType.CUSTOM_EVENT,
    eventName: 'download_success',
    domain: 'files',
    properties: downloadSuccessProperties(report),
  })
}
