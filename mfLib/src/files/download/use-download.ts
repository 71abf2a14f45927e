/** Downloads for any app: the browser forms and the records-to-download entry. */
import type { FileRecord } from '../types.ts'
import { resolveDownloadBatchName } from './batch-name.ts'
import { buildBrowserDownloadRequest } from './browser-request.ts'
import { adjustUrlProtocol, getDownloadFile, postDownloadFile } from './browser-download.ts'
import { runDownload } from './start-download.ts'
import { DOWNLOAD_PREPARING_TEXT, showDownloadToast, showWebSourceBatchError } from './toasts.ts'
import type { DownloadItems } from './targets.ts'

export interface UseDownloadOptions {
  sourceApp?: string
  scene?: string
}

export function useDownload({
  sourceApp = 'mf-lib',
  scene = 'useDownload.downloadFile',
}: UseDownloadOptions = {}) {
  /** Downloads the records; every failure is dropped without a message. */
  async function downloadFile(records: DownloadItems, currentPath = ''): Promise<void> {
    const batchName = resolveDownloadBatchName(
      records as FileRecord | ReadonlyArray<FileRecord>,
      currentPath,
    )
    try {
      await runDownload({
        items: records,
        sourceApp,
        scene,
        batchName,
        resolveBrowserRequest: ({ targets }) =>
          buildBrowserDownloadRequest(targets, batchName, showWebSourceBatchError),
        beforeBrowserStart: () => showDownloadToast(DOWNLOAD_PREPARING_TEXT, 'info'),
      })
    } catch {
      // The callers of this entry have nothing to show for a failed hand-over.
    }
  }

  return { adjustUrlProtocol, postDownloadFile, getDownloadFile, downloadFile }
}
