/** Module `mfPhotos`: the shared pieces the photos app loads. */
export { EventCenterTypes } from '../upload/enums.ts'
export { Uploader, eventCenter } from './shell-uploader.ts'
export { componentsAppType, getComponentConfig, isTopWindow } from '../desktop/index.ts'
export { TqmHighPerformanceWindow } from '../kit/window/index.ts'
export {
  adjustUrlProtocol,
  startBrowserDownload,
  startDownload,
  getFilesList,
  deleteFiles,
  uploadBatchUrl,
  getShortSideWebP,
  // Both names give the short-side WebP thumbnail.
  getShortSideWebP as getShortSideThumbnail,
} from '../files/index.ts'
export { getFileConfig, updateFileConfig } from '../login-core/index.ts'
export { jumpToWikiDocument } from '../message-center/index.ts'
export { timeZoneList, useTimeZone } from '../timezone/index.ts'
