export {
  normalizeDownloadRequest,
  type DownloadItems,
  type DownloadTarget,
  type NormalizedDownload,
} from './targets.ts'
export { buildBrowserDownloadRequest, type BrowserDownloadRequest } from './browser-request.ts'
export {
  adjustUrlProtocol,
  postDownloadFile,
  getDownloadFile,
  downloadBlob,
  startBrowserDownload,
  DownloadFailedError,
  DOWNLOAD_FAILED_KEY,
  DOWNLOAD_FRAME_LIFETIME_MS,
} from './browser-download.ts'
export { resolveDownloadBatchName, ROOT_BATCH_NAME } from './batch-name.ts'
export {
  defaultDesktopPayload,
  startDesktopDownload,
  type DesktopDownloadPayload,
} from './desktop.ts'
export {
  startDownload,
  runDownload,
  DESKTOP_RUNTIME,
  type RuntimePolicy,
  type StartDownloadOptions,
  type DownloadOutcome,
} from './start-download.ts'
export {
  downloadSuccessProperties,
  reportDownloadSuccess,
  type DownloadReport,
  type DownloadRuntime,
} from './telemetry.ts'
export { useDownload, type UseDownloadOptions } from './use-download.ts'
export { WEB_SOURCE_BATCH_TEXT, DOWNLOAD_PREPARING_TEXT } from './toasts.ts'
