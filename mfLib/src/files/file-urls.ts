/**
 * Addresses of file pictures and shared content. The NAS reads the access token from the
 * query of these addresses (an image element cannot send headers), so they are secrets in
 * their own right: they are built here and handed to the page, never logged or tracked.
 */
import qs from 'qs'
import { getBaseUrl } from '../http/index.ts'
import { getUserConfig } from '../storage/index.ts'
import { getShareUrl } from './endpoints.ts'
import { getSharingToken } from './sharing-token.ts'
import { THUMBNAIL_API } from './thumbnail-api.ts'
import type { FileRecord } from './types.ts'
import { isWebSourceUrl } from './web-source.ts'

/** The stored access token ("" when signed out). */
export function storedAccessToken(): string {
  const token = getUserConfig('access_token')
  return token === null || token === undefined ? '' : String(token)
}

/** A query string in field order; fields without a value are left out, the rest encoded. */
export const queryString = (fields: Record<string, unknown>) =>
  qs.stringify(fields, { skipNulls: true })

export function getShortSideWebP(record: FileRecord, shortSide: string | number = '250'): string {
  const query = queryString({
    path: record.path,
    token: storedAccessToken(),
    file_id: record.file_id,
    shortSide,
  })
  return `${getBaseUrl()}${THUMBNAIL_API.SHORT_SIDE_WEBP}?${query}`
}

export function getThumbUrl(record: FileRecord, size: string = '120_-1'): string {
  if (isWebSourceUrl(record.path) && record.thumbnail) {
    try {
      return new URL(record.thumbnail).href
    } catch {
      return record.thumbnail
    }
  }
  const query = queryString({
    path: record.path,
    token: storedAccessToken(),
    file_id: record.file_id,
    size: size === 'null' ? undefined : size,
  })
  return `${getBaseUrl()}${THUMBNAIL_API.THUMBNAIL_ROOT}?${query}`
}

/** Content of a file inside a share, authorised by the share's token; null without a path. */
export function getShareFileUrl(
  record: FileRecord | null | undefined,
  shareId: string | number,
): string | null {
  const path = record?.detaile?.path || record?.path
  if (!record || !path) return null
  const query = queryString({ path, 'sharing-token': getSharingToken(shareId) })
  return `${getBaseUrl()}${getShareUrl()}?${query}`
}
