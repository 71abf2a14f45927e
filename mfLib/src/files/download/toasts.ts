import { ElMessage } from 'element-plus'
import { useKitTranslator } from '../../i18n/index.ts'

export const WEB_SOURCE_BATCH_TEXT = 'Can not download multiple files from Web Sources'
export const DOWNLOAD_PREPARING_TEXT = 'Download in preparation...'

/** A toast that cannot be drawn must not turn a download into a failure. */
export function showDownloadToast(key: string, type: 'error' | 'info'): void {
  try {
    ElMessage({ message: useKitTranslator()(key), type })
  } catch {
    // No page to draw on.
  }
}

export const showWebSourceBatchError = () => showDownloadToast(WEB_SOURCE_BATCH_TEXT, 'error')
