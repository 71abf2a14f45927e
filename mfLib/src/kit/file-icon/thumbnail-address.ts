/** Where a cell's thumbnail comes from. */
import { getBaseUrl } from '../../http/index.ts'
import {
  getSharingToken,
  getThumbUrl,
  isWebSourceUrl,
  thumbnailApi,
  type FileRecord,
} from '../../files/index.ts'
import { queryString } from '../../files/file-urls.ts'

/** Share-link views ask the small size only. */
export const SHARE_THUMBNAIL_SIZE = '120_-1'

/** The list kind of a share-link view. */
export const SHARED_VIEW = 'shared'

/** An item of another web site with a ready-made thumbnail: loaded as a picture, never fetched. */
export const isExternalItem = (item: FileRecord) => isWebSourceUrl(item.path) && !!item.thumbnail

export function thumbnailAddress(item: FileRecord, view: string | undefined, shareId?: string) {
  if (view !== SHARED_VIEW) return getThumbUrl(item)
  if (isExternalItem(item)) return item.thumbnail as string
  const query = queryString({
    path: item.path,
    size: SHARE_THUMBNAIL_SIZE,
    'sharing-token': shareId === undefined ? undefined : getSharingToken(shareId),
    file_id: item.file_id,
  })
  return `${getBaseUrl()}${thumbnailApi.getShareThumbnail()}?${query}`
}

/** Whether the address asks about one NAS path (the reset request needs one). */
export function carriesPath(address: string): boolean {
  try {
    return new URL(address, 'http://nas.invalid').searchParams.has('path')
  } catch {
    return false
  }
}
