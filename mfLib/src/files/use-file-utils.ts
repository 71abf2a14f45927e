/**
 * The per-file answers every file app shares: size text, extension, icon, category, panel,
 * thumbnail eligibility and addresses, and the download entry.
 */
import { renderSize } from '../http/index.ts'
import { useKitTranslator } from '../i18n/index.ts'
import {
  buildBrowserDownloadRequest,
  normalizeDownloadRequest,
  startBrowserDownload,
  useDownload,
} from './download/index.ts'
import { showWebSourceBatchError } from './download/toasts.ts'
import {
  fileExtension,
  getFileType,
  getIconFile,
  getPanelType,
  hasThumb,
  isFolderRecord,
} from './file-rules.ts'
import { getShareFileUrl, getShortSideWebP, getThumbUrl } from './file-urls.ts'
import type { FileRecord } from './types.ts'
import { isWebSourceUrl } from './web-source.ts'

type Records = FileRecord | ReadonlyArray<FileRecord | null | undefined> | null | undefined

/**
 * The address a download of the records would use. A single web-source file is its own
 * address; with the action "download" it is fetched at once instead (failures dropped).
 */
export function getFileUrl(records: Records, action = ''): string | undefined {
  if (records && !Array.isArray(records)) {
    const record = records as FileRecord
    if (!isFolderRecord(record) && isWebSourceUrl(record.path)) {
      if (action !== 'download') return record.path
      const path = record.path
      startBrowserDownload({
        method: 'BLOB',
        url: path,
        fileName: path.slice(path.lastIndexOf('/') + 1),
      }).catch(() => {
        // Nothing to show: the caller asked for a silent download.
      })
      return undefined
    }
  }
  const list = (Array.isArray(records) ? records : [records]).filter(Boolean) as FileRecord[]
  const { targets } = normalizeDownloadRequest(list)
  return buildBrowserDownloadRequest(targets, undefined, showWebSourceBatchError)?.url
}

export function useFileUtils() {
  const translate = useKitTranslator()
  const { downloadFile } = useDownload()
  return {
    renderSize,
    getFileExt: (record: FileRecord) => fileExtension(record, translate),
    getIconFile,
    getFileType,
    getPanelType,
    hasThumb,
    getShortSideWebP,
    getThumbUrl,
    getShareFileUrl,
    getFileUrl,
    downloadFile,
  }
}
