/** The NAS's thumbnail endpoints (paths without host). */
import { request } from '../http/index.ts'
import type { NasBody, RequestOptions } from '../http/index.ts'

export const THUMBNAIL_API = Object.freeze({
  THUMBNAIL_ROOT: '/quorix/main/thumbnail/v1',
  SHARE_THUMBNAIL: '/quorix/main/file/v1/noauth/share/file/thumbnail',
  SHORT_SIDE_WEBP: '/quorix/main/thumbnail/v1/getShortSideWebP',
  ORIGINAL_DRAWING_WEBP: '/quorix/main/thumbnail/v1/getOriginalDrawingWebP',
  REGENERATE: '/quorix/main/thumbnail/v1/regenerate',
  BATCH_RESET_FAILED: '/quorix/thumb/thumbnail/v1/batchResetFailed',
})

export interface BatchResetFailedBody {
  /** The access token. */
  token: string
  filePathList: string[]
  [field: string]: unknown
}

export const thumbnailApi = Object.freeze({
  getThumbnail: () => THUMBNAIL_API.THUMBNAIL_ROOT,
  getShareThumbnail: () => THUMBNAIL_API.SHARE_THUMBNAIL,
  getShortSideThumbnail: () => THUMBNAIL_API.SHORT_SIDE_WEBP,
  getShortSideWebP: () => THUMBNAIL_API.SHORT_SIDE_WEBP,
  getOriginalDrawingWebP: () => THUMBNAIL_API.ORIGINAL_DRAWING_WEBP,
  /** Resolves to the NAS's whole answer body. */
  regenerateThumbnail: (body: Record<string, unknown>, config?: RequestOptions) =>
    request.post<NasBody>(THUMBNAIL_API.REGENERATE, body, config),
  /** Clears the failed state of thumbnails so that a later load can succeed. */
  batchResetFailed: (body: BatchResetFailedBody, config?: RequestOptions) =>
    request.post<NasBody>(THUMBNAIL_API.BATCH_RESET_FAILED, body, config),
})
