/**
 * The browser's way to fetch NAS files: a form POST for folders and several files, a plain
 * GET for one file, a blob fetch for a file that lies on another web site.
 */
import { getBaseUrl } from '../../http/index.ts'
import { getDownloadUrl, getRawFileUrl } from '../endpoints.ts'
import { queryString, storedAccessToken } from '../file-urls.ts'
import { isWebSourceUrl } from '../web-source.ts'
import type { DownloadTarget } from './targets.ts'

export type BrowserDownloadRequest =
  | { method: 'POST'; url: string; data: Record<string, unknown> }
  | { method: 'GET'; url: string }
  | { method: 'BLOB'; url: string; fileName: string }

/** The form download address; the NAS takes the token from its query. */
function formDownloadUrl(): string {
  return `${getBaseUrl()}${getDownloadUrl()}?token=${encodeURIComponent(storedAccessToken())}`
}

/**
 * Each path is encoded on its own before joining, so that commas inside names survive the
 * comma-separated list; the form post then encodes the field once more, and the NAS decodes
 * both layers.
 */
const encodePaths = (targets: DownloadTarget[]) =>
  targets.map((target) => encodeURIComponent(target.path)).join(',')

export function buildBrowserDownloadRequest(
  targets: DownloadTarget[],
  batchName: string | undefined,
  onWebSourceBatch: () => void,
): BrowserDownloadRequest | undefined {
  if (targets.length === 0) return undefined
  if (targets.length === 1) {
    const [target] = targets
    if (target.is_dir) {
      return {
        method: 'POST',
        url: formDownloadUrl(),
        data: {
          str_paths: encodeURIComponent(target.path),
          download_name_prefix: batchName || target.filename || target.name,
        },
      }
    }
    if (isWebSourceUrl(target.path)) {
      return {
        method: 'BLOB',
        url: target.path,
        fileName: target.path.slice(target.path.lastIndexOf('/') + 1),
      }
    }
    const query = queryString({ token: storedAccessToken(), path: target.path })
    return { method: 'GET', url: `${getBaseUrl()}${getRawFileUrl()}?${query}` }
  }
  if (targets[0].currentList === 'internet') {
    onWebSourceBatch()
    return undefined
  }
  return {
    method: 'POST',
    url: formDownloadUrl(),
    data: { str_paths: encodePaths(targets), download_name_prefix: batchName ?? '' },
  }
}
