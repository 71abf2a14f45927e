/**
 * File-domain functions shared by every app: the file service's endpoints and constant
 * tables, path classification and breadcrumbs, sharing tokens, icon, panel and thumbnail
 * rules, and downloads.
 */
export * from './endpoints.ts'
export * from './constants.ts'
export {
  FILE_VIRTUAL_PATH_LABELS,
  FILE_PATH_PATTERNS,
  POOL_PATH_PREFIX,
  escapePattern,
  type FilePathKind,
  type FileVirtualLabelKey,
} from './path-patterns.ts'
export {
  usePathUtils,
  createPathUtils,
  type Breadcrumb,
  type PathKind,
  type PathUtils,
} from './path-utils.ts'
export { setSharingToken, getSharingToken, SHARING_TOKEN_PREFIX } from './sharing-token.ts'
export {
  EXTENSION_CATEGORIES,
  PANEL_EXTENSIONS,
  THUMB_EXTENSIONS,
  type ExtensionCategory,
} from './extensions.ts'
export { FILE_ICON_NAMES, fileIconCache, loadFileIcon } from './icon-cache.ts'
export { getIconFile, getFileType, getPanelType, hasThumb } from './file-rules.ts'
export { THUMBNAIL_API, thumbnailApi, type BatchResetFailedBody } from './thumbnail-api.ts'
export { getThumbUrl, getShortSideWebP, getShareFileUrl } from './file-urls.ts'
export { isWebSourceUrl } from './web-source.ts'
export { useFileUtils, getFileUrl } from './use-file-utils.ts'
export * from './download/index.ts'
export type { FileRecord } from './types.ts'
